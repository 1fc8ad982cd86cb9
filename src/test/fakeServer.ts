/* A small fake of the REST server for screen tests: answers `fetch` from a table and records every
 * request as it went over the wire. */

export interface SentRequest {
  method: string;
  url: string;
  /** Path after the "/kelvane" base (or the whole path for other hosts). */
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  rawBody: string;
  form: Record<string, string>;
  headers: Record<string, string>;
}

export type FakeReply =
  | { status?: number; json: unknown }
  | { status?: number; text: string; contentType?: string }
  | { hang: true }
  /** The reply's head arrives, then its body never does until the call is aborted. */
  | { stallBody: true; status?: number };

export type Handler = FakeReply | ((req: SentRequest) => FakeReply | Promise<FakeReply>);

function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const part of text.split('&')) {
    const [k, ...rest] = part.split('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    out[dec(k)] = rest.length ? dec(rest.join('=')) : '';
  }
  return out;
}

/** Envelope helpers. */
export const ok = (data?: unknown): FakeReply => ({
  json: data === undefined ? { code: 0, desc: '成功' } : { code: 0, desc: '成功', data },
});
export const fail = (code: number, desc: string): FakeReply => ({ json: { code, desc } });
export const malformed: FakeReply = { status: 500, text: '<html>oops</html>', contentType: 'text/html' };

/** A list endpoint over `rows` that answers each asked page ("page", "limit") with the whole count. */
export function pagedRows(rows: unknown[]): (req: SentRequest) => FakeReply {
  return (req) => {
    const page = Number(req.query.page);
    const limit = Number(req.query.limit);
    const data = rows.slice((page - 1) * limit, page * limit);
    return { json: { code: 0, desc: '成功', data, count: rows.length } };
  };
}

export interface FakeServer {
  requests: SentRequest[];
  /** Requests to one path. */
  calls(path: string): SentRequest[];
  on(path: string, handler: Handler, method?: string): void;
  /** Puts the real fetch back (as `restoreFetch`). */
  restore(): void;
}

/** The fetch in place before the fakes, while any is installed. */
let realFetch: { fetch: typeof fetch } | null = null;

/** Puts the real fetch back in place of any fake server; `resetApp` calls it. */
export function restoreFetch(): void {
  if (!realFetch) return;
  global.fetch = realFetch.fetch;
  realFetch = null;
}

export function installFakeServer(table: Record<string, Handler> = {}): FakeServer {
  const routes = new Map<string, Handler>(Object.entries(table));
  const requests: SentRequest[] = [];
  // A server installed over another replaces it; restoring goes back to the real fetch either way.
  realFetch ??= { fetch: global.fetch };

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = (init.method ?? 'GET').toUpperCase();
    const [base, rawQuery = ''] = url.split('?');
    const afterOrigin = base.replace(/^[a-z]+:\/\/[^/]+/i, '');
    const path = afterOrigin.startsWith('/kelvane') ? afterOrigin.slice('/kelvane'.length) : afterOrigin;
    const rawBody = typeof init.body === 'string' ? init.body : init.body ? '[form-data]' : '';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers as Record<string, string>) ?? {})) headers[k] = v;
    const req: SentRequest = {
      method,
      url,
      path,
      rawQuery,
      query: parsePairs(rawQuery),
      rawBody,
      form: typeof init.body === 'string' ? parsePairs(init.body) : {},
      headers,
    };
    requests.push(req);
    const handler = routes.get(`${method} ${path}`) ?? routes.get(path);
    let reply: FakeReply = handler
      ? typeof handler === 'function'
        ? await handler(req)
        : handler
      : { status: 404, text: 'not found', contentType: 'text/plain' };
    if ('hang' in reply) {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const status = reply.status ?? 200;
    if ('stallBody' in reply) {
      // A hand-made reply rather than a stream body: the runtime's stream internals would keep
      // the first fake clock they saw, and a later test's abort would never reach them.
      const stalled = {
        status,
        ok: status >= 200 && status < 300,
        headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
        text: () =>
          new Promise<string>((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      };
      return stalled as unknown as Response;
    }
    if ('json' in reply) {
      reply = reply as { json: unknown };
      return new Response(JSON.stringify(reply.json), {
        status,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    }
    return new Response(reply.text, {
      status,
      headers: { 'content-type': reply.contentType ?? 'text/plain' },
    });
  };
  global.fetch = fake as typeof fetch;

  return {
    requests,
    calls: (p) => requests.filter((r) => r.path === p),
    on(p, handler, method) {
      routes.set(method ? `${method.toUpperCase()} ${p}` : p, handler);
    },
    restore: restoreFetch,
  };
}
