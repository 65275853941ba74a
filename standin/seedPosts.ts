import type { SeedData } from './seed';
import { CITIES, FIRST_GENERATED_ID, GENERATED_USER_COUNT, SAMPLE_VIDEO, prng, samplePicture, withSeedUsers } from './seedUsers';
import { FEMALE_TAGS, MALE_TAGS } from './domain';

/**
 * The moments (posts) of the stand-in: about 2,000 posts by the generated
 * users, with 0 to 9 pictures drawn by the media route (some with the sample
 * video), topics, tags, cities and likes by other users; Lin (10001) has posts
 * with many likes, some of them unseen, and own posts under review and refused.
 * The posts are drawn once per process (a seeded PRNG); each seed gets a copy
 * made when the moments are first asked for, with times counted back from then.
 */

/** Review states of a post. */
export const PostStatus = { review: 0, approved: 1, refused: 2 } as const;

export interface PostMedia {
  image_id: string;
  image_url: string;
}

export interface SeedPost {
  id: number;
  user_id: number;
  topic: string;
  tags: string;
  province: string;
  city: string;
  content: string;
  /** Shared between copies: never changed in place. */
  images: readonly PostMedia[];
  status: number;
  /** Why the review refused it ("" otherwise). */
  error: string;
  createdMs: number;
  /** Liker id → when, and whether the author has seen it. */
  likes: Map<number, Like>;
}

export interface Like {
  at: number;
  seen: boolean;
}

export interface MomentStore {
  posts: SeedPost[];
  byId: Map<number, SeedPost>;
  nextId: number;
  nextImageId: number;
  /** New posts wait for review (test control). */
  reviewMode: boolean;
}

export const SEED_POST_COUNT = 2000;
export const FIRST_POST_ID = 50001;
/** The hand-made users with posts of their own. */
export const LIN_ID = 10001;
export const CHEN_ID = 10002;
/** Lin's approved posts (with many likes). */
export const LIN_APPROVED_POSTS = 6;
export const REFUSED_REASON = '图片不清晰，请重新上传';

export const TOPICS = ['旅行', '美食', '运动健身', '宠物', '摄影', '音乐', '电影', '读书', '周末去哪儿', '城市漫步'];

