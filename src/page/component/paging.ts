// The paging rule's plain half: how a page reply is read and where a list's pages come from. No
// React here, so that models and the paging hook share it.
import { asList, asMap, int, notRefused, pick, type JsonMap } from '../../util/reply';

/** One page as a list reads it. */
export interface PageRead<T> {
  items: T[];
  /** Whether a page after this one exists, given how many rows the list holds with this page. */
  more: (shownWithThisPage: number) => boolean;
  /** The list's whole length, where the reply names it. */
  total?: number;
}

/**
 * How a list knows it has every row:
 * - "count": the rows in "data", the total in "count" (a reply without one ends at the rows received);
 * - "emptyPage": the rows in "data", and only an empty page ends the list;
 * - "hasNextPage": the rows in "data"."list", and "data"."hasNextPage" true says another page exists.
 */
export type EndRule = 'count' | 'emptyPage' | 'hasNextPage';

const asIs = (m: JsonMap) => m;

/**
 * Reads one page reply by its end rule; null when the page did not arrive (a refusal, a failed call,
 * or a reply without its list). Rows that are not maps, or that `toItem` turns down, are dropped.
 */
export function readPage<T = JsonMap>(
  reply: unknown,
  rule: EndRule,
  toItem: (m: JsonMap) => T | null = asIs as unknown as (m: JsonMap) => T | null,
): PageRead<T> | null {
  if (!notRefused(reply)) return null;
  const rows = rule === 'hasNextPage' ? pick(reply, 'data', 'list') : pick(reply, 'data');
  if (!Array.isArray(rows)) return null;
  const items: T[] = [];
  for (const row of asList(rows)) {
    const m = asMap(row);
    const item = m ? toItem(m) : null;
    if (item !== null) items.push(item);
  }
  switch (rule) {
    case 'count': {
      const total = int(pick(reply, 'count'), -1);
      return { items, more: (shown) => total >= 0 && shown < total, ...(total >= 0 ? { total } : {}) };
    }
    case 'emptyPage':
      return { items, more: () => rows.length > 0 };
    case 'hasNextPage': {
      const next = pick(reply, 'data', 'hasNextPage') === true;
      return { items, more: () => next };
    }
  }
}

/** Where a list's pages come from: a model's request for one page, and how its reply is read. */
export interface PageSource<T, K, R = unknown> {
  /** Asks the server for one page (from 1) of the list for `key`; yields the reply, or the page read. */
  fetchPage: (page: number, key: K) => Promise<R>;
  /** Reads a reply, usually `readPage(reply, rule, toItem)`; as it is where `fetchPage` has read it. */
  read: (reply: R) => PageRead<T> | null;
}
