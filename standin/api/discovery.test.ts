// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { createSeed } from '../seed';
import { CITIES, FIRST_GENERATED_ID, GENERATED_USER_COUNT, SAMPLE_VIDEO } from '../seedUsers';
import { ageOf } from '../domain';
import { distanceKm, UNKNOWN_DISTANCE } from './discovery';

let app: FastifyInstance;
// One server is shared by the whole suite, which makes the reset before each test necessary:
// blocks, follows and added users would otherwise leak into the next one.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

type Row = Record<string, unknown> & { id: number; distance: string };
type Reply<T = unknown> = { code: number; message: string; data: T };

const LIN = '13800000001'; // 10001, a woman in Hangzhou with a position
const CHEN = '13800000002'; // 10002, a man in Shanghai
const ZHOU = '13800000003'; // 10003, no position

/**
 * Returns the HTTP status next to the envelope's own code. The two are separate: tests of the API
 * routes look at code, while tests of refused test-control calls look at status.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'DELETE', url: string, opts: { token?: string; body?: object; headers?: Record<string, string> } = {}) {
  const res = await app.inject({
    method,
    url,
    payload: opts.body,
    headers: { ...(opts.token ? { authorization: opts.token } : {}), ...opts.headers },
  });
  return { status: res.statusCode, ...(res.json() as Reply<T>) };
}

/**
 * Signs a user in through test control by phone number, without a password. Tests call it after
 * the reset, so that each works with a session of its own.
 */
async function session(mobile: string): Promise<string> {
  return (await call<{ token: string }>('POST', '/__test/profile/session', { body: { mobile } })).data.token;
}

const list = async (token: string, query: string, headers?: Record<string, string>) =>
  (await call<{ list: Row[]; total: number }>('GET', `/api/customer/serve/list?${query}`, { token, headers })).data;

/** Every row of a list, page after page of 100, until an empty page. */
async function wholeList(token: string, query: string, headers?: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    // 100 is the largest page size used here, since 101 is refused. It keeps the number of
    // requests low.
    const r = await list(token, `page=${page}&pageSize=100&${query}`, headers);
    // The empty page is the one way out of this loop, so the server must answer one past the end
    // instead of repeating the last page.
    if (r.list.length === 0) return rows;
    rows.push(...r.list);
  }
}

/**
 * Sent as request headers, hence text. They act as the caller's current position and leave the
 * stored user unchanged.
 */
const HANGZHOU = { latitude: '30.2741', longitude: '120.1551' };
const BEIJING = { latitude: '39.9042', longitude: '116.4074' };
/**
 * An unknown distance becomes Infinity, so it sorts after every real one and fails any upper bound
 * such as 20 km.
 */
const km = (r: Row) => (r.distance === UNKNOWN_DISTANCE ? Infinity : Number(r.distance));
/**
 * Compares neighbours as text, which follows time only for timestamps of fixed width with the year
 * first. Equal neighbours are allowed.
 */
const nonIncreasing = (xs: string[]) => xs.every((x, i) => i === 0 || xs[i - 1]! >= x);

