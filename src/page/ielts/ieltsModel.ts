import { DioUtils } from '../../util/dioUtils';
import { asList, asMap, filledData, monthDay, pick, str, wholeId, type JsonMap } from '../../util/reply';
import { readPage, type PageRead } from '../component/paging';

export const SPEAK_LIST_PATH = '/speak/list';
export const SPEAK_DETAIL_PATH = '/speak/detail';

/** The two parts, fixed: the name is the tab's label, the source of "part" and the topic page's name. */
export const IELTS_TABS = [
  { key: 'part1', title: 'part1' },
  { key: 'part2', title: 'part2&3' },
] as const;

export const PART1 = 'part1';

/** "part" of the list request: the first five characters of the part's name. */
export function partParam(tabName: string): string {
  return tabName.slice(0, 5);
}

/** The tab a start index opens on; anything but 1 opens the first part. */
export function startTab(start: number): number {
  return start === 1 ? 1 : 0;
}

export interface TopicRow {
  id: number;
  name: string;
  /** Month and day, characters 5 to 9 of "updateTime". */
  date: string;
  read: boolean;
  /** "freeFlag" is the number 1: open to every learner. */
  free: boolean;
}

/** A list row; a row without a whole-number id could not open, so it is left out. */
export function readTopicRow(m: JsonMap): TopicRow | null {
  const id = wholeId(m.id);
  if (id === null) return null;
  return {
    id,
    name: str(m.name),
    date: monthDay(m.updateTime),
    read: m.readFlag === 1,
    free: m.freeFlag === 1,
  };
}

/** One page of a part's topics, by the part's name (the tab's); null when it did not arrive. */
export async function fetchTopicPage(
  tabName: string,
  page: number,
  limit: number,
): Promise<PageRead<TopicRow> | null> {
  const reply = await DioUtils.request(SPEAK_LIST_PATH, { part: partParam(tabName), page, limit });
  return readPage(reply, 'hasNextPage', readTopicRow);
}

/** A member has bought lessons: the stored record's "orderFlag" is the number 1. Unreadable: not one. */
export function isMember(userInfo: JsonMap | null): boolean {
  return pick(userInfo, 'orderFlag') === 1;
}

/** Whether a topic opens at once; otherwise the members-only notice shows. */
export function mayOpen(row: Pick<TopicRow, 'free'>, userInfo: JsonMap | null): boolean {
  return row.free || isMember(userInfo);
}

// ---- the topic page ------------------------------------------------------------------------------

export interface SpeakQuestion {
  question: string;
  answer: string;
}

export interface SpeakDetailView {
  title: string;
  /** The topic's questions ("data"). */
  questions: SpeakQuestion[];
  /** The part-3 questions ("part3"). */
  part3: SpeakQuestion[];
  audio: string;
}

function readQuestions(v: unknown): SpeakQuestion[] {
  return asList(v).map((q) => {
    const m = asMap(q);
    return { question: str(m?.questionText), answer: str(m?.answerText) };
  });
}

/** The topic of a "/speak/detail" reply; null until a reply with a topic has arrived. */
export function readSpeakDetail(reply: unknown): SpeakDetailView | null {
  const data = filledData(reply);
  if (!data) return null;
  return {
    title: str(data.title),
    questions: readQuestions(data.data),
    part3: readQuestions(data.part3),
    audio: str(data.audio),
  };
}

export async function fetchSpeakDetail(id: number): Promise<SpeakDetailView | null> {
  return readSpeakDetail(await DioUtils.request(SPEAK_DETAIL_PATH, { id }));
}

export type DetailBlock =
  | { kind: 'card'; key: string; question: string; answer: string }
  | { kind: 'heading'; key: string; text: string };

function cards(list: SpeakQuestion[], prefix: string): DetailBlock[] {
  const out: DetailBlock[] = [];
  list.forEach((q, i) => {
    if (q.question !== '')
      out.push({ kind: 'card', key: `${prefix}${i}`, question: q.question, answer: q.answer });
  });
  return out;
}

/**
 * What the question list holds, chosen by the part's name alone: "part1" lists every question; any
 * other name shows the first question, the heading "Part3", then every part-3 question.
 */
export function detailLayout(name: string, detail: SpeakDetailView): DetailBlock[] {
  if (name === PART1) return cards(detail.questions, 'q');
  return [
    ...cards(detail.questions.slice(0, 1), 'q'),
    { kind: 'heading', key: 'part3', text: 'Part3' },
    ...cards(detail.part3, 'p'),
  ];
}
