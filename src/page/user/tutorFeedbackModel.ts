import { DioUtils } from '../../util/dioUtils';
import { str, type JsonMap } from '../../util/reply';
import { readPage, type PageSource } from '../component/paging';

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

/** One page of the teachers' comments (the discover tab asks for one of one, to see whether any exist). */
export function requestComments(page: number, limit: number): Promise<unknown> {
  return DioUtils.request(TEACHER_FEEDBACK_PATH, { page, limit });
}

/** The comments, page by page from 1; only a page that comes back empty ends them. */
export const commentPages: PageSource<CommentView, void> = {
  fetchPage: (page) => requestComments(page, LIMIT),
  read: (reply) => readPage(reply, 'emptyPage', commentView),
};