describe('the seed', () => {
  it('keeps the hand-made users and adds generated ones of both sexes, deterministically', () => {
    // Two seeds made independently; comparing their users below shows that the generated values do
    // not vary from call to call.
    const a = createSeed();
    const b = createSeed();
    expect(a.users.slice(0, 3).map((u) => [u.id, u.mobile, u.password, u.nick_name, u.sex])).toEqual([
      [10001, LIN, 'abc12345', 'Lin', 2],
      [10002, CHEN, 'abc12345', 'Chen', 1],
      [10003, ZHOU, '', 'Zhou', 1],
    ]);
    const generated = a.users.slice(3);
    expect(generated).toHaveLength(GENERATED_USER_COUNT);
    expect(generated[0]!.id).toBe(FIRST_GENERATED_ID);
    // Phone numbers must be unique because the tests sign users in by them.
    expect(new Set(a.users.map((u) => u.mobile)).size).toBe(a.users.length);
    expect(generated.filter((u) => u.sex === 2).length).toBe(GENERATED_USER_COUNT / 2);
    expect(b.users.map((u) => [u.nick_name, u.city, u.latitude, u.birthday])).toEqual(a.users.map((u) => [u.nick_name, u.city, u.latitude, u.birthday]));
    const withoutPosition = generated.filter((u) => u.latitude === undefined);
    expect(withoutPosition.length).toBeGreaterThan(5);
    // Users without a position have to exist in both sexes, because the distance tests filter by
    // sex and still expect unknown distances.
    expect(new Set(withoutPosition.map((u) => u.sex))).toEqual(new Set([1, 2]));
    expect(generated.filter((u) => u.album?.some((p) => p.image_url === SAMPLE_VIDEO)).length).toBeGreaterThan(3);
    for (const u of generated) {
      expect(u.avatar).toMatch(/^\/media\/sample\/[A-Za-z0-9_-]+\.png$/);
      expect(CITIES.some((c) => c.city === u.city && c.province === u.province)).toBe(true);
      expect(u.login_at! > u.created_at!).toBe(true);
    }
    for (const flag of ['verify_real', 'goddess', 'is_member', 'real_name_authentication'] as const) {
      // Both values must occur for each flag; otherwise a filter on it would keep everybody or
      // nobody.
      expect(new Set(generated.map((u) => u[flag]))).toEqual(new Set([0, 1]));
    }
  });

  it('its avatars, album pictures and videos are served by the media route', async () => {
    const users = createSeed().users.slice(3);
    const withVideo = users.find((u) => u.album?.some((p) => p.image_url === SAMPLE_VIDEO))!;
    // Covers a plain avatar, an avatar with a resize query, an album picture and the video. The
    // query must not stop the media route from finding the file.
    for (const url of [users[0]!.avatar, `${users[1]!.avatar}?x-oss-process=image/resize,w_40,q_80`, users.find((u) => u.album?.length)!.album![0]!.image_url, SAMPLE_VIDEO]) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toMatch(/^(image\/png|video\/mp4)/);
    }
    expect(withVideo.album![0]!.image_url).toBe(SAMPLE_VIDEO);
  });

  it('is quick to make again: every reset makes one', () => {
    // An untimed call first, so that one-time set-up work does not weigh on the average of the ten
    // measured runs.
    createSeed();
    const runs = 10;
    const start = performance.now();
    for (let i = 0; i < runs; i++) createSeed();
    // About 25 ms alone; the bound leaves room for a machine busy with the other test files.
    expect((performance.now() - start) / runs).toBeLessThan(150);
  });

  it('a copy changed by one server does not change the next seed', () => {
    const a = createSeed();
    // Changes both a nested array and a plain field, as a shallow copy would protect the second
    // but still share the first.
    a.users[5]!.album!.push({ image_id: 1, image_url: 'x', ratio: 1 });
    a.users[5]!.nick_name = 'changed';
    const b = createSeed();
    expect(b.users[5]!.nick_name).not.toBe('changed');
    // The first seed's album now holds one entry more than the new one; equal lengths would mean
    // both share one array.
    expect(b.users[5]!.album!.length).toBe(a.users[5]!.album!.length - 1);
  });
});

