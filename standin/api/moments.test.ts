// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { createSeed } from '../seed';
import { createMomentStore, LIN_ID, PostStatus, REFUSED_REASON, SEED_POST_COUNT } from '../seedPosts';
import { SAMPLE_VIDEO } from '../seedUsers';

/**
 * One server serves the whole suite, so likes, posts and review mode set by one test would reach
 * the next without the reset before each.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

type Post = { id: number; user_id: number; sex: number; city: string; star: number; is_star: boolean; status: number; error: string; created_at: string; images: { image_url: string }[]; user: { nickname: string } };
/**
 * The envelope around each answer: code 0 means success. The moments routes return their refusals
 * as values without setting an HTTP status, so the tests compare code rather than the status.
 */
type Reply<T = unknown> = { code: number; message: string; data: T };

const LIN = '13800000001';
const CHEN = '13800000002';

/**
 * Sends the request in process through inject, with no network port. The token goes into the
 * authorization header as it is, with no scheme word before it; without a token the header is left
 * out, which is how the 403 cases are made.
 */
async function call<T = unknown>(method: 'GET' | 'POST' | 'DELETE', url: string, opts: { token?: string; body?: object } = {}) {
  const res = await app.inject({ method, url, payload: opts.body, headers: opts.token ? { authorization: opts.token } : {} });
  return res.json() as Reply<T>;
}
/**
 * Signs in through a test route, so no SMS code has to be requested and used up first.
 */
const session = async (mobile: string) => (await call<{ token: string }>('POST', '/__test/profile/session', { body: { mobile } })).data.token;
/** A signed-in user who wrote none of the posts the tests look at. */
const READER = '13800000003';
/**
 * Without a token this signs in as READER, because the list route answers 403 to a caller who is
 * not signed in. The default view is therefore that of an uninvolved user; pass a token to see
 * what an author sees of their own posts.
 */
const feed = async (query: string, token?: string) =>
  (await call<{ list: Post[]; total: number }>('GET', `/api/customer/moment/list?${query}`, { token: token ?? (await session(READER)) })).data;
/**
 * The id and star are unknown on purpose: refusal cases must be able to send values a typed helper
 * would reject.
 */
const star = (token: string, momentId: unknown, s: unknown) => call('POST', '/api/customer/moment/star', { token, body: { momentId, star: s } });
/**
 * Shows posts in any state, which the feed would hide. Its unseenLikes is counted from the seen
 * flag on each like, while the unread route answers a separate number; tests that check both prove
 * that the two stay in step.
 */
const userState = async (mobile: string) => (await call<{ posts: Post[]; liked: number[]; unseenLikes: number }>('GET', `/__test/moments/user?mobile=${mobile}`)).data;

describe('seed', () => {
  it('is about 2,000 posts with 0 to 9 pictures, some videos, and the same on every copy', () => {
    const a = createMomentStore(0);
    const b = createMomentStore(0);
    expect(a.posts).toHaveLength(SEED_POST_COUNT);
    expect(a.posts.map((p) => p.id)).toEqual(b.posts.map((p) => p.id));
    // A video sits in the same images list, so it is left out by its URL; a post holding just a
    // video counts as 0 pictures.
    const counts = a.posts.map((p) => p.images.filter((m) => m.image_url !== SAMPLE_VIDEO).length);
    expect(Math.min(...counts)).toBe(0);
    expect(Math.max(...counts)).toBe(9);
    expect(a.posts.some((p) => p.images.some((m) => m.image_url === SAMPLE_VIDEO))).toBe(true);
    // Copies share nothing that changes.
    a.posts[0]!.likes.set(1, { at: 0, seen: true });
    expect(b.posts[0]!.likes.has(1)).toBe(false);
  });

  it('keeps a seed fast to make: the moments come with the first request', () => {
    // The best of a few runs, so that a machine busy with other test files does not decide it.
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const t = performance.now();
      createSeed();
      best = Math.min(best, performance.now() - t);
    }
    expect(best).toBeLessThan(200);
  });
});

