// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { CANCELLED_VISITOR_ID } from '../seedUsers';
import { MASKED_AVATAR, MASKED_NICKNAME } from './relations';

/**
 * One server serves the whole file, unlike a server for each test, so the tests share its data and
 * depend on the reset below.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
// Several tests expect exact ids and counts, such as a block list holding just two users, so rows
// left by an earlier test would break them.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

type Reply<T = unknown> = { code: number; message: string; data: T };
/**
 * follow is optional because relationRow adds it for the two follow lists only; rows of visitors,
 * viewed and blocked users are built without it.
 */
type Row = Record<string, unknown> & { id: number; follow?: number; nickname: string; avatar_url: string };

/**
 * Sessions are opened by mobile and lists are read by id, so each pair must name the same seeded
 * user. A mobile the seed lacks would silently create a new, empty user.
 */
const LIN = { id: 10001, mobile: '13800000001' };
const CHEN = { id: 10002, mobile: '13800000002' };

/**
 * Returns the HTTP status next to the envelope because the two groups of routes refuse
 * differently: the relation routes put the refusal in code alone, while the relation test controls
 * also set a 400 or 404 status.
 */
async function call<T = unknown>(method: 'GET' | 'POST', url: string, opts: { token?: string; body?: object } = {}) {
  const res = await app.inject({ method, url, payload: opts.body, headers: opts.token ? { authorization: opts.token } : {} });
  return { status: res.statusCode, ...(res.json() as Reply<T>) };
}

const session = async (mobile: string) => (await call<{ token: string }>('POST', '/__test/profile/session', { body: { mobile } })).data.token;

/**
 * The ids behind each list, unpaged and unmasked. The control route takes them from the same
 * functions as the app's routes, so the order can be compared as well as the content.
 */
interface Lists {
  following: number[];
  fans: number[];
  blocked: number[];
  visitors: number[];
  viewed: number[];
  is_member: number;
}
const lists = async (userId: number) => (await call<Lists>('GET', `/__test/relations/lists?userId=${userId}`)).data;

/** Every row of a list, page after page, until an empty page. */
async function whole<T>(token: string, path: string, pageSize = 10): Promise<T[]> {
  const rows: T[] = [];
  // The bound stops the loop if a list ignores page and never runs dry; at 10 rows a page it
  // leaves room for 4,990 rows.
  for (let page = 1; page < 500; page++) {
    const r = await call<{ list: T[] }>('GET', `${path}?page=${page}&pageSize=${pageSize}`, { token });
    expect(r.code).toBe(0);
    // An empty page is the end mark because the visitor, viewed and block lists answer no total.
    if (r.data.list.length === 0) return rows;
    rows.push(...r.data.list);
  }
  throw new Error('no end');
}

/**
 * These five routes share one check of the caller and the page, so the access and paging tests run
 * over all of them.
 */
const LIST_PATHS = ['/api/customer/follow/list', '/api/customer/follow/listFollowed', '/api/customer/user/browsedList', '/api/customer/user/browseList', '/api/customer/block/list'];

describe('access', () => {
  it.each<[string, 'GET' | 'POST']>([
    ...LIST_PATHS.map((p) => [p, 'GET'] as [string, 'GET']),
    ['/api/customer/follow/cancel', 'POST'],
    ['/api/customer/follow/updateUnread', 'POST'],
    ['/api/customer/block/cancel', 'POST'],
  ])('%s without a valid token answers 403', async (url, method) => {
    // The POST bodies carry usable ids, so a 403 here can only come from the sign-in check, which
    // runs before the body is read.
    for (const token of [undefined, 'not-a-token']) expect((await call(method, url, { token, body: method === 'POST' ? { followId: 10005, blockId: 10005 } : undefined })).code).toBe(403);
  });

  // A repeated page parses to an array, which is refused for not being a text. An empty or absent
  // value would not be refused: it falls back to page 1 or 10 rows.
  it.each(['page=0', 'page=x', 'pageSize=0', 'pageSize=101', 'page=1&page=2'])('a list refuses %s with 400', async (q) => {
    const token = await session(LIN.mobile);
    for (const path of LIST_PATHS) expect((await call('GET', `${path}?${q}`, { token })).code).toBe(400);
  });

  it('every list is the caller\'s own', async () => {
    const lin = await session(LIN.mobile);
    const chen = await session(CHEN.mobile);
    const linFans = await whole<Row>(lin, '/api/customer/follow/listFollowed');
    const chenFans = await whole<Row>(chen, '/api/customer/follow/listFollowed');
    expect(linFans.map((r) => r.id)).toEqual((await lists(LIN.id)).fans);
    expect(chenFans.map((r) => r.id)).toEqual((await lists(CHEN.id)).fans);
    // The differing lengths show that the two callers did not simply get the same list.
    expect(linFans.length).toBeGreaterThan(chenFans.length);
  });
});

