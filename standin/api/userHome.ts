import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { callerPosition, DISCOVERY_BODY_LIMIT, userRow } from './discovery';
import { isPairUnlocked, localDay } from '../domain';
import { isMemberNow } from './walletRecord';
import { addBlock, addVisit, formatTime } from '../seedUsers';
import { bodyOf, userIdOf } from '../request';

/**
 * The profile page of a user as the operator's server answers it: the
 * record (with the caller's follow and the blocks either way), the daily
 * quota of profiles a non-member may open, users who keep their profile
 * private, the dating impressions and blocking a user. The caller is always
 * the user of the request's token.
 *
 * The quota: a non-member opens at most `DAILY_FREE_VIEWS` distinct other
 * profiles a local day; opening one again that day costs nothing. A shown
 * profile carries `remainingViews`, the views of the day left counting the
 * profile on screen (so it never reads below 1); once none is left a new
 * profile is withheld: the reply holds only its id and `remainingViews` 0.
 */

export const DAILY_FREE_VIEWS = 20;

/** The impression tags offered, in their order. */
export const IMPRESSION_OPTIONS = ['幽默风趣', '温柔体贴', '守时靠谱', '颜值在线', '聊得来', '有礼貌', '照片本人', '大方得体'] as const;

interface ViewDay {
  day: string;
  /** Distinct profiles opened that day. */
  viewed: Set<number>;
  /** The day's quota (a test may set it). */
  quota: number;
}

interface UserHomeState {
  views: Map<number, ViewDay>;
  /** Users whose privacy setting keeps their profile from others. */
  limited: Set<number>;
  /** By the rated user: rater → one mark (0 or 1) per option. */
  impressions: Map<number, Map<number, number[]>>;
}

const states = new WeakMap<SeedData, UserHomeState>();

/** A few answers for the second seeded user, so that a summary shows from the start. */
function seedImpressions(data: SeedData): Map<number, Map<number, number[]>> {
  const out = new Map<number, Map<number, number[]>>();
  const raters = data.users.filter((u) => u.id > 10003 && u.sex === 2).slice(0, 3);
  const marks = [
    [1, 0, 1, 0, 1, 0, 0, 0],
    [1, 0, 0, 0, 1, 0, 1, 0],
    [0, 0, 1, 0, 0, 0, 0, 0],
  ];
  out.set(10002, new Map(raters.map((r, i) => [r.id, marks[i]!])));
  return out;
}

function stateOf(data: SeedData): UserHomeState {
  let s = states.get(data);
  if (!s) states.set(data, (s = { views: new Map(), limited: new Set(), impressions: seedImpressions(data) }));
  return s;
}

function viewDayOf(s: UserHomeState, viewerId: number, now = Date.now()): ViewDay {
  const today = localDay(now);
  let v = s.views.get(viewerId);
  if (!v || v.day !== today) s.views.set(viewerId, (v = { day: today, viewed: new Set(), quota: DAILY_FREE_VIEWS }));
  return v;
}

export type ViewDecision = { shown: true; remainingViews?: number } | { shown: false };

/** Whether the viewer may see the profile now; counts a new profile against the day's quota. */
export function takeView(data: SeedData, viewer: SeedUser, targetId: number, now = Date.now()): ViewDecision {
  if (isMemberNow(viewer, now)) return { shown: true };
  const day = viewDayOf(stateOf(data), viewer.id, now);
  if (!day.viewed.has(targetId)) {
    if (day.viewed.size >= day.quota) return { shown: false };
    day.viewed.add(targetId);
  }
  return { shown: true, remainingViews: Math.max(1, day.quota - day.viewed.size + 1) };
}

export function isAccessLimited(data: SeedData, userId: number): boolean {
  return stateOf(data).limited.has(userId);
}

const follows = (data: SeedData, from: number, to: number) => data.relations.following.get(from)?.has(to) ?? false;
const blocks = (data: SeedData, from: number, to: number) => data.relations.blocked.get(from)?.has(to) ?? false;

/** The profile record of `u` for `viewer`: the WeChat id masked until their chat is unlocked; no album for a user who blocked the viewer. */
export function detailRecord(ctx: StandinContext, viewer: SeedUser, u: SeedUser, origin: Parameters<typeof userRow>[2]): Record<string, unknown> {
  const self = viewer.id === u.id;
  const row = userRow(u, viewer, origin, ctx.data.relations);
  const blockedMe = !self && blocks(ctx.data, u.id, viewer.id);
  const blockedByMe = !self && blocks(ctx.data, viewer.id, u.id);
  const open = self || isPairUnlocked(ctx, viewer.id, u.id);
  return {
    ...row,
    // Each user's own record answers the membership as it stands now.
    is_member: isMemberNow(u) ? 1 : 0,
    wechat: open ? (u.wechat ?? '') : '***',
    is_follow: !self && follows(ctx.data, viewer.id, u.id),
    image_urls: blockedMe ? [] : row.image_urls,
    blocked_me: blockedMe,
    blocked_by_me: blockedByMe,
    isSelf: self,
  };
}

/** The summary of a user's impressions: how many raters chose each option. */
export function impressionSums(data: SeedData, ratedId: number): number[] {
  const sums = IMPRESSION_OPTIONS.map(() => 0);
  for (const marks of stateOf(data).impressions.get(ratedId)?.values() ?? []) marks.forEach((m, i) => (sums[i]! += m === 1 ? 1 : 0));
  return sums;
}