describe('GET /customer/serve/list', () => {
  it('answers every endpoint of discovery only to a signed-in caller', async () => {
    for (const [method, url] of [
      ['GET', '/api/customer/serve/list'],
      ['GET', '/api/customer/search?keyword=a'],
      ['GET', '/api/customer/broadcast'],
      ['GET', '/api/customer/user/getFollowAndStarUnread'],
      ['POST', '/api/customer/report'],
      ['POST', '/api/customer/follow/add'],
      ['POST', '/api/customer/follow/exclude'],
    ] as const) {
      // No token, an unknown token and a bare user id: knowing an id must not be enough to act as
      // that user.
      for (const token of [undefined, 'made-up', '10001']) {
        // The body sent to the report route has no city or position, yet the answer is 403 and not
        // 400, so the sign-in check has to come before the body check.
        expect((await call(method, url, { token, body: method === 'POST' ? { followId: 10005 } : undefined })).code, `${method} ${url}`).toBe(403);
      }
    }
  });

  it.each([
    [0, 'last login'],
    [1, 'sign-up time'],
  ])('type %i is ordered by %s', async (type) => {
    const token = await session(CHEN);
    const rows = await wholeList(token, `type=${type}`);
    const seed = new Map(createSeed().users.map((u) => [u.id, u]));
    // The sign-up time is looked up in a fresh seed, which works because the seed is deterministic
    // and user ids are stable.
    const key = (r: Row) => (type === 0 ? String(r.login_at) : String(seed.get(r.id)!.created_at));
    // Guards the order check, which would pass trivially on an empty or very short list.
    expect(rows.length).toBeGreaterThan(500);
    expect(nonIncreasing(rows.map(key))).toBe(true);
  });

  it('type 2 is ordered by distance from the caller, users without a position last', async () => {
    const token = await session(CHEN);
    // No position headers are sent, so the distances come from Chen's stored position.
    const rows = await wholeList(token, 'type=2&sex=2');
    const distances = rows.map(km);
    // Unknown distances count as Infinity here, so this check also fails if one comes before a
    // real distance.
    expect(distances.every((d, i) => i === 0 || distances[i - 1]! <= d)).toBe(true);
    // A real distance at the top and an unknown one at the end show that the list holds both
    // kinds, so the order between them was really tested.
    expect(rows[0]!.distance).not.toBe(UNKNOWN_DISTANCE);
    expect(rows.at(-1)!.distance).toBe(UNKNOWN_DISTANCE);
  });

  // Each case pairs a query with the same condition written over a row. The two city values are
  // the encoded 杭州市 and 杭州, and both must select the same users. A row without an age has an empty
  // text, which Number turns into 0 and the age ranges leave out.
  it.each<[string, string, (r: Row) => boolean]>([
    ['sex 1', 'sex=1', (r) => r.sex === 1],
    ['sex 2', 'sex=2', (r) => r.sex === 2],
    ['a city', 'city=%E6%9D%AD%E5%B7%9E%E5%B8%82', (r) => r.city === '杭州市'],
    ['a city without its 市', 'city=%E6%9D%AD%E5%B7%9E', (r) => r.city === '杭州市'],
    ['verified users', 'verify_real=1', (r) => r.verify_real === 1],
    ['an age range', 'age=22,25', (r) => Number(r.age) >= 22 && Number(r.age) <= 25],
    ['a distance', 'distance=20', (r) => km(r) <= 20],
    ['everything at once', 'sex=2&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&distance=30&verify_real=1&age=18,45', (r) => r.sex === 2 && r.city === '杭州市' && km(r) <= 30 && r.verify_real === 1],
  ])('the filter %s keeps only matching users', async (_name, query, matches) => {
    const token = await session(LIN);
    const all = await wholeList(token, 'type=0');
    const rows = await wholeList(token, `type=0&${query}`);
    expect(rows.length).toBeGreaterThan(0);
    // A filter that is ignored would return the whole list, so the result has to be strictly
    // smaller.
    expect(rows.length).toBeLessThan(all.length);
    expect(rows.filter((r) => !matches(r))).toEqual([]);
    // Nobody who matches is left out.
    expect(all.filter(matches).map((r) => r.id).sort()).toEqual(rows.map((r) => r.id).sort());
  });

  it('an empty or zero filter value means any', async () => {
    const token = await session(LIN);
    const all = await list(token, 'type=0');
    // Form fields left untouched arrive empty or as zero. Comparing totals is enough, since any
    // filter that took effect would lower the count.
    expect((await list(token, 'type=0&sex=0&city=&distance=&verify_real=0&age=')).total).toBe(all.total);
  });

  it('never holds the caller, users blocked either way or users the caller set aside', async () => {
    const token = await session(LIN);
    const before = (await wholeList(token, 'type=0')).map((r) => r.id);
    expect(before).not.toContain(10001);
    // Three different users from the top of the list, one for each way of being hidden.
    const [blockedByLin, blockingLin, setAside] = [before[0]!, before[1]!, before[2]!];
    await call('POST', '/__test/discovery/block', { body: { userId: 10001, blockedId: blockedByLin } });
    await call('POST', '/__test/discovery/block', { body: { userId: blockingLin, blockedId: 10001 } });
    expect((await call('POST', '/api/customer/follow/exclude', { token, body: { followId: setAside } })).code).toBe(0);
    // The three list types order users differently but must hide the same ones, so each is read in
    // full.
    for (const type of [0, 1, 2]) {
      const ids = (await wholeList(token, `type=${type}`)).map((r) => r.id);
      // Three fewer and not four: the caller was already missing from the list taken before.
      expect(ids).toHaveLength(before.length - 3);
      expect(ids.filter((id) => [10001, blockedByLin, blockingLin, setAside].includes(id))).toEqual([]);
    }
    // The exclusion is Lin's alone: others still see the user.
    const chen = (await wholeList(await session(CHEN), 'type=0')).map((r) => r.id);
    expect(chen).toContain(setAside);
  });

  it('measures distances from the headers, else from the reported position, else gives 未知', async () => {
    const token = await session(ZHOU);
    // Zhou has no stored position and no headers are sent, so there is no origin to measure from
    // and every row must say so.
    const none = await wholeList(token, 'type=2');
    expect(new Set(none.map((r) => r.distance))).toEqual(new Set([UNKNOWN_DISTANCE]));
    // Without a position the distance list is in the order of last login.
    expect(nonIncreasing(none.map((r) => String(r.login_at)))).toBe(true);

    // The headers alone are enough to measure from, before anything has been reported.
    const fromHeaders = (await list(token, 'type=2&pageSize=5', BEIJING)).list;
    expect(fromHeaders.map((r) => r.city)).toEqual(Array(5).fill('北京市'));

    expect((await call('POST', '/api/customer/report', { token, body: { city: '杭州市', latitude: 30.2741, longitude: 120.1551, channel: 'web' } })).code).toBe(0);
    const fromReport = (await list(token, 'type=2&pageSize=5')).list;
    // The reported position is now stored, so the same request without headers measures from
    // Hangzhou: the five nearest lie within 20 km.
    expect(fromReport.every((r) => km(r) < 20)).toBe(true);
    expect(fromReport.map((r) => r.city)).not.toContain('北京市');
    // The headers (the device's latest fix) win over the last report.
    expect((await list(token, 'type=2&pageSize=5', BEIJING)).list.map((r) => r.city)).toEqual(Array(5).fill('北京市'));
  });

  it('a distance in a row is the distance between the two users', async () => {
    const token = await session(CHEN);
    // Chen's stored position is elsewhere, so the expected value matches only if the Hangzhou
    // headers are the origin.
    const [row] = (await list(token, 'type=2&pageSize=1', HANGZHOU)).list;
    const user = createSeed().users.find((u) => u.id === row!.id)!;
    const expected = distanceKm({ latitude: 30.2741, longitude: 120.1551 }, { latitude: user.latitude!, longitude: user.longitude! });
    // A distance given to one decimal can be off by up to 0.05; the extra 0.001 leaves room for
    // floating-point error.
    expect(Math.abs(Number(row!.distance) - expected)).toBeLessThanOrEqual(0.051);
  });

  it('pages through the list without repeats and ends on an empty page', async () => {
    const token = await session(LIN);
    const first = await list(token, 'type=1&sex=1&pageSize=100');
    // With a total of 250 this gives 3 pages, and the last one must hold 250 - 2 * 100 = 50 rows.
    const pages = Math.ceil(first.total / 100);
    const rows = await wholeList(token, 'type=1&sex=1');
    expect(rows).toHaveLength(first.total);
    // As many distinct ids as rows: no user appears on two pages, and together with the length
    // check none is skipped.
    expect(new Set(rows.map((r) => r.id)).size).toBe(first.total);
    expect((await list(token, `type=1&sex=1&pageSize=100&page=${pages}`)).list.length).toBe(first.total - (pages - 1) * 100);
    expect((await list(token, `type=1&sex=1&pageSize=100&page=${pages + 1}`)).list).toEqual([]);
    // Without a pageSize the server answers ten rows.
    expect((await list(token, 'type=1&sex=1')).list).toHaveLength(10);
  });

  it('rows carry what the lists and cards show, and never a WeChat id or phone number', async () => {
    const token = await session(LIN);
    const rows = await wholeList(token, 'type=0', HANGZHOU);
    for (const key of ['id', 'nickname', 'sex', 'avatar_url', 'online', 'login_at', 'updated_at', 'goddess', 'verify_real', 'real_name_authentication', 'is_member', 'age', 'height', 'weight', 'city', 'job', 'distance', 'image_urls', 'is_follow']) {
      expect(rows[0], key).toHaveProperty(key);
    }
    expect(rows.some((r) => r.online === 1)).toBe(true);
    expect(rows.some((r) => (r.image_urls as unknown[]).length > 3)).toBe(true);
    // Looks for the key and not its value, so even an empty phone number in a row fails the test.
    expect(rows.filter((r) => 'wechat' in r || 'mobile' in r || 'password' in r)).toEqual([]);
    const today = new Date();
    const seed = new Map(createSeed().users.map((u) => [u.id, u]));
    // The age is worked out again from the seed's birthday and compared as text, with an empty
    // text where there is no birthday.
    expect(rows.filter((r) => r.age !== (ageOf(seed.get(r.id)!.birthday, today)?.toString() ?? ''))).toEqual([]);
    // Zhou has no birthday.
    expect(rows.find((r) => r.id === 10003)?.age).toBe('');
  });

  // Malformed values are refused instead of being replaced by defaults. A distance of 0 is refused
  // while an empty one means any, and a repeated page parameter reaches the server as a list
  // instead of one text.
  it.each([
    'page=0',
    'page=abc',
    'page=1.5',
    'pageSize=0',
    'pageSize=101',
    'type=3',
    'type=-1',
    'sex=3',
    'distance=-1',
    'distance=abc',
    'distance=0',
    'verify_real=2',
    'age=30,20',
    'age=abc',
    'age=20',
    `city=${'a'.repeat(65)}`,
    'city_lat=999&city_lng=120',
    'page=1&page=2',
  ])('refuses %s with 400', async (query) => {
    const r = await call('GET', `/api/customer/serve/list?${query}`, { token: await session(LIN) });
    expect(r).toMatchObject({ code: 400, data: null });
  });

  it('a chosen city centre is the origin of the distances', async () => {
    const token = await session(LIN);
    // The headers say Hangzhou and the query says Beijing; rows from Beijing show that the chosen
    // centre wins over the device's position.
    const rows = (await list(token, `type=2&pageSize=5&city_lat=${BEIJING.latitude}&city_lng=${BEIJING.longitude}`, HANGZHOU)).list;
    expect(rows.map((r) => r.city)).toEqual(Array(5).fill('北京市'));
  });
});

