import { DioUtils } from '../../../util/dioUtils';
import { asMap, changeMade, int, num, pick, str, type JsonMap } from '../../../util/reply';
import { readPage, type PageSource } from '../../component/paging';

export const FEEDBACK_LIST_PATH = '/admin/stu_feedback_rest/getStuFeedbackList';
export const FEEDBACK_PATH = '/admin/stu_feedback_rest/getStuFeedback';
export const SAVE_FEEDBACK_PATH = '/admin/stu_feedback_rest/saveStuFeedback';
export const LIMIT = 10;

export const QUESTIONS = [
  { label: '是否愿意继续跟着外教学习', key: 'f1' },
  { label: '是否纠错', key: 'f2' },
  { label: '是否学到新的单词和局型', key: 'f3' },
  { label: '有无网络问题', key: 'f4' },
] as const;

export type RatingKey = (typeof QUESTIONS)[number]['key'];
export type Ratings = Record<RatingKey, number>;

/** Untouched stars send 5 each. */
export const INITIAL_RATINGS: Ratings = { f1: 5, f2: 5, f3: 5, f4: 5 };

/** One finished lesson as its card shows it. */
export interface FinishedLessonView {
  /** The list's key of the row; "x" for a record without a lesson id. */
  key: string;
  /** Null when the record has no whole-number lesson id: such a card opens nothing. */
  tid: number | null;
  time: string;
  headUrl: string;
  teacherName: string;
  materialName: string;
}

export function finishedLessonView(m: JsonMap): FinishedLessonView {
  const tid = int(m.tid, NaN);
  return {
    key: str(m.tid, 'x'),
    tid: Number.isNaN(tid) ? null : tid,
    time: str(m.classTime),
    headUrl: str(m.headUrl),
    teacherName: str(m.teacherName),
    materialName: str(m.materialName),
  };
}

export const finishedKey = (l: FinishedLessonView, i: number): string => `${l.key}-${i}`;

/** The rating of one finished lesson, as the detail shows it. */
export interface FeedbackView {
  /** The avatar shows only when the record names an address, an empty one included. */
  hasHead: boolean;
  headUrl: string;
  teacherName: string;
  male: boolean;
  classTime: string;
  /** "1课时", or "课时" alone when the record has no hours. */
  hours: string;
  /** The stars given, for a rated lesson; a missing or odd value reads 0. */
  ratings: Ratings;
  content: string;
}

export function feedbackView(record: JsonMap): FeedbackView {
  const useClass = record.useClass;
  return {
    hasHead: 'headUrl' in record,
    headUrl: str(record.headUrl),
    teacherName: str(record.teacherName),
    male: record.sex === 1,
    classTime: str(record.classTime),
    hours: `${useClass === undefined || useClass === null ? '' : str(useClass)}课时`,
    ratings: { f1: num(record.f1), f2: num(record.f2), f3: num(record.f3), f4: num(record.f4) },
    content: str(record.content),
  };
}

/** The record of a detail reply; null when the reply carries none. */
export function readFeedback(reply: unknown): FeedbackView | null {
  const data = asMap(pick(reply, 'data'));
  return data ? feedbackView(data) : null;
}

export const EMPTY_FEEDBACK: FeedbackView = feedbackView({});

// ---- requests --------------------------------------------------------------------------------------

/** The finished lessons of one type (1 to rate, 2 rated), page by page. */
export function finishedPages(type: 1 | 2): PageSource<FinishedLessonView, void> {
  return {
    fetchPage: (page) => DioUtils.request(FEEDBACK_LIST_PATH, { type, page, limit: LIMIT }),
    read: (reply) => readPage(reply, 'count', finishedLessonView),
  };
}

/** One finished lesson with its rating; null when the reply carries none. */
export async function fetchFeedback(tid: number): Promise<FeedbackView | null> {
  return readFeedback(await DioUtils.request(FEEDBACK_PATH, { tid }));
}

/** Saves the learner's rating and comment (as typed); true when the server took them. */
export async function saveFeedback(tid: number, ratings: Ratings, content: string): Promise<boolean> {
  const { f1, f2, f3, f4 } = ratings;
  return changeMade(await DioUtils.request(SAVE_FEEDBACK_PATH, { f1, f2, f3, f4, tid, content }, 'POST'));
}
