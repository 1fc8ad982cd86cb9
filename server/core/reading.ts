// The learners' reading history: what each learner opened of the picture books (type 1), news articles
// (type 2) and IELTS topics (type 3). Written by "/illustration/inser_his", read back by the discover
// tab's record lists and the picture-book library's last-read block.
import { book, bookListItem, newsArticle } from './content';
import { serverNow } from './clock';
import { exposeState, onReset } from './state';
import { SEED_USER_ID } from './users';

export type ReadingType = 1 | 2 | 3;

export const BOOK_READING: ReadingType = 1;
export const NEWS_READING: ReadingType = 2;
export const IELTS_READING: ReadingType = 3;

export interface Reading {
  goalId: number;
  type: ReadingType;
  /** Server time of the latest opening, ms. */
  at: number;
}

/**
 * What a record list shows of one item, or null when the item does not exist. `origin` (the address
 * the app used, or empty) makes media paths whole addresses.
 */
export type ReadingLookup = (goalId: number, origin: string) => Record<string, unknown> | null;

const sources = new Map<ReadingType, ReadingLookup>([
  [
    BOOK_READING,
    (id, origin) => {
      const b = book(id, origin);
      return b ? bookListItem(b) : null;
    },
  ],
  [
    NEWS_READING,
    (id) => {
      const a = newsArticle(id);
      return a ? { id: a.id, title: a.title, updateTime: a.updateTime } : null;
    },
  ],
]);

/** Lets an area say what a record of its kind carries (the IELTS area registers type 3). */
export function registerReadingSource(type: ReadingType, lookup: ReadingLookup): void {
  sources.set(type, lookup);
}

export function isReadingType(n: number): n is ReadingType {
  return n === 1 || n === 2 || n === 3;
}

let history = new Map<number, Reading[]>();

onReset(() => {
  const base = Date.parse('2026-12-20T19:00:00+08:00');
  // The seeded learner has read a little of each kind, newest first.
  history = new Map([
    [
      SEED_USER_ID,
      [
        { goalId: 102, type: BOOK_READING, at: base },
        { goalId: 1001, type: NEWS_READING, at: base - 3_600_000 },
        { goalId: 2003, type: NEWS_READING, at: base - 7_200_000 },
        { goalId: 205, type: BOOK_READING, at: base - 86_400_000 },
      ],
    ],
  ]);
});
exposeState('reading', () => Object.fromEntries(history));

/** Records an opening; an item read again moves to the front instead of being listed twice. */
export function addReading(userId: number, goalId: number, type: ReadingType): void {
  const list = (history.get(userId) ?? []).filter((r) => !(r.goalId === goalId && r.type === type));
  list.unshift({ goalId, type, at: serverNow() });
  history.set(userId, list);
}

/** The learner's records of one kind, newest first, each as its record list shows it. */
export function readingsOf(userId: number, type: ReadingType, origin = ''): Record<string, unknown>[] {
  const lookup = sources.get(type);
  if (!lookup) return [];
  const out: Record<string, unknown>[] = [];
  for (const r of history.get(userId) ?? []) {
    if (r.type !== type) continue;
    const item = lookup(r.goalId, origin);
    if (item) out.push(item);
  }
  return out;
}

export function hasRead(userId: number, type: ReadingType, goalId: number): boolean {
  return (history.get(userId) ?? []).some((r) => r.type === type && r.goalId === goalId);
}