describe('the feed', () => {
  it('pages approved posts newest first with the total', async () => {
    const p1 = await feed('page=1&pageSize=10&sex=0&city=');
    const p2 = await feed('page=2&pageSize=10&sex=0&city=');
    expect(p1.list).toHaveLength(10);
    expect(p1.total).toBe(p2.total);
    const all = [...p1.list, ...p2.list];
    // Page 1 is the slice 0 to 10 and page 2 the slice 10 to 20, so 20 distinct ids prove that the
    // pages neither overlap nor repeat a post.
    expect(new Set(all.map((p) => p.id)).size).toBe(20);
    expect(all.every((p) => p.status === PostStatus.approved)).toBe(true);
    const times = all.map((p) => p.created_at);
    // Compares the times as text, which works only while the formatted time sorts in the same
    // order as the moment it stands for. Equal times do not disturb the check.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['sex=2', (p: Post) => p.sex === 2],
    ['sex=1', (p: Post) => p.sex === 1],
    ['city=上海市', (p: Post) => p.city === '上海市'],
    ['sex=2&city=杭州市', (p: Post) => p.sex === 2 && p.city === '杭州市'],
  ])('filters by %s', async (query, holds) => {
    // encodeURI escapes the Chinese city names but leaves & and = alone, so a row may hold several
    // parameters.
    const r = await feed(`page=1&pageSize=50&${encodeURI(query)}`);
    // Needed because every() is true for an empty list: a filter that matched nothing would
    // otherwise pass.
    expect(r.list.length).toBeGreaterThan(0);
    expect(r.list.every(holds)).toBe(true);
  });

  it('shows posts under review and refused to their author only', async () => {
    const lin = await session(LIN);
    const chen = await session(CHEN);
    // With user_id and no pageSize the page holds up to 100 posts instead of 10, so older posts
    // under review or refused still fit in the list.
    const own = await feed(`user_id=${LIN_ID}`, lin);
    const seen = await feed(`user_id=${LIN_ID}`, chen);
    expect(own.list.map((p) => p.status)).toEqual(expect.arrayContaining([PostStatus.review, PostStatus.refused]));
    expect(own.list.find((p) => p.status === PostStatus.refused)?.error).toBe(REFUSED_REASON);
    expect(seen.list.every((p) => p.status === PostStatus.approved)).toBe(true);
    // The total is counted after the visibility filter. The difference of 2 is the author's one
    // post under review and one refused, so a change to the seeded posts of LIN changes this
    // number.
    expect(seen.total).toBe(own.total - 2);
    // Not in the feed either, for anyone.
    const mine = (await feed('page=1&pageSize=100&city=杭州市&sex=2', lin)).list.filter((p) => p.user_id === LIN_ID);
    expect(mine.every((p) => p.status === PostStatus.approved)).toBe(true);
  });

  // Each row breaks one rule: pages start at 1, a page size of 100 still passes but 101 does not,
  // sex runs from 0 (any) to 2, and ids and pages must be digits. A bad value is refused, not
  // replaced by the default.
  it.each([['page=0'], ['pageSize=101'], ['sex=3'], ['user_id=abc'], ['page=x']])('refuses %s', async (query) => {
    expect((await call('GET', `/api/customer/moment/list?${query}`, { token: await session(READER) })).code).toBe(400);
  });
});

describe('likes', () => {
  it('counts one like per user and post, and tells the author once', async () => {
    const chen = await session(CHEN);
    const lin = await session(LIN);
    const post = (await feed(`user_id=${LIN_ID}`, chen)).list[0]!;
    // Clears what LIN has not seen yet, so that the count of 1 at the end can come only from the
    // likes below.
    await call('POST', '/api/customer/moment/updateUnread', { token: lin });
    // Repeats each step to show that a second like or unlike changes nothing. From a start of 7
    // likes the count would go 8, 8, 7, 7, 8.
    for (const [s, count, liked] of [
      [1, post.star + 1, true],
      [1, post.star + 1, true],
      [0, post.star, false],
      [0, post.star, false],
      [1, post.star + 1, true],
    ] as const) {
      expect((await star(chen, post.id, s)).code).toBe(0);
      const now = (await feed(`user_id=${LIN_ID}`, chen)).list.find((p) => p.id === post.id)!;
      expect([now.star, now.is_star]).toEqual([count, liked]);
    }
    // The first like adds 1, the unlike takes it back because it was still unseen, and the last
    // like adds 1 again: 1 in the end, not 2.
    expect((await userState(LIN)).unseenLikes).toBe(1);
    const unread = await call<{ starUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token: lin });
    expect(unread.data.starUnread).toBe(1);
    expect((await userState(CHEN)).liked).toContain(post.id);
  });

  // The route checks in a fixed order: the token (403), then the form of the values (400), then
  // the post (404).
  it.each([
    ['no token', undefined, 1, 403],
    ['no such post', 'chen', 1, 404],
    ['a star of 2', 'chen', 2, 400],
  ] as const)('refuses a like with %s', async (_n, who, s, code) => {
    const token = who ? await session(CHEN) : undefined;
    // Id 1 is well formed but must belong to no seeded post; otherwise the 404 row would test
    // something else.
    const id = _n === 'no such post' ? 1 : (await feed('page=1')).list[0]!.id;
    const res = token ? await star(token, id, s) : await call('POST', '/api/customer/moment/star', { body: { momentId: id, star: s } });
    expect(res.code).toBe(code);
  });

  it('does not let another user like a post under review', async () => {
    const chen = await session(CHEN);
    // The id has to come from the test route, since CHEN's own feed never shows this post. The
    // like is then answered exactly as for a post that does not exist.
    const review = (await userState(LIN)).posts.find((p) => p.status === PostStatus.review)!;
    expect((await star(chen, review.id, 1)).code).toBe(404);
  });
});

