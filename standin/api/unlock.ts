import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { imAccountFor, stateOf as imStateOf } from '../im/state';
import { seededUnlockedPairs } from '../im/chatSeed';
import { conversationSeedPairs } from '../im/conversationSeed';
import { isPairUnlocked, localDay, now, pairKey, unlockPair, unlockSeeders, unlockStateOf as stateOf, type UnlockCharge, type UnlockState } from '../domain';
import { bodyOf } from '../request';

unlockSeeders.push(seededUnlockedPairs, conversationSeedPairs);

/**
 * Chat unlocks, as the operator's server decides them. The caller is always
 * the user of the request's token. An unlock opens the chat and the WeChat
 * ids of a pair of users to both of them for 24 hours; it is paid once:
 * with gold from the caller's wallet (the balance lives on the user record),
 * with one of a member's free unlocks of the local day, or with the one
 * free unlock a new user who is not a member has. A pair that is already
 * unlocked is answered again without any charge or count.
 */

const gold = (u: SeedUser) => (typeof u.gold === 'number' && Number.isFinite(u.gold) ? Math.trunc(u.gold) : 0);
const isMember = (u: SeedUser) => u.is_member === 1;

function memberUsedToday(s: UnlockState, userId: number): number {
  const used = s.memberUsed.get(userId);
  return used && used.day === localDay(now(s)) ? used.count : 0;
}

function memberRemaining(s: UnlockState, u: SeedUser): number {
  return isMember(u) ? Math.max(0, s.settings.memberDaily - memberUsedToday(s, u.id)) : 0;
}

function freeRemaining(s: UnlockState, u: SeedUser): number {
  return isMember(u) ? 0 : Math.max(0, s.settings.freeTimes - (s.freeUsed.get(u.id) ?? 0));
}

/** The contact state of `peer` as `caller` may see it: ids masked while the pair is locked. */
function contactOf(ctx: StandinContext, caller: SeedUser, peer: SeedUser): Record<string, unknown> {
  const open = isPairUnlocked(ctx, caller.id, peer.id);
  const nickname = typeof peer.nick_name === 'string' ? peer.nick_name : '';
  return {
    uid: String(peer.id),
    uname: nickname,
    uavatar: peer.avatar ?? '',
    wechat: open ? (peer.wechat ?? '') : '***',
    im_user_name: open ? (imAccountFor(ctx, peer.id)?.imUserId ?? '') : '',
  };
}

const NOT_SIGNED_IN = fail(403, '登录已失效，请重新登录');

/** A whole positive id from a number or a text of digits; undefined otherwise. */
function idOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}


type Parties = { caller: SeedUser; peer: SeedUser } | { error: ReturnType<typeof fail> };

/** The caller (from the token) and the other user of a request, or the refusal. */
function partiesOf(ctx: StandinContext, req: FastifyRequest, rawId: unknown): Parties {
  const callerId = ctx.userOf(req);
  const caller = callerId === undefined ? undefined : ctx.data.users.find((u) => u.id === callerId);
  if (!caller) return { error: NOT_SIGNED_IN };
  const id = idOf(rawId);
  if (id === undefined) return { error: fail(400, '用户不存在') };
  if (id === caller.id) return { error: fail(400, '不能解锁自己') };
  const peer = ctx.data.users.find((u) => u.id === id);
  if (!peer) return { error: fail(404, '用户不存在') };
  return { caller, peer };
}

function record(s: UnlockState, charge: Omit<UnlockCharge, 'at'>): void {
  s.charges.push({ ...charge, at: now(s) });
  s.hasUnlocked.add(charge.userId);
}

