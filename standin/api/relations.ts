import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { callerPosition, DISCOVERY_BODY_LIMIT, MAX_PAGE, MAX_PAGE_SIZE, userRow, type Point } from './discovery';
import { addBlock, addFollow, addVisit, formatTime, makeExtraUsers, samplePicture, type Relations } from '../seedUsers';
import { bodyOf, userIdOf } from '../request';

/**
 * The relation lists of the signed-in user: whom the caller follows, the
 * caller's fans, the visitors of the caller's profile, the users the caller
 * viewed and the users the caller blocked; unfollowing, lifting a block and
 * marking the new fans seen. Following is "/customer/follow/add" of the
 * discovery module. Every list and every change belongs to the user of the
 * request's token, over the one set of relation records of the seed.
 *
 * A caller who is not a member gets the visitor records masked: the nickname
 * and the avatar of each visitor are replaced (the app only blurs them).
 */

export const MASKED_NICKNAME = '***';
export const MASKED_AVATAR = samplePicture('masked');

const NOT_SIGNED_IN = () => fail(403, '登录已失效，请重新登录');
const badInput = (message: string) => fail(400, message);

type Query = Record<string, unknown>;

/** page (from 1) and pageSize (10 by default) of a list query; undefined when either is not a fitting whole number. */
export function pageOf(q: Query): { page: number; pageSize: number } | undefined {
  const whole = (key: string, max: number, fallback: number) => {
    const v = q[key];
    if (v === undefined || v === '') return fallback;
    if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return undefined;
    const n = Number(v);
    return n >= 1 && n <= max ? n : undefined;
  };
  const page = whole('page', MAX_PAGE, 1);
  const pageSize = whole('pageSize', MAX_PAGE_SIZE, 10);
  return page === undefined || pageSize === undefined ? undefined : { page, pageSize };
}

function slice<T>(items: T[], p: { page: number; pageSize: number }): T[] {
  const start = (p.page - 1) * p.pageSize;
  return items.slice(start, start + p.pageSize);
}

const byTimeDesc = <T extends { at: string; id: number }>(a: T, b: T) => (a.at < b.at ? 1 : a.at > b.at ? -1 : b.id - a.id);

const follows = (rel: Relations, from: number, to: number) => rel.following.get(from)?.has(to) ?? false;

/** The users the caller follows, the latest follow first. */
export function followingOf(data: SeedData, caller: SeedUser): SeedUser[] {
  const rel = data.relations;
  const ids = [...(rel.following.get(caller.id) ?? [])].map((id) => ({ id, at: rel.followers.get(id)?.get(caller.id)?.at ?? '' }));
  return usersOf(data, ids.sort(byTimeDesc).map((e) => e.id));
}

/** The caller's fans, the latest follow first. */
export function fansOf(data: SeedData, caller: SeedUser): SeedUser[] {
  const ids = [...(data.relations.followers.get(caller.id) ?? new Map()).entries()].map(([id, f]) => ({ id, at: f.at }));
  return usersOf(data, ids.sort(byTimeDesc).map((e) => e.id));
}

/** The users the caller blocked, the latest block first. */
export function blockedOf(data: SeedData, caller: SeedUser): SeedUser[] {
  return usersOf(data, [...(data.relations.blocked.get(caller.id) ?? [])].reverse());
}

/** The visits of the caller's profile, the latest first; `user` is absent for a cancelled account. */
export function visitorsOf(data: SeedData, caller: SeedUser): { id: number; at: string; user: SeedUser | undefined }[] {
  const byId = userIndex(data);
  const visits = [...(data.relations.visits.get(caller.id) ?? new Map<number, string>()).entries()].map(([id, at]) => ({ id, at, user: byId.get(id) }));
  return visits.sort(byTimeDesc);
}

/** The profiles the caller viewed, the latest first. */
export function viewedOf(data: SeedData, caller: SeedUser): { id: number; at: string; user: SeedUser | undefined }[] {
  const byId = userIndex(data);
  const out: { id: number; at: string; user: SeedUser | undefined }[] = [];
  for (const [viewed, visitors] of data.relations.visits) {
    const at = visitors.get(caller.id);
    if (at !== undefined) out.push({ id: viewed, at, user: byId.get(viewed) });
  }
  return out.sort(byTimeDesc);
}

const indexes = new WeakMap<SeedUser[], { size: number; map: Map<number, SeedUser> }>();

function userIndex(data: SeedData): Map<number, SeedUser> {
  const known = indexes.get(data.users);
  if (known && known.size === data.users.length) return known.map;
  const map = new Map(data.users.map((u) => [u.id, u]));
  indexes.set(data.users, { size: data.users.length, map });
  return map;
}

