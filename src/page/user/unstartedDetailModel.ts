import { DioUtils } from '../../util/dioUtils';
import { asMap, bool, codeIsOk, int, num, pick, str, type JsonMap } from '../../util/reply';
import { lessonTime } from './lesson/lessonRules';

export const DETAIL_PATH = '/admin/timetable_rest/app/getClassTableDetail';
export const VIEW_MATERIAL_PATH = '/admin/material_rest/viewMaterial';
export const CANCEL_PATH = '/admin/timetable_rest/app/cancelClass';

/** The lesson record of a detail reply, every key kept for the preview; null when it carries none. */
function readLessonDetail(reply: unknown): JsonMap | null {
  return asMap(pick(reply, 'data'));
}

/** One booked lesson as the detail shows it. */
export interface LessonDetailView {
  /** The record's own id, or the one the screen was opened with when the record leaves it out. */
  lessonId: string;
  headUrl: string;
  teacherName: string;
  male: boolean;
  score: string;
  /** "1课时", or empty when the record has no hours. */
  hours: string;
  /** The one material change was used. */
  changeUsed: boolean;
  /** Only the boolean true lets the lesson be cancelled. */
  canCancel: boolean;
  /** The start in ms, or null when the record has no usable one. */
  start: number | null;
}

export function lessonDetailView(record: JsonMap, openedWith: string): LessonDetailView {
  const useClass = str(record.useClass);
  return {
    lessonId: str(record.tmid) || openedWith,
    headUrl: str(record.headUrl),
    teacherName: str(record.teacherName),
    male: int(record.sex) === 1,
    score: str(record.score) || '0.0',
    hours: useClass ? `${useClass}课时` : '',
    changeUsed: num(record.materialUpNum, 0) > 0,
    canCancel: bool(record.stuCanCancel),
    start: lessonTime(record.timestamp),
  };
}

export type MaterialLink =
  | { kind: 'open'; link: string }
  /** Accepted, but without an address: the viewer would only spin. */
  | { kind: 'none' }
  /** Refused or failed: the wrapper has said so already. */
  | { kind: 'failed' };

function readMaterialLink(reply: unknown): MaterialLink {
  const link = pick(reply, 'data');
  if (typeof link === 'string' && link !== '') return { kind: 'open', link };
  return codeIsOk(reply) ? { kind: 'none' } : { kind: 'failed' };
}

// ---- requests --------------------------------------------------------------------------------------

/** The booked lesson with every key the server sent; null when the reply carries none. */
export async function fetchLessonDetail(tmid: string): Promise<JsonMap | null> {
  return readLessonDetail(await DioUtils.request(DETAIL_PATH, { tmid }));
}

/** The address of the lesson's course material. */
export async function fetchMaterialLink(lessonId: string): Promise<MaterialLink> {
  return readMaterialLink(await DioUtils.request(VIEW_MATERIAL_PATH, { id: lessonId }));
}

/** Cancels the lesson; true when the server did (code 0). */
export async function cancelLesson(lessonId: string): Promise<boolean> {
  return codeIsOk(await DioUtils.request(CANCEL_PATH, { id: lessonId }));
}
