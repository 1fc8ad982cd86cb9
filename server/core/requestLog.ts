// The log of every call the app makes, read by tests at GET /__test/log.
import { onReset } from './state';

export interface LogEntry {
  seq: number;
  kind: 'api' | 'page';
  method: string;
  /** After /kelvane for API calls, the full path otherwise; never with the query. */
  path: string;
  /** Exactly the text after "?", or "". */
  rawQuery: string;
  /** Exactly the body text; a short description for multipart bodies. */
  rawBody: string;
  headers: Record<string, string>;
  at: number;
  /** The HTTP status answered, once the reply has gone out. */
  status?: number;
}

const MAX_ENTRIES = 5000;
let entries: LogEntry[] = [];
let seq = 0;

onReset(() => clearLog());

export const API_PREFIX = '/kelvane';

/** Splits a request URL into the logged path and the raw query. */
export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

function apiPath(path: string): string | null {
  if (path === API_PREFIX) return '/';
  return path.startsWith(API_PREFIX + '/') ? path.slice(API_PREFIX.length) : null;
}

export function addEntry(
  method: string,
  url: string,
  headers: Record<string, string | string[] | undefined>,
): LogEntry {
  const { path, rawQuery } = splitUrl(url);
  const api = apiPath(path);
  const flat: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) flat[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  const entry: LogEntry = {
    seq: ++seq,
    kind: api === null ? 'page' : 'api',
    method,
    path: api ?? path,
    rawQuery,
    rawBody: '',
    headers: flat,
    at: Date.now(),
  };
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
  return entry;
}

export function logEntries(filter: { path?: string; kind?: string; method?: string } = {}): LogEntry[] {
  return entries.filter(
    (e) =>
      (filter.path === undefined || e.path === filter.path) &&
      (filter.kind === undefined || e.kind === filter.kind) &&
      (filter.method === undefined || e.method === filter.method.toUpperCase()),
  );
}

export function clearLog(): void {
  entries = [];
}
