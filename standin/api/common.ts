import type { Server } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { SeedData } from '../seed';
import type { StandinContext, StandinModule } from '../server';
import { fail, ok } from '../envelope';

/** How the next reply of a path is changed by the test-control route. */
export type ReplyOverrideKind = 'error' | 'html' | 'empty' | 'delay' | 'raw' | 'reset';

export interface ReplyOverride {
  kind: ReplyOverrideKind;
  /** An API path as the app sends it ("/customer/user/info"); "/api/…" is taken as it is. */
  path: string;
  /** Only requests with this method; any method when absent. */
  method?: string;
  status?: number;
  /** The raw body ("raw", "error", "html"). */
  body?: string;
  contentType?: string;
  /** "error": the envelope's code and message when no body is given. */
  code?: number;
  message?: string;
  /** Milliseconds to wait before answering ("delay" answers normally afterwards). */
  delayMs?: number;
}

export interface StatisticsRecord {
  kind: 'app' | 'user';
  body: unknown;
  /** The signed-in user of the report, when its token is known. */
  userId: number | null;
  hadAuthorization: boolean;
  headers: Record<string, string | undefined>;
  at: number;
}

interface StoredPicture {
  bytes: Buffer;
  mimetype: string;
  fileName: string;
}

interface SeedState {
  statistics: StatisticsRecord[];
  pictures: Map<string, StoredPicture>;
  overrides: ReplyOverride[];
  /** The last request of each API path: its address with the query, and its headers. */
  lastRequests: Map<string, { url: string; headers: Record<string, string | undefined> }>;
  nextPicture: number;
}

/** Per server (keyed by its HTTP server) and per seed, so that a reset clears it. */
const contexts = new WeakMap<Server, StandinContext>();
const seedStates = new WeakMap<SeedData, SeedState>();

function stateOf(ctx: StandinContext): SeedState {
  let s = seedStates.get(ctx.data);
  if (!s) {
    s = { statistics: [], pictures: new Map(), overrides: [], lastRequests: new Map(), nextPicture: 1 };
    seedStates.set(ctx.data, s);
  }
  return s;
}

function contextOf(app: FastifyInstance): StandinContext {
  const ctx = contexts.get(app.server);
  if (!ctx) throw new Error('The common API module is not registered on this server');
  return ctx;
}

const API_PREFIX = '/api';

function fullPath(path: string): string {
  if (path.startsWith(`${API_PREFIX}/`)) return path;
  return `${API_PREFIX}${path.startsWith('/') ? '' : '/'}${path}`;
}

function takeOverride(state: SeedState, method: string, url: string): ReplyOverride | undefined {
  const path = url.split('?')[0];
  const i = state.overrides.findIndex(
    (o) => fullPath(o.path) === path && (!o.method || o.method.toUpperCase() === method.toUpperCase()),
  );
  return i < 0 ? undefined : state.overrides.splice(i, 1)[0];
}

const HTML_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>';

async function applyOverride(o: ReplyOverride, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
  switch (o.kind) {
    case 'delay':
      return undefined;
    case 'reset':
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    case 'html':
      return reply.code(o.status ?? 502).type(o.contentType ?? 'text/html').send(o.body ?? HTML_PAGE);
    case 'empty':
      return reply.code(o.status ?? 200).type(o.contentType ?? 'application/json').send('');
    case 'error':
      return reply
        .code(o.status ?? 500)
        .type(o.contentType ?? 'application/json')
        .send(o.body ?? JSON.stringify(fail(o.code ?? 500, o.message ?? 'Internal Server Error')));
    case 'raw':
      return reply.code(o.status ?? 200).type(o.contentType ?? 'application/json').send(o.body ?? '');
  }
}

/**
 * Records the request's headers and applies an armed override. Added to the
 * API scope and to the root (which also covers unknown API paths); the first
 * to run takes the override.
 */
function overrideHook(ctx: () => StandinContext) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const path = req.url.split('?')[0]!;
    if (!path.startsWith(`${API_PREFIX}/`)) return undefined;
    const state = stateOf(ctx());
    state.lastRequests.set(path, { url: req.url, headers: flatHeaders(req) });
    const o = takeOverride(state, req.method, req.url);
    return o ? applyOverride(o, req, reply) : undefined;
  };
}