describe('GET /customer/search', () => {
  // The search reply nests its page one level deeper than the list endpoint: data.list.list holds
  // the rows and data.list.total the count.
  type SearchReply = { list: { list: Row[]; total: number } };
  const search = async (token: string, query: string) => call<SearchReply>('GET', `/api/customer/search?${query}`, { token });

  it('finds by id, the user of that id first', async () => {
    const token = await session(LIN);
    const r = await search(token, 'keyword=10005&page=1&pageSize=10');
    expect(r.code).toBe(0);
    expect(r.data.list.list[0]!.id).toBe(10005);
  });

  // The cases cover a match inside a name, one that ignores case, and a keyword whose surrounding
  // spaces must be dropped before matching.
  it.each([
    ['小', (n: string) => n.includes('小')],
    ['luna', (n: string) => n.toLowerCase().includes('luna')],
    [' 阿 ', (n: string) => n.includes('阿')],
  ])('finds nicknames holding %j, in pages ending on the total', async (keyword, matches) => {
    const token = await session(LIN);
    const found: Row[] = [];
    let total = 0;
    // The cap of 99 pages ends the loop even if the total is never reached; the comparison of ids
    // below would then fail.
    for (let page = 1; page < 100; page++) {
      const r = await search(token, `keyword=${encodeURIComponent(keyword)}&page=${page}&pageSize=10`);
      total = r.data.list.total;
      found.push(...r.data.list.list);
      if (found.length >= total) break;
    }
    const expected = createSeed().users.filter((u) => matches(u.nick_name));
    expect(total).toBe(expected.length);
    expect(total).toBeGreaterThan(0);
    expect(found.map((r) => r.id).sort()).toEqual(expected.map((u) => u.id).sort());
  });

  it('an empty keyword or one nobody matches finds no one', async () => {
    const token = await session(LIN);
    // The four queries are an empty keyword, two encoded spaces, no keyword parameter and a word
    // without matches. None is an error, and none lists everybody.
    for (const q of ['keyword=', 'keyword=%20%20', '', 'keyword=zzzzzz']) {
      expect((await search(token, q)).data).toEqual({ list: { list: [], total: 0 } });
    }
  });

  it('does not find users blocked either way', async () => {
    const token = await session(LIN);
    // One block in each direction: Lin blocks 10005, and 10006 blocks Lin.
    await call('POST', '/__test/discovery/block', { body: { userId: 10001, blockedId: 10005 } });
    await call('POST', '/__test/discovery/block', { body: { userId: 10006, blockedId: 10001 } });
    expect((await search(token, 'keyword=10005')).data.list.total).toBe(0);
    expect((await search(token, 'keyword=10006')).data.list.total).toBe(0);
    // Chen still finds 10005, so the block hides the user from Lin and does not remove the user
    // from search.
    expect((await search(await session(CHEN), 'keyword=10005')).data.list.total).toBe(1);
  });

  it.each(['keyword=' + 'a'.repeat(51), 'keyword=a&page=0', 'keyword=a&pageSize=500'])('refuses %s with 400', async (q) => {
    expect((await search(await session(LIN), q)).code).toBe(400);
  });

  it('takes a keyword of 50 characters', async () => {
    // Fifty of these characters take 150 bytes in UTF-8, so the limit has to count characters. One
    // more than 50 is refused above.
    expect((await search(await session(LIN), `keyword=${encodeURIComponent('好'.repeat(50))}`)).code).toBe(0);
  });
});

