import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { mayUseUpload, uploadById } from './common';
import { bodyOf } from '../request';

/**
 * Face and goddess verification, as the operator's server owns them. The
 * caller is always the user of the request's token.
 * - realAuth opens a verification for a portrait that an upload issued, with
 *   the device's meta information, under a new `certifyId`; the face state
 *   changes only when the provider answers for that id (here the face
 *   stand-in's Pass or Fail, through "/__test/face/outcome"), never from the
 *   app's word.
 * - applyGoddess starts a review of exactly three uploaded pictures for a
 *   woman whose face check passed and who has no application in review or
 *   granted; "/__test/goddess/review" approves or rejects it.
 * The users' profile badges (`verify_real`, `goddess`) follow the outcomes.
 * Identity fields (name, number) are never sent back.
 */

export interface FaceState {
  /** 1 passed, 0 not (yet). */
  status: number;
  frontImageId: number | null;
  /** Absolute, or a path on the stand-in's origin. */
  frontImageUrl: string | null;
}

export interface GoddessState {
  /** 1 granted. */
  status: number;
  /** null: never applied; 0 in review, 1 approved, 2 rejected. */
  review_status: number | null;
  review: string;
  images: { image_id: string; image_url: string }[];
}

export interface Verification {
  certifyId: string;
  userId: number;
  imageId: number;
  metaInfo: string;
  /** Set once the provider has answered. */
  passed: boolean | null;
}

interface VerifyState {
  face: Map<number, FaceState>;
  goddess: Map<number, GoddessState>;
  verifications: Map<string, Verification>;
}

const states = new WeakMap<SeedData, VerifyState>();

const sample = (seed: string) => `/media/sample/${seed}.png?w=600&h=800`;

const goddessImages = (id: number) => [1, 2, 3].map((k) => ({ image_id: String(910_000 + id * 10 + k), image_url: sample(`goddess-${id}-${k}`) }));

/**
 * The seeded states follow the users' own badges (`verify_real`, `goddess`):
 * a verified user has a stored portrait, a goddess her three photos. Lin (a
 * woman) has done nothing yet; of the verified women without the badge, the
 * first is in review and the second was rejected.
 */
function seedStates(data: SeedData): VerifyState {
  const face = new Map<number, FaceState>();
  const goddess = new Map<number, GoddessState>();
  for (const u of data.users) {
    if (u.verify_real === 1) face.set(u.id, { status: 1, frontImageId: 900_000 + u.id, frontImageUrl: sample(`face-${u.id}`) });
    if (u.goddess === 1) goddess.set(u.id, { status: 1, review_status: 1, review: '', images: goddessImages(u.id) });
  }
  const waiting = data.users.filter((u) => u.id > 10003 && u.sex === 2 && u.verify_real === 1 && u.goddess !== 1).slice(0, 2);
  waiting.forEach((u, i) => goddess.set(u.id, { status: 0, review_status: i === 0 ? 0 : 2, review: i === 0 ? '' : '照片不清晰', images: goddessImages(u.id) }));
  return { face, goddess, verifications: new Map() };
}

export function verifyStateOf(ctx: StandinContext): VerifyState {
  let s = states.get(ctx.data);
  if (!s) {
    s = seedStates(ctx.data);
    states.set(ctx.data, s);
  }
  return s;
}

function faceOf(s: VerifyState, id: number): FaceState {
  let f = s.face.get(id);
  if (!f) {
    f = { status: 0, frontImageId: null, frontImageUrl: null };
    s.face.set(id, f);
  }
  return f;
}

function goddessOf(s: VerifyState, id: number): GoddessState {
  let g = s.goddess.get(id);
  if (!g) {
    g = { status: 0, review_status: null, review: '', images: [] };
    s.goddess.set(id, g);
  }
  return g;
}