export const MEMBER_PACKAGES = [
  { id: 1, title: '月度会员', price: 68.9, day_price: 2.3, day: 30, sort: 1, platform: 'common', is_delete: 0, created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00' },
  { id: 2, title: '季度会员', price: 168, day_price: 1.87, day: 90, sort: 2, platform: 'common', is_delete: 0, created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00' },
  { id: 3, title: '年度会员', price: 498, day_price: 1.36, day: 365, sort: 3, platform: 'common', is_delete: 0, created_at: '2025-01-01 00:00:00', updated_at: '2025-01-01 00:00:00' },
];

export function unlockModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: { id?: string } }>('/customer/contact/info', async (req) => {
    const p = partiesOf(ctx, req, req.query.id);
    if ('error' in p) return p.error;
    return ok(contactOf(ctx, p.caller, p.peer));
  });

  api.get('/customer/contact/unlock_user', async (req) => {
    const id = ctx.userOf(req);
    const user = id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
    if (!user) return NOT_SIGNED_IN;
    const s = stateOf(ctx);
    return ok({
      is_member: isMember(user) ? 1 : 0,
      unlock_free_time: freeRemaining(s, user),
      first_unlock: !s.hasUnlocked.has(user.id),
      remain_count: memberRemaining(s, user),
      unlock_gold_price: s.settings.goldPrice,
      gold: gold(user),
    });
  });

  // Gold: the envelope succeeds; data "code" says whether the unlock did.
  api.post('/customer/contact/unlockByGold', async (req) => {
    const p = partiesOf(ctx, req, bodyOf(req.body).id);
    if ('error' in p) return p.error;
    const { caller, peer } = p;
    const s = stateOf(ctx);
    if (isPairUnlocked(ctx, caller.id, peer.id)) return ok({ code: 0, message: '已解锁', ...contactOf(ctx, caller, peer) });
    const price = s.settings.goldPrice;
    if (gold(caller) < price) return ok({ code: 1, message: '金币不足，请先充值' });
    // Checked and taken in one step: a second request finds the pair unlocked.
    caller.gold = gold(caller) - price;
    unlockPair(s, caller.id, peer.id);
    record(s, { userId: caller.id, peerId: peer.id, kind: 'gold', gold: price });
    return ok({ code: 0, message: '解锁成功', ...contactOf(ctx, caller, peer) });
  });

  // A member's free unlock of the day, or a new non-member's free unlock.
  api.post('/customer/contact/unlockUser', async (req) => {
    const p = partiesOf(ctx, req, bodyOf(req.body).id);
    if ('error' in p) return p.error;
    const { caller, peer } = p;
    const s = stateOf(ctx);
    if (isPairUnlocked(ctx, caller.id, peer.id)) return ok({ message: '已解锁', ...contactOf(ctx, caller, peer) });
    if (isMember(caller)) {
      if (memberRemaining(s, caller) < 1) return ok({ message: '今日会员免费解锁次数已用完' });
      s.memberUsed.set(caller.id, { day: localDay(now(s)), count: memberUsedToday(s, caller.id) + 1 });
      unlockPair(s, caller.id, peer.id);
      record(s, { userId: caller.id, peerId: peer.id, kind: 'member', gold: 0 });
      return ok({ message: '解锁成功', ...contactOf(ctx, caller, peer) });
    }
    if (freeRemaining(s, caller) < 1) return ok({ message: '开通会员即可每日免费解锁' });
    s.freeUsed.set(caller.id, (s.freeUsed.get(caller.id) ?? 0) + 1);
    unlockPair(s, caller.id, peer.id);
    record(s, { userId: caller.id, peerId: peer.id, kind: 'free', gold: 0 });
    return ok({ message: '解锁成功', ...contactOf(ctx, caller, peer) });
  });

  // The app user behind an IM user id; no id for the service's own accounts or an unknown one.
  api.get<{ Querystring: { im_user_name?: string } }>('/customer/uid', async (req) => {
    const callerId = ctx.userOf(req);
    if (callerId === undefined || !ctx.data.users.some((u) => u.id === callerId)) return NOT_SIGNED_IN;
    const name = req.query.im_user_name;
    const account = typeof name === 'string' && name !== '' ? imStateOf(ctx).accounts.get(name) : undefined;
    let userId = account?.appUserId;
    // An app user's IM id is "tv" and the user id, also before the account was first handed out.
    const named = !account && typeof name === 'string' ? /^tv(\d{1,15})$/.exec(name) : null;
    if (named && imAccountFor(ctx, Number(named[1]))) userId = Number(named[1]);
    return ok(userId !== undefined && ctx.data.users.some((u) => u.id === userId) ? { id: userId } : {});
  });

  api.get('/customer/runtime', async (req) => {
    const callerId = ctx.userOf(req);
    if (callerId === undefined || !ctx.data.users.some((u) => u.id === callerId)) return NOT_SIGNED_IN;
    const s = stateOf(ctx);
    return ok({ unlock_chat_day: s.settings.memberDaily, unlock_gold_price: s.settings.goldPrice, unlock_free_time: s.settings.freeTimes });
  });

  api.get<{ Querystring: { platform?: string } }>('/customer/member/list', async (req) => {
    const callerId = ctx.userOf(req);
    if (callerId === undefined || !ctx.data.users.some((u) => u.id === callerId)) return NOT_SIGNED_IN;
    const platform = req.query.platform ?? 'common';
    const list = MEMBER_PACKAGES.filter((p) => p.platform === platform).map((p) => ({ ...p }));
    return ok({ list, total: list.length });
  });
}