describe('the seed', () => {
  it('gives Lin dozens of follows, some mutual, well over a hundred fans, visitors over days with a cancelled account, and viewed users', async () => {
    const l = await lists(LIN.id);
    expect(l.following.length).toBeGreaterThanOrEqual(30);
    expect(l.fans.length).toBeGreaterThanOrEqual(100);
    // Mutual follows are needed further down, where at least one row must show follow 1.
    expect(l.following.filter((id) => l.fans.includes(id)).length).toBeGreaterThan(5);
    expect(l.visitors.length).toBeGreaterThan(20);
    // The cancelled account has a visit but no user record. Visits keep such an id, whereas the
    // follow, fan and block lists drop ids without a user.
    expect(l.visitors).toContain(CANCELLED_VISITOR_ID);
    expect(l.viewed.length).toBeGreaterThan(10);
    // The block tests count on Lin starting with no blocks.
    expect(l.blocked).toEqual([]);
  });

  it('keeps Lin\'s two unseen follows (the seeded fans are seen)', async () => {
    const r = await call<{ followUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token: await session(LIN.mobile) });
    // With at least a hundred fans on the list, a count of 2 shows that only unseen follows are
    // counted.
    expect(r.data.followUnread).toBe(2);
  });
});

describe('following and fans', () => {
  // idsOf picks the expected list and mutual looks in the opposite one: a user Lin follows is
  // mutual when found among the fans, and a fan is mutual when found among the followed.
  it.each<[string, string, (l: Lists) => number[], (l: Lists, id: number) => boolean]>([
    ['following: follow 1 when the user follows back', '/api/customer/follow/list', (l) => l.following, (l, id) => l.fans.includes(id)],
    ['fans: follow 1 when the caller follows back', '/api/customer/follow/listFollowed', (l) => l.fans, (l, id) => l.following.includes(id)],
  ])('%s; pages of 10 with the total, the latest first', async (_name, path, idsOf, mutual) => {
    const token = await session(LIN.mobile);
    const l = await lists(LIN.id);
    const first = await call<{ list: Row[]; total: number }>('GET', `${path}?page=1&pageSize=10`, { token });
    // The total is the length of the whole list, taken before the page is cut out.
    expect(first.data.total).toBe(idsOf(l).length);
    expect(first.data.list).toHaveLength(10);
    const rows = await whole<Row>(token, path);
    expect(rows.map((r) => r.id)).toEqual(idsOf(l));
    for (const r of rows) expect(r.follow).toBe(mutual(l, r.id) ? 1 : 0);
    // Without this, a seed with no mutual follow would let the loop above pass on zeros alone.
    expect(rows.some((r) => r.follow === 1)).toBe(true);
    expect(Object.keys(rows[0]!)).toEqual(expect.arrayContaining(['id', 'nickname', 'sex', 'avatar_url', 'age', 'city', 'distance', 'follow']));
    // Rows describe other users, so the phone number and the wechat must stay out of them.
    expect(rows[0]).not.toHaveProperty('mobile');
    expect(rows[0]).not.toHaveProperty('wechat');
  });

  it('a follow back and its cancel are idempotent; the target keeps its one new-fan notice', async () => {
    const lin = await session(LIN.mobile);
    const chen = await session(CHEN.mobile);
    const chenUnread = async () => (await call<{ followUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token: chen })).data.followUnread;
    const before = await chenUnread();
    // The second add also answers 0 but must leave a single entry and raise the unread count by
    // one, not two.
    for (let i = 0; i < 2; i++) expect((await call('POST', '/api/customer/follow/add', { token: lin, body: { followId: CHEN.id } })).code).toBe(0);
    expect((await lists(LIN.id)).following.filter((id) => id === CHEN.id)).toHaveLength(1);
    expect(await chenUnread()).toBe(before + 1);
    for (let i = 0; i < 2; i++) expect((await call('POST', '/api/customer/follow/cancel', { token: lin, body: { followId: CHEN.id } })).code).toBe(0);
    // A follow is kept twice, under the follower and under the followed user. A cancel has to
    // delete both, so both sides are checked.
    expect((await lists(LIN.id)).following).not.toContain(CHEN.id);
    expect((await lists(CHEN.id)).fans).not.toContain(LIN.id);
  });

  it('an unfollow moves the next rows up: the pages after it hold every remaining follow once', async () => {
    const token = await session(LIN.mobile);
    const page1 = (await call<{ list: Row[]; total: number }>('GET', '/api/customer/follow/list?page=1&pageSize=10', { token })).data;
    await call('POST', '/api/customer/follow/cancel', { token, body: { followId: page1.list[0]!.id } });
    const again = (await call<{ list: Row[]; total: number }>('GET', '/api/customer/follow/list?page=1&pageSize=10', { token })).data;
    expect(again.total).toBe(page1.total - 1);
    // With rows 1 to 10 on the page and row 1 cancelled, the page now holds 2 to 11: nine known
    // ids and one that was first on page 2. The seed's 30 or more follows make sure there is a row
    // 11.
    expect(again.list.map((r) => r.id)).toEqual([...page1.list.slice(1).map((r) => r.id), expect.any(Number)]);
  });

  // An undefined followId is dropped from the JSON, so that case sends an empty object.
  it.each<[string, unknown, number]>([
    ['oneself', LIN.id, 400],
    ['an unknown user', 99999999, 400],
    ['no id', undefined, 400],
    ['a text', 'abc', 400],
  ])('cancel refuses %s', async (_name, followId, code) => {
    const token = await session(LIN.mobile);
    const before = await lists(LIN.id);
    expect((await call('POST', '/api/customer/follow/cancel', { token, body: { followId } })).code).toBe(code);
    // Compares all the lists at once, so a refused cancel may not touch any relation of Lin's.
    expect(await lists(LIN.id)).toEqual(before);
  });

  it('marking the new fans seen zeroes the caller\'s count only', async () => {
    const lin = await session(LIN.mobile);
    const chen = await session(CHEN.mobile);
    // Chen gets 3 unseen fans while Lin has the 2 of the seed, so clearing more than the caller's
    // own would show as a 0 for Chen.
    await call('POST', '/__test/discovery/unread', { body: { userId: CHEN.id, followUnread: 3 } });
    expect((await call('POST', '/api/customer/follow/updateUnread', { token: lin })).code).toBe(0);
    const unread = async (token: string) => (await call<{ followUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token })).data.followUnread;
    expect([await unread(lin), await unread(chen)]).toEqual([0, 3]);
  });
});

