import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createSeed, type SeedData } from './seed';
import { ok, fail } from './envelope';
import { standinModules, standinTestModules } from './modules';
import { registerImStandin } from './im';

export interface StandinOptions {
  /** The built app to serve; skipped when it does not exist. */
  distDir?: string;
  /** The widget test page of the browser tests, served under "/__fixtures/"; skipped when unset or missing. */
  fixturesDir?: string;
  logger?: boolean;
}

export interface StandinContext {
  data: SeedData;
  /** The signed-in user of a request, from its token; undefined when none. */
  userOf(req: FastifyRequest): number | undefined;
}

export type StandinModule = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

const here = path.dirname(fileURLToPath(import.meta.url));

export async function buildServer(opts: StandinOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const ctx: StandinContext = {
    data: createSeed(),
    userOf(req) {
      const token = req.headers.authorization;
      if (typeof token !== 'string' || token === '') return undefined;
      return ctx.data.tokens.get(token);
    },
  };

  // Test-control routes: only the stand-in offers them.
  app.post('/__test/reset', async () => {
    ctx.data = createSeed();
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
