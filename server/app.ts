// The substitute server: the web export, the API under /kelvane, the pages the app opens,
// generated media, and the /__test/ controls the tests drive it with.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { createApi, isPart, originOf, type Api } from './core/api';
import { issueToken } from './core/auth';
import { fail, ok } from './core/envelope';
import { makeMedia } from './core/media';
import { addEntry, clearLog, logEntries, splitUrl, type LogEntry } from './core/requestLog';
import { behaviourFor, getScenario, mergeScenario } from './core/scenario';
import { readState, resetAll, stateNames } from './core/state';
import { getUser } from './core/users';

export interface ServerOptions {
  /** The web export to serve at "/"; nothing is served there when absent or missing. */
  staticDir?: string;
  /** Area modules; server/api by default. */
  apiDir?: string;
  /** Generated media fall back to files in this folder; server/media by default. */
  mediaDir?: string;
  logger?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LogEntry | null;
    /** The scenario's stallBody for this call: ms between the reply's head and its body. */
    stallBodyMs: number;
  }
}

const CORS_HEADERS = 'deviceOs, Authorization, appcode, appmarket, Content-Type';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isMultipart(req: FastifyRequest): boolean {
  return String(req.headers['content-type'] ?? '').startsWith('multipart/');
}

/** The log cannot keep a multipart body verbatim; it keeps what was in it. */
function describeMultipart(body: unknown): string {
  if (typeof body !== 'object' || body === null) return 'multipart: (empty)';
  const parts: string[] = [];
  for (const raw of Object.values(body as Record<string, unknown>)) {
    for (const part of Array.isArray(raw) ? raw : [raw]) {
      if (!isPart(part)) continue;
      if (part.type === 'file') {
        const size = (part as { _buf?: Buffer })._buf?.length ?? 0;
        parts.push(`${part.fieldname}=<file ${part.filename ?? ''} ${part.mimetype ?? ''} ${size} bytes>`);
      } else {
        parts.push(`${part.fieldname}=${String(part.value ?? '')}`);
      }
    }
  }
  return `multipart: ${parts.join('; ')}`;
}

/** Unknown paths are logged too (a page the app expects but nobody serves), except the browser's own. */
function logsUnknown(url: string): boolean {
  const { path: p } = splitUrl(url);
  return !p.startsWith('/__test/') && p !== '/favicon.ico';
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
}

/** Answers what the scenario asks of an API call; true when it has answered. */
async function applyScenario(entry: LogEntry, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const b = behaviourFor(entry.path);
  req.stallBodyMs = b.stallBody ?? 0;
  if (b.delay) await sleep(b.delay);
  if (b.status !== undefined) {
    if (b.status === 404) notFound(reply);
    else reply.code(b.status).send(b.refuse ?? fail(b.status, `服务异常(${b.status})`));
    return true;
  }
  if (b.malformed === 'text') {
    reply.type('text/html; charset=utf-8').send('<html>oops</html>');
    return true;
  }
  if (b.malformed === 'array') {
    reply.type('application/json; charset=utf-8').send('[{"code":0}]');
    return true;
  }
  if (b.malformed === 'nodesc') {
    reply.send({ code: 7 });
    return true;
  }
  if (b.refuse) {
    reply.send(fail(b.refuse.code, b.refuse.desc));
    return true;
  }
  return false;
}

/**
 * The reply as a stream that sends the head at once and the body `ms` later, so that a client sees
 * the status and headers arrive and then waits for the body. A client that goes away ends the wait.
 */
function stalledBody(reply: FastifyReply, payload: string | Buffer, ms: number): Readable {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let started = false;
  const body = new Readable({
    read() {
      if (started) return;
      started = true;
      // The stream is read once the head is written; send the head now rather than with the body.
      reply.raw.flushHeaders();
      timer = setTimeout(() => {
        timer = null;
        this.push(typeof payload === 'string' ? Buffer.from(payload) : payload);
        this.push(null);
      }, ms);
    },
    destroy(err, done) {
      if (timer) clearTimeout(timer);
      timer = null;
      done(err);
    },
  });
  reply.raw.once('close', () => body.destroy());
  return body;
}