describe('POST /customer/report', () => {
  // Reads the stored user through test control, because the rows given to other users do not show
  // every field.
  const stored = async (mobile: string) => (await call<Record<string, unknown>>('GET', `/__test/profile/user?mobile=${mobile}`)).data;

  it('stores the caller position and city, and keeps the profile city', async () => {
    const token = await session(ZHOU);
    expect((await call('POST', '/api/customer/report', { token, body: { city: '杭州市', latitude: 30.25, longitude: 120.16, channel: 'huawei' } })).code).toBe(0);
    // The reported city goes to located_city, while city, the one in the profile, stays empty as
    // it was.
    expect(await stored(ZHOU)).toMatchObject({ latitude: 30.25, longitude: 120.16, located_city: '杭州市', channel: 'huawei', city: '' });
  });

  // Each body breaks one rule: a blank or overlong city, a latitude given as text, a coordinate
  // outside ±90 or ±180, a missing longitude, or a field of the wrong type.
  it.each([
    [{ city: '', latitude: 30, longitude: 120 }],
    [{ city: '   ', latitude: 30, longitude: 120 }],
    [{ city: '杭'.repeat(65), latitude: 30, longitude: 120 }],
    [{ city: '杭州市', latitude: '30', longitude: 120 }],
    [{ city: '杭州市', latitude: 91, longitude: 120 }],
    [{ city: '杭州市', latitude: 30, longitude: -181 }],
    [{ city: '杭州市', latitude: 30 }],
    [{ city: '杭州市', latitude: 30, longitude: 120, channel: 5 }],
    [{ city: 3, latitude: 30, longitude: 120 }],
  ])('refuses %j with 400 and stores nothing', async (body) => {
    const token = await session(ZHOU);
    expect((await call('POST', '/api/customer/report', { token, body })).code).toBe(400);
    const user = await stored(ZHOU);
    // Zhou starts without a position, so an undefined latitude afterwards shows that the refused
    // body was not stored in part.
    expect(user.latitude).toBeUndefined();
    expect(user.located_city).toBeUndefined();
  });
});