function usersOf(data: SeedData, ids: number[]): SeedUser[] {
  const byId = userIndex(data);
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** A relation row: the list row of discovery with "follow" (1 when the two users follow each other, 0 otherwise). */
function relationRow(u: SeedUser, caller: SeedUser, origin: Point | undefined, rel: Relations, follow: boolean): Record<string, unknown> {
  return { ...userRow(u, caller, origin, rel), follow: follow ? 1 : 0 };
}

/** A visitor as a caller who is not a member gets it: the name and the picture replaced. */
function masked(row: Record<string, unknown>): Record<string, unknown> {
  return { ...row, nickname: MASKED_NICKNAME, avatar_url: MASKED_AVATAR, image_urls: [] };
}


export function relationsModule(api: FastifyInstance, ctx: StandinContext): void {
  /** The signed-in caller and the page asked for, or the reply that refuses the request. */
  const listRequest = (req: FastifyRequest) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return { refused: NOT_SIGNED_IN() };
    const p = pageOf(req.query as Query);
    if (!p) return { refused: badInput('page 或 pageSize 不正确') };
    return { caller, p, origin: callerPosition(req, caller) };
  };

  api.get('/customer/follow/list', async (req) => {
    const r = listRequest(req);
    if ('refused' in r) return r.refused;
    const rel = ctx.data.relations;
    const all = followingOf(ctx.data, r.caller);
    const list = slice(all, r.p).map((u) => relationRow(u, r.caller, r.origin, rel, follows(rel, u.id, r.caller.id)));
    return ok({ list, total: all.length });
  });

  api.get('/customer/follow/listFollowed', async (req) => {
    const r = listRequest(req);
    if ('refused' in r) return r.refused;
    const rel = ctx.data.relations;
    const all = fansOf(ctx.data, r.caller);
    const list = slice(all, r.p).map((u) => relationRow(u, r.caller, r.origin, rel, follows(rel, r.caller.id, u.id)));
    return ok({ list, total: all.length });
  });

  api.post('/customer/follow/cancel', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const id = userIdOf(bodyOf(req.body).followId);
    if (id === undefined) return badInput('followId 不正确');
    if (id === caller.id) return badInput('不能对自己操作');
    if (!userIndex(ctx.data).has(id)) return badInput('用户不存在');
    // Idempotent: cancelling a follow that does not exist changes nothing.
    const rel = ctx.data.relations;
    rel.following.get(caller.id)?.delete(id);
    rel.followers.get(id)?.delete(caller.id);
    return ok(null, '已取消关注');
  });

  api.post('/customer/follow/updateUnread', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    for (const f of ctx.data.relations.followers.get(caller.id)?.values() ?? []) f.seen = true;
    return ok(null);
  });

  api.get('/customer/user/browsedList', async (req) => {
    const r = listRequest(req);
    if ('refused' in r) return r.refused;
    const rel = ctx.data.relations;
    const member = r.caller.is_member === 1;
    const list = slice(visitorsOf(ctx.data, r.caller), r.p).map((v) => {
      const row = v.user ? userRow(v.user, r.caller, r.origin, rel) : null;
      return { user_id: v.id, updated_at: v.at, user: row && !member ? masked(row) : row };
    });
    return ok({ list });
  });

  api.get('/customer/user/browseList', async (req) => {
    const r = listRequest(req);
    if ('refused' in r) return r.refused;
    const rel = ctx.data.relations;
    const list = slice(viewedOf(ctx.data, r.caller), r.p).map((v) => ({
      browse_id: v.id,
      updated_at: v.at,
      browse_user: v.user ? userRow(v.user, r.caller, r.origin, rel) : null,
    }));
    return ok({ list });
  });

  api.get('/customer/block/list', async (req) => {
    const r = listRequest(req);
    if ('refused' in r) return r.refused;
    const list = slice(blockedOf(ctx.data, r.caller), r.p).map((u) => userRow(u, r.caller, r.origin, ctx.data.relations));
    return ok({ list });
  });

  api.post('/customer/block/cancel', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const id = userIdOf(bodyOf(req.body).blockId);
    if (id === undefined) return badInput('blockId 不正确');
    // Only a block of the caller's own can be lifted.
    if (!ctx.data.relations.blocked.get(caller.id)?.delete(id)) return badInput('未拉黑该用户');
    return ok(null, '已移出黑名单');
  });
}

// ---- test control ----

export const MAX_ADDED_ROWS = 1000;

