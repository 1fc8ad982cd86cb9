export type ParamValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Params = Record<string, ParamValue>;

export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'connectTimeout' | 'receiveTimeout' | 'network',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * An address as logs may show it: without its query and fragment, which can hold a phone number, an
 * SMS code or a password.
 */
export function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

export interface HttpReply {
  status: number;
  /** Decoded JSON when the reply declares a JSON content type, otherwise the text. */
  body: unknown;
}

export interface HttpClientOptions {
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  headers?: Record<string, string>;
}

function encodePart(v: string): string {
  return encodeURIComponent(v).replace(/%20/g, '+');
}

function valueText(v: string | number | boolean): string {
  return String(v);
}

/** key=value pairs joined by "&"; a null value is written as its bare name. */
export function encodeParams(params: Params): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) parts.push(encodePart(key));
    else if (Array.isArray(value))
      for (const item of value) parts.push(`${encodePart(key)}=${encodePart(valueText(item))}`);
    else parts.push(`${encodePart(key)}=${encodePart(valueText(value as string | number | boolean))}`);
  }
  return parts.join('&');
}

/** Base and path joined; every doubled slash after the scheme becomes one. */
function joinUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  if (!m) return joined.replace(/\/{2,}/g, '/');
  const [, scheme = '', rest = ''] = m;
  return scheme + rest.replace(/\/{2,}/g, '/');
}

function isJsonType(contentType: string | null): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/**
 * A small fetch-based client: a connect time-out until the reply's head arrives, a receive time-out
 * for its body, and every HTTP status accepted as a reply.
 */
export class HttpClient {
  headers: Record<string, string>;

  constructor(readonly options: HttpClientOptions = {}) {
    this.headers = { ...(options.headers ?? {}) };
  }

  async send(
    method: string,
    path: string,
    init: { query?: string; body?: string | FormData; headers?: Record<string, string> } = {},
  ): Promise<HttpReply> {
    let url = this.options.baseUrl ? joinUrl(this.options.baseUrl, path) : path;
    if (init.query) url += `?${init.query}`;
    const controller = new AbortController();
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    let phase: 'connect' | 'receive' = 'connect';
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = (ms: number | undefined, kind: 'connectTimeout' | 'receiveTimeout') => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (ms && ms > 0)
        timer = setTimeout(() => {
          timedOut = kind;
          controller.abort();
        }, ms);
    };
    arm(connectTimeoutMs, 'connectTimeout');
    try {
      const res = await fetch(url, {
        method,
        headers: { ...this.headers, ...(init.headers ?? {}) },
        body: init.body,
        signal: controller.signal,
        redirect: 'follow',
      });
      phase = 'receive';
      arm(receiveTimeoutMs, 'receiveTimeout');
      const text = await res.text();
      const contentType = res.headers?.get?.('content-type') ?? null;
      let body: unknown = text;
      if (isJsonType(contentType)) {
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      }
      return { status: res.status, body };
    } catch (e) {
      // Error texts end up in logs: they name the address without its query, never the body.
      const where = `${method} ${withoutQuery(url)}`;
      if (timedOut) throw new TransportError(`${timedOut} ${where}`, timedOut);
      if (e instanceof TransportError) throw e;
      let cause = (e instanceof Error ? e.message : String(e)).split(url).join(withoutQuery(url));
      if (init.query) cause = cause.split(init.query).join('…');
      throw new TransportError(`${phase} failed: ${where}: ${cause}`, 'network');
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