describe('follows and exclusions', () => {
  const unread = async (token: string) => (await call<{ followUnread: number; starUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token })).data;
  const relations = async (userId: number) =>
    (await call<{ following: number[]; followers: { id: number; seen: boolean }[]; excluded: number[] }>('GET', `/__test/discovery/relations?userId=${userId}`)).data;

  it('a follow is kept once, however often it is sent, and notifies the followed user once', async () => {
    const lin = await session(LIN);
    const chen = await session(CHEN);
    const before = await unread(lin);
    // The same id as a number and as text must count as one follow, so the second request succeeds
    // without adding anything.
    for (const followId of [10001, '10001']) {
      const r = await call('POST', '/api/customer/follow/add', { token: chen, body: { followId } });
      expect(r.code).toBe(0);
    }
    expect((await relations(10002)).following).toEqual([10001]);
    // Lin already has followers from the seed, so the list is narrowed to Chen's entry before
    // checking that there is exactly one, still unseen.
    expect((await relations(10001)).followers.filter((f) => f.id === 10002)).toEqual([{ id: 10002, seen: false, at: expect.any(String) }]);
    // Two requests were sent but the count rises by one: repeating a follow must not notify again.
    expect((await unread(lin)).followUnread).toBe(before.followUnread + 1);
    const [row] = (await call<{ list: { list: Row[] } }>('GET', '/api/customer/search?keyword=10001', { token: chen })).data.list.list;
    expect(row).toMatchObject({ id: 10001, is_follow: true });
  });

  // Chen, user 10002, is the caller. The word "new" is a marker that the test swaps for the id of
  // a freshly made account, and an undefined id leaves the field out of the JSON body.
  it.each<[string, unknown]>([
    ['oneself', 10002],
    ['an unknown id', 99999999],
    ['a half-made account', 'new'],
    ['no id', undefined],
    ['a text', 'abc'],
    ['a fraction', 10001.5],
    ['zero', 0],
    ['a negative id', -10001],
  ])('refuses to follow or set aside %s, and changes nothing', async (_name, followId) => {
    const chen = await session(CHEN);
    let id = followId;
    // Asking for a session with a phone number that is not in the seed creates an account, which
    // exists but has no finished profile.
    if (followId === 'new') id = Number((await call<{ userId: number }>('POST', '/__test/profile/session', { body: { mobile: '13900000077' } })).data.userId);
    for (const path of ['/api/customer/follow/add', '/api/customer/follow/exclude']) {
      expect((await call('POST', path, { token: chen, body: { followId: id } })).code).toBe(400);
    }
    const r = await relations(10002);
    // Both lists start empty for Chen, so any refused id that was stored anyway would show up
    // here.
    expect([r.following, r.excluded]).toEqual([[], []]);
  });

  it('refuses to follow a user who is blocked either way', async () => {
    const chen = await session(CHEN);
    // Lin is the one who blocks and Chen the one who tries to follow, so the server has to look at
    // the other user's blocks too.
    await call('POST', '/__test/discovery/block', { body: { userId: 10001, blockedId: 10002 } });
    expect((await call('POST', '/api/customer/follow/add', { token: chen, body: { followId: 10001 } })).code).toBe(400);
    expect((await relations(10002)).following).toEqual([]);
  });

  it('following a user set aside brings the user back into the lists', async () => {
    const chen = await session(CHEN);
    await call('POST', '/api/customer/follow/exclude', { token: chen, body: { followId: 10004 } });
    // Sent twice on purpose; the next check expects the id in the list once.
    await call('POST', '/api/customer/follow/exclude', { token: chen, body: { followId: 10004 } });
    expect((await relations(10002)).excluded).toEqual([10004]);
    expect((await wholeList(chen, 'type=1')).map((r) => r.id)).not.toContain(10004);
    // A follow must also take the user off the excluded list, or someone could be followed and
    // hidden at the same time.
    await call('POST', '/api/customer/follow/add', { token: chen, body: { followId: 10004 } });
    expect((await relations(10002)).excluded).toEqual([]);
    expect((await wholeList(chen, 'type=1')).map((r) => r.id)).toContain(10004);
  });

  it('the seed gives Lin two follows she has not seen', async () => {
    expect(await unread(await session(LIN))).toEqual({ followUnread: 2, starUnread: 0 });
  });
});

