// The small API that area modules (server/api/*.ts) use to declare endpoints under /kelvane.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Refusal, requireUser, userFromRequest } from './auth';
import { fail, ok, type Envelope } from './envelope';
import { API_PREFIX } from './requestLog';
import type { User } from './users';

export type Params = Record<string, string>;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Ctx {
  /** Query parameters, then form (or multipart) fields over them; the last of repeated keys wins. */
  params: Params;
  files: UploadedFile[];
  req: FastifyRequest;
  reply: FastifyReply;
  /** The learner of the "Authorization" token, or null. */
  user: User | null;
  /** The learner, or the call ends with {code: 1002, desc: "登录已失效，请重新登录"}. */
  requireUser(): User;
  /** A parameter as text; `fallback` when it is absent. */
  str(name: string, fallback?: string): string;
  /** A parameter as an integer; `fallback` when it is absent or not an integer. */
  int(name: string, fallback: number): number;
  /** "http://host:port" as the app reached us, for addresses handed back to it. */
  origin: string;
}

/**
 * Returns the reply body: an Envelope or any JSON value. Returning nothing answers ok();
 * throwing a Refusal answers {code, desc}. A handler that sends through ctx.reply itself returns nothing.
 */
export type Handler = (ctx: Ctx) => unknown;
export type PageHandler = (req: FastifyRequest, reply: FastifyReply) => unknown;

export interface Api {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  /** Every method, for endpoints the app calls both ways. */
  any(path: string, handler: Handler): void;
  /** A page outside /kelvane (payment page, agreements, scripts); `path` is the full path. Logged too. */
  page(method: 'GET' | 'POST', path: string, handler: PageHandler): void;
  /** The whole server, for what the helpers above do not cover; give API routes config {api: true}. */
  app: FastifyInstance;
}

function flatten(source: unknown, into: Params): void {
  if (typeof source !== 'object' || source === null) return;
  for (const [key, raw] of Object.entries(source as Record<string, unknown>)) {
    const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
    if (typeof value === 'string') into[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') into[key] = String(value);
    else if (isPart(value) && value.type === 'field') into[key] = String(value.value ?? '');
  }
}

interface Part {
  type: 'file' | 'field';
  fieldname: string;
  filename?: string;
  mimetype?: string;
  value?: unknown;
  toBuffer?: () => Promise<Buffer>;
}

export function isPart(v: unknown): v is Part {
  return typeof v === 'object' && v !== null && 'fieldname' in v && 'type' in v;
}

async function filesOf(body: unknown): Promise<UploadedFile[]> {
  if (typeof body !== 'object' || body === null) return [];
  const out: UploadedFile[] = [];
  for (const raw of Object.values(body as Record<string, unknown>)) {
    for (const part of Array.isArray(raw) ? raw : [raw]) {
      if (isPart(part) && part.type === 'file' && part.toBuffer) {
        out.push({
          field: part.fieldname,
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? '',
          data: await part.toBuffer(),
        });
      }
    }
  }
  return out;
}

export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  return host ? `http://${host}` : `http://127.0.0.1:${req.socket?.localPort ?? 80}`;
}

async function buildCtx(req: FastifyRequest, reply: FastifyReply): Promise<Ctx> {
  const params: Params = {};
  flatten(req.query, params);
  flatten(req.body, params);
  const files = await filesOf(req.body);
  return {
    params,
    files,
    req,
    reply,
    user: userFromRequest(req),
    requireUser: () => requireUser(req),
    str: (name, fallback = '') => params[name] ?? fallback,
    int: (name, fallback) => {
      const text = params[name];
      if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return fallback;
      const n = Number(text);
      return Number.isSafeInteger(n) ? n : fallback;
    },
    origin: originOf(req),
  };
}

function wrap(handler: Handler) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    try {
      const ctx = await buildCtx(req, reply);
      const result = await handler(ctx);
      if (reply.sent) return reply;
      return reply.send(result === undefined ? ok() : result);
    } catch (err) {
      if (reply.sent) return reply;
      if (err instanceof Refusal) return reply.send(fail(err.code, err.desc));
      req.log.error(err);
      const body: Envelope = fail(500, '服务器内部错误');
      return reply.code(500).send(body);
    }
  };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Calls to this route go to the request log. */
    logged?: boolean;
    /** A /kelvane route: logged, and scenario rules apply. */
    api?: boolean;
  }
}

export function createApi(app: FastifyInstance): Api {
  const route = (method: 'GET' | 'POST' | 'ALL', path: string, handler: Handler) => {
    const url = API_PREFIX + path;
    const config = { api: true, logged: true };
    if (method === 'ALL') app.all(url, { config }, wrap(handler));
    else app.route({ method, url, config, handler: wrap(handler) });
  };
  return {
    get: (path, handler) => route('GET', path, handler),
    post: (path, handler) => route('POST', path, handler),
    any: (path, handler) => route('ALL', path, handler),
    page: (method, path, handler) =>
      void app.route({
        method,
        url: path,
        config: { logged: true },
        handler: (req, reply) => handler(req, reply),
      }),
    app,
  };
}
