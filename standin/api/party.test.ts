// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { createPartyStore, formatMinute, SEED_PARTY_COUNT } from '../seedParties';
import { listOrder } from './party';

/**
 * One server instance serves the whole file, so anything a test writes stays in its memory until
 * the next reset.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// Several tests rely on fresh data, such as exactly one created activity or a total equal to the
// seed count, so the seed is restored before each of them rather than once.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

/**
 * Only the fields that the assertions read. `user` is optional because some activities carry just
 * `user_id`.
 */
type Party = { id: number; user_id: number; topic: string; city: string; date_begin: string; date_end: string; number: number; enroll_num: number; isEnroll: number; user?: { id: number; nickname: string } };
type Reply<T = unknown> = { code: number; message: string; data: T };

const LIN = '13800000001';
const CHEN = '13800000002';

/**
 * Goes through the server in process, without a network port, and returns the parsed body. The
 * HTTP status is dropped, so the tests judge a refusal by the envelope's `code`. The token is sent
 * as the bare header value, with no scheme before it.
 */
async function call<T = unknown>(method: 'GET' | 'POST', url: string, opts: { token?: string; body?: object } = {}) {
  const res = await app.inject({ method, url, payload: opts.body, headers: opts.token ? { authorization: opts.token } : {} });
  return res.json() as Reply<T>;
}
const session = async (mobile: string) => (await call<{ token: string }>('POST', '/__test/profile/session', { body: { mobile } })).data.token;
/** A signed-in user who organises none of the activities the tests look at. */
const READER = '13800000003';
/**
 * Leaving out the token signs in READER, so this helper cannot make a signed-out request; the 403
 * tests use `call` directly.
 */
const list = async (query: string, token?: string) =>
  (await call<{ data: Party[]; total: number }>('GET', `/api/customer/party/list?${query}`, { token: token ?? (await session(READER)) })).data;
/**
 * Reads the stored state through the test route, which lets a test check a write independently of
 * the route that made it.
 */
const userState = async (mobile: string) => (await call<{ signups: number[]; created: Party[] }>('GET', `/__test/party/user?mobile=${mobile}`)).data;
/**
 * `id` is unknown so that a malformed value such as 'x' can be sent as well as a number.
 */
const enroll = (token: string | undefined, id: unknown) => call('GET', `/api/customer/party/enroll?id=${encodeURIComponent(String(id))}`, { token });

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const at = (ms: number) => formatMinute(Date.now() + ms);
/**
 * Builds a valid query string, a two-hour activity starting in one day. `over` is spread last, so
 * a test replaces just the field it examines, and an empty string is still sent as an empty
 * parameter.
 */
const form = (over: Record<string, string | number> = {}) => {
  const q = { content: '一起喝咖啡', topic: '美食', city: '杭州市-西湖区', begin: at(DAY), end: at(DAY + 2 * 60 * MINUTE), number: 6, pay: 1, address: '湖滨路 1 号', ...over };
  return new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString();
};

describe('seed', () => {
  it('holds about 200 activities over past and coming weeks, some full, some joined by the test users', async () => {
    // This store is built directly and is separate from the server's own; the sign-ups of LIN and
    // CHEN further down are read from the server.
    const store = createPartyStore();
    expect(store.parties).toHaveLength(SEED_PARTY_COUNT);
    const now = Date.now();
    expect(store.parties.some((p) => p.endMs < now)).toBe(true);
    expect(store.parties.some((p) => p.beginMs > now)).toBe(true);
    expect(new Set(store.parties.map((p) => p.city.split('-')[0])).size).toBeGreaterThan(5);
    expect(store.parties.some((p) => store.enrolls.get(p.id)!.size === p.number)).toBe(true);
    expect(store.parties.every((p) => store.enrolls.get(p.id)!.size <= p.number)).toBe(true);
    expect((await userState(LIN)).signups.length).toBeGreaterThan(0);
    expect((await userState(CHEN)).signups.length).toBeGreaterThan(0);
  });
});

