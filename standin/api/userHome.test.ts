// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { DAILY_FREE_VIEWS, IMPRESSION_OPTIONS } from './userHome';

/**
 * One server is shared by the tests below, unlike a server per test; the reset before each test is
 * what keeps follows, blocks, unlocks and view counts from leaking into the next.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  // Runs before the test body, so each test signs in and sets up its unlocks and limits after the
  // reset, not in a shared hook.
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

type Reply<T = Record<string, unknown>> = { code: number; message: string; data: T };

const LIN = { id: 10001, mobile: '13800000001' };
const CHEN = { id: 10002, mobile: '13800000002' };

/**
 * The type parameter is only a cast of the parsed JSON. Nothing checks the shape at run time, so a
 * wrong T shows up as a failed expectation rather than a type error.
 */
async function call<T = Record<string, unknown>>(method: 'GET' | 'POST' | 'DELETE', url: string, opts: { token?: string; body?: object } = {}) {
  const res = await app.inject({ method, url, payload: opts.body, headers: opts.token ? { authorization: opts.token } : {} });
  return res.json() as Reply<T>;
}

const session = async (mobile: string) => (await call<{ token: string }>('POST', '/__test/profile/session', { body: { mobile } })).data.token;
const detail = (id: number | string, token: string) => call('GET', `/api/customer/serve/detail?id=${id}`, { token });
/**
 * Control routes are called without a token; the users concerned are named in the body.
 */
const control = (path: string, body: object) => call('POST', path, { body });
/**
 * Builds one 0 or 1 per impression option, with the arguments as zero-based positions: marks(1)
 * gives 0, 1, 0 and so on, and marks() gives zeros throughout. The length follows
 * IMPRESSION_OPTIONS, so the lists stay valid when options are added.
 */
const marks = (...chosen: number[]) => IMPRESSION_OPTIONS.map((_, i) => (chosen.includes(i) ? 1 : 0));

