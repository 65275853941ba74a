import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { samplePicture } from './png';

const files = path.join(path.dirname(fileURLToPath(import.meta.url)), 'files');

const VIDEO = /\.(mp4|mov|webm)$/i;
const SEED = /^[A-Za-z0-9_-]{1,32}$/;
const MAX_SIDE = 2000;

function side(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, MAX_SIDE) : fallback;
}

/** The object store's "image/resize,w_N" asks for at most N wide, keeping the shape. */
export function sampleSize(query: Record<string, unknown>): { width: number; height: number } {
  let width = side(query.w, 600);
  let height = side(query.h, 800);
  const process = typeof query['x-oss-process'] === 'string' ? query['x-oss-process'] : '';
  const resize = /resize,w_(\d+)/.exec(process);
  const w = resize ? Number(resize[1]) : 0;
  if (w >= 1 && w < width) {
    height = Math.max(1, Math.round((height * w) / width));
    width = w;
  }
  return { width, height };
}

/**
 * Sample media of the stand-in, as the object store would serve them:
 * - "/media/sample/<seed>.png?w=&h=": a picture drawn for the seed at the size
 *   asked (600 × 800 by default, at most 2000 a side), shrunk by a resize query;
 * - "/media/<file>": the files beside this module (a short sample video), with
 *   byte ranges so that a player can seek; a video address with the store's
 *   "x-oss-process=video/snapshot…" query answers its cover frame.
 */
export async function mediaModule(root: FastifyInstance): Promise<void> {
  await root.register(async (media) => {
    media.get('/media/sample/:file', async (req: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const m = /^(.+)\.png$/.exec(req.params.file);
      if (!m || !SEED.test(m[1])) return reply.code(404).type('text/plain').send('Not found');
      const { width, height } = sampleSize(req.query as Record<string, unknown>);
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(samplePicture(m[1], width, height));
    });

    media.addHook('onRequest', async (req, reply) => {
      const [pathname, search = ''] = req.url.split('?');
      if (!pathname.startsWith('/media/') || !VIDEO.test(pathname)) return;
      const process = new URLSearchParams(search).get('x-oss-process') ?? '';
      if (!process.startsWith('video/snapshot')) return;
      const name = decodeURIComponent(pathname.slice('/media/'.length));
      if (name.includes('/') || name.includes('\\') || name.startsWith('.')) return reply.code(404).type('text/plain').send('Not found');
      const cover = `${name}.cover.jpg`;
      if (!existsSync(path.join(files, cover))) return reply.code(404).type('text/plain').send('Not found');
      return reply.header('cache-control', 'public, max-age=3600').sendFile(cover);
    });

    await media.register(fastifyStatic, { root: files, prefix: '/media/', acceptRanges: true, maxAge: 3600 * 1000 });
  });
}
