// Readers of the discover tab. Each yields null when its reply lacks what it reads, so that part of the
// page keeps its starting look (statistics 0, blocks hidden, no favourites).
import { DioUtils } from '../../util/dioUtils';
import { readCurrentUser } from '../../util/session';
import { asMap, asMapList, int, monthDay, pick, str, wholeId, type JsonMap } from '../../util/reply';
import { readBookItem, type BookItem } from '../illustration/bookModel';
import { requestComments } from '../user/tutorFeedbackModel';
import { readChartRecords, type ChartRecord } from './chartModel';

export const PERSON_PATH = '/admin/admin_user_rest/person_info';
export const FAVOURITES_PATH = '/admin/student_rest/student/collectList';
export const CHART_PATH = '/admin/admin_user_rest/chart';
export const BOOK_RECORDS_PATH = '/admin/admin_user_rest/person_record_illustration';
export const NEWS_RECORDS_PATH = '/admin/admin_user_rest/person_record_news';
export const IELTS_RECORDS_PATH = '/admin/admin_user_rest/person_record_speak';

export interface PersonView {
  /** The day count after "在Tavrelo的第"; a single space when the server sends none. */
  create: string;
  laveDay: number;
  finish: number;
  unfinish: number;
  illustration: number;
  news: number;
  ielts: number;
}

export const NO_PERSON: PersonView = {
  create: ' ',
  laveDay: 0,
  finish: 0,
  unfinish: 0,
  illustration: 0,
  news: 0,
  ielts: 0,
};

function text(v: unknown, fallback: string): string {
  if (typeof v === 'boolean') return String(v);
  return str(v, fallback);
}

/** A statistic that is not a whole number (nor a whole-number text) shows 0. */
export function readPerson(reply: unknown): PersonView | null {
  const d = asMap(pick(reply, 'data'));
  if (!d) return null;
  return {
    create: text(d.create, ' '),
    laveDay: int(d.laveDay, 0),
    finish: int(d.finish, 0),
    unfinish: int(d.unfinish, 0),
    illustration: int(d.illustration, 0),
    news: int(d.news, 0),
    ielts: int(d.ielts, 0),
  };
}

export interface FavouriteView {
  /** Handed to the teacher's data page as text. */
  id: string;
  headUrl: string;
  teacherName: string;
}

/** The first page the tab asks for of each list; a reply with more rows shows no more than these. */
export const FIRST_PAGE = { favourites: 20, comments: 1, books: 10, news: 3, ielts: 3 } as const;

/** The records of "data"."list", at most `limit` of them. */
function listOf(reply: unknown, limit: number): JsonMap[] | null {
  const list = pick(reply, 'data', 'list');
  return Array.isArray(list) ? asMapList(list.slice(0, limit)) : null;
}

export function readFavourites(reply: unknown): FavouriteView[] | null {
  return (
    listOf(reply, FIRST_PAGE.favourites)?.map((m) => ({
      id: text(m.id, ''),
      headUrl: str(m.headUrl),
      teacherName: str(m.teacherName),
    })) ?? null
  );
}

/** Only whether the learner has any teachers' comments matters. */
export function readHasComments(reply: unknown): boolean | null {
  const data = pick(reply, 'data');
  return Array.isArray(data) ? data.length > 0 : null;
}

export interface ChartReply {
  records: ChartRecord[];
  advice: string;
}

export function readChart(reply: unknown): ChartReply | null {
  const list = pick(reply, 'data', 'data');
  if (!Array.isArray(list)) return null;
  return { records: readChartRecords(list), advice: str(pick(reply, 'data', 'world')) };
}

export function readBookRecords(reply: unknown): BookItem[] | null {
  return listOf(reply, FIRST_PAGE.books)?.map(readBookItem) ?? null;
}

export interface NewsRecordView {
  /** The article's whole-number id; null leaves the row without a tap. */
  id: number | null;
  title: string;
  date: string;
}

export interface IeltsRecordView {
  id: number | null;
  name: string;
}

export function readNewsRecords(reply: unknown): NewsRecordView[] | null {
  return (
    listOf(reply, FIRST_PAGE.news)?.map((m) => ({
      id: wholeId(m.id),
      title: str(m.title),
      date: monthDay(m.updateTime),
    })) ?? null
  );
}

export function readIeltsRecords(reply: unknown): IeltsRecordView[] | null {
  return listOf(reply, FIRST_PAGE.ielts)?.map((m) => ({ id: wholeId(m.id), name: str(m.name) })) ?? null;
}

export interface LearnerView {
  name: string;
  headUrl: string;
}

/** The stored learner record's name and avatar; empty without a readable record. */
export function readLearner(): LearnerView {
  const user = readCurrentUser();
  return { name: str(user?.name), headUrl: str(user?.headUrl) };
}

// The tab's requests, each of a small first page only; each yields null when its reply lacks what it reads.
export const fetchPerson = async (): Promise<PersonView | null> =>
  readPerson(await DioUtils.request(PERSON_PATH, {}));
export const fetchFavourites = async (): Promise<FavouriteView[] | null> =>
  readFavourites(await DioUtils.request(FAVOURITES_PATH, { page: 1, limit: FIRST_PAGE.favourites }));
export const fetchHasComments = async (): Promise<boolean | null> =>
  readHasComments(await requestComments(1, FIRST_PAGE.comments));
export const fetchChart = async (): Promise<ChartReply | null> =>
  readChart(await DioUtils.request(CHART_PATH, {}));
export const fetchBookRecords = async (): Promise<BookItem[] | null> =>
  readBookRecords(await DioUtils.request(BOOK_RECORDS_PATH, { page: 1, limit: FIRST_PAGE.books }));
export const fetchNewsRecords = async (): Promise<NewsRecordView[] | null> =>
  readNewsRecords(await DioUtils.request(NEWS_RECORDS_PATH, { page: 1, limit: FIRST_PAGE.news }));
export const fetchIeltsRecords = async (): Promise<IeltsRecordView[] | null> =>
  readIeltsRecords(await DioUtils.request(IELTS_RECORDS_PATH, { page: 1, limit: FIRST_PAGE.ielts }));
