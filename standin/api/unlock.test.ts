/*
 * Drives the contact unlock routes through an in-process server and checks what an unlock shows,
 * costs and uses up. A test signs in as a user, sends requests with the token it got, then reads
 * the wallet, charges and quotas back through the test-control routes, so it sees effects that the
 * reply itself does not carry. Gold, membership, used counts and the clock are set by the same
 * control routes, before the request that depends on them. Expected balances build on Chen's
 * starting 300 gold and a price of 100.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { UNLOCK_MS } from '../domain';

let app: FastifyInstance;
// A server is built per test because the tests spend gold, use up quotas and move the clock; the
// expected balances hold only if Chen starts again with 300 gold.
beforeEach(async () => {
  app = await buildServer();
});
afterEach(async () => {
  await app.close();
});

type Reply = { code: number; message: string; data: Record<string, unknown> | null };
/**
 * Returns the parsed JSON envelope and drops the HTTP status, so the codes compared below are the
 * envelope's own. Without a token the authorization header is left out entirely.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
  (await app.inject({ method, url, payload, headers: token ? { authorization: token } : {} })).json() as Reply;

async function session(mobile: string): Promise<{ token: string; id: number }> {
  const r = await call('POST', '/__test/profile/session', { mobile });
  const d = r.data as { token: string; userId: number };
  return { token: d.token, id: d.userId };
}

/** Chen (10002, 300 gold, not a member) and Lin (10001). */
const CHEN = '13800000002';
const LIN_ID = 10001;

/**
 * Changes only the fields given; the control route ignores a missing or invalid value and keeps
 * what the user had.
 */
const setUser = (body: object) => call('POST', '/__test/unlock/user', body);
const summary = async (id: number) => (await call('GET', `/__test/unlock/user?userId=${id}`)).data as Record<string, unknown>;
const contact = (token: string, id: number | string = LIN_ID) => call('GET', `/api/customer/contact/info?id=${id}`, undefined, token);
const byGold = (token: string, id: number | string = LIN_ID) => call('POST', '/api/customer/contact/unlockByGold', { id }, token);
/**
 * Serves both kinds of free unlock: the route picks the member's daily count or the newcomer's
 * single one by the caller's membership at that moment.
 */
const byMember = (token: string, id: number | string = LIN_ID) => call('POST', '/api/customer/contact/unlockUser', { id }, token);

describe('contact state', () => {
  it('is masked while locked and opens to both users after an unlock', async () => {
    const chen = await session(CHEN);
    // The uid is text even though user ids are numbers, and the two masks differ: stars for the
    // WeChat id, an empty string for the IM id.
    expect((await contact(chen.token)).data).toMatchObject({ uid: '10001', uname: 'Lin', wechat: '***', im_user_name: '' });
    await byGold(chen.token);
    expect((await contact(chen.token)).data).toMatchObject({ wechat: 'lin_tavorin', im_user_name: 'tv10001' });
    // The pair is open for Lin too, without her paying.
    const lin = await session('13800000001');
    expect((await contact(lin.token, chen.id)).data).toMatchObject({ wechat: 'chen_tavorin', im_user_name: 'tv10002' });
    // Charges are listed for the user who paid, so Lin's list stays empty although the pair is
    // open for her.
    expect((await summary(LIN_ID)).charges).toEqual([]);
  });

  it.each([
    ['no token', undefined, LIN_ID, 403],
    ['oneself', 'self', 10002, 400],
    ['an unknown user', 'chen', 99999, 404],
    ['not an id', 'chen', 'abc', 400],
  ])('refuses %s', async (_n, who, id, code) => {
    // The second column matters only by being set or not: the session is Chen's either way, and
    // 'self' means oneself because its id, 10002, is Chen's.
    const chen = await session(CHEN);
    const token = who ? chen.token : undefined;
    // The three routes share one check of the parties, which looks at the token first, then the
    // form of the id, then oneself, then whether the user exists. Each row must therefore give the
    // same code on all three.
    for (const r of [await contact(token as string, id), await byGold(token as string, id), await byMember(token as string, id)]) {
      expect(r.code).toBe(code);
      expect(r.data).toBeNull();
    }
    expect((await summary(10002)).gold).toBe(300);
  });

  it('the quota reply shows what the caller has', async () => {
    const chen = await session(CHEN);
    // Compared exactly, so an added or missing field fails. For a non-member the daily
    // remain_count is 0 while unlock_free_time still holds the one newcomer unlock.
    expect((await call('GET', '/api/customer/contact/unlock_user', undefined, chen.token)).data).toEqual({
      is_member: 0,
      unlock_free_time: 1,
      first_unlock: true,
      remain_count: 0,
      unlock_gold_price: 100,
      gold: 300,
    });
    expect((await call('GET', '/api/customer/contact/unlock_user')).code).toBe(403);
  });
});