/** A path on the stand-in's own origin made absolute for the request; absolute addresses as they are. */
export function absolute(req: FastifyRequest, address: string | null): string | null {
  if (address === null || address === '' || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  return `${req.protocol}://${req.headers.host ?? 'localhost'}${address}`;
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

/** Opens a verification or says why not, in the provider's own answer form. */
function openVerification(ctx: StandinContext, user: SeedUser, req: FastifyRequest) {
  const body = bodyOf(req.body);
  const upload = isId(body.frontImageId) ? uploadById(ctx, body.frontImageId) : undefined;
  // Only a picture the caller uploaded: another user's upload is no portrait of theirs.
  if (!upload || !upload.mimetype.startsWith('image/') || !mayUseUpload(upload, user.id)) return ok({ code: '401', message: '请先上传本人正脸照片', resultObject: null });
  if (typeof body.metaInfo !== 'string' || body.metaInfo.trim() === '') return ok({ code: '402', message: '缺少设备信息', resultObject: null });
  const s = verifyStateOf(ctx);
  const face = faceOf(s, user.id);
  // The portrait is kept for the next visit whatever the outcome.
  face.frontImageId = body.frontImageId as number;
  face.frontImageUrl = absolute(req, upload.path);
  const certifyId = randomBytes(16).toString('hex');
  s.verifications.set(certifyId, { certifyId, userId: user.id, imageId: face.frontImageId, metaInfo: body.metaInfo, passed: null });
  return ok({ code: '200', message: 'success', resultObject: { certifyId } });
}

function applyGoddess(ctx: StandinContext, user: SeedUser, req: FastifyRequest) {
  const s = verifyStateOf(ctx);
  if (user.sex !== 2) return fail(400, '仅限女性用户申请');
  if (faceOf(s, user.id).status !== 1) return fail(400, '请先完成真人认证');
  const g = goddessOf(s, user.id);
  if (g.status === 1) return fail(400, '您已通过女神认证');
  if (g.review_status === 0) return fail(400, '您的申请正在审核中');
  const images = bodyOf(req.body).images;
  if (!Array.isArray(images) || images.length !== 3) return fail(400, '请上传3张照片');
  const uploads = images.map((id) => (isId(id) ? uploadById(ctx, id) : undefined));
  if (uploads.some((u) => !u || !u.mimetype.startsWith('image/') || !mayUseUpload(u, user.id)) || new Set(images).size !== 3) return fail(400, '照片无效，请重新上传');
  g.review_status = 0;
  g.review = '';
  g.images = uploads.map((u, i) => ({ image_id: String(images[i]), image_url: absolute(req, u!.path) ?? '' }));
  return ok(null, '提交成功');
}

export function verifyModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/user/getVerifyStatus', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const s = verifyStateOf(ctx);
    const face = faceOf(s, user.id);
    const g = goddessOf(s, user.id);
    return ok({
      face: { status: face.status, frontImageId: face.frontImageId, frontImageUrl: absolute(req, face.frontImageUrl), backImageId: null, backImageUrl: null, name: null, number: null },
      goddness: { status: g.status, review_status: g.review_status, review: g.review, images: g.images.map((i) => ({ image_id: i.image_id, image_url: absolute(req, i.image_url) })) },
    });
  });

  api.get('/customer/user/getRealNameAuth', async (req) => {
    const user = signedInUser(ctx, req);
    if (!user) return NOT_SIGNED_IN;
    const face = faceOf(verifyStateOf(ctx), user.id);
    return ok({ status: face.status, frontImageId: face.frontImageId, frontImageUrl: absolute(req, face.frontImageUrl), backImageId: null, backImageUrl: null, name: null, number: null });
  });

  api.post('/customer/user/realAuth', async (req) => {
    const user = signedInUser(ctx, req);
    return user ? openVerification(ctx, user, req) : NOT_SIGNED_IN;
  });

  api.post('/customer/user/applyGoddess', async (req) => {
    const user = signedInUser(ctx, req);
    return user ? applyGoddess(ctx, user, req) : NOT_SIGNED_IN;
  });
}

/**
 * Test control:
 * - POST /__test/face/outcome {certifyId, passed}: the provider's verdict for
 *   an open verification (once); a pass marks that user's face check passed;
 * - POST /__test/goddess/review {userId, approve, review?}: decides the
 *   application in review;
 * - GET /__test/verify/user?userId=: the user's states and verifications.
 */
export function verifyTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/face/outcome', async (req, reply) => {
    const { certifyId, passed } = bodyOf(req.body);
    const v = typeof certifyId === 'string' ? verifyStateOf(ctx).verifications.get(certifyId) : undefined;
    if (!v) return reply.code(404).send(fail(404, 'no such verification'));
    if (typeof passed !== 'boolean') return reply.code(400).send(fail(400, 'passed must be a boolean'));
    if (v.passed !== null) return reply.code(409).send(fail(409, 'already answered'));
    v.passed = passed;
    if (passed) {
      faceOf(verifyStateOf(ctx), v.userId).status = 1;
      // The profile's badge follows.
      const user = ctx.data.users.find((u) => u.id === v.userId);
      if (user) user.verify_real = 1;
    }
    return ok(true);
  });

  root.post('/__test/goddess/review', async (req, reply) => {
    const { userId, approve, review } = bodyOf(req.body);
    const g = isId(userId) ? verifyStateOf(ctx).goddess.get(userId) : undefined;
    if (!g || g.review_status !== 0) return reply.code(404).send(fail(404, 'no application in review'));
    if (typeof approve !== 'boolean') return reply.code(400).send(fail(400, 'approve must be a boolean'));
    g.review_status = approve ? 1 : 2;
    g.status = approve ? 1 : 0;
    g.review = typeof review === 'string' ? review : approve ? '' : '照片不符合要求';
    const user = ctx.data.users.find((u) => u.id === userId);
    if (user) user.goddess = approve ? 1 : 0;
    return ok(true);
  });

  root.get<{ Querystring: { userId?: string } }>('/__test/verify/user', async (req) => {
    const id = Number(req.query.userId);
    const s = verifyStateOf(ctx);
    return ok({
      face: s.face.get(id) ?? null,
      goddess: s.goddess.get(id) ?? null,
      verifications: [...s.verifications.values()].filter((v) => v.userId === id).map(({ metaInfo: _m, ...v }) => v),
    });
  });
}
