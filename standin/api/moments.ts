import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { ageOf } from '../domain';
import { MAX_PAGE, MAX_PAGE_SIZE } from './discovery';
import { blockedEitherWay, formatTime } from '../seedUsers';
import { addGeneratedPosts, addPost, addStarUnread, momentsOf, PostStatus, TOPICS, type MomentStore, type PostMedia, type SeedPost } from '../seedPosts';
import { mayUseUpload, uploadById } from './common';
import { bodyOf, userIdOf, userOf } from '../request';

/**
 * Moments: the square's feeds and a user's posts, likes (one per user and
 * post, with the author's unseen-like count), deleting by the author, the
 * received likes and the liked posts, the topics. The caller is the user of
 * the token; reading the feed needs none. Posts under review or refused are
 * shown to their author only.
 */

export { MAX_PAGE, MAX_PAGE_SIZE };
export const MAX_CITY_LENGTH = 64;
export const MOMENTS_BODY_LIMIT = 4 * 1024;
/** A user's own posts are asked for without paging: this many at most. */
export const USER_POSTS_PAGE_SIZE = 100;
export const MAX_ADDED_POSTS = 5000;
/** A post's pictures and videos at most. */
export const MAX_POST_PICTURES = 9;
export const MAX_POST_VIDEOS = 1;
export const MAX_CONTENT_LENGTH = 5000;
export const MAX_TAGS_LENGTH = 500;
export const PUBLISH_BODY_LIMIT = 64 * 1024;

const NOT_SIGNED_IN = () => fail(403, '登录已失效，请重新登录');
const badInput = (message: string) => fail(400, message);
const NO_SUCH_POST = () => fail(404, '动态不存在');

type Query = Record<string, unknown>;
type Parsed<T> = { value: T } | { error: string };

function whole(q: Query, key: string, min: number, max: number, fallback: number): Parsed<number> {
  const v = q[key];
  if (v === undefined || v === '') return { value: fallback };
  if (typeof v === 'number' && Number.isInteger(v)) return v >= min && v <= max ? { value: v } : { error: `${key} 不正确` };
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return { error: `${key} 不正确` };
  const n = Number(v);
  return n >= min && n <= max ? { value: n } : { error: `${key} 不正确` };
}


/** Whether the caller may see the post: approved, or the caller's own. */
export function visibleTo(p: SeedPost, caller: number | undefined): boolean {
  return p.status === PostStatus.approved || p.user_id === caller;
}

function usersById(data: SeedData): Map<number, SeedUser> {
  return new Map(data.users.map((u) => [u.id, u]));
}

function authorRecord(u: SeedUser | undefined, id: number): Record<string, unknown> {
  if (!u) return { id, nickname: '', avatar_url: '' };
  return {
    id: u.id,
    nickname: u.nick_name,
    avatar_url: u.avatar,
    real_name_authentication: u.real_name_authentication ?? 0,
    online: 0,
    age: ageOf(u.birthday) === undefined ? '' : String(ageOf(u.birthday)),
    height: u.height ?? 0,
    weight: u.weight ?? 0,
    province: u.province ?? '',
    city: u.city ?? '',
    job: u.job ?? '',
    tags: u.tags ?? '',
    im_user_name: `tv${u.id}`,
    is_member: u.is_member ?? 0,
    goddess: u.goddess ?? 0,
    verify_real: u.verify_real ?? 0,
  };
}

/** A post as the lists answer it, seen by `caller`. */
export function postRecord(p: SeedPost, users: Map<number, SeedUser>, caller: number | undefined): Record<string, unknown> {
  const author = users.get(p.user_id);
  return {
    id: p.id,
    user_id: p.user_id,
    sex: author?.sex ?? 0,
    topic: p.topic,
    tags: p.tags,
    province: p.province,
    city: p.city,
    date: '',
    content: p.content,
    images: p.images.map((m) => ({ image_id: m.image_id, image_url: m.image_url })),
    enroll: 0,
    star: p.likes.size,
    status: p.status,
    error: p.error,
    created_at: formatTime(p.createdMs),
    is_enroll: false,
    is_star: caller !== undefined && p.likes.has(caller),
    user: authorRecord(author, p.user_id),
  };
}

