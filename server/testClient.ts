// Talks to a real listening server over HTTP for the Jest tests: the React Native Jest preset cannot load
// fastify.inject's dependencies, and a real socket also shows exactly what goes over the wire.
import http from 'node:http';
import { inflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import jsQR from 'jsqr';

import { buildServer, type ServerOptions } from './app';
import { TEST_TOKEN } from './core/auth';
import { API_PREFIX, type LogEntry } from './core/requestLog';

export interface TestReply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body as it came, for pictures and other binary replies. */
  bytes: Buffer;
  json(): any;
}

export interface RequestOptions {
  method: string;
  url: string;
  headers?: Record<string, string>;
  /** Sent verbatim when text; as JSON when an object or array. */
  payload?: string | object;
}

export interface TestServer {
  app: FastifyInstance;
  port: number;
  send(opts: RequestOptions): Promise<TestReply>;
  close(): Promise<void>;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const app = buildServer(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const agent = new http.Agent({ keepAlive: false });

  const send = ({ method, url, headers = {}, payload }: RequestOptions) =>
    new Promise<TestReply>((resolve, reject) => {
      const body =
        payload === undefined ? undefined : typeof payload === 'string' ? payload : JSON.stringify(payload);
      const h: Record<string, string> = { ...headers };
      if (body !== undefined && typeof payload !== 'string' && !('content-type' in h)) {
        h['content-type'] = 'application/json';
      }
      if (body !== undefined) h['content-length'] = String(Buffer.byteLength(body));
      const req = http.request({ host: '127.0.0.1', port, method, path: url, headers: h, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body: text,
            bytes,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      if (body !== undefined) req.write(body);
      req.end();
    });

  return {
    app,
    port,
    send,
    close: async () => {
      agent.destroy();
      await app.close();
    },
  };
}

/** Query or form fields: a text goes as it is (for exact encodings), an object is url-encoded. */
export type Fields = string | Record<string, string | number | boolean>;

/** Calls of the API under /kelvane with one "Authorization" token (none for null); each answers the JSON. */
export interface ApiClient {
  get(path: string, query?: Fields): Promise<any>;
  /** A url-encoded form. */
  post(path: string, form?: Fields): Promise<any>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

const encode = (fields: Fields): string =>
  typeof fields === 'string'
    ? fields
    : new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

function apiClient(send: (opts: RequestOptions) => Promise<TestReply>, token: string | null): ApiClient {
  const auth: Record<string, string> = token === null ? {} : { Authorization: token };
  return {
    get: async (path, query) => {
      const q = query === undefined ? '' : encode(query);
      const url = API_PREFIX + path + (q === '' ? '' : (path.includes('?') ? '&' : '?') + q);
      return (await send({ method: 'GET', url, headers: auth })).json();
    },
    post: async (path, form = '') =>
      (
        await send({
          method: 'POST',
          url: API_PREFIX + path,
          headers: { 'content-type': FORM_TYPE, ...auth },
          payload: encode(form),
        })
      ).json(),
  };
}

/**
 * A suite's server: what every server test uses, started once for the file and reset before each test.
 * Its own `get` and `post` carry the seeded learner's token.
 */
export interface SuiteServer extends ApiClient {
  /** The same calls with another token, or with none (null). */
  as(token: string | null): ApiClient;
  /** A GET of an address the server handed out (its path and query, on this server). */
  load(address: string): Promise<TestReply>;
  /** Any request, over a real socket. */
  send(opts: RequestOptions): Promise<TestReply>;
  /** Merged into the scenario (POST /__test/scenario). */
  scenario(patch: object): Promise<TestReply>;
  /** The request log (GET /__test/log). */
  log(): Promise<LogEntry[]>;
  /** An area's exposed state (the "data" of GET /__test/state/:name). */
  state(name: string): Promise<any>;
  reset(): Promise<void>;
  /** The port it listens on, once started. */
  readonly port: number;
}

/**
 * Declares the suite's hooks: the server starts before the first test (with `options`, or what the
 * function gives then), every test starts on a reset server, and the server closes after the last.
 */
export function setupTestServer(options: ServerOptions | (() => ServerOptions) = {}): SuiteServer {
  let server: TestServer | null = null;
  const running = (): TestServer => {
    if (!server) throw new Error('the test server runs only inside the tests of its suite');
    return server;
  };
  const send = (opts: RequestOptions) => running().send(opts);
  const { get, post } = apiClient(send, TEST_TOKEN);
  const suite: SuiteServer = {
    get,
    post,
    as: (token) => apiClient(send, token),
    load: (address) => {
      const url = new URL(address, 'http://127.0.0.1');
      return send({ method: 'GET', url: url.pathname + url.search });
    },
    send,
    scenario: (patch) => send({ method: 'POST', url: '/__test/scenario', payload: patch }),
    log: async () => (await send({ method: 'GET', url: '/__test/log' })).json(),
    state: async (name) => (await send({ method: 'GET', url: `/__test/state/${name}` })).json().data,
    reset: async () => {
      const res = await send({ method: 'POST', url: '/__test/reset' });
      if (res.statusCode !== 200) throw new Error(`reset answered ${res.statusCode}`);
    },
    get port() {
      return running().port;
    },
  };
  beforeAll(async () => {
    server = await startTestServer(typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  beforeEach(() => suite.reset());
  return suite;
}

/**
 * What a camera would read from a QR picture the server made (an 8-bit grey or RGBA PNG without row
 * filters, as server/core/media writes them), or null when it finds no code.
 */
export function scanQr(png: Buffer): string | null {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 0 ? 1 : png[25] === 6 ? 4 : 0;
  if (png[24] !== 8 || channels === 0) throw new Error('not an 8-bit grey or RGBA PNG');
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = 1 + width * channels;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    if (raw[y * stride] !== 0) throw new Error('a filtered row');
    for (let x = 0; x < width; x++) {
      const at = y * stride + 1 + x * channels;
      const o = (y * width + x) * 4;
      if (channels === 1) rgba.fill(raw[at], o, o + 3);
      else rgba.set(raw.subarray(at, at + 3), o);
      rgba[o + 3] = 255;
    }
  }
  return jsQR(rgba, width, height)?.data ?? null;
}
