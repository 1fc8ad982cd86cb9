import { DioUtils } from '../../util/dioUtils';
import type { Params } from '../../util/httpClient';
import { asMap, asMapList, num, parseJson, pick, str, type JsonMap } from '../../util/reply';

export const TEACHER_LIST_PATH = '/admin/timetable_rest/getAppTeacherListNew';

/** The five filter values, named as their request keys. */
export interface TeacherFilter {
  sex: string;
  tag: string;
  dateArr: string;
  timeLimit: string;
  ttime: string;
}

export interface TeacherQuery extends TeacherFilter {
  name: string;
}

export const EMPTY_QUERY: TeacherQuery = {
  name: '',
  sex: '',
  tag: '',
  dateArr: '',
  timeLimit: '',
  ttime: '',
};

/** A name search keeps the filter's values; a filter choice keeps the name searched for. */
export function nextQuery(
  q: TeacherQuery,
  change: { name: string } | { filter: TeacherFilter },
): TeacherQuery {
  return 'name' in change ? { ...q, name: change.name } : { ...change.filter, name: q.name };
}

/** The list request: always the first page of ten, then the search text and the filter values. */
export function teacherListParams(q: TeacherQuery): Params {
  return {
    page: 1,
    limit: 10,
    name: q.name,
    sex: q.sex,
    tag: q.tag,
    dateArr: q.dateArr,
    timeLimit: q.timeLimit,
    ttime: q.ttime,
  };
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/**
 * The filter page's result: only a text holding a JSON object counts (a page left by a back action
 * yields true or nothing). Each value becomes text whatever its JSON kind.
 */
export function readFilterChoice(result: unknown): TeacherFilter | null {
  if (typeof result !== 'string') return null;
  const m = asMap(parseJson(result));
  if (!m) return null;
  return {
    sex: asText(m.sex),
    tag: asText(m.tag),
    dateArr: asText(m.dateArr),
    timeLimit: asText(m.timeLimit),
    ttime: asText(m.ttime),
  };
}

/** The first page of teachers for a search and filter; null when the reply holds no list. */
export async function fetchTeacherRows(q: TeacherQuery): Promise<JsonMap[] | null> {
  return readTeacherRows(await DioUtils.request(TEACHER_LIST_PATH, teacherListParams(q), 'GET'));
}

/** The rows of a list reply, or null when the reply holds no list (a failure). */
export function readTeacherRows(reply: unknown): JsonMap[] | null {
  const list = pick(reply, 'data', 'data');
  return Array.isArray(list) ? asMapList(list) : null;
}

export interface TeacherCard {
  id: string;
  headUrl: string;
  name: string;
  male: boolean;
  /** Shown as the server wrote it. */
  score: string;
  /** How much of the one star is filled, 0 to 1. */
  fill: number;
  introduction: string;
}

export function teacherCard(rec: JsonMap): TeacherCard {
  const raw = rec.score;
  const missing = raw === undefined || raw === null || raw === '';
  const score = missing ? '5.0' : str(raw);
  const value = num(score, NaN);
  return {
    id: str(rec.id),
    headUrl: str(rec.headUrl),
    name: str(rec.teacherName),
    male: rec.sex === 1,
    score,
    // A score that is not a number shows as written, with an empty star.
    fill: Number.isNaN(value) ? 0 : Math.min(1, Math.max(0, value / 5)),
    introduction: str(rec.introduction),
  };
}