function page<T>(items: T[], pageNo: number, pageSize: number): T[] {
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

export interface FeedQuery {
  page: number;
  pageSize: number;
  /** 1 or 2; undefined for any. */
  sex?: number;
  city?: string;
  userId?: number;
}

export function parseFeedQuery(q: Query): Parsed<FeedQuery> {
  const userIdText = q.user_id;
  let userId: number | undefined;
  if (userIdText !== undefined && userIdText !== '') {
    userId = userIdOf(userIdText);
    if (userId === undefined) return { error: 'user_id 不正确' };
  }
  const pageNo = whole(q, 'page', 1, MAX_PAGE, 1);
  if ('error' in pageNo) return pageNo;
  const pageSize = whole(q, 'pageSize', 1, MAX_PAGE_SIZE, userId === undefined ? 10 : USER_POSTS_PAGE_SIZE);
  if ('error' in pageSize) return pageSize;
  const sex = whole(q, 'sex', 0, 2, 0);
  if ('error' in sex) return sex;
  const city = q.city;
  if (city !== undefined && (typeof city !== 'string' || [...city].length > MAX_CITY_LENGTH)) return { error: 'city 不正确' };
  return { value: { page: pageNo.value, pageSize: pageSize.value, sex: sex.value === 0 ? undefined : sex.value, city: city === undefined || city.trim() === '' ? undefined : city.trim(), userId } };
}

/** The posts of a feed query, newest first, before paging. */
export function feedPosts(data: SeedData, store: MomentStore, q: FeedQuery, caller: number | undefined): SeedPost[] {
  const users = usersById(data);
  const rel = data.relations;
  return store.posts.filter((p) => {
    if (caller !== undefined && p.user_id !== caller && blockedEitherWay(rel, caller, p.user_id)) return false;
    if (q.userId !== undefined) return p.user_id === q.userId && visibleTo(p, caller);
    if (p.status !== PostStatus.approved) return false;
    if (q.sex !== undefined && users.get(p.user_id)?.sex !== q.sex) return false;
    if (q.city !== undefined && p.city !== q.city) return false;
    return true;
  });
}

/** Likes the author received from others, newest first. */
export function receivedLikes(store: MomentStore, author: number): { post: SeedPost; liker: number; at: number }[] {
  const out: { post: SeedPost; liker: number; at: number }[] = [];
  for (const p of store.posts) {
    if (p.user_id !== author) continue;
    for (const [liker, l] of p.likes) if (liker !== author) out.push({ post: p, liker, at: l.at });
  }
  return out.sort((a, b) => b.at - a.at);
}

/** The posts the user liked and may still see, the latest like first. */
export function likedPosts(store: MomentStore, user: number): SeedPost[] {
  return store.posts
    .filter((p) => p.likes.has(user) && visibleTo(p, user))
    .sort((a, b) => (b.likes.get(user)?.at ?? 0) - (a.likes.get(user)?.at ?? 0));
}

/** The last like's stamp: likes of one millisecond still keep the order they came in. */
let lastLikeAt = 0;

/** Likes (`on`) or unlikes a post for the user; a second like or unlike changes nothing. */
export function setLike(data: SeedData, p: SeedPost, user: number, on: boolean, at = Date.now()): void {
  const now = Math.max(at, lastLikeAt + 1);
  const had = p.likes.get(user);
  if (on === (had !== undefined)) return;
  const author = data.users.find((u) => u.id === p.user_id);
  if (on) {
    lastLikeAt = now;
    // The author's own like is no notice.
    p.likes.set(user, { at: now, seen: user === p.user_id });
    if (user !== p.user_id) addStarUnread(data, p.user_id, 1);
  } else {
    p.likes.delete(user);
    if (had && !had.seen) addStarUnread(data, p.user_id, -1);
  }
  if (author && user !== p.user_id) author.moment_star = Math.max(0, (author.moment_star ?? 0) + (on ? 1 : -1));
}

function postIdOf(v: unknown): number | undefined {
  return userIdOf(v);
}

const textLength = (t: string) => [...t].length;

/** A text field of the publish body: absent counts as "", any other kind is refused. */
function textField(body: Record<string, unknown>, key: string, max: number): Parsed<string> {
  const v = body[key];
  if (v === undefined || v === null) return { value: '' };
  if (typeof v !== 'string') return { error: `${key} 不正确` };
  if (textLength(v) > max) return { error: `${key} 过长` };
  return { value: v };
}

/** A position text ("null" or absent: none). */
function degrees(v: unknown, limit: number): number | undefined {
  if (v === undefined || v === null || v === 'null' || v === '') return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d{1,3}(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : NaN;
}

export interface PublishedPost {
  content: string;
  city: string;
  province: string;
  tags: string;
  topic: string;
  images: PostMedia[];
}

/**
 * Checks a publish body: a text and a city, and media that the uploads issued (each id once, no
 * null), at most nine pictures and one video. A refusal is a message for the user.
 */
export function parsePublish(body: Record<string, unknown>, mediaOf: (id: number) => { path: string; mimetype: string } | undefined): Parsed<PublishedPost> {
  const content = textField(body, 'content', MAX_CONTENT_LENGTH);
  if ('error' in content) return content;
  if (content.value.trim() === '') return { error: '请输入动态内容' };
  const city = textField(body, 'city', MAX_CITY_LENGTH);
  if ('error' in city) return city;
  if (city.value.trim() === '') return { error: '请添加位置' };
  const province = textField(body, 'province', MAX_CITY_LENGTH);
  if ('error' in province) return province;
  const tags = textField(body, 'tags', MAX_TAGS_LENGTH);
  if ('error' in tags) return tags;
  const topic = textField(body, 'topic', MAX_CITY_LENGTH);
  if ('error' in topic) return topic;
  const lat = degrees(body.latitude, 90);
  const lng = degrees(body.longitude, 180);
  if (Number.isNaN(lat) || Number.isNaN(lng)) return { error: '位置不正确' };
  const raw = body.images ?? [];
  if (!Array.isArray(raw)) return { error: 'images 不正确' };
  const images: PostMedia[] = [];
  const seen = new Set<number>();
  let pictures = 0;
  let videos = 0;
  for (const entry of raw) {
    if (entry === null || entry === undefined) return { error: '有图片上传失败，请重新上传' };
    const id = userIdOf(entry);
    const media = id === undefined ? undefined : mediaOf(id);
    if (id === undefined || !media) return { error: '图片不存在，请重新上传' };
    if (seen.has(id)) return { error: '图片重复' };
    seen.add(id);
    if (media.mimetype.startsWith('video/')) videos++;
    else pictures++;
    images.push({ image_id: String(id), image_url: media.path });
  }
  if (pictures > MAX_POST_PICTURES) return { error: `最多可上传${MAX_POST_PICTURES}张图片` };
  if (videos > MAX_POST_VIDEOS) return { error: '最多只能选择一个视频' };
  return { value: { content: content.value, city: city.value.trim(), province: province.value, tags: tags.value, topic: topic.value, images } };
}

export function momentsModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: Query }>('/customer/moment/list', async (req) => {
    const signedIn = signedInUser(ctx, req);
    if (!signedIn) return NOT_SIGNED_IN();
    const caller = signedIn.id;
    const q = parseFeedQuery(req.query);
    if ('error' in q) return badInput(q.error);
    const store = momentsOf(ctx.data);
    const all = feedPosts(ctx.data, store, q.value, caller);
    const users = usersById(ctx.data);
    return ok({ list: page(all, q.value.page, q.value.pageSize).map((p) => postRecord(p, users, caller)), total: all.length });
  });

  api.post('/customer/moment/star', { bodyLimit: MOMENTS_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const body = bodyOf(req.body);
    const id = postIdOf(body.momentId);
    const star = body.star === 1 || body.star === '1' ? 1 : body.star === 0 || body.star === '0' ? 0 : undefined;
    if (id === undefined || star === undefined) return badInput('参数不正确');
    const store = momentsOf(ctx.data);
    const p = store.byId.get(id);
    if (!p || !visibleTo(p, caller.id)) return NO_SUCH_POST();
    if (p.user_id !== caller.id && blockedEitherWay(ctx.data.relations, caller.id, p.user_id)) return badInput('无法操作');
    setLike(ctx.data, p, caller.id, star === 1);
    return ok({ star: p.likes.size, is_star: p.likes.has(caller.id) });
  });

  api.delete<{ Params: { id: string } }>('/customer/moment/delete/:id', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const id = postIdOf(req.params.id);
    if (id === undefined) return badInput('参数不正确');
    const store = momentsOf(ctx.data);
    const p = store.byId.get(id);
    if (!p || !visibleTo(p, caller.id)) return NO_SUCH_POST();
    if (p.user_id !== caller.id) return badInput('只能删除自己的动态');
    store.byId.delete(id);
    store.posts.splice(store.posts.indexOf(p), 1);
    let unseen = 0;
    for (const l of p.likes.values()) if (!l.seen) unseen++;
    addStarUnread(ctx.data, caller.id, -unseen);
    return ok(null);
  });

  api.get<{ Querystring: Query }>('/customer/moment/myLiked', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const pageNo = whole(req.query, 'page', 1, MAX_PAGE, 1);
    const pageSize = whole(req.query, 'pageSize', 1, MAX_PAGE_SIZE, 10);
    if ('error' in pageNo) return badInput(pageNo.error);
    if ('error' in pageSize) return badInput(pageSize.error);
    const all = receivedLikes(momentsOf(ctx.data), caller.id);
    const users = usersById(ctx.data);
    const list = page(all, pageNo.value, pageSize.value).map(({ post, liker, at }) => {
      const u = users.get(liker);
      return {
        id: post.id,
        topic: post.topic,
        tags: post.tags,
        content: post.content,
        created_at: formatTime(at),
        liked_nickname: u?.nick_name ?? '',
        liked_user_id: liker,
        liked_avatar_url: u?.avatar ?? '',
        images: post.images.map((m) => ({ image_id: m.image_id, image_url: m.image_url })),
      };
    });
    return ok({ list, total: all.length });
  });

  api.get<{ Querystring: Query }>('/customer/moment/starList', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const pageNo = whole(req.query, 'page', 1, MAX_PAGE, 1);
    const pageSize = whole(req.query, 'pageSize', 1, MAX_PAGE_SIZE, 10);
    if ('error' in pageNo) return badInput(pageNo.error);
    if ('error' in pageSize) return badInput(pageSize.error);
    const all = likedPosts(momentsOf(ctx.data), caller.id);
    const users = usersById(ctx.data);
    return ok({ list: page(all, pageNo.value, pageSize.value).map((p) => postRecord(p, users, caller.id)), total: all.length });
  });

  api.post('/customer/moment/updateUnread', { bodyLimit: MOMENTS_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const store = momentsOf(ctx.data);
    for (const p of store.posts) if (p.user_id === caller.id) for (const l of p.likes.values()) l.seen = true;
    ctx.data.relations.starUnread.set(caller.id, 0);
    return ok(null);
  });

  api.post('/customer/moment/publish', { bodyLimit: PUBLISH_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    // Only the caller's own uploads: another user's upload (a verification portrait, say) is not theirs to post.
    const parsed = parsePublish(bodyOf(req.body), (id) => {
      const upload = uploadById(ctx, id);
      return upload && mayUseUpload(upload, caller.id) ? upload : undefined;
    });
    if ('error' in parsed) return badInput(parsed.error);
    const store = momentsOf(ctx.data);
    const status = store.reviewMode ? PostStatus.review : PostStatus.approved;
    const p = addPost(store, { ...parsed.value, user_id: caller.id, status, error: '' });
    return ok({ id: p.id, status });
  });

  api.get('/customer/user/topic', async (req) => {
    if (!signedInUser(ctx, req)) return NOT_SIGNED_IN();
    return ok([...TOPICS]);
  });
}