describe('the list', () => {
  it('pages coming activities first with the total; the organiser embedded or by id only', async () => {
    const p1 = await list('page=1&pageSize=10');
    const p2 = await list('page=2&pageSize=10');
    expect(p1.data).toHaveLength(10);
    expect(p1.total).toBe(SEED_PARTY_COUNT);
    // Twenty distinct ids over two pages of ten prove that the pages neither overlap nor repeat a
    // row.
    expect(new Set([...p1.data, ...p2.data].map((p) => p.id)).size).toBe(20);
    const all = (await list(`page=1&pageSize=100`)).data.concat((await list(`page=2&pageSize=100`)).data);
    const now = Date.now();
    // With the space replaced by T the text parses as local time. The first `true` must be found
    // at an index above 0, which requires both a past activity and a coming one ahead of it.
    const ended = all.map((p) => new Date(p.date_end.replace(' ', 'T')).getTime() < now);
    // Once the past ones start, no coming one follows.
    expect(ended.indexOf(true)).toBeGreaterThan(0);
    expect(ended.slice(ended.indexOf(true)).every(Boolean)).toBe(true);
    expect(all.some((p) => p.user === undefined && p.user_id > 0)).toBe(true);
    expect(all.some((p) => p.user?.nickname)).toBe(true);
  });

  // Calling `listOrder` twice on the same array must give the same ids, which also shows that the
  // first call left its input usable.
  it('orders ties and past activities stably', () => {
    const store = createPartyStore();
    const ordered = listOrder(store.parties);
    expect(ordered).toHaveLength(store.parties.length);
    expect(listOrder(store.parties).map((p) => p.id)).toEqual(ordered.map((p) => p.id));
  });

  // The three cases fall below the minimum, exceed the page size limit by one and fail the digit
  // check.
  it.each([['page=0'], ['pageSize=101'], ['page=x']])('refuses the paging %s', async (q) => {
    expect((await call('GET', `/api/customer/party/list?${q}`, { token: await session(READER) })).code).toBe(400);
  });

  it("gives the caller's own isEnroll", async () => {
    const token = await session(LIN);
    // The expected flags come from the test route's sign-up list, not from the list being checked.
    // The last assertion reads as READER, for whom each row must show 0.
    const joined = new Set((await userState(LIN)).signups);
    const rows = (await list('page=1&pageSize=100', token)).data;
    for (const r of rows) expect(r.isEnroll).toBe(joined.has(r.id) ? 1 : 0);
    expect((await list('page=1&pageSize=100')).data.every((r) => r.isEnroll === 0)).toBe(true);
  });
});

describe('creating an activity', () => {
  it('stores a good form with the caller as organiser and lists it', async () => {
    const token = await session(LIN);
    // The empty `end` is deliberate: an activity without an end is accepted and keeps an empty
    // `date_end`.
    const res = await call<{ id: number }>('GET', `/api/customer/party/add?${form({ end: '' })}`, { token });
    expect(res.code).toBe(0);
    const created = (await userState(LIN)).created;
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ topic: '美食', city: '杭州市-西湖区', number: 6, date_end: '', enroll_num: 0, user: { id: 10001, nickname: 'Lin' } });
    // The new activity comes on top of the seeded ones, so a third page is read in case it no
    // longer fits on two.
    const all = (await list('page=1&pageSize=100')).data.concat((await list('page=2&pageSize=100')).data, (await list('page=3&pageSize=100')).data);
    expect(all.map((p) => p.id)).toContain(res.data.id);
  });

  it.each([
    ['a theme not offered', { topic: '赛车' }, '主题'],
    ['a start in the past', { begin: at(-10 * MINUTE) }, '早于现在'],
    ['a start beyond 500 days', { begin: at(501 * DAY), end: '' }, '500'],
    ['no start', { begin: '' }, '时间'],
    ['an end before the start', { end: at(DAY - MINUTE) }, '结束时间'],
    ['one invitee', { number: 1 }, '邀请人数'],
    ['21 invitees', { number: 21 }, '邀请人数'],
    ['pay 3', { pay: 3 }, '付款'],
    ['an empty place', { city: ' ' }, '地点'],
    ['an empty address', { address: '' }, '地址'],
    ['an empty introduction', { content: '' }, '介绍'],
  ])('refuses %s with a message', async (_n, over, message) => {
    // Each row overrides one field, or also clears `end` so that it cannot interfere. The `at`
    // values are computed when the table is built, slightly before the test runs, and the margins
    // absorb that delay.
    const token = await session(LIN);
    const res = await call('GET', `/api/customer/party/add?${form(over)}`, { token });
    expect(res.code).not.toBe(0);
    expect(res.message).toContain(message);
    // A refusal must also leave nothing behind, hence the check on the user's created activities.
    expect((await userState(LIN)).created).toHaveLength(0);
  });

  it('passes a start a minute old (the grace) and the limits 2 and 20', async () => {
    const token = await session(LIN);
    // `end` is cleared because only the start is under test here; one minute back lies well inside
    // the five-minute grace.
    expect((await call('GET', `/api/customer/party/add?${form({ begin: at(-MINUTE), end: '', number: 2 })}`, { token })).code).toBe(0);
    expect((await call('GET', `/api/customer/party/add?${form({ number: 20, pay: 2 })}`, { token })).code).toBe(0);
  });

  it('needs a signed-in caller', async () => {
    // The form is valid, so the missing token is the only reason for the 403.
    expect((await call('GET', `/api/customer/party/add?${form()}`)).code).toBe(403);
  });
});

