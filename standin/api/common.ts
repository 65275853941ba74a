import type { Server } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { createHash, randomBytes } from 'node:crypto';
import type { SeedData } from '../seed';
import type { StandinContext, StandinModule } from '../server';
import { fail, ok } from '../envelope';
import { sendWithRanges } from './byteRanges';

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
  /** The type of the bytes themselves, not the one the client declared. */
  mimetype: string;
  fileName: string;
  /** The id the upload answered; 0 until stored. */
  id?: number;
  /** The signed-in user who uploaded it, when the upload carried a known token. */
  ownerId?: number | null;
}

/** The largest picture an upload may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** The largest statistics report. */
export const STATISTICS_BODY_LIMIT = 64 * 1024;
/** Statistics kept for the test-control route; older ones are dropped. */
export const MAX_STATISTICS_KEPT = 1000;

/**
 * A token as the test-control records show it: never the token itself, but a
 * digest tests can compare with; "" and a missing header stay as they are.
 */
export function maskToken(token: string | undefined): string | undefined {
  if (token === undefined || token === '') return token;
  return `<token:${createHash('sha256').update(token).digest('hex').slice(0, 16)}>`;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'im-token', 'token']);

/** The type of a picture by its first bytes (JPEG, PNG, GIF, WebP, HEIC/HEIF); undefined for anything else. */
export function pictureTypeOf(bytes: Uint8Array): { mimetype: string; ext: string } | undefined {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  const ascii = (i: number, n: number) => String.fromCharCode(...bytes.subarray(i, i + n));
  if (at(0, 0xff, 0xd8, 0xff)) return { mimetype: 'image/jpeg', ext: 'jpg' };
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mimetype: 'image/png', ext: 'png' };
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return { mimetype: 'image/gif', ext: 'gif' };
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return { mimetype: 'image/webp', ext: 'webp' };
  if (bytes.length >= 12 && ascii(4, 4) === 'ftyp') {
    const brand = ascii(8, 4);
    if (['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs'].includes(brand)) return { mimetype: 'image/heic', ext: 'heic' };
    if (['mif1', 'msf1'].includes(brand)) return { mimetype: 'image/heif', ext: 'heif' };
  }
  return undefined;
}

/** A file name safe to put in a header: no quotes, slashes or control characters, at most 100 characters. */
function safeFileName(name: string | undefined): string {
  const clean = [...(name ?? '')].filter((ch) => ch >= ' ' && !'"\\/'.includes(ch)).join('');
  return clean.slice(0, 100) || 'picture';
}

interface SeedState {
  statistics: StatisticsRecord[];
  pictures: Map<string, StoredPicture>;
  overrides: ReplyOverride[];
  /** The last request of each API path: its address with the query, and its headers. */
  lastRequests: Map<string, { url: string; headers: Record<string, string | undefined> }>;
  nextPicture: number;
}

function pushStatistics(state: SeedState, record: StatisticsRecord): void {
  state.statistics.push(record);
  if (state.statistics.length > MAX_STATISTICS_KEPT) state.statistics.splice(0, state.statistics.length - MAX_STATISTICS_KEPT);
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

/** Keeps an uploaded file under an unguessable name with the next upload id (pictures and videos share the ids). */
export function storeUpload(ctx: StandinContext, file: StoredPicture, ext: string, ownerId?: number | null): { name: string; imageId: number } {
  const state = stateOf(ctx);
  const imageId = state.nextPicture++;
  // An unguessable name: the address of one file tells nothing of the others.
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  state.pictures.set(name, { ...file, id: imageId, ownerId: ownerId ?? null });
  return { name, imageId };
}

/** The stored upload of an id the uploads answered: its served path, type and uploader; undefined for an id never issued. */
export function uploadById(ctx: StandinContext, imageId: number): { path: string; mimetype: string; ownerId: number | null } | undefined {
  for (const [name, f] of stateOf(ctx).pictures) if (f.id === imageId) return { path: `/uploads/${name}`, mimetype: f.mimetype, ownerId: f.ownerId ?? null };
  return undefined;
}

/** Whether the caller may use the upload: one of their own, or one whose uploader is not known. */
export const mayUseUpload = (upload: { ownerId: number | null }, userId: number): boolean => upload.ownerId === null || upload.ownerId === userId;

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

/** API routes: the picture upload and the two statistics endpoints; the next-reply override of every API path. */
export const commonModule: StandinModule = async (api, ctx) => {
  contexts.set(api.server, ctx);

  api.addHook('onRequest', overrideHook(() => ctx));

  await api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 } });

    scope.post('/common/uploadSingleImage', async (req, reply) => {
      if (!req.isMultipart()) return reply.code(400).send(fail(400, 'multipart form expected'));
      let picture: StoredPicture | undefined;
      for await (const part of req.parts()) {
        if (part.type === 'file' && part.fieldname === 'image') {
          const bytes = await part.toBuffer();
          picture = { bytes, mimetype: part.mimetype, fileName: safeFileName(part.filename) };
        } else if (part.type === 'file') {
          await part.toBuffer();
        }
      }
      if (!picture || picture.bytes.length === 0) return reply.code(400).send(fail(400, 'no image'));
      // What the bytes are decides, not the type the client declared.
      const type = pictureTypeOf(picture.bytes);
      if (!type) return reply.code(400).send(fail(400, 'not a picture'));
      picture.mimetype = type.mimetype;
      const { name, imageId } = storeUpload(ctx, picture, type.ext, ctx.userOf(req));
      const host = req.headers.host ?? 'localhost';
      return ok({ imageUrl: `${req.protocol}://${host}/uploads/${name}`, imageId });
    });
  });

  for (const kind of ['app', 'user'] as const) {
    api.post(`/customer/statistics/${kind}`, { bodyLimit: STATISTICS_BODY_LIMIT }, async (req, reply) => {
      const body = req.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send(fail(400, 'a JSON object expected'));
      const auth = header(req, 'authorization');
      pushStatistics(stateOf(ctx), {
        kind,
        body,
        userId: ctx.userOf(req) ?? null,
        hadAuthorization: auth !== undefined,
        headers: {
          authorization: maskToken(auth),
          channel: header(req, 'channel'),
          'device-type': header(req, 'device-type'),
        },
        at: Date.now(),
      });
      return ok(null);
    });
  }
};

/** The request's headers as the test-control records keep them: tokens masked. */
function flatHeaders(req: FastifyRequest): Record<string, string | undefined> {
  return Object.fromEntries(Object.keys(req.headers).map((k) => [k, SECRET_HEADERS.has(k) ? maskToken(header(req, k)) : header(req, k)]));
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
    // A player seeks a video by byte ranges.
    if (picture.mimetype.startsWith('video/')) return sendWithRanges(req, reply, picture.bytes, picture.mimetype);
    return reply
      .type(picture.mimetype)
      .header('x-content-type-options', 'nosniff')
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
