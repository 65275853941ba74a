import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { mayUseUpload, uploadById } from './common';
import { absolute } from './verify';

/**
 * The own album: photos and videos, each under review until test control
 * approves or rejects it. Only the caller's entries are listed or deleted; an
 * add needs an id an upload issued and refuses a tenth photo (or a second
 * video). The profile's photos are the approved ones. Lin has entries in
 * every state and an approved video, Chen one approved photo more.
 */

export const MAX_ALBUM_PHOTOS = 9;
export const MAX_ALBUM_VIDEOS = 1;

export interface AlbumEntry {
  image_id: number;
  /** 0 in review, 1 approved, 2 rejected. */
  status: number;
  /** Absolute, or a path on the stand-in's origin. */
  image_url: string;
  video: boolean;
}

const states = new WeakMap<SeedData, Map<number, AlbumEntry[]>>();

const photo = (image_id: number, status: number, seed: string): AlbumEntry => ({ image_id, status, image_url: `/media/sample/${seed}.png?w=600&h=800`, video: false });

/** Extra entries of the seed beside the users' profile photos: Lin has every state and an approved video. */
const EXTRA: Record<number, AlbumEntry[]> = {
  10001: [
    photo(800_002, 1, 'album-lin-2'),
    { image_id: 800_003, status: 1, image_url: '/media/sample.mp4', video: true },
    photo(800_004, 0, 'album-lin-4'),
    photo(800_005, 2, 'album-lin-5'),
  ],
  10002: [photo(800_101, 1, 'album-chen-1')],
};

export function albumsOf(ctx: StandinContext): Map<number, AlbumEntry[]> {
  let s = states.get(ctx.data);
  if (!s) {
    s = new Map();
    states.set(ctx.data, s);
  }
  return s;
}

/** A user's album: the profile's photos (approved) and the seed's extras, made on first use. */
function entriesOf(ctx: StandinContext, userId: number): AlbumEntry[] {
  const all = albumsOf(ctx);
  let list = all.get(userId);
  if (!list) {
    const user = ctx.data.users.find((u) => u.id === userId);
    const shown: AlbumEntry[] = (user?.album ?? []).map((a) => ({ image_id: a.image_id, status: 1, image_url: a.image_url, video: false }));
    list = [...shown, ...(EXTRA[userId] ?? []).map((e) => ({ ...e }))];
    all.set(userId, list);
    syncProfile(ctx, userId);
  }
  return list;
}

/** Only approved photos show on the profile. */
function syncProfile(ctx: StandinContext, userId: number): void {
  const user = ctx.data.users.find((u) => u.id === userId);
  const list = albumsOf(ctx).get(userId);
  if (!user || !list) return;
  user.album = list.filter((e) => e.status === 1 && !e.video).map((e) => ({ image_id: e.image_id, image_url: e.image_url, ratio: 1 }));
}

const view = (req: FastifyRequest, e: AlbumEntry) => ({ image_id: e.image_id, status: e.status, image_url: absolute(req, e.image_url) });

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

function idOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).imageIds : undefined;
}

export function albumModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/photo/image/list', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    return ok({ list: entriesOf(ctx, user.id).map((e) => view(req, e)) });
  });

  api.post('/customer/photo/image/add', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const id = idOf(req.body);
    if (id === '' || id === undefined || id === null) return fail(400, '请先上传图片');
    const upload = typeof id === 'number' && Number.isSafeInteger(id) ? uploadById(ctx, id) : undefined;
    if (!upload || !mayUseUpload(upload, user.id)) return fail(400, '图片不存在，请重新上传');
    const list = entriesOf(ctx, user.id);
    if ([...albumsOf(ctx).values()].some((l) => l.some((e) => e.image_id === id))) return fail(400, '该图片已在相册中');
    const video = upload.mimetype.startsWith('video/');
    if (!video && list.filter((e) => !e.video).length >= MAX_ALBUM_PHOTOS) return fail(400, `最多上传${MAX_ALBUM_PHOTOS}张照片`);
    if (video && list.filter((e) => e.video).length >= MAX_ALBUM_VIDEOS) return fail(400, `最多上传${MAX_ALBUM_VIDEOS}个视频`);
    list.push({ image_id: id as number, status: 0, image_url: absolute(req, upload.path) ?? '', video });
    return ok(null);
  });

  api.post('/customer/photo/image/delete', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const id = idOf(req.body);
    const list = entriesOf(ctx, user.id);
    const i = list.findIndex((e) => e.image_id === id);
    if (i < 0) return fail(400, '图片不存在');
    list.splice(i, 1);
    syncProfile(ctx, user.id);
    return ok(null);
  });
}

/**
 * Test control: POST /__test/album/review {userId, imageId, approve} decides
 * an entry; GET /__test/album/user?userId= lists the user's entries.
 */
export function albumTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/album/review', async (req, reply) => {
    const { userId, imageId, approve } = (req.body ?? {}) as Record<string, unknown>;
    const entry = typeof userId === 'number' ? entriesOf(ctx, userId).find((e) => e.image_id === imageId) : undefined;
    if (!entry) return reply.code(404).send(fail(404, 'no such entry'));
    if (typeof approve !== 'boolean') return reply.code(400).send(fail(400, 'approve must be a boolean'));
    entry.status = approve ? 1 : 2;
    syncProfile(ctx, userId as number);
    return ok(true);
  });

  root.get<{ Querystring: { userId?: string } }>('/__test/album/user', async (req) => ok(entriesOf(ctx, Number(req.query.userId))));
}