describe('test control', () => {
  it('sets the unread counts of a user', async () => {
    const lin = await session(LIN);
    expect((await call('POST', '/__test/discovery/unread', { body: { userId: 10001, followUnread: 7, starUnread: 3 } })).code).toBe(0);
    expect((await call('GET', '/api/customer/user/getFollowAndStarUnread', { token: lin })).data).toEqual({ followUnread: 7, starUnread: 3 });
    // Names the user by phone number and sets one count. The other keeps its 3, so a count left
    // out must not be reset to zero.
    await call('POST', '/__test/discovery/unread', { body: { mobile: LIN, followUnread: 0 } });
    expect((await call('GET', '/api/customer/user/getFollowAndStarUnread', { token: lin })).data).toEqual({ followUnread: 0, starUnread: 3 });
    for (const body of [{ userId: 10001, followUnread: -1 }, { userId: 10001, starUnread: 'x' }, { userId: 10001, followUnread: 100000 }]) {
      expect((await call('POST', '/__test/discovery/unread', { body })).status).toBe(400);
    }
    // The body is well formed but nobody has id 1, which gives 404 where malformed counts give
    // 400.
    expect((await call('POST', '/__test/discovery/unread', { body: { userId: 1, followUnread: 1 } })).status).toBe(404);
  });

  it.each([0, 1, 2])('puts a user without a distance first in list type %i, until ended', async (type) => {
    const token = await session(LIN);
    const plain = (await list(token, `type=${type}&sex=1&pageSize=3`, HANGZHOU)).list;
    // Makes sure the list does not start with an unknown distance by itself, or the check after
    // pinning would prove nothing.
    expect(plain[0]!.distance).not.toBe(UNKNOWN_DISTANCE);
    await call('POST', '/__test/discovery/unknown-first', { body: { type } });
    const pinned = await wholeList(token, `type=${type}&sex=1`, HANGZHOU);
    expect(pinned[0]!.distance).toBe(UNKNOWN_DISTANCE);
    // The former first row moves to second place: pinning puts one user in front and leaves the
    // order behind it alone.
    expect(pinned[1]!.id).toBe(plain[0]!.id);
    // The pinned user must also be taken out of the normal place, or the id would appear twice.
    expect(new Set(pinned.map((r) => r.id)).size).toBe(pinned.length);
    // Picks a different list type, with 2 wrapping round to 0, to show that pinning affects the
    // chosen type alone.
    const other = (type + 1) % 3;
    expect((await list(token, `type=${other}&sex=1&pageSize=1`, HANGZHOU)).list[0]!.distance).not.toBe(UNKNOWN_DISTANCE);
    await call('DELETE', '/__test/discovery/unknown-first');
    expect((await list(token, `type=${type}&sex=1&pageSize=3`, HANGZHOU)).list).toEqual(plain);
  });

  it('sets the broadcast lists exactly, and a delete brings back the five made from the users', async () => {
    const token = await session(LIN);
    const made = (await call<Record<string, Record<string, unknown>[]>>('GET', '/api/customer/broadcast', { token })).data;
    // Object.keys keeps the order of the JSON, so this checks the order of the sections as well as
    // their names.
    expect(Object.keys(made)).toEqual(['goddess', 'users', 'reals', 'moments', 'vip']);
    for (const items of Object.values(made)) {
      expect(items.length).toBeGreaterThan(0);
      expect(Object.keys(items[0]!)).toEqual(['id', 'nickname', 'avatar_url', 'avatar_authentication', 'Former_avatar_url', 'dec']);
    }
    const goddess = [{ id: 1, nickname: 'A', avatar_url: '/media/sample/a.png', secret: 'x' }];
    expect((await call('POST', '/__test/discovery/broadcast', { body: { goddess, users: [] } })).code).toBe(0);
    // The unknown field secret is dropped from the item. Sections that were not sent are absent,
    // while users, sent empty, stays as an empty list.
    expect((await call('GET', '/api/customer/broadcast', { token })).data).toEqual({ goddess: [{ id: 1, nickname: 'A', avatar_url: '/media/sample/a.png' }], users: [] });
    // The three bodies hold an unknown section, a section that is no list and a list item that is
    // no object.
    for (const body of [{ stars: [] }, { vip: {} }, { vip: [1] }]) {
      expect((await call('POST', '/__test/discovery/broadcast', { body })).status).toBe(400);
    }
    await call('DELETE', '/__test/discovery/broadcast');
    expect((await call('GET', '/api/customer/broadcast', { token })).data).toEqual(made);
  });

  it('adds 1,000 users that lead the list of their type', async () => {
    const token = await session(LIN);
    const before = (await list(token, 'type=0&sex=1')).total;
    // No count is given, so this also checks that the default is 1,000.
    const r = await call<{ firstId: number; lastId: number; count: number }>('POST', '/__test/discovery/users', { body: { sex: 1, type: 0 } });
    expect(r.data.count).toBe(1000);
    const after = await wholeList(token, 'type=0&sex=1');
    expect(after).toHaveLength(before + 1000);
    // The new users must fill the first 1,000 places without a gap; the returned id range tells
    // them from the seeded ones.
    expect(after.slice(0, 1000).every((row) => row.id >= r.data.firstId && row.id <= r.data.lastId)).toBe(true);

    const near = await call<{ firstId: number }>('POST', '/__test/discovery/users', { body: { count: 20, sex: 1, type: 2, latitude: 39.9042, longitude: 116.4074 } });
    const nearest = (await list(token, 'type=2&sex=1&pageSize=20', BEIJING)).list;
    // The position matches the Beijing headers, so all 20 must come before the seeded users of
    // that city and lie less than 2 km away.
    expect(nearest.every((row) => row.id >= near.data.firstId && km(row) < 2)).toBe(true);
    for (const body of [{ count: 0 }, { count: 6000 }, { type: 5 }, { sex: 3 }, { latitude: 'x', longitude: 1 }]) {
      expect((await call('POST', '/__test/discovery/users', { body })).status).toBe(400);
    }
  });

  it('a reset ends every change', async () => {
    const token = await session(LIN);
    const before = await list(token, 'type=0');
    await call('POST', '/__test/discovery/users', { body: { count: 10 } });
    await call('POST', '/__test/discovery/unknown-first', { body: {} });
    // Blocks the user now first in the list, so a block that survived the reset would change both
    // the total and the first row.
    await call('POST', '/__test/discovery/block', { body: { userId: 10001, blockedId: before.list[0]!.id } });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // Takes a new session, so the comparison does not depend on whether the old token still works
    // after a reset.
    const again = await list(await session(LIN), 'type=0');
    expect(again.total).toBe(before.total);
    expect(again.list.map((r) => r.id)).toEqual(before.list.map((r) => r.id));
  });
});
