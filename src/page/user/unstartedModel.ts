import { DioUtils } from '../../util/dioUtils';
import { str, type JsonMap } from '../../util/reply';
import { readPage, type PageSource } from '../component/paging';
import { countdownText, lessonTime } from './lesson/lessonRules';

export const APPOINTMENT_LIST_PATH = '/admin/timetable_rest/app/getAppointmentList';
export const PAGE_SIZE = 10;

/** One upcoming lesson as its card shows it. */
export interface LessonCardView {
  /** Empty when the record has none: such a card opens no detail. */
  id: string;
  /** Day and time of day, as the server wrote them. */
  time: string;
  headUrl: string;
  teacherName: string;
  materialName: string;
  /** The start in ms, or null when the record has no usable one. */
  start: number | null;
}

export function lessonCardView(m: JsonMap): LessonCardView {
  return {
    id: str(m.id),
    time: `${str(m.classTime)} ${str(m.apmTime)}`,
    headUrl: str(m.headUrl),
    teacherName: str(m.teacherName),
    materialName: str(m.materialName),
    start: lessonTime(m.timestamp),
  };
}

/** The countdown of a card by the server's clock; empty until that clock is known. */
export function cardCountdown(card: LessonCardView, serverTime: number | null): string {
  return countdownText(card.start, serverTime);
}

/** The list's key of a row: its id, made unique by its place for records that share one. */
export const lessonKey = (m: JsonMap, i: number): string => `${str(m.id)}#${i}`;

/** The booked lessons still to come, page by page; "count" says when they are all here. */
export const appointmentPages: PageSource<JsonMap, void> = {
  fetchPage: (page) => DioUtils.request(APPOINTMENT_LIST_PATH, { page, limit: PAGE_SIZE }),
  read: (reply) => readPage(reply, 'count'),
};
