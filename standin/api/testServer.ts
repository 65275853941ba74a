import { afterEach, beforeEach, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { ReplyOverride } from './common';

export interface RunningStandin {
  app: FastifyInstance;
  /** "http://127.0.0.1:port" */
  origin: string;
  /** The API base address of the running server. */
  apiBase: string;
  /** Arms the next reply of a path (test control). */
  nextReply(override: ReplyOverride): Promise<void>;
  /** A GET of a test-control route, decoded. */
  control<T = unknown>(path: string): Promise<T>;
  close(): Promise<void>;
}

/** Starts the stand-in server on a free local port (for tests). */
export async function startStandin(): Promise<RunningStandin> {
  const app = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  return {
    app,
    origin,
    apiBase: `${origin}/api`,
    async nextReply(override) {
      const res = await fetch(`${origin}/__test/next-reply`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(override),
      });
      if (!res.ok) throw new Error(`next-reply refused: ${res.status} ${await res.text()}`);
    },
    async control<T>(path: string) {
      const res = await fetch(`${origin}${path}`);
      const body = (await res.json()) as { data: T };
      return body.data;
    },
    close: () => app.close(),
  };
}

export type InjectedReply = { code: number; message: string; data: Record<string, unknown> | null };

export interface InjectedStandin {
  /** The server of the running test (a new one for each test). */
  readonly app: FastifyInstance;
  get(url: string, token?: string): Promise<InjectedReply>;
  post(url: string, payload: unknown, token?: string): Promise<InjectedReply>;
}

/**
 * A fresh stand-in server for each test of the file, asked without a port
 * (its log kept quiet), with GET and POST helpers that decode the envelope.
 */
export function useInjectedStandin(): InjectedStandin {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    app = await buildServer();
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
    vi.restoreAllMocks();
  });
  const current = () => {
    if (!app) throw new Error('the stand-in server runs only inside a test');
    return app;
  };
  const headers = (token?: string) => (token ? { authorization: token } : {});
  return {
    get app() {
      return current();
    },
    get: async (url, token) => (await current().inject({ method: 'GET', url, headers: headers(token) })).json() as InjectedReply,
    post: async (url, payload, token) =>
      (await current().inject({ method: 'POST', url, payload: payload as object, headers: headers(token) })).json() as InjectedReply,
  };
}
