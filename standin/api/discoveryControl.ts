import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandinContext } from '../server';
import { fail, ok } from '../envelope';
import { addBlock, addFollow, formatTime, makeExtraUsers } from '../seedUsers';
import { BROADCAST_LISTS, controlOf, type BroadcastList, type ListType } from './discovery';
import { bodyOf, userIdOf, userOf } from '../request';

/**
 * Test control of the discovery data (only the stand-in offers it):
 * - POST /__test/discovery/unread {userId | mobile, followUnread?, starUnread?}: the user's unseen
 *   follows become exactly followUnread (new follows by other users), the unseen likes starUnread;
 * - POST /__test/discovery/unknown-first {type?}: the list of that type (every list when absent)
 *   starts with a user without a distance; DELETE ends it;
 * - POST /__test/discovery/broadcast {goddess?, users?, reals?, moments?, vip?}: the next broadcast
 *   answers exactly these lists (a list left out is missing from the answer); DELETE restores the
 *   lists made from the users;
 * - POST /__test/discovery/users {count?, sex?, type?, latitude?, longitude?}: adds users (1,000 by
 *   default) that lead the list of the type: 0 signed in just now, 1 signed up just now, 2 around
 *   the position given (or the caller's, or Hangzhou);
 * - POST /__test/discovery/block {userId | mobile, blockedId}: the user blocks another;
 * - GET /__test/discovery/relations?userId=: whom the user follows, blocked and set aside, and the
 *   user's followers.
 * The user of a route is given by "userId" or "mobile", or else by the request's token.
 */

export const MAX_EXTRA_USERS = 5000;
export const MAX_UNREAD = 1000;
const MAX_BROADCAST_ITEMS = 100;
const BROADCAST_ITEM_KEYS = ['id', 'nickname', 'avatar_url', 'avatar_authentication', 'Former_avatar_url', 'dec'];

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message));

function wholeIn(v: unknown, min: number, max: number): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : undefined;
}

function listType(v: unknown): ListType | undefined {
  return v === 0 || v === 1 || v === 2 ? v : undefined;
}

export function discoveryTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/discovery/unread', async (req, reply) => {
    const body = bodyOf(req.body);
    const user = userOf(ctx, req, body);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const follows = body.followUnread === undefined ? undefined : wholeIn(body.followUnread, 0, MAX_UNREAD);
    const stars = body.starUnread === undefined ? undefined : wholeIn(body.starUnread, 0, 1_000_000);
    if ((body.followUnread !== undefined && follows === undefined) || (body.starUnread !== undefined && stars === undefined)) {
      return refuse(reply, `followUnread (0 to ${MAX_UNREAD}) and starUnread must be whole numbers`);
    }
    const rel = ctx.data.relations;
    if (follows !== undefined) {
      const mine = rel.followers.get(user.id) ?? new Map();
      const newcomers = ctx.data.users.filter((u) => u.id !== user.id && u.sex !== 0 && !mine.has(u.id)).slice(0, follows);
      if (newcomers.length < follows) return refuse(reply, 'not enough users to follow');
      for (const f of mine.values()) f.seen = true;
      const now = Date.now();
      newcomers.forEach((u, i) => addFollow(rel, u.id, user.id, formatTime(now - i * 60_000)));
    }
    if (stars !== undefined) rel.starUnread.set(user.id, stars);
    return ok(true);
  });

  root.post('/__test/discovery/unknown-first', async (req, reply) => {
    const body = bodyOf(req.body);
    const type = listType(body.type);
    if (body.type !== undefined && type === undefined) return refuse(reply, 'type must be 0, 1 or 2');
    const c = controlOf(ctx.data);
    for (const t of type === undefined ? ([0, 1, 2] as const) : [type]) c.unknownFirst.add(t);
    return ok(true);
  });

  root.delete('/__test/discovery/unknown-first', async () => {
    controlOf(ctx.data).unknownFirst.clear();
    return ok(true);
  });

  root.post('/__test/discovery/broadcast', async (req, reply) => {
    const body = bodyOf(req.body);
    const lists: Partial<Record<BroadcastList, Record<string, unknown>[]>> = {};
    for (const [key, value] of Object.entries(body)) {
      if (!(BROADCAST_LISTS as readonly string[]).includes(key)) return refuse(reply, `lists are ${BROADCAST_LISTS.join(', ')}`);
      if (!Array.isArray(value) || value.length > MAX_BROADCAST_ITEMS || !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) {
        return refuse(reply, `${key}: a list of at most ${MAX_BROADCAST_ITEMS} objects expected`);
      }
      lists[key as BroadcastList] = value.map((v: Record<string, unknown>) =>
        Object.fromEntries(BROADCAST_ITEM_KEYS.filter((k) => v[k] !== undefined).map((k) => [k, v[k]])),
      );
    }
    controlOf(ctx.data).broadcast = lists;
    return ok(true);
  });

  root.delete('/__test/discovery/broadcast', async () => {
    controlOf(ctx.data).broadcast = undefined;
    return ok(true);
  });

  root.post('/__test/discovery/users', async (req, reply) => {
    const body = bodyOf(req.body);
    const count = body.count === undefined ? 1000 : wholeIn(body.count, 1, MAX_EXTRA_USERS);
    const type = body.type === undefined ? 0 : listType(body.type);
    const sex = body.sex === undefined ? undefined : wholeIn(body.sex, 1, 2);
    if (count === undefined || type === undefined || (body.sex !== undefined && sex === undefined)) {
      return refuse(reply, `count (1 to ${MAX_EXTRA_USERS}), type (0, 1, 2) and sex (1, 2) expected`);
    }
    let near: { latitude: number; longitude: number } | undefined;
    if (body.latitude !== undefined || body.longitude !== undefined) {
      const { latitude, longitude } = body;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return refuse(reply, 'latitude and longitude must be numbers');
      }
      near = { latitude, longitude };
    } else {
      const caller = userOf(ctx, req, {});
      if (typeof caller?.latitude === 'number' && typeof caller.longitude === 'number') near = { latitude: caller.latitude, longitude: caller.longitude };
    }
    const firstId = ctx.data.users.reduce((max, u) => Math.max(max, u.id), 10000) + 1;
    const added = makeExtraUsers({ count, firstId, sex, type, near });
    ctx.data.users.push(...added);
    return ok({ firstId, lastId: firstId + count - 1, count });
  });

  root.post('/__test/discovery/block', async (req, reply) => {
    const body = bodyOf(req.body);
    const user = userOf(ctx, req, body);
    const blockedId = userIdOf(body.blockedId);
    const blocked = blockedId === undefined ? undefined : ctx.data.users.find((u) => u.id === blockedId);
    if (!user || !blocked || blocked.id === user.id) return refuse(reply, 'a user and another user to block expected');
    addBlock(ctx.data.relations, user.id, blocked.id);
    return ok(true);
  });

  root.get<{ Querystring: Record<string, unknown> }>('/__test/discovery/relations', async (req, reply) => {
    const user = userOf(ctx, req, req.query);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const rel = ctx.data.relations;
    return ok({
      following: [...(rel.following.get(user.id) ?? [])],
      followers: [...(rel.followers.get(user.id) ?? new Map()).entries()].map(([id, f]) => ({ id, at: f.at, seen: f.seen })),
      blocked: [...(rel.blocked.get(user.id) ?? [])],
      excluded: [...(rel.excluded.get(user.id) ?? [])],
      starUnread: rel.starUnread.get(user.id) ?? 0,
    });
  });
}