describe('visitors and viewed users', () => {
  // user_id stays even when user is null, so a visit by a cancelled account can still be told
  // apart.
  type Visit = { user_id: number; updated_at: string; user: Row | null };

  it.each<[string, number, boolean]>([
    ['a non-member gets the visitors masked', 0, true],
    ['a member gets them whole', 1, false],
  ])('%s; the cancelled account comes without its user', async (_name, isMember, isMasked) => {
    // The membership is set outright in both cases, so the result does not hang on what the seed
    // gives Lin.
    await call('POST', '/__test/relations/member', { body: { userId: LIN.id, is_member: isMember } });
    const token = await session(LIN.mobile);
    const visits = await whole<Visit>(token, '/api/customer/user/browsedList');
    // Masking replaces the nickname and pictures but leaves the ids and the order as they are, so
    // this holds for members and non-members alike.
    expect(visits.map((v) => v.user_id)).toEqual((await lists(LIN.id)).visitors);
    expect(visits.find((v) => v.user_id === CANCELLED_VISITOR_ID)!.user).toBeNull();
    const shown = visits.filter((v) => v.user);
    expect(shown.every((v) => v.user!.id === v.user_id)).toBe(true);
    // For a member, this line alone would pass with a single unmasked row; the next one demands
    // that not one row is masked. For a non-member, this line demands that all are.
    expect(shown.every((v) => v.user!.nickname === MASKED_NICKNAME && v.user!.avatar_url === MASKED_AVATAR)).toBe(isMasked);
    expect(shown.some((v) => v.user!.nickname === MASKED_NICKNAME)).toBe(isMasked);
    const days = new Set(visits.map((v) => v.updated_at.slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
    const times = visits.map((v) => v.updated_at);
    // The times are texts, so sorting them as text and reversing must reproduce the list. The copy
    // keeps sort from reordering the times it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('viewed users: the caller\'s own, whole, the latest first', async () => {
    const token = await session(LIN.mobile);
    const viewed = await whole<{ browse_id: number; browse_user: Row }>(token, '/api/customer/user/browseList');
    expect(viewed.map((v) => v.browse_id)).toEqual((await lists(LIN.id)).viewed);
    // The route for viewed users never masks, whatever the caller's membership.
    expect(viewed.every((v) => v.browse_user.id === v.browse_id && v.browse_user.nickname !== MASKED_NICKNAME)).toBe(true);
  });
});

describe('block list', () => {
  it('lists the caller\'s blocks, latest first, lifts its own and refuses others', async () => {
    const lin = await session(LIN.mobile);
    const chen = await session(CHEN.mobile);
    // Blocks are listed by reversing the order they were added in, with no time involved, so 10010
    // followed by 10011 must come back as 10011, 10010.
    for (const blockedId of [10010, 10011]) await call('POST', '/__test/discovery/block', { body: { userId: LIN.id, blockedId } });
    await call('POST', '/__test/discovery/block', { body: { userId: CHEN.id, blockedId: 10012 } });
    expect((await whole<Row>(lin, '/api/customer/block/list')).map((r) => r.id)).toEqual([10011, 10010]);
    // The cases run in order and share state: the fourth lifts 10010, which is why the fifth is
    // refused. Unlike cancelling a follow, lifting a block twice is an error.
    const cases: [string, string, unknown, number][] = [
      ['a block of someone else', lin, 10012, 400],
      ['a user not blocked', lin, 10013, 400],
      ['no id', lin, undefined, 400],
      ['its own block', lin, 10010, 0],
      ['the same block again', lin, 10010, 400],
    ];
    // The name given to expect tells which case of the loop failed.
    for (const [name, token, blockId, code] of cases) expect((await call('POST', '/api/customer/block/cancel', { token, body: { blockId } })).code, name).toBe(code);
    expect((await lists(LIN.id)).blocked).toEqual([10011]);
    // Lin's attempt on 10012 must have left Chen's block of the same user in place.
    expect((await lists(CHEN.id)).blocked).toEqual([10012]);
    expect((await whole<Row>(chen, '/api/customer/block/list')).map((r) => r.id)).toEqual([10012]);
  });
});

describe('test control', () => {
  it('adds up to 1,000 rows to a list, making users when the seed has too few', async () => {
    const before = await lists(LIN.id);
    // Users already on a list are passed over for that list only, so users made for the fans can
    // serve again as visitors.
    const r = await call('POST', '/__test/relations/add', { body: { userId: LIN.id, fans: 1000, visitors: 1000, blocked: 3 } });
    expect(r.code).toBe(0);
    const after = await lists(LIN.id);
    expect(after.fans.length).toBe(before.fans.length + 1000);
    expect(after.visitors.length).toBe(before.visitors.length + 1000);
    expect(after.blocked).toHaveLength(3);
    // A user added twice would make the set smaller than the list.
    expect(new Set(after.fans).size).toBe(after.fans.length);
    const token = await session(LIN.mobile);
    // Page 101 covers rows 1,001 to 1,010. The seed's hundred or more fans and the added 1,000
    // make at least 1,100, so the page is full.
    const page = await call<{ list: Row[]; total: number }>('GET', '/api/customer/follow/listFollowed?page=101&pageSize=10', { token });
    expect(page.data.total).toBe(after.fans.length);
    expect(page.data.list).toHaveLength(10);
  });

  // All counts are checked before any row is added. The text '3' is refused since this route takes
  // numbers only and converts nothing.
  it.each<[string, object]>([
    ['more than 1,000', { fans: 1001 }],
    ['a negative count', { visitors: -1 }],
    ['a fraction', { following: 1.5 }],
    ['a text', { viewed: '3' }],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', '/__test/relations/add', { body: { userId: LIN.id, ...body } })).status).toBe(400);
  });

  it('sets the membership of the caller (by token) or of a user', async () => {
    const token = await session(LIN.mobile);
    // The body names no user, so the control falls back to the one the token belongs to; a userId
    // or mobile would take precedence.
    const res = await app.inject({ method: 'POST', url: '/__test/relations/member', payload: { is_member: 1 }, headers: { authorization: token } });
    expect(res.statusCode).toBe(200);
    expect((await call<{ is_member: number }>('GET', '/api/customer/user/info', { token })).data.is_member).toBe(1);
    // Here userId picks the user without a token, and the 400 is the HTTP status, set because only
    // 0 and 1 are accepted.
    expect((await call('POST', '/__test/relations/member', { body: { userId: LIN.id, is_member: 2 } })).status).toBe(400);
  });
});