describe('gold unlock', () => {
  it('takes the price once: a repeated or simultaneous request costs nothing more', async () => {
    const chen = await session(CHEN);
    // The gold handler does not await between testing the pair and taking the gold, so the three
    // requests cannot interleave there. The first pays, 300 - 100 = 200, and the other two find
    // the pair open and return code 0 with the contact.
    const replies = await Promise.all([byGold(chen.token), byGold(chen.token), byGold(chen.token)]);
    for (const r of replies) expect(r.data).toMatchObject({ code: 0, im_user_name: 'tv10001' });
    const s = await summary(10002);
    expect(s.gold).toBe(200);
    expect(s.charges).toHaveLength(1);
    expect(s.unlockedWith).toEqual([LIN_ID]);
    expect((await byGold(chen.token)).data).toMatchObject({ code: 0 });
    expect((await summary(10002)).gold).toBe(200);
  });

  it.each([
    ['one below the price', 99, false],
    ['exactly the price', 100, true],
  ])('with %s', async (_n, gold, unlocked) => {
    const chen = await session(CHEN);
    await setUser({ userId: 10002, gold });
    const r = await byGold(chen.token);
    // Too little gold is not an envelope error: the outer code is 0 in both rows, and the code
    // inside data tells them apart.
    expect(r.code).toBe(0);
    if (unlocked) {
      expect(r.data).toMatchObject({ code: 0, im_user_name: 'tv10001' });
      expect((await summary(10002)).gold).toBe(0);
    } else {
      // The exact match also proves that a refused unlock carries no contact fields.
      expect(r.data).toEqual({ code: 1, message: '金币不足，请先充值' });
      expect((await summary(10002)).gold).toBe(99);
      expect((await contact(chen.token)).data).toMatchObject({ im_user_name: '' });
    }
  });

  it('an ended unlock is paid again', async () => {
    const chen = await session(CHEN);
    await byGold(chen.token);
    // Moves the unlock clock one second past the length of an unlock instead of waiting for it to
    // run out.
    await call('POST', '/__test/unlock/clock', { offsetMs: UNLOCK_MS + 1000 });
    expect((await contact(chen.token)).data).toMatchObject({ im_user_name: '', wechat: '***' });
    await byGold(chen.token);
    // Two payments in total: 300 - 100 - 100 = 100.
    expect((await summary(10002)).gold).toBe(100);
  });
});

describe('free unlocks', () => {
  it("a new non-member's one free unlock is used once", async () => {
    const chen = await session(CHEN);
    expect((await byMember(chen.token)).data).toMatchObject({ im_user_name: 'tv10001' });
    const s = await summary(10002);
    // The free unlock leaves the gold alone but counts as the first unlock, so both the quota, 1 -
    // 1 = 0, and the firstUnlock flag change.
    expect(s).toMatchObject({ gold: 300, freeUsed: 1, freeRemaining: 0, firstUnlock: false });
    // Lin again costs nothing; another user is refused without an id.
    expect((await byMember(chen.token)).data).toMatchObject({ im_user_name: 'tv10001' });
    const other = await byMember(chen.token, 10003);
    expect(other.code).toBe(0);
    // The refusal has envelope code 0 and just a message; a client has to notice the absent
    // im_user_name to know that nothing was opened.
    expect(other.data).toEqual({ message: '开通会员即可每日免费解锁' });
    expect((await call('GET', '/api/customer/contact/unlock_user', undefined, chen.token)).data).toMatchObject({ unlock_free_time: 0, first_unlock: false });
  });

  it("a member's daily unlocks are counted per local day", async () => {
    const chen = await session(CHEN);
    // The used count is stored under the current local day, so with a daily allowance of 3 this
    // leaves 3 - 2 = 1.
    await setUser({ userId: 10002, is_member: 1, memberUsedToday: 2 });
    const quota = async () => (await call('GET', '/api/customer/contact/unlock_user', undefined, chen.token)).data;
    // Members have no newcomer unlock, hence 0 here although Chen never used his.
    expect(await quota()).toMatchObject({ is_member: 1, remain_count: 1, unlock_free_time: 0 });
    expect((await byMember(chen.token)).data).toMatchObject({ im_user_name: 'tv10001' });
    expect(await quota()).toMatchObject({ remain_count: 0 });
    expect((await byMember(chen.token, 10003)).data).toEqual({ message: '今日会员免费解锁次数已用完' });
    // The next day brings the full count back.
    await call('POST', '/__test/unlock/clock', { offsetMs: 24 * 60 * 60 * 1000 });
    // The stored count is not cleared overnight. It carries the day it belongs to, and a count
    // from another day reads as 0, which gives 3 - 0 = 3.
    expect(await quota()).toMatchObject({ remain_count: 3 });
    expect((await byMember(chen.token, 10003)).data).toMatchObject({ im_user_name: 'tv10003' });
    expect((await summary(10002)).gold).toBe(300);
  });

  it('the membership offer: the daily count and the packages', async () => {
    const { token } = await session('13800000002');
    expect((await call('GET', '/api/customer/runtime', undefined, token)).data).toMatchObject({ unlock_chat_day: 3 });
    const list = (await call('GET', '/api/customer/member/list?platform=common', undefined, token)).data as { list: { title: string; price: number }[] };
    expect(list.list[0]).toMatchObject({ title: '月度会员', price: 68.9 });
  });

  it('the own record shows the wallet gold and membership', async () => {
    const chen = await session(CHEN);
    // Written by the unlock control route but read below from the profile route, which shows that
    // both work on the same user record.
    await setUser({ userId: 10002, gold: 42, is_member: 1 });
    expect((await call('GET', '/api/customer/user/info', undefined, chen.token)).data).toMatchObject({ gold: 42, is_member: 1 });
  });
});