describe('received likes and liked posts', () => {
  it('lists the likes on own posts newest first; reading them clears the unread count', async () => {
    const lin = await session(LIN);
    const unread = async () => (await call<{ starUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token: lin })).data.starUnread;
    expect(await unread()).toBe(0);
    const chen = await session(CHEN);
    const own = (await feed(`user_id=${LIN_ID}`, chen)).list.slice(0, 2);
    for (const p of own) await star(chen, p.id, 1);
    expect(await unread()).toBe(2);
    expect((await userState(LIN)).unseenLikes).toBe(2);
    const r = await call<{ list: { created_at: string; liked_nickname: string; liked_user_id: number; images: unknown[] }[]; total: number }>('GET', '/api/customer/moment/myLiked?page=1&pageSize=10', { token: lin });
    // The total covers likes that came with the seed and were already seen, which is why it is far
    // above the 2 unread ones.
    expect(r.data.total).toBeGreaterThan(50);
    expect(r.data.list).toHaveLength(10);
    expect(r.data.list.every((l) => l.liked_nickname !== '' && l.liked_user_id !== LIN_ID)).toBe(true);
    const times = r.data.list.map((l) => l.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    // 10002 is CHEN's user id: the likes just made are newer than the seeded ones and lead the
    // list.
    expect(r.data.list[0]!.liked_user_id).toBe(10002);
    // Fetching the list leaves the likes unseen; it is this call that marks them seen and sets the
    // count to 0.
    expect((await call('POST', '/api/customer/moment/updateUnread', { token: lin })).code).toBe(0);
    expect(await unread()).toBe(0);
    expect((await userState(LIN)).unseenLikes).toBe(0);
  });

  it('lists the liked posts, the latest like first, liked', async () => {
    const chen = await session(CHEN);
    const [a, b] = (await feed('page=1')).list;
    await star(chen, a!.id, 1);
    // Must come after the first like, as the order is what is tested. Both may fall into one
    // millisecond; setLike then stamps the second at least 1 ms later, so the sort stays certain.
    await star(chen, b!.id, 1);
    const r = await call<{ list: Post[]; total: number }>('GET', '/api/customer/moment/starList?page=1&pageSize=10', { token: chen });
    expect(r.data.list.slice(0, 2).map((p) => [p.id, p.is_star])).toEqual([
      [b!.id, true],
      [a!.id, true],
    ]);
  });
});

describe('delete', () => {
  it('deletes by the author only', async () => {
    const lin = await session(LIN);
    const chen = await session(CHEN);
    const own = (await userState(LIN)).posts[0]!;
    await star(chen, own.id, 1);
    expect((await userState(LIN)).unseenLikes).toBe(1);
    // CHEN can see the post, so the refusal is 400 for not being its author; a post hidden from
    // the caller would give 404.
    expect((await call('DELETE', `/api/customer/moment/delete/${own.id}`, { token: chen })).code).toBe(400);
    expect((await call('DELETE', `/api/customer/moment/delete/${own.id}`)).code).toBe(403);
    expect((await call('DELETE', `/api/customer/moment/delete/${own.id}`, { token: lin })).code).toBe(0);
    expect((await userState(LIN)).posts.map((p) => p.id)).not.toContain(own.id);
    const unread = await call<{ starUnread: number }>('GET', '/api/customer/user/getFollowAndStarUnread', { token: lin });
    // Deleting takes the post's unseen likes off the author's count: 1 - 1 = 0. Without that, the
    // badge would count a like on a post that is gone.
    expect(unread.data.starUnread).toBe(0);
    expect((await call('DELETE', `/api/customer/moment/delete/${own.id}`, { token: lin })).code).toBe(404);
  });
});

