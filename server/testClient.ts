// Talks to a real listening server over HTTP for the Jest tests: the React Native Jest preset cannot load
// fastify.inject's dependencies, and a real socket also shows exactly what goes over the wire.
import http from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';

export interface TestReply {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  body: string;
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
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body: text,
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