describe('signing up', () => {
  it('counts one sign-up per user and activity; a second answers a message', async () => {
    const token = await session(CHEN);
    // Both conditions matter: an activity already joined or already full would make the first
    // sign-up fail.
    const target = (await list('page=1&pageSize=100', token)).data.find((p) => p.isEnroll === 0 && p.enroll_num < p.number)!;
    expect((await enroll(token, target.id)).code).toBe(0);
    const again = await enroll(token, target.id);
    expect(again.code).not.toBe(0);
    expect(again.message).toBeTruthy();
    const after = (await list('page=1&pageSize=100', token)).data.find((p) => p.id === target.id)!;
    expect(after).toMatchObject({ isEnroll: 1, enroll_num: target.enroll_num + 1 });
    expect((await userState(CHEN)).signups.filter((id) => id === target.id)).toHaveLength(1);
  });

  it('refuses a full activity, an unknown id and a signed-out caller', async () => {
    const token = await session(CHEN);
    const all = (await list('page=1&pageSize=100', token)).data.concat((await list('page=2&pageSize=100', token)).data);
    // `isEnroll === 0` excludes the other refusal, so a full activity is what the non-zero code
    // proves.
    const full = all.find((p) => p.isEnroll === 0 && p.enroll_num >= p.number)!;
    expect((await enroll(token, full.id)).code).not.toBe(0);
    expect((await enroll(token, 999999)).code).toBe(404);
    expect((await enroll(token, 'x')).code).toBe(404);
    expect((await enroll(undefined, all[0]!.id)).code).toBe(403);
  });

  it('lists the own sign-ups under party, the latest first, with the total', async () => {
    const token = await session(CHEN);
    const target = (await list('page=1&pageSize=100', token)).data.find((p) => p.isEnroll === 0 && p.enroll_num < p.number)!;
    // This sign-up carries the newest time, so it must head the list read next.
    await enroll(token, target.id);
    const mine = (await call<{ data: { party: Party }[]; total: number }>('GET', '/api/customer/party/myEnroll?page=1&pageSize=10', { token })).data;
    expect(mine.data[0]!.party).toMatchObject({ id: target.id, isEnroll: 1 });
    expect(mine.total).toBe((await userState(CHEN)).signups.length);
    expect((await call('GET', '/api/customer/party/myEnroll?page=1&pageSize=10')).code).toBe(403);
  });
});

describe('test control', () => {
  it('adds 1,000 activities', async () => {
    const res = await call<{ count: number; total: number }>('POST', '/__test/party/activities', { body: {} });
    expect(res.data).toEqual({ count: 1000, total: SEED_PARTY_COUNT + 1000 });
    expect((await list('page=1&pageSize=10')).total).toBe(SEED_PARTY_COUNT + 1000);
    // An empty body takes the default of 1,000, while an explicit 0 is below the minimum and
    // refused.
    expect((await call('POST', '/__test/party/activities', { body: { count: 0 } })).code).toBe(400);
  });
});
