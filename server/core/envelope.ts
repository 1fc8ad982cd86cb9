// The reply envelope every /kelvane endpoint answers with.

export interface Envelope {
  code: number;
  desc?: string;
  data?: unknown;
  count?: number;
}

const OK_DESC = '成功';

/** Success. `ok()` leaves "data" out entirely, which the app reads as {"data": 1}. */
export function ok(data?: unknown): Envelope {
  return data === undefined ? { code: 0, desc: OK_DESC } : { code: 0, desc: OK_DESC, data };
}

export function fail(code: number, desc: string): Envelope {
  return { code, desc };
}

export interface Page<T> {
  items: T[];
  total: number;
  hasNextPage: boolean;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/**
 * One page of `items`. `page` counts from 1. Page and limit arrive as request text, so anything
 * that is not a positive integer falls back to page 1 / limit 10 instead of failing the call.
 */
export function paginate<T>(items: readonly T[], page: unknown, limit: unknown): Page<T> {
  const p = positiveInt(page, 1);
  const l = positiveInt(limit, 10);
  const start = (p - 1) * l;
  return { items: items.slice(start, start + l), total: items.length, hasNextPage: start + l < items.length };
}

/** Paged shape one: the page's items in "data", the total in "count". */
export function okCount<T>(items: readonly T[], page: unknown, limit: unknown): Envelope {
  const pg = paginate(items, page, limit);
  return { ...ok(pg.items), count: pg.total };
}

/** Paged shape two: "data" is {list, hasNextPage}. */
export function okList<T>(items: readonly T[], page: unknown, limit: unknown): Envelope {
  const pg = paginate(items, page, limit);
  return ok({ list: pg.items, hasNextPage: pg.hasNextPage });
}