/**
 * Test control of the relation lists (only the stand-in offers it). The user
 * is given by "userId" or "mobile", or else by the request's token:
 * - POST /__test/relations/member {is_member: 0 | 1}: the user's membership;
 * - POST /__test/relations/add {fans?, following?, visitors?, blocked?, viewed?}: adds that many
 *   rows (each up to 1,000) to the user's lists, the newest first, making further users when the
 *   seed has too few; fans and visitors come unseen-free (a fan added here is seen);
 * - POST /__test/relations/visit {visitorId, viewedId}: one visit now;
 * - GET /__test/relations/lists: the user's lists as ids (following, fans, blocked, visitors, viewed).
 * The caller's unread counts are set by POST /__test/discovery/unread.
 */
export function relationsTestModule(root: FastifyInstance, ctx: StandinContext): void {
  const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message));
  const userOf = (req: FastifyRequest, given: Record<string, unknown>): SeedUser | undefined => {
    if (given.userId !== undefined) {
      const id = userIdOf(given.userId);
      return id === undefined ? undefined : userIndex(ctx.data).get(id);
    }
    if (given.mobile !== undefined) return ctx.data.users.find((u) => u.mobile === given.mobile);
    const id = ctx.userOf(req);
    return id === undefined ? undefined : userIndex(ctx.data).get(id);
  };

  root.post('/__test/relations/member', async (req, reply) => {
    const body = bodyOf(req.body);
    const user = userOf(req, body);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    if (body.is_member !== 0 && body.is_member !== 1) return refuse(reply, 'is_member must be 0 or 1');
    user.is_member = body.is_member;
    return ok({ userId: user.id, is_member: user.is_member });
  });

  root.post('/__test/relations/add', async (req, reply) => {
    const body = bodyOf(req.body);
    const user = userOf(req, body);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const kinds = ['fans', 'following', 'visitors', 'blocked', 'viewed'] as const;
    const counts: Partial<Record<(typeof kinds)[number], number>> = {};
    for (const k of kinds) {
      const v = body[k];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_ADDED_ROWS) return refuse(reply, `${k} must be a whole number from 0 to ${MAX_ADDED_ROWS}`);
      counts[k] = v;
    }
    const rel = ctx.data.relations;
    const now = Date.now();
    for (const k of kinds) {
      const n = counts[k] ?? 0;
      if (n === 0) continue;
      const taken = (u: SeedUser): boolean => {
        if (k === 'fans') return rel.followers.get(user.id)?.has(u.id) ?? false;
        if (k === 'following') return follows(rel, user.id, u.id);
        if (k === 'blocked') return rel.blocked.get(user.id)?.has(u.id) ?? false;
        if (k === 'visitors') return rel.visits.get(user.id)?.has(u.id) ?? false;
        return rel.visits.get(u.id)?.has(user.id) ?? false;
      };
      let free = ctx.data.users.filter((u) => u.id !== user.id && u.sex !== 0 && u.nick_name !== '' && !taken(u));
      if (free.length < n) {
        const firstId = ctx.data.users.reduce((max, u) => Math.max(max, u.id), 10000) + 1;
        // Type 3 leads no home list: the new users keep their generated times.
        const added = makeExtraUsers({ count: n - free.length, firstId, type: 3 });
        ctx.data.users.push(...added);
        free = free.concat(added);
      }
      // The first of the added rows is the newest.
      free.slice(0, n).forEach((u, i) => {
        const at = formatTime(now - i * 1000);
        if (k === 'fans') addFollow(rel, u.id, user.id, at, true);
        else if (k === 'following') addFollow(rel, user.id, u.id, at, true);
        else if (k === 'visitors') addVisit(rel, u.id, user.id, at);
        else if (k === 'viewed') addVisit(rel, user.id, u.id, at);
      });
      if (k === 'blocked') for (const u of free.slice(0, n).reverse()) addBlock(rel, user.id, u.id);
    }
    return ok(counts);
  });

  root.post('/__test/relations/visit', async (req, reply) => {
    const body = bodyOf(req.body);
    const visitor = userIdOf(body.visitorId);
    const viewed = userIdOf(body.viewedId);
    if (visitor === undefined || viewed === undefined || visitor === viewed || !userIndex(ctx.data).has(viewed)) return refuse(reply, 'a visitorId and another, known viewedId expected');
    addVisit(ctx.data.relations, visitor, viewed, formatTime(Date.now()));
    return ok(true);
  });

  root.get<{ Querystring: Record<string, unknown> }>('/__test/relations/lists', async (req, reply) => {
    const user = userOf(req, req.query);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    return ok({
      following: followingOf(ctx.data, user).map((u) => u.id),
      fans: fansOf(ctx.data, user).map((u) => u.id),
      blocked: blockedOf(ctx.data, user).map((u) => u.id),
      visitors: visitorsOf(ctx.data, user).map((v) => v.id),
      viewed: viewedOf(ctx.data, user).map((v) => v.id),
      is_member: user.is_member === 1 ? 1 : 0,
    });
  });
}