/** What the test-control routes show of a user's wallet and unlocks. */
export function unlockSummary(ctx: StandinContext, u: SeedUser) {
  const s = stateOf(ctx);
  const open = [...s.pairs.entries()]
    .filter(([, until]) => until > now(s))
    .map(([key]) => key.split('-').map(Number))
    .filter(([a, b]) => a === u.id || b === u.id)
    .map(([a, b]) => (a === u.id ? b : a));
  return {
    userId: u.id,
    gold: gold(u),
    is_member: isMember(u) ? 1 : 0,
    memberUsedToday: memberUsedToday(s, u.id),
    memberRemaining: memberRemaining(s, u),
    freeUsed: s.freeUsed.get(u.id) ?? 0,
    freeRemaining: freeRemaining(s, u),
    firstUnlock: !s.hasUnlocked.has(u.id),
    unlockedWith: open,
    charges: s.charges.filter((c) => c.userId === u.id),
  };
}

const wholeOrUndefined = (v: unknown, min: number): number | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min ? v : undefined;

/**
 * Test control (only the stand-in has it):
 * - GET /__test/unlock/user?userId= : the user's gold, membership, quotas, open unlocks and charges.
 * - POST /__test/unlock/user {userId, gold?, is_member?, memberUsedToday?, freeUsed?, firstUnlock?}
 * - POST /__test/unlock/settings {goldPrice?, memberDaily?, freeTimes?}
 * - POST /__test/unlock/pair {a, b, unlocked} : unlock a pair (for 24 h) or expire it.
 * - POST /__test/unlock/clock {offsetMs} : moves the unlock clock (another local day, an ended unlock).
 */
export function unlockTestModule(root: FastifyInstance, ctx: StandinContext): void {
  const userOf = (v: unknown) => {
    const id = idOf(v);
    return id === undefined ? undefined : ctx.data.users.find((u) => u.id === id);
  };

  root.get<{ Querystring: { userId?: string } }>('/__test/unlock/user', async (req, reply) => {
    const u = userOf(req.query.userId);
    return u ? ok(unlockSummary(ctx, u)) : reply.code(404).send(fail(404, 'no such user'));
  });

  root.post('/__test/unlock/user', async (req, reply) => {
    const b = bodyOf(req.body);
    const u = userOf(b.userId);
    if (!u) return reply.code(404).send(fail(404, 'no such user'));
    const s = stateOf(ctx);
    const g = wholeOrUndefined(b.gold, 0);
    if (g !== undefined) u.gold = g;
    if (b.is_member === 0 || b.is_member === 1) u.is_member = b.is_member;
    const m = wholeOrUndefined(b.memberUsedToday, 0);
    if (m !== undefined) s.memberUsed.set(u.id, { day: localDay(now(s)), count: m });
    const f = wholeOrUndefined(b.freeUsed, 0);
    if (f !== undefined) s.freeUsed.set(u.id, f);
    if (b.firstUnlock === true) s.hasUnlocked.delete(u.id);
    if (b.firstUnlock === false) s.hasUnlocked.add(u.id);
    return ok(unlockSummary(ctx, u));
  });

  root.post('/__test/unlock/settings', async (req) => {
    const b = bodyOf(req.body);
    const s = stateOf(ctx);
    for (const k of ['goldPrice', 'memberDaily', 'freeTimes'] as const) {
      const v = wholeOrUndefined(b[k], 0);
      if (v !== undefined) s.settings[k] = v;
    }
    return ok({ ...s.settings });
  });

  root.post('/__test/unlock/pair', async (req, reply) => {
    const b = bodyOf(req.body);
    const a = userOf(b.a);
    const c = userOf(b.b);
    if (!a || !c || a.id === c.id) return reply.code(400).send(fail(400, 'two different known users expected'));
    const s = stateOf(ctx);
    if (b.unlocked === false) s.pairs.delete(pairKey(a.id, c.id));
    else unlockPair(s, a.id, c.id);
    return ok(isPairUnlocked(ctx, a.id, c.id));
  });

  root.post('/__test/unlock/clock', async (req) => {
    const b = bodyOf(req.body);
    const s = stateOf(ctx);
    if (typeof b.offsetMs === 'number' && Number.isFinite(b.offsetMs)) s.clockOffsetMs = b.offsetMs;
    return ok({ offsetMs: s.clockOffsetMs });
  });
}