const CONTENTS = [
  '今天天气真好，出去走走 ☀️',
  '周末的咖啡时光，有人一起吗？',
  '新学的菜，味道还不错',
  '夕阳下的江边，风很温柔',
  '健身打卡第30天 💪',
  '这家店的甜品强烈推荐！',
  '一个人的旅行，也很自在',
  '下雨天适合窝在家里看电影',
  '刚养的小猫，太可爱了',
  '城市的夜景总是让人着迷',
  '爬山看日出，值了',
  '有没有喜欢读书的朋友，推荐一本书吧',
  '第一次尝试陶艺，做得歪歪扭扭',
  '今天的穿搭，你们觉得怎么样',
  '海边的风，带走了所有烦恼',
  '晚安，愿你今夜好梦',
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const between = (rand: () => number, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
const pick = <T>(rand: () => number, items: readonly T[]): T => items[Math.floor(rand() * items.length)]!;

/** A picture of the media route at a size of its own (a post's pictures have different shapes). */
export function postPicture(seed: string, rand: () => number): string {
  const [w, h] = pick(rand, [
    [600, 600],
    [600, 800],
    [800, 600],
    [720, 1280],
  ] as const);
  return `${samplePicture(seed)}?w=${w}&h=${h}`;
}

interface PostTemplate {
  post: Omit<SeedPost, 'createdMs' | 'likes'>;
  agoMs: number;
  /** [liker id, ms ago, seen] */
  likes: [number, number, boolean][];
}

let templates: PostTemplate[] | undefined;

function drawMedia(rand: () => number, postId: number, count: number, withVideo: boolean, nextImageId: () => number): PostMedia[] {
  const out: PostMedia[] = [];
  for (let k = 0; k < count; k++) out.push({ image_id: String(nextImageId()), image_url: postPicture(`${postId}-${k}`, rand) });
  // The video stands anywhere in the list; the card puts it first.
  if (withVideo) out.splice(between(rand, 0, out.length), 0, { image_id: String(nextImageId()), image_url: SAMPLE_VIDEO });
  return out;
}

function drawTags(rand: () => number, sex: number): string {
  const all = sex === 2 ? FEMALE_TAGS : MALE_TAGS;
  const n = between(rand, 0, 3);
  const chosen = new Set<string>();
  while (chosen.size < n) chosen.add(pick(rand, all));
  return [...chosen].join(',');
}

function drawLikes(rand: () => number, author: number, max: number, min = 0): [number, number, boolean][] {
  const n = between(rand, min, max);
  const likers = new Set<number>();
  while (likers.size < n) {
    const id = FIRST_GENERATED_ID + between(rand, 0, GENERATED_USER_COUNT - 1);
    if (id !== author) likers.add(id);
  }
  return [...likers].map((id) => [id, between(rand, 1, 20 * 24 * 60) * MINUTE, true]);
}

/** The posts of a fresh seed, drawn once per process. */
function postTemplates(): PostTemplate[] {
  if (templates) return templates;
  const rand = prng(20260318);
  const users = withSeedUsers([], 0);
  let imageId = 700000;
  const nextImageId = () => imageId++;
  const out: PostTemplate[] = [];
  let id = FIRST_POST_ID;

  // Lin's own posts: approved ones with many likes (a few unseen), one under review and one refused.
  for (let k = 0; k < LIN_APPROVED_POSTS + 2; k++) {
    const postId = id++;
    const status = k === LIN_APPROVED_POSTS ? PostStatus.review : k === LIN_APPROVED_POSTS + 1 ? PostStatus.refused : PostStatus.approved;
    const likes = status === PostStatus.approved ? drawLikes(rand, LIN_ID, 30, 12) : [];
    // Her first post's likes are the newest ones.
    if (k === 0) likes.forEach((l, i) => (l[1] = (i + 1) * 7 * MINUTE));
    out.push({
      post: {
        id: postId,
        user_id: LIN_ID,
        topic: TOPICS[k % TOPICS.length]!,
        tags: k % 2 === 0 ? '日落,摄影' : '',
        province: '浙江省',
        city: '杭州市',
        content: CONTENTS[k % CONTENTS.length]!,
        images: drawMedia(rand, postId, [1, 3, 6, 9, 2, 4, 1, 2][k]!, k === 3, nextImageId),
        status,
        error: status === PostStatus.refused ? REFUSED_REASON : '',
      },
      agoMs: (k + 1) * 5 * HOUR,
      likes,
    });
  }
  // Two of Chen's.
  for (let k = 0; k < 2; k++) {
    const postId = id++;
    out.push({
      post: { id: postId, user_id: CHEN_ID, topic: '运动健身', tags: '健身', province: '上海市', city: '上海市', content: CONTENTS[4]!, images: drawMedia(rand, postId, 2, false, nextImageId), status: PostStatus.approved, error: '' },
      agoMs: (k + 2) * 9 * HOUR,
      likes: drawLikes(rand, CHEN_ID, 10),
    });
  }

  while (out.length < SEED_POST_COUNT) {
    const postId = id++;
    const author = users[between(rand, 0, users.length - 1)]!;
    const r = rand();
    const count = r < 0.1 ? 0 : r < 0.35 ? 1 : between(rand, 2, 9);
    const withVideo = rand() < 0.08;
    const place = rand() < 0.8 ? { city: author.city ?? '', province: author.province ?? '' } : pick(rand, CITIES);
    const s = rand();
    const status = s < 0.02 ? PostStatus.review : s < 0.04 ? PostStatus.refused : PostStatus.approved;
    out.push({
      post: {
        id: postId,
        user_id: author.id,
        topic: rand() < 0.7 ? pick(rand, TOPICS) : rand() < 0.5 ? '未知' : '',
        tags: drawTags(rand, author.sex),
        province: place.province,
        city: place.city,
        content: pick(rand, CONTENTS),
        images: drawMedia(rand, postId, count, withVideo, nextImageId),
        status,
        error: status === PostStatus.refused ? REFUSED_REASON : '',
      },
      // Spread over the last 60 days, older as the ids grow.
      agoMs: 2 * HOUR + Math.floor(((out.length + rand()) / SEED_POST_COUNT) * 60 * DAY),
      likes: status === PostStatus.approved ? drawLikes(rand, author.id, rand() < 0.1 ? 40 : 8) : [],
    });
  }
  templates = out;
  return out;
}

/** A fresh copy of the seeded posts, times counted back from `now`. */
export function createMomentStore(now = Date.now()): MomentStore {
  const posts = postTemplates().map((t): SeedPost => ({
    ...t.post,
    createdMs: now - t.agoMs,
    likes: new Map(t.likes.map(([liker, ago, seen]) => [liker, { at: now - ago, seen }])),
  }));
  posts.sort((a, b) => b.createdMs - a.createdMs);
  return {
    posts,
    byId: new Map(posts.map((p) => [p.id, p])),
    nextId: FIRST_POST_ID + posts.length,
    nextImageId: 800000,
    reviewMode: false,
  };
}

const stores = new WeakMap<SeedData, MomentStore>();

/**
 * The moments of a seed, made when first asked for (a reset gives a new seed,
 * and so new moments). The seeded likes are all seen: the unseen-like counts
 * of the seed's relations stay as they are.
 */
export function momentsOf(data: SeedData): MomentStore {
  let s = stores.get(data);
  if (!s) stores.set(data, (s = createMomentStore()));
  return s;
}

/** Moves the author's unseen-like count (where the unread counts read it) by `by`, never below 0. */
export function addStarUnread(data: SeedData, author: number, by: number): void {
  const rel = data.relations.starUnread;
  rel.set(author, Math.max(0, (rel.get(author) ?? 0) + by));
}

/** Adds a post at the top (newest); its id and times are the store's. */
export function addPost(store: MomentStore, post: Omit<SeedPost, 'id' | 'createdMs' | 'likes'>, now = Date.now()): SeedPost {
  const p: SeedPost = { ...post, id: store.nextId++, createdMs: now, likes: new Map() };
  store.posts.unshift(p);
  store.byId.set(p.id, p);
  return p;
}

type Author = { id: number; sex: number; city?: string; province?: string };

/** Test control: `count` approved posts by the generated users (or by `author`), newer than every other post. */
export function addGeneratedPosts(store: MomentStore, count: number, opts: { sex?: number; users: Author[]; author?: Author }, now = Date.now()): SeedPost[] {
  const rand = prng(store.nextId);
  const authors = opts.author ? [opts.author] : opts.users.filter((u) => u.id >= FIRST_GENERATED_ID && (opts.sex === undefined || u.sex === opts.sex));
  const added: SeedPost[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const author = authors[between(rand, 0, authors.length - 1)]!;
    const id = store.nextId++;
    const n = between(rand, 0, 9);
    const images = drawMedia(rand, id, n, rand() < 0.08, () => store.nextImageId++);
    added.push({
      id,
      user_id: author.id,
      topic: pick(rand, TOPICS),
      tags: drawTags(rand, author.sex),
      province: author.province ?? '',
      city: author.city ?? '',
      content: `${pick(rand, CONTENTS)} #${i + 1}`,
      images,
      status: PostStatus.approved,
      error: '',
      createdMs: now - i * 1000,
      likes: new Map(),
    });
  }
  // Newest first: the last made is the newest.
  added.reverse();
  store.posts.unshift(...added);
  for (const p of added) store.byId.set(p.id, p);
  return added;
}