const NOT_SIGNED_IN = () => fail(403, '登录已失效，请重新登录');
const badInput = (message: string) => fail(400, message);

export function userHomeModule(api: FastifyInstance, ctx: StandinContext): void {
  const userById = (id: number | undefined) => (id === undefined ? undefined : ctx.data.users.find((u) => u.id === id));

  api.get<{ Querystring: { id?: string } }>('/customer/serve/detail', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const target = userById(userIdOf(req.query.id));
    if (!target) return badInput('用户不存在');
    const origin = callerPosition(req, caller);
    if (target.id === caller.id) return ok(detailRecord(ctx, caller, target, origin));
    if (isAccessLimited(ctx.data, target.id)) return ok({ access_limited: 1 });
    const decision = takeView(ctx.data, caller, target.id);
    if (!decision.shown) return ok({ id: target.id, remainingViews: 0 });
    addVisit(ctx.data.relations, caller.id, target.id, formatTime(Date.now()));
    const record = detailRecord(ctx, caller, target, origin);
    return ok(decision.remainingViews === undefined ? record : { ...record, remainingViews: decision.remainingViews });
  });

  api.get<{ Querystring: { id?: string } }>('/customer/impression', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const option = IMPRESSION_OPTIONS.map((name, i) => ({ id: i + 1, name }));
    const rated = userById(userIdOf(req.query.id));
    if (!rated) return ok({ option, impression: [], sum_impression: [] });
    const mine = stateOf(ctx.data).impressions.get(rated.id)?.get(caller.id) ?? [];
    return ok({ option, impression: [...mine], sum_impression: impressionSums(ctx.data, rated.id) });
  });

  api.post('/customer/impression', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const body = bodyOf(req.body);
    const rated = userById(userIdOf(body.id));
    if (!rated) return badInput('用户不存在');
    if (rated.id === caller.id) return badInput('不能评价自己');
    const marks = body.impression;
    if (!Array.isArray(marks) || marks.length !== IMPRESSION_OPTIONS.length || !marks.every((m) => m === 0 || m === 1)) return badInput('印象格式不正确');
    if (!marks.includes(1)) return badInput('请选择反馈内容');
    if (!isPairUnlocked(ctx, caller.id, rated.id)) return badInput('您需要先解锁聊天, 才能有约会印象');
    const s = stateOf(ctx.data);
    let byRater = s.impressions.get(rated.id);
    if (!byRater) s.impressions.set(rated.id, (byRater = new Map()));
    // One answer per rater and user: a second is refused and the first kept.
    if (byRater.has(caller.id)) return badInput('不允许重复评价');
    byRater.set(caller.id, [...(marks as number[])]);
    return ok(null, '提交成功');
  });

  api.post('/customer/block/add', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const id = userIdOf(bodyOf(req.body).blockId);
    if (id === undefined) return badInput('blockId 不正确');
    if (id === caller.id) return badInput('不能拉黑自己');
    if (!userById(id)) return badInput('用户不存在');
    addBlock(ctx.data.relations, caller.id, id);
    return ok(null, '已拉黑');
  });
}

/**
 * Test control of the profile page (only the stand-in offers it). The user is
 * given by "userId":
 * - POST /__test/user-home/views {userId, remaining}: the viewer has exactly that many new profiles left today;
 * - POST /__test/user-home/limit {userId, limited}: the user's profile is private (access limited) or not;
 * - GET /__test/user-home/impressions?userId=: the answers the user received, by rater, and the sums.
 * Membership: POST /__test/relations/member; blocks: POST /__test/discovery/block; an unlocked chat:
 * POST /__test/unlock/pair.
 */
export function userHomeTestModule(root: FastifyInstance, ctx: StandinContext): void {
  const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message));
  const userOf = (v: unknown) => {
    const id = userIdOf(v);
    return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
  };

  root.post('/__test/user-home/views', async (req, reply) => {
    const body = bodyOf(req.body);
    const user = userOf(body.userId);
    const remaining = body.remaining;
    if (!user || typeof remaining !== 'number' || !Number.isInteger(remaining) || remaining < 0 || remaining > 10_000) return refuse(reply, 'a known userId and remaining (0 to 10000) expected');
    const day = viewDayOf(stateOf(ctx.data), user.id);
    day.quota = day.viewed.size + remaining;
    return ok({ userId: user.id, viewed: [...day.viewed], remaining });
  });

  root.post('/__test/user-home/limit', async (req, reply) => {
    const body = bodyOf(req.body);
    const user = userOf(body.userId);
    if (!user || typeof body.limited !== 'boolean') return refuse(reply, 'a known userId and limited (boolean) expected');
    const s = stateOf(ctx.data);
    if (body.limited) s.limited.add(user.id);
    else s.limited.delete(user.id);
    return ok(true);
  });

  root.get<{ Querystring: { userId?: string } }>('/__test/user-home/impressions', async (req, reply) => {
    const user = userOf(req.query.userId);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const byRater = stateOf(ctx.data).impressions.get(user.id) ?? new Map<number, number[]>();
    return ok({ answers: Object.fromEntries(byRater), sum_impression: impressionSums(ctx.data, user.id) });
  });
}
