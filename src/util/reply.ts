/**
 * Readers for untyped server replies: a missing or mistyped value reads as absent, never as a crash.
 */
export type JsonMap = Record<string, unknown>;

export function asMap(v: unknown): JsonMap | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : null;
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Elements of a list that are maps; anything else is dropped. */
export function asMapList(v: unknown): JsonMap[] {
  return asList(v).filter((x): x is JsonMap => asMap(x) !== null);
}

/** Text of a value: texts as they are, numbers written out, anything else the fallback. */
export function str(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A number from a number or a numeric text; anything else the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function optNum(v: unknown): number | null {
  const n = num(v, NaN);
  return Number.isNaN(n) ? null : n;
}

export function int(v: unknown, fallback = 0): number {
  const n = num(v, NaN);
  return Number.isInteger(n) ? n : fallback;
}

/** A whole number as it is; numeric texts and anything else read as none. */
export function wholeId(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Month and day of a "2021-03-15 10:20:00" date-time text; a shorter text has none to show. */
export function monthDay(updateTime: unknown): string {
  const text = str(updateTime);
  return text.length >= 10 ? text.slice(5, 10) : '';
}

export function bool(v: unknown): boolean {
  return v === true;
}

/** Walks a path of keys through nested maps. */
export function pick(v: unknown, ...keys: string[]): unknown {
  let cur: unknown = v;
  for (const k of keys) {
    const m = asMap(cur);
    if (!m) return undefined;
    cur = m[k];
  }
  return cur;
}

/** The reply's "desc" when it is a text worth showing; otherwise the empty text. */
export function descOf(reply: unknown): string {
  return str(pick(reply, 'desc')).trim();
}

/** Decodes JSON text; anything unreadable gives null. */
export function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * "Code is 0": the envelope itself, or the wrapper's {"data": 1} that stands for a code 0 without data.
 * Used by calls whose success is the code (sign-ins, cancellation, profile changes).
 */
export function codeIsOk(reply: unknown): boolean {
  const code = pick(reply, 'code');
  return code === 0 || (code === undefined && pick(reply, 'data') === 1);
}

/** "The change was made": the reply's "data" is 1 (the server's own 1, or the wrapper's for no data). */
export function changeMade(reply: unknown): boolean {
  return pick(reply, 'data') === 1;
}

/**
 * "Data present means success": a code 0 reply that carries "data" (the wrapper's 1 included). A
 * refusal that carries data all the same is no success.
 */
export function dataGiven(reply: unknown): boolean {
  const data = pick(reply, 'data');
  const code = pick(reply, 'code');
  return data !== undefined && data !== null && (code === undefined || code === 0);
}

/**
 * "The server's own code 0": the envelope says so itself; the wrapper's {"data": 1} is no envelope.
 * Used where the reply's "data" is then read (a picture book to open).
 */
export function codeIsZero(reply: unknown): boolean {
  return pick(reply, 'code') === 0;
}

/**
 * "Not refused": a reply without a code, or with code 0. A list page counts unless the server refused
 * it; a failed call's empty map passes here and is turned down for lacking its list.
 */
export function notRefused(reply: unknown): boolean {
  const code = pick(reply, 'code');
  return code === undefined || code === 0;
}

/** The "data" record of a code 0 reply, when it holds at least one key; otherwise null. */
export function filledData(reply: unknown): JsonMap | null {
  if (pick(reply, 'code') !== 0) return null;
  const data = asMap(pick(reply, 'data'));
  return data && Object.keys(data).length > 0 ? data : null;
}