describe('GET /customer/serve/detail', () => {
  it('answers another user with counts, the caller follow, the album and a masked WeChat id until the chat is unlocked', async () => {
    const token = await session(LIN.mobile);
    const first = await detail(CHEN.id, token);
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ id: CHEN.id, nickname: 'Chen', wechat: '***', is_follow: false, blocked_me: false, blocked_by_me: false });
    // Only the type is checked, which keeps the test independent of how many followers the seed
    // data gives Chen.
    expect(typeof first.data.followed_num).toBe('number');
    await call('POST', '/api/customer/follow/add', { token, body: { followId: CHEN.id } });
    // Without an "unlocked" field the control route opens the pair; only an explicit false expires
    // it.
    await control('/__test/unlock/pair', { a: LIN.id, b: CHEN.id });
    const again = await detail(CHEN.id, token);
    expect(again.data).toMatchObject({ is_follow: true, wechat: 'chen_tavorin' });
  });

  it('answers the own record in full, without a quota', async () => {
    const token = await session(LIN.mobile);
    const own = await detail(LIN.id, token);
    expect(own.data).toMatchObject({ id: LIN.id, wechat: 'lin_tavorin', isSelf: true });
    // JSON leaves out undefined values, so this means the reply has no remainingViews key at all,
    // as opposed to a count of 0.
    expect(own.data.remainingViews).toBeUndefined();
    expect((own.data.image_urls as unknown[]).length).toBeGreaterThan(0);
  });

  it('counts distinct profiles of the day for a non-member and withholds a new one when none is left', async () => {
    const token = await session(LIN.mobile);
    const ids = [10004, 10005, 10006];
    // With 2 views left, the first new profile answers 2, the second 1, and the third is withheld
    // with 0. The number thus includes the profile being opened, and 1 still comes with a full
    // record.
    await control('/__test/user-home/views', { userId: LIN.id, remaining: 2 });
    expect((await detail(ids[0]!, token)).data.remainingViews).toBe(2);
    // Opening the same profile again costs nothing.
    expect((await detail(ids[0]!, token)).data.remainingViews).toBe(2);
    expect((await detail(ids[1]!, token)).data.remainingViews).toBe(1);
    const withheld = await detail(ids[2]!, token);
    expect(withheld.code).toBe(0);
    // The exact match shows that a withheld profile gives away nothing but its id, though the
    // envelope code is still 0.
    expect(withheld.data).toEqual({ id: ids[2], remainingViews: 0 });
    // Profiles already opened that day stay open.
    expect((await detail(ids[1]!, token)).data.nickname).toBeTruthy();
  });

  it('starts a day with the default quota, and members have none', async () => {
    const token = await session(LIN.mobile);
    // The first profile of the day reports the full quota, since the count includes the profile
    // just opened.
    expect((await detail(10004, token)).data.remainingViews).toBe(DAILY_FREE_VIEWS);
    await control('/__test/relations/member', { userId: LIN.id, is_member: 1 });
    // A remaining count of 0 would withhold a new profile from a non-member, so the full record
    // below shows that membership bypasses the quota.
    await control('/__test/user-home/views', { userId: LIN.id, remaining: 0 });
    const member = await detail(10009, token);
    expect(member.data.remainingViews).toBeUndefined();
    expect(member.data.nickname).toBeTruthy();
  });

  it('answers access_limited without a record for a private profile, and nothing of a block the other way', async () => {
    const token = await session(LIN.mobile);
    await control('/__test/user-home/limit', { userId: CHEN.id, limited: true });
    // Exact again: a limited profile does not even repeat the id that was asked for.
    expect((await detail(CHEN.id, token)).data).toEqual({ access_limited: 1 });
    // The limit is lifted first, because otherwise its short answer would hide what the block
    // does.
    await control('/__test/user-home/limit', { userId: CHEN.id, limited: false });
    // Here userId is the one who blocks, so Chen blocks Lin; from Lin's side as the caller that
    // reads as blocked_me.
    await control('/__test/discovery/block', { userId: CHEN.id, blockedId: LIN.id });
    const blocked = await detail(CHEN.id, token);
    // A block by the other user still answers a record, but with an empty album, and the post list
    // below is emptied in the same way.
    expect(blocked.data).toMatchObject({ blocked_me: true, blocked_by_me: false, image_urls: [] });
    const posts = await call<{ list: unknown[] }>('GET', `/api/customer/moment/list?user_id=${CHEN.id}`, { token });
    expect(posts.data.list).toEqual([]);
  });

  it.each([
    ['no id', ''],
    ['an unknown id', '99999999'],
    ['a negative id', '-3'],
  ])('refuses %s', async (_n, id) => {
    const token = await session(LIN.mobile);
    // Asserts only that the request fails, so the particular code for each bad id may change
    // without breaking the test.
    expect((await detail(id, token)).code).not.toBe(0);
  });

  it('needs a signed-in caller', async () => {
    expect((await call('GET', `/api/customer/serve/detail?id=${CHEN.id}`)).code).toBe(403);
  });
});

describe('impressions', () => {
  it('offers the options, the caller earlier answer and the sums; one answer per rater, after the chat was unlocked', async () => {
    const token = await session(LIN.mobile);
    const before = await call<{ option: { id: number; name: string }[]; impression: number[]; sum_impression: number[] }>('GET', `/api/customer/impression?id=${CHEN.id}`, { token });
    expect(before.data.option.map((o) => o.name)).toEqual([...IMPRESSION_OPTIONS]);
    // An empty list means the caller has not answered yet, which differs from a full-length list
    // of zeros.
    expect(before.data.impression).toEqual([]);
    const locked = await call('POST', '/api/customer/impression', { token, body: { id: CHEN.id, impression: marks(1) } });
    expect(locked.code).not.toBe(0);
    // The message has to mention unlocking, so that this refusal is not mistaken for one about the
    // body, which is valid and is accepted unchanged two steps later.
    expect(locked.message).toContain('解锁');
    await control('/__test/unlock/pair', { a: LIN.id, b: CHEN.id });
    expect((await call('POST', '/api/customer/impression', { token, body: { id: CHEN.id, impression: marks(1) } })).code).toBe(0);
    const after = await call<{ impression: number[]; sum_impression: number[] }>('GET', `/api/customer/impression?id=${CHEN.id}`, { token });
    expect(after.data.impression).toEqual(marks(1));
    // Compared with the sum read earlier rather than a fixed number, since Chen may already have
    // impressions from others. Position 1 is the one option that was marked.
    expect(after.data.sum_impression[1]).toBe(before.data.sum_impression[1]! + 1);
    const twice = await call('POST', '/api/customer/impression', { token, body: { id: CHEN.id, impression: marks(2) } });
    expect(twice.code).not.toBe(0);
    // The refused second answer must not replace the first: option 1 is still marked and option 2
    // is not.
    expect((await call<{ impression: number[] }>('GET', `/api/customer/impression?id=${CHEN.id}`, { token })).data.impression).toEqual(marks(1));
  });

  it.each([
    ['nothing chosen', { id: CHEN.id, impression: marks() }],
    ['a short list', { id: CHEN.id, impression: [1, 0] }],
    ['a mark that is not 0 or 1', { id: CHEN.id, impression: marks(0).map((m, i) => (i === 3 ? 2 : m)) }],
    ['oneself', { id: LIN.id, impression: marks(0) }],
    ['an unknown user', { id: 99999999, impression: marks(0) }],
  ])('refuses %s', async (_n, body) => {
    const token = await session(LIN.mobile);
    // Unlocks the pair first, so that the rows aimed at Chen are refused for their marks and not
    // because the chat is still locked.
    await control('/__test/unlock/pair', { a: LIN.id, b: CHEN.id });
    expect((await call('POST', '/api/customer/impression', { token, body })).code).not.toBe(0);
  });
});

