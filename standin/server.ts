import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createSeed, type SeedData } from './seed';
import { ok, fail } from './envelope';
import { standinModules, standinTestModules } from './modules';
import { registerImStandin } from './im';

export interface StandinOptions {
  /** The built app to serve; skipped when it does not exist. */
  distDir?: string;
  /** Fixed login tokens of the browser tests' seeded sessions, token → user id; none unless given. */
  testSessions?: Record<string, number>;
  /** The widget test page of the browser tests, served under "/__fixtures/"; skipped when unset or missing. */
  fixturesDir?: string;
  logger?: boolean;
  /** Start with the seeded chats and their unlocked pairs (off for unit tests that count messages). */
  seedChats?: boolean;
}

export interface StandinContext {
  data: SeedData;
  /** The signed-in user of a request, from its token; undefined when none. */
  userOf(req: FastifyRequest): number | undefined;
}

export type StandinModule = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

const here = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/**
 * Errors of the API and test-control routes (a body too large, malformed
 * JSON) answer in the envelope with their status; other paths as Fastify does.
 */
function envelopeErrorHandler(error: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
  if (status >= 500) req.log.error(error);
  if (req.url.startsWith('/api/') || req.url.startsWith('/__test/')) {
    return reply.code(status).send(fail(status, status >= 500 ? 'Internal Server Error' : error.message));
  }
  return reply.code(status).send({ statusCode: status, code: error.code, error: STATUS_CODES[status], message: error.message });
}

export async function buildServer(opts: StandinOptions = {}): Promise<FastifyInstance> {
  // A request body is at most 1 MB unless its route allows more (uploads have their own limits).
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: DEFAULT_BODY_LIMIT });
  // A JSON request without a body (a GET or DELETE that carries the client's fixed
  // "Content-Type") has no body; any other JSON is parsed with prototype poisoning refused.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    // Kept as it came for the test control of request bodies (number forms matter).
    (req as FastifyRequest & { rawBody?: string }).rawBody = body as string;
    if (body === '') done(null, undefined);
    else parseJson(req, body as string, done);
  });
  app.setErrorHandler(envelopeErrorHandler);
  // Sessions the browser tests seed into the app's store, made again at every reset (only when asked for).
  const seed = (): SeedData => {
    const data = createSeed();
    if (opts.seedChats) data.seedChats = true;
    for (const [token, userId] of Object.entries(opts.testSessions ?? {})) data.tokens.set(token, userId);
    return data;
  };
  const ctx: StandinContext = {
    data: seed(),
    userOf(req) {
      const token = req.headers.authorization;
      if (typeof token !== 'string' || token === '') return undefined;
      return ctx.data.tokens.get(token);
    },
  };

  // Test-control routes: only the stand-in offers them.
  app.post('/__test/reset', async () => {
    ctx.data = seed();
    return ok(true);
  });
  for (const m of standinTestModules) await m(app, ctx);

  await app.register(
    async (api) => {
      for (const m of standinModules) await m(api, ctx);
    },
    { prefix: '/api' },
  );

  // The IM and push stand-in: WebSocket "/im/ws", IM API "/im/api", test routes "/__test/im", "/__test/push".
  await registerImStandin(app, ctx);

  // Unknown API paths answer in the envelope, as the operator's server does.
  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/__test/')) {
      return reply.code(404).send(fail(404, `No route ${req.method} ${req.url.split('?')[0]}`));
    }
    if (dist && req.method === 'GET' && !path.extname(req.url.split('?')[0] ?? '')) {
      // Route paths of the app fall back to its page.
      return reply.type('text/html').sendFile('index.html', dist);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.register(fastifyStatic, { root: path.join(here, 'agreements'), prefix: '/agreements/', decorateReply: false });
  if (opts.fixturesDir && existsSync(path.join(opts.fixturesDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: opts.fixturesDir, prefix: '/__fixtures/', decorateReply: false });
  }
  const dist = opts.distDir && existsSync(path.join(opts.distDir, 'index.html')) ? opts.distDir : undefined;
  if (dist) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', index: ['index.html'] });
  }
  return app;
}