describe('test control', () => {
  it('adds 1,000 posts at the top of the feed', async () => {
    const before = (await feed('page=1')).total;
    const r = await call<{ count: number; lastId: number }>('POST', '/__test/moments/posts', { body: {} });
    expect(r.data.count).toBe(1000);
    const after = await feed('page=1');
    expect(after.total).toBe(before + 1000);
    // The added posts come back newest first, so lastId is the id of the newest one, which must
    // lead the feed.
    expect(after.list[0]!.id).toBe(r.data.lastId);
  });

  it('sets review mode and refuses bad input', async () => {
    expect((await call('POST', '/__test/moments/review', { body: { on: true } })).code).toBe(0);
    // Only a real boolean is taken; 1 is not read as true.
    expect((await call('POST', '/__test/moments/review', { body: { on: 1 } })).code).toBe(400);
    expect((await call('POST', '/__test/moments/posts', { body: { count: 0 } })).code).toBe(400);
  });

  it('answers the topics to a signed-in user', async () => {
    const lin = await session(LIN);
    const r = await call<string[]>('GET', '/api/customer/user/topic', { token: lin });
    expect(r.data.length).toBeGreaterThan(3);
    expect((await call('GET', '/api/customer/user/topic')).code).toBe(403);
  });
});

describe('publishing', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // 4 + 8 + 64 = 76 bytes; the range test below expects this length in its content-range header.
  const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(64, 7)]);

  /** Uploads one file as the app does (multipart, no login unless a token is given) and answers its id. */
  async function uploaded(kind: 'image' | 'video', token?: string): Promise<number> {
    const boundary = 'b0undary';
    const bytes = kind === 'image' ? JPEG : MP4;
    // Joined as buffers, not as one string: bytes such as 0xff would not survive being turned into
    // UTF-8 text.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${kind}"; filename="f"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const url = kind === 'image' ? '/api/common/uploadSingleImage' : '/api/common/uploadSingleVideo';
    const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { authorization: token } : {}) } });
    const body = res.json() as Reply<{ imageId: number; imageUrl: string }>;
    // Checked here so that a failed upload stops the test at once instead of showing up later as a
    // puzzling publish refusal.
    expect(body.code).toBe(0);
    return body.data.imageId;
  }

  // A body that passes as it stands. Overrides are spread last, so each test breaks a single
  // field; a field set to undefined vanishes from the JSON and arrives as absent. The text 'null'
  // for a position counts as no position.
  const body = (over: Record<string, unknown> = {}) => ({
    city: '杭州市',
    content: 'a new moment',
    enroll: '1',
    province: '浙江省',
    tags: '摄影',
    topic: '旅行',
    images: [],
    date: '2026-12-26',
    latitude: 'null',
    longitude: 'null',
    ...over,
  });
  const publish = (token: string | undefined, b: object) => call<{ id: number; status: number }>('POST', '/api/customer/moment/publish', { token, body: b });

  it('stores the post with its pictures and video, first in the feed at once', async () => {
    const lin = await session(LIN);
    // The uploads run one after another, and the post keeps the order of the ids in its body, so
    // the video is expected first below.
    const ids = [await uploaded('video'), await uploaded('image'), await uploaded('image')];
    const r = await publish(lin, body({ images: ids, latitude: '30.27', longitude: '120.15' }));
    expect(r.code).toBe(0);
    const first = (await feed('page=1&pageSize=1')).list[0]!;
    expect(first).toMatchObject({ id: r.data.id, user_id: LIN_ID, city: '杭州市', status: PostStatus.approved });
    expect(first.images.map((m) => m.image_url)).toEqual([expect.stringMatching(/^\/uploads\/\w+\.mp4$/), expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)]);
    // Women's feed of her city has it too.
    expect((await feed('page=1&sex=2&city=杭州市')).list[0]!.id).toBe(r.data.id);
    // The video is served by byte ranges.
    const part = await app.inject({ url: first.images[0]!.image_url, headers: { range: 'bytes=0-11' } });
    expect(part.statusCode).toBe(206);
    // The range is inclusive at both ends: 0-11 asks for 12 bytes, and the number after the slash
    // is the size of the whole file.
    expect(part.headers['content-range']).toBe(`bytes 0-11/${MP4.length}`);
  });

  it('in review mode the post waits: shown to its author only', async () => {
    // Has to be set before publishing, because the status is chosen when the post is stored and
    // later changes of the mode do not touch it.
    await call('POST', '/__test/moments/review', { body: { on: true } });
    const lin = await session(LIN);
    const r = await publish(lin, body());
    expect(r.data.status).toBe(PostStatus.review);
    expect((await feed('page=1')).list.map((p) => p.id)).not.toContain(r.data.id);
    expect((await feed(`user_id=${LIN_ID}`, lin)).list.map((p) => p.id)).toContain(r.data.id);
    expect((await feed(`user_id=${LIN_ID}`)).list.map((p) => p.id)).not.toContain(r.data.id);
  });

  it.each([
    ['an empty text', { content: '' }, '请输入动态内容'],
    ['a text of spaces', { content: '   ' }, '请输入动态内容'],
    ['an empty city', { city: '' }, '请添加位置'],
    ['no city', { city: undefined }, '请添加位置'],
    ['an id no upload issued', { images: [987654] }, '图片不存在，请重新上传'],
    ['a null where an upload failed', { images: [null] }, '有图片上传失败，请重新上传'],
    ['images that are no list', { images: '1,2' }, 'images 不正确'],
    ['a position that is no number', { latitude: 'north' }, '位置不正确'],
  ])('refuses %s', async (_n, over, message) => {
    const lin = await session(LIN);
    const before = (await userState(LIN)).posts.length;
    const r = await publish(lin, body(over));
    expect([r.code, r.message]).toEqual([400, message]);
    // The body is checked completely before anything is stored, so a refusal must leave the number
    // of posts unchanged.
    expect((await userState(LIN)).posts.length).toBe(before);
  });

  it('refuses more than nine pictures, more than one video, and one id twice', async () => {
    const lin = await session(LIN);
    const pictures = [];
    // Ten separate uploads are needed: repeating one id would be refused as a duplicate before the
    // pictures are counted.
    for (let i = 0; i < 10; i++) pictures.push(await uploaded('image'));
    expect((await publish(lin, body({ images: pictures }))).message).toBe('最多可上传9张图片');
    // The same ids work after the refusal above, since a refused publish does not use up its
    // uploads.
    expect((await publish(lin, body({ images: pictures.slice(0, 9) }))).code).toBe(0);
    const videos = [await uploaded('video'), await uploaded('video')];
    expect((await publish(lin, body({ images: videos }))).message).toBe('最多只能选择一个视频');
    // The duplicate is found while going through the list, the number of videos only afterwards,
    // so this message wins over the one about two videos.
    expect((await publish(lin, body({ images: [videos[0], videos[0]] }))).message).toBe('图片重复');
  });

  it('needs a signed-in user', async () => {
    expect((await publish(undefined, body())).code).toBe(403);
  });

  it("refuses another user's upload and takes the caller's own", async () => {
    const [lin, chen] = [await session(LIN), await session(CHEN)];
    const chens = await uploaded('image', chen);
    const before = (await userState(LIN)).posts.length;
    // Answers the same message as for an id that was never issued.
    expect(await publish(lin, body({ images: [chens] }))).toMatchObject({ code: 400, message: '图片不存在，请重新上传' });
    expect((await userState(LIN)).posts.length).toBe(before);
    expect((await publish(lin, body({ images: [await uploaded('image', lin)] }))).code).toBe(0);
    // The very upload refused to LIN is accepted from CHEN, which shows that the owner decided and
    // not the file.
    expect((await publish(chen, body({ images: [chens] }))).code).toBe(0);
  });

  it('the video upload refuses what is no video', async () => {
    const boundary = 'b';
    // The file name and content type both claim a video; just the content does not, so the refusal
    // must come from looking at the bytes.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="video"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\nnot a video\r\n--${boundary}--\r\n`;
    const res = await app.inject({ method: 'POST', url: '/api/common/uploadSingleVideo', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
    // Here the HTTP status itself is 400, unlike the moments routes, where the tests read the code
    // in the body.
    expect(res.statusCode).toBe(400);
  });
});