describe('POST /customer/block/add', () => {
  it('blocks another user, not oneself; the blocked user leaves the home list', async () => {
    const token = await session(LIN.mobile);
    expect((await call('POST', '/api/customer/block/add', { token, body: { blockId: LIN.id } })).code).not.toBe(0);
    expect((await call('POST', '/api/customer/block/add', { token, body: { blockId: CHEN.id } })).code).toBe(0);
    const rel = await call<{ blocked: number[] }>('GET', `/__test/discovery/relations?userId=${LIN.id}`);
    expect(rel.data.blocked).toContain(CHEN.id);
    // Blocking someone does not close their profile to the blocker; the record is still answered,
    // with the flag set.
    expect((await detail(CHEN.id, token)).data).toMatchObject({ blocked_by_me: true });
    // Asks for a large page so that Chen is unlikely to be missing merely because he falls on a
    // later one.
    const list = await call<{ list: { id: number }[] }>('GET', '/api/customer/serve/list?page=1&pageSize=100', { token });
    expect(list.data.list.map((u) => u.id)).not.toContain(CHEN.id);
  });
});

describe('posts of a user', () => {
  it('lists a user posts, lets only the owner delete one and keeps likes per user', async () => {
    const lin = await session(LIN.mobile);
    const chen = await session(CHEN.mobile);
    const own = await call<{ list: { id: number; star: number }[] }>('GET', `/api/customer/moment/list?user_id=${LIN.id}`, { token: lin });
    const post = own.data.list[0]!;
    // The "!" above only quiets the type checker; this line is what fails clearly if Lin has no
    // posts to work with.
    expect(post).toBeDefined();
    // Chen sends the same like twice. Both succeed, but the count below rises by one, so star: 1
    // sets the like and neither toggles nor adds.
    for (let i = 0; i < 2; i++) expect((await call('POST', '/api/customer/moment/star', { token: chen, body: { momentId: post.id, star: 1 } })).code).toBe(0);
    const liked = await call<{ list: { id: number; star: number }[] }>('GET', `/api/customer/moment/list?user_id=${LIN.id}`, { token: lin });
    expect(liked.data.list.find((p) => p.id === post.id)!.star).toBe(post.star + 1);
    // Chen's attempt has to come before Lin's: once the owner has deleted the post, a refusal
    // could simply mean that it is gone.
    expect((await call('DELETE', `/api/customer/moment/delete/${post.id}`, { token: chen })).code).not.toBe(0);
    expect((await call('DELETE', `/api/customer/moment/delete/${post.id}`, { token: lin })).code).toBe(0);
    const left = await call<{ list: { id: number }[] }>('GET', `/api/customer/moment/list?user_id=${LIN.id}`, { token: lin });
    expect(left.data.list.map((p) => p.id)).not.toContain(post.id);
  });
});