// ---- test control ----

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message));

/**
 * Test control of the moments (only the stand-in offers it):
 * - POST /__test/moments/posts {count?, sex?, userId? | mobile?}: adds approved posts (1,000 by
 *   default) by the generated users (of that sex when given) or by the user given, newer than
 *   every other post;
 * - POST /__test/moments/review {on}: new posts wait for review (on) or are approved at once;
 * - GET /__test/moments/user?userId= | mobile=: the user's posts (every state, newest first), the
 *   ids of the posts the user liked, and the user's unseen likes.
 * The user of a route is given by "userId" or "mobile", or else by the request's token.
 */
export function momentsTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/moments/posts', async (req, reply) => {
    const body = bodyOf(req.body);
    const count = body.count === undefined ? 1000 : typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 1 && body.count <= MAX_ADDED_POSTS ? body.count : undefined;
    const sex = body.sex === undefined ? undefined : body.sex === 1 || body.sex === 2 ? body.sex : NaN;
    if (count === undefined || Number.isNaN(sex)) return refuse(reply, `count (1 to ${MAX_ADDED_POSTS}) and sex (1, 2) expected`);
    let author: SeedUser | undefined;
    if (body.userId !== undefined || body.mobile !== undefined) {
      author = userOf(ctx, req, body);
      if (!author) return refuse(reply, 'no such user');
    }
    const added = addGeneratedPosts(momentsOf(ctx.data), count, { sex, users: ctx.data.users, author });
    return ok({ count: added.length, firstId: added[added.length - 1]?.id, lastId: added[0]?.id });
  });

  root.post('/__test/moments/review', async (req, reply) => {
    const on = bodyOf(req.body).on;
    if (typeof on !== 'boolean') return refuse(reply, 'on: a boolean expected');
    momentsOf(ctx.data).reviewMode = on;
    return ok(true);
  });

  root.get<{ Querystring: Record<string, unknown> }>('/__test/moments/user', async (req, reply) => {
    const user = userOf(ctx, req, req.query);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const store = momentsOf(ctx.data);
    const users = usersById(ctx.data);
    let unseen = 0;
    for (const p of store.posts) if (p.user_id === user.id) for (const l of p.likes.values()) if (!l.seen) unseen++;
    return ok({
      posts: store.posts.filter((p) => p.user_id === user.id).map((p) => postRecord(p, users, user.id)),
      liked: store.posts.filter((p) => p.likes.has(user.id)).map((p) => p.id),
      unseenLikes: unseen,
    });
  });
}
