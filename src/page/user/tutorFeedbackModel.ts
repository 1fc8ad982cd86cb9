import { str, type JsonMap } from '../../util/reply';

export const TEACHER_FEEDBACK_PATH = '/admin/feedback_rest/app/teacherFeedbackList';
export const LIMIT = 10;

/** One teacher's comment on a lesson. */
export interface CommentView {
  headUrl: string;
  teacherName: string;
  /** Day and time of the lesson. */
  when: string;
  title: string;
  grammar: string;
  pronunciation: string;
}

export function commentView(m: JsonMap): CommentView {
  return {
    headUrl: str(m.headUrl),
    teacherName: str(m.teacherName),
    when: `${str(m.classDate)} ${str(m.classTime)}`,
    title: str(m.title),
    grammar: str(m.grammar),
    pronunciation: str(m.pronunciation),
  };
}

// Comments carry no id of their own.
export const commentKey = (_: CommentView, i: number): string => String(i);