const PICTURE_TYPES = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
]);

/** API routes: the picture upload and the two statistics endpoints; the next-reply override of every API path. */
export const commonModule: StandinModule = async (api, ctx) => {
  contexts.set(api.server, ctx);

  api.addHook('onRequest', overrideHook(() => ctx));

  await api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1 } });

    scope.post('/common/uploadSingleImage', async (req, reply) => {
      if (!req.isMultipart()) return reply.code(400).send(fail(400, 'multipart form expected'));
      let picture: StoredPicture | undefined;
      for await (const part of req.parts()) {
        if (part.type === 'file' && part.fieldname === 'image') {
          const bytes = await part.toBuffer();
          picture = { bytes, mimetype: part.mimetype, fileName: part.filename };
        } else if (part.type === 'file') {
          await part.toBuffer();
        }
      }
      if (!picture || picture.bytes.length === 0) return reply.code(400).send(fail(400, 'no image'));
      const ext = PICTURE_TYPES.get(picture.mimetype);
      if (!ext) return reply.code(400).send(fail(400, 'not a picture'));
      const state = stateOf(ctx);
      const imageId = state.nextPicture++;
      const name = `${imageId}.${ext}`;
      state.pictures.set(name, picture);
      const host = req.headers.host ?? 'localhost';
      return ok({ imageUrl: `${req.protocol}://${host}/uploads/${name}`, imageId });
    });
  });

  for (const kind of ['app', 'user'] as const) {
    api.post(`/customer/statistics/${kind}`, async (req) => {
      const auth = req.headers.authorization;
      stateOf(ctx).statistics.push({
        kind,
        body: req.body ?? null,
        userId: ctx.userOf(req) ?? null,
        hadAuthorization: auth !== undefined,
        headers: {
          authorization: auth === undefined ? undefined : auth === '' ? '' : '<token>',
          channel: header(req, 'channel'),
          'device-type': header(req, 'device-type'),
        },
        at: Date.now(),
      });
      return ok(null);
    });
  }
};

function flatHeaders(req: FastifyRequest): Record<string, string | undefined> {
  return Object.fromEntries(Object.keys(req.headers).map((k) => [k, header(req, k)]));
}

function header(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

/**
 * Routes outside "/api": the uploaded pictures, and test control (the next
 * reply of a path, the statistics received).
 */
export async function commonRootModule(root: FastifyInstance, ctxArg?: StandinContext): Promise<void> {
  const ctx = (): StandinContext => ctxArg ?? contextOf(root);

  root.addHook('onRequest', overrideHook(ctx));

  root.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const picture = stateOf(ctx()).pictures.get(req.params.name);
    if (!picture) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type(picture.mimetype)
      .header('cache-control', 'no-store')
      .header('content-disposition', `inline; filename="${encodeURIComponent(picture.fileName)}"`)
      .send(picture.bytes);
  });

  root.post<{ Body: ReplyOverride }>('/__test/next-reply', async (req, reply) => {
    const o = req.body;
    const kinds: ReplyOverrideKind[] = ['error', 'html', 'empty', 'delay', 'raw', 'reset'];
    if (!o || typeof o.path !== 'string' || !kinds.includes(o.kind)) {
      return reply.code(400).send(fail(400, `path and kind (${kinds.join(', ')}) expected`));
    }
    stateOf(ctx()).overrides.push({ ...o });
    return ok(true);
  });

  root.delete('/__test/next-reply', async () => {
    stateOf(ctx()).overrides.length = 0;
    return ok(true);
  });

  root.get<{ Querystring: { path?: string } }>('/__test/last-request', async (req, reply) => {
    const last = stateOf(ctx()).lastRequests.get(fullPath(req.query.path ?? ''));
    if (!last) return reply.code(404).send(fail(404, 'no request of that path yet'));
    return ok(last);
  });

  root.get<{ Querystring: { kind?: string } }>('/__test/statistics', async (req) => {
    const all = stateOf(ctx()).statistics;
    return ok(req.query.kind ? all.filter((r) => r.kind === req.query.kind) : all);
  });

  root.delete('/__test/statistics', async () => {
    stateOf(ctx()).statistics.length = 0;
    return ok(true);
  });
}