function loadAreas(dir: string, api: Api): void {
  if (!existsSync(dir)) return;
  for (const file of readdirSync(dir).sort()) {
    if (!/\.[cm]?[jt]s$/.test(file) || /\.test\.[jt]sx?$/.test(file) || file.endsWith('.d.ts')) continue;
    // Plain require keeps buildServer synchronous, under tsx as under Jest.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as { register?: (api: Api) => void };
    if (typeof mod.register !== 'function')
      throw new Error(`server/api/${file} does not export register(api)`);
    mod.register(api);
  }
}

function registerTestControls(app: FastifyInstance): void {
  const reset = async () => {
    resetAll();
    return ok();
  };
  app.post('/__test/reset', reset);
  app.get('/__test/reset', reset);

  app.get('/__test/scenario', async () => ok(getScenario()));
  app.post('/__test/scenario', async (req, reply) => {
    const result = mergeScenario(req.body);
    if (!result.ok) return reply.code(400).send(fail(400, result.error));
    return ok(result.scenario);
  });

  app.get('/__test/log', async (req) => {
    const q = (req.query ?? {}) as Record<string, string | undefined>;
    return logEntries({ path: q.path, kind: q.kind, method: q.method });
  });
  app.delete('/__test/log', async () => {
    clearLog();
    return ok();
  });

  app.get('/__test/state', async () => ok(stateNames()));
  app.get('/__test/state/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const state = readState(name);
    return state.found ? ok(state.value) : notFound(reply);
  });

  // A fresh sign-in for any seeded learner, so a test need not walk through the sign-in screen.
  app.post('/__test/token', async (req, reply) => {
    const userId = Number((req.body as { userId?: unknown } | undefined)?.userId);
    if (!getUser(userId)) return reply.code(400).send(fail(400, 'unknown userId'));
    return ok({ token: issueToken(userId) });
  });
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const apiDir = options.apiDir ?? path.join(__dirname, 'api');
  const mediaDir = options.mediaDir ?? path.join(__dirname, 'media');
  const staticDir = options.staticDir && path.resolve(options.staticDir);

  const app = Fastify({ logger: options.logger ?? false });
  app.decorateRequest('logEntry', null);
  app.decorateRequest('stallBodyMs', 0);

  void app.register(formbody);
  void app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });
  // Any other body type arrives as text rather than a 415, so a handler sees the call and the log keeps it.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', CORS_HEADERS);
      reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      return reply.code(204).send();
    }
    const config = req.routeOptions.config;
    if (config.logged || config.api || (req.is404 && logsUnknown(req.url))) {
      req.logEntry = addEntry(req.method, req.url, req.headers);
    }
  });

  app.addHook('preParsing', async (req, _reply, payload) => {
    if (!req.logEntry || isMultipart(req)) return payload;
    const chunks: Buffer[] = [];
    for await (const c of payload) chunks.push(typeof c === 'string' ? Buffer.from(c) : (c as Buffer));
    const raw = Buffer.concat(chunks);
    req.logEntry.rawBody = raw.toString('utf8');
    return Readable.from([raw]);
  });

  app.addHook('preHandler', async (req, reply) => {
    const entry = req.logEntry;
    if (!entry) return;
    if (isMultipart(req)) entry.rawBody = describeMultipart(req.body);
    if (req.routeOptions.config.api && (await applyScenario(entry, req, reply))) return reply;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.stallBodyMs || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    return stalledBody(reply, payload, req.stallBodyMs);
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.logEntry) req.logEntry.status = reply.statusCode;
  });

  registerTestControls(app);

  const api = createApi(app);
  loadAreas(apiDir, api);
  // Every other API path is unknown, but still logged and open to scenario rules.
  api.any('/*', ({ reply }) => notFound(reply));
  api.any('/', ({ reply }) => notFound(reply));

  void app.register(fastifyStatic, { root: mediaDir, serve: false });
  app.get('/media/*', { config: { logged: true } }, async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    const made = makeMedia(name, originOf(req));
    if (made) return reply.type(made.type).header('cache-control', 'no-cache').send(made.body);
    if (!existsSync(mediaDir) || name.includes('..')) return notFound(reply);
    return reply.sendFile(name, mediaDir);
  });

  if (staticDir && existsSync(staticDir) && statSync(staticDir).isDirectory()) {
    void app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      decorateReply: false,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    // Paths the export's wildcard route gave up on arrive here without an entry.
    if (!req.logEntry && logsUnknown(req.url)) req.logEntry = addEntry(req.method, req.url, req.headers);
    return notFound(reply);
  });

  resetAll();
  return app;
}
