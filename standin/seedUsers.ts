import type { SeedUser } from './seed';
import { FEMALE_TAGS, MALE_TAGS } from './domain';

/**
 * The other users of the stand-in: about 600 generated profiles of both sexes
 * in cities across China, with avatars and albums drawn by the media route,
 * badges, login and sign-up times, and the relations between users. The
 * generation is deterministic (a seeded PRNG), so lists and tests are stable.
 * The profiles are made once per process; each seed gets a cheap copy whose
 * times are counted back from the moment the copy is made.
 */

/** One picture (or video) of a user's album, as the user records carry it. */
export interface AlbumItem {
  image_id: number;
  image_url: string;
  ratio: number;
}

/** The profile fields the discovery lists read, besides those of `SeedUser` itself. */
export interface DiscoveryProfile {
  /** Last login, "yyyy-MM-dd HH:mm:ss" local time; absent for a user who never signed in here. */
  login_at?: string;
  /** The user's last reported position; absent: the distance to this user is unknown. */
  latitude?: number;
  longitude?: number;
  /** The city of the last position report (the profile's own city stays as the user set it). */
  located_city?: string;
  located_at?: string;
  /** The distribution channel of the last position report. */
  channel?: string;
  verify_real?: number;
  real_name_authentication?: number;
  avatar_authentication?: number;
  goddess?: number;
  is_member?: number;
  signature?: string;
  meet_city?: string;
  moment_star?: number;
  album?: AlbumItem[];
}

/** A follow of one user by another: when, and whether the followed user has seen it. */
export interface FollowRecord {
  at: string;
  seen: boolean;
}

/** Who follows, blocks or has set aside whom; every map is keyed by the acting user's id unless said otherwise. */
export interface Relations {
  /** By the followed user: follower id → the follow. */
  followers: Map<number, Map<number, FollowRecord>>;
  /** By the follower: the users followed. */
  following: Map<number, Set<number>>;
  /** The users each user has blocked. */
  blocked: Map<number, Set<number>>;
  /** The users each user marked as not interesting: left out of that user's lists. */
  excluded: Map<number, Set<number>>;
  /** Unseen likes of each user's posts (the posts themselves are not kept here). */
  starUnread: Map<number, number>;
  /** By the viewed user: visitor id → the last visit's time (a visitor id may belong to a cancelled account). */
  visits: Map<number, Map<number, string>>;
}

export interface City {
  city: string;
  province: string;
  latitude: number;
  longitude: number;
}

/** Cities of the seed, with their centre coordinates; the list's order gives no weight. */
export const CITIES: readonly City[] = [
  { city: '杭州市', province: '浙江省', latitude: 30.2741, longitude: 120.1551 },
  { city: '上海市', province: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { city: '北京市', province: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { city: '广州市', province: '广东省', latitude: 23.1291, longitude: 113.2644 },
  { city: '深圳市', province: '广东省', latitude: 22.5431, longitude: 114.0579 },
  { city: '成都市', province: '四川省', latitude: 30.5728, longitude: 104.0668 },
  { city: '重庆市', province: '重庆市', latitude: 29.563, longitude: 106.5516 },
  { city: '武汉市', province: '湖北省', latitude: 30.5928, longitude: 114.3055 },
  { city: '西安市', province: '陕西省', latitude: 34.3416, longitude: 108.9398 },
  { city: '南京市', province: '江苏省', latitude: 32.0603, longitude: 118.7969 },
  { city: '苏州市', province: '江苏省', latitude: 31.2989, longitude: 120.5853 },
  { city: '天津市', province: '天津市', latitude: 39.3434, longitude: 117.3616 },
  { city: '长沙市', province: '湖南省', latitude: 28.2282, longitude: 112.9388 },
  { city: '郑州市', province: '河南省', latitude: 34.7466, longitude: 113.6254 },
  { city: '青岛市', province: '山东省', latitude: 36.0671, longitude: 120.3826 },
  { city: '厦门市', province: '福建省', latitude: 24.4798, longitude: 118.0894 },
  { city: '昆明市', province: '云南省', latitude: 25.0389, longitude: 102.7183 },
  { city: '大连市', province: '辽宁省', latitude: 38.914, longitude: 121.6147 },
  { city: '宁波市', province: '浙江省', latitude: 29.8683, longitude: 121.544 },
  { city: '绍兴市', province: '浙江省', latitude: 30.0302, longitude: 120.5802 },
  { city: '嘉兴市', province: '浙江省', latitude: 30.7467, longitude: 120.7555 },
  { city: '合肥市', province: '安徽省', latitude: 31.8206, longitude: 117.2272 },
  { city: '福州市', province: '福建省', latitude: 26.0745, longitude: 119.2965 },
  { city: '济南市', province: '山东省', latitude: 36.6512, longitude: 117.1201 },
  { city: '沈阳市', province: '辽宁省', latitude: 41.8057, longitude: 123.4315 },
  { city: '哈尔滨市', province: '黑龙江省', latitude: 45.8038, longitude: 126.535 },
  { city: '南宁市', province: '广西壮族自治区', latitude: 22.817, longitude: 108.3665 },
  { city: '贵阳市', province: '贵州省', latitude: 26.647, longitude: 106.6302 },
  { city: '海口市', province: '海南省', latitude: 20.044, longitude: 110.1999 },
  { city: '三亚市', province: '海南省', latitude: 18.2528, longitude: 109.5119 },
  { city: '兰州市', province: '甘肃省', latitude: 36.0611, longitude: 103.8343 },
  { city: '乌鲁木齐市', province: '新疆维吾尔自治区', latitude: 43.8256, longitude: 87.6168 },
];

/** Generated users: ids from here on (right after the three hand-made users). */
export const FIRST_GENERATED_ID = 10004;
export const GENERATED_USER_COUNT = 600;
/** Every n-th generated user has no position (its distance is "未知"). */
export const NO_POSITION_EVERY = 25;
/** The address of the sample video of the media route. */
export const SAMPLE_VIDEO = '/media/sample.mp4';

/** The address of a picture the media route draws for a seed text. */
export const samplePicture = (seed: string): string => `/media/sample/${seed}.png`;

/** A small, fast seeded PRNG (mulberry32): the same seed gives the same sequence. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd HH:mm:ss" in local time, the form the operator's server sends. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The time of a "yyyy-MM-dd HH:mm:ss" text (local time); NaN for anything else. */
export function parseTime(text: string | undefined): number {
  if (!text || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return NaN;
  return new Date(text.replace(' ', 'T')).getTime();
}

const FEMALE_NAME_CHARS = [...'雪婷琳悦萱瑶彤诗梦晴甜薇可欣柔月桃夏糖橙'];
const MALE_NAME_CHARS = [...'浩宇轩辰峰磊凯杰涛阳明川航哲森野北风山言'];
const FEMALE_LATIN = ['Luna', 'Mia', 'Coco', 'Nina', 'Ivy', 'Yuki', 'Lily', 'Zoe', 'Ella', 'Momo'];
const MALE_LATIN = ['Leo', 'Max', 'Kai', 'Ethan', 'Jack', 'Ryan', 'Owen', 'Finn', 'Sam', 'Noah'];
const NAME_SUFFIXES = ['', '', '', '酱', '同学', '呀', '不吃鱼', '是我呀', '_', '2026'];
const JOBS = ['设计师', '工程师', '教师', '医生', '护士', '律师', '会计', '销售', '摄影师', '自由职业', '学生', '产品经理', '程序员', '模特', '主播', '健身教练', '公务员', '创业者', '金融分析师', '咖啡师'];
const SIGNATURES = [
  '认真生活，好好爱自己',
  '周末喜欢爬山和看展',
  '想找一个能一起吃火锅的人',
  '慢慢来，比较快',
  '热爱旅行，去过二十个城市',
  '咖啡续命中',
  '喜欢猫，也喜欢你',
  '不将就，也不着急',
  '晚上一起散步吗',
  '会做饭，会修电脑',
  '在努力变成更好的人',
  '宁缺毋滥',
  '电影爱好者，欢迎推荐',
  '运动达人，每天一万步',
  '',
];

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]!;
}

function between(rand: () => number, lo: number, hi: number): number {
  return lo + Math.floor(rand() * (hi - lo + 1));
}

function nicknameOf(rand: () => number, sex: number): string {
  const chars = sex === 2 ? FEMALE_NAME_CHARS : MALE_NAME_CHARS;
  const r = rand();
  let name: string;
  if (r < 0.2) name = pick(rand, sex === 2 ? FEMALE_LATIN : MALE_LATIN);
  else if (r < 0.45) name = `小${pick(rand, chars)}`;
  else if (r < 0.6) {
    const c = pick(rand, chars);
    name = c + c;
  } else if (r < 0.75) name = `阿${pick(rand, chars)}`;
  else name = pick(rand, chars) + pick(rand, chars);
  const nick = name + pick(rand, NAME_SUFFIXES);
  return [...nick].slice(0, 10).join('');
}

/** A city, with Hangzhou and Shanghai weighed more so that the Near list has neighbours. */
function cityOf(rand: () => number): City {
  const r = rand();
  if (r < 0.22) return CITIES[0]!;
  if (r < 0.32) return CITIES[1]!;
  return pick(rand, CITIES);
}

/** A generated profile: times kept as offsets back from the copy's moment. */
interface Template {
  /** Without its times: `copyUser` sets them. */
  user: SeedUser;
  loginAgoMs: number;
  createdAgoMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function makeTemplate(rand: () => number, index: number, id: number, nextImageId: () => number): Template {
  // Alternate the sexes, so that both are equally present in every slice of the users.
  const sex = index % 2 === 0 ? 2 : 1;
  const female = sex === 2;
  const hasPosition = index % NO_POSITION_EVERY !== 7;
  const home = cityOf(rand);
  // Within about 15 km of the city centre.
  const latitude = hasPosition ? Number((home.latitude + (rand() - 0.5) * 0.27).toFixed(6)) : undefined;
  const longitude = hasPosition ? Number((home.longitude + (rand() - 0.5) * 0.31).toFixed(6)) : undefined;
  const age = between(rand, 18, 42);
  const now = new Date();
  const birthday = `${now.getFullYear() - age - 1}-${pad(between(rand, 1, 12))}-${pad(between(rand, 1, 28))}`;
  const verifyReal = rand() < 0.45 ? 1 : 0;
  const goddess = female && verifyReal === 1 && rand() < 0.35 ? 1 : 0;
  const tags = female ? FEMALE_TAGS : MALE_TAGS;
  const tagCount = between(rand, 0, 4);
  const chosen = new Set<string>();
  while (chosen.size < tagCount) chosen.add(pick(rand, tags));
  const pictures = between(rand, 0, 6);
  const withVideo = pictures > 0 && index % 30 === 3;
  const album: AlbumItem[] = [];
  for (let k = 0; k < pictures; k++) {
    const video = withVideo && k === 0;
    album.push({ image_id: nextImageId(), image_url: video ? SAMPLE_VIDEO : samplePicture(`u${id}p${k}`), ratio: 1 });
  }
  // A tenth signed in within the last few minutes, a third within the day, the rest within a month.
  const r = rand();
  const loginAgoMs = r < 0.1 ? between(rand, 2, 9) * MINUTE : r < 0.45 ? between(rand, 10, 14 * 60) * MINUTE : between(rand, 15, 30 * 24) * HOUR;
  const createdAgoMs = loginAgoMs + between(rand, 1, 400) * DAY;
  const user: SeedUser = {
    id,
    mobile: `166${String(id).padStart(8, '0')}`,
    password: '',
    nick_name: nicknameOf(rand, sex),
    sex,
    avatar: samplePicture(`u${id}a`),
    province: home.province,
    city: home.city,
    wechat: `wx_${id}`,
    birthday,
    height: female ? between(rand, 155, 175) : between(rand, 165, 190),
    weight: female ? between(rand, 42, 60) : between(rand, 55, 85),
    job: pick(rand, JOBS),
    tags: [...chosen].join(','),
    latitude,
    longitude,
    verify_real: verifyReal,
    avatar_authentication: verifyReal,
    real_name_authentication: rand() < 0.3 ? 1 : 0,
    goddess,
    is_member: rand() < 0.2 ? 1 : 0,
    signature: pick(rand, SIGNATURES),
    meet_city: rand() < 0.5 ? home.city : '',
    moment_star: between(rand, 0, 300),
    album,
  };
  return { user, loginAgoMs, createdAgoMs };
}

interface SeedTemplates {
  users: Template[];
  /** Follows among the generated users: [follower, followed, minutes ago]. */
  follows: [number, number, number][];
}

let templates: SeedTemplates | undefined;

/** The generated profiles, made once per process. */
function seedTemplates(): SeedTemplates {
  if (templates) return templates;
  const rand = prng(20260101);
  let imageId = 1;
  const users: Template[] = [];
  for (let i = 0; i < GENERATED_USER_COUNT; i++) users.push(makeTemplate(rand, i, FIRST_GENERATED_ID + i, () => imageId++));
  const follows: [number, number, number][] = [];
  for (let i = 0; i < GENERATED_USER_COUNT; i++) {
    const n = between(rand, 0, 3);
    for (let k = 0; k < n; k++) {
      const j = between(rand, 0, GENERATED_USER_COUNT - 1);
      if (j !== i) follows.push([FIRST_GENERATED_ID + i, FIRST_GENERATED_ID + j, between(rand, 1, 60 * 24 * 60)]);
    }
  }
  templates = { users, follows };
  return templates;
}

/** A generated user's wallet, drawn from the id alone (the profile draws stay as they are). */
function seedWallet(id: number): Pick<SeedUser, 'gold' | 'reward_fen'> {
  return { gold: (id * 7919) % 2400, reward_fen: ((id * 104729) % 60000) + (id % 3 === 0 ? 0 : 50) };
}

function copyUser(t: Template, now: number): SeedUser {
  const u = t.user;
  return {
    ...seedWallet(u.id),
    ...u,
    album: u.album?.map((a) => ({ ...a })),
    login_at: formatTime(now - t.loginAgoMs),
    created_at: formatTime(now - t.createdAgoMs),
  };
}

/** What the discovery lists need of the three hand-made users of the seed. */
const BASE_PROFILES: Record<number, DiscoveryProfile & { loginAgoMs: number }> = {
  10001: { loginAgoMs: 3 * MINUTE, latitude: 30.2741, longitude: 120.1551, verify_real: 0, goddess: 0, is_member: 0, signature: '喜欢旅行和摄影', album: [{ image_id: 90001, image_url: samplePicture('u10001p0'), ratio: 1 }] },
  10002: { loginAgoMs: 2 * HOUR, latitude: 31.2304, longitude: 121.4737, verify_real: 1, goddess: 0, is_member: 0, signature: '周末健身，晚上看电影' },
  // Without a position: the distance to Zhou is unknown.
  10003: { loginAgoMs: 3 * DAY },
};

/** The hand-made users completed with their discovery fields, followed by the generated users. */
export function withSeedUsers(base: SeedUser[], now = Date.now()): SeedUser[] {
  for (const u of base) {
    const extra = BASE_PROFILES[u.id];
    if (!extra) continue;
    const { loginAgoMs, album, ...fields } = extra;
    Object.assign(u, fields, { login_at: formatTime(now - loginAgoMs), album: album?.map((a) => ({ ...a })) ?? [] });
  }
  const generated = seedTemplates().users.map((t) => copyUser(t, now));
  return base.concat(generated);
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let s = map.get(key);
  if (!s) map.set(key, (s = new Set()));
  s.add(value);
}

/** Records a follow (once: a second follow of the same user keeps the first). True when it is new. */
export function addFollow(r: Relations, from: number, to: number, at: string, seen = false): boolean {
  let f = r.followers.get(to);
  if (!f) r.followers.set(to, (f = new Map()));
  if (f.has(from)) return false;
  f.set(from, { at, seen });
  addTo(r.following, from, to);
  return true;
}

export function addBlock(r: Relations, from: number, to: number): void {
  addTo(r.blocked, from, to);
}

export function addExclusion(r: Relations, from: number, to: number): void {
  addTo(r.excluded, from, to);
}

/** True when either of the two users has blocked the other. */
export function blockedEitherWay(r: Relations, a: number, b: number): boolean {
  return (r.blocked.get(a)?.has(b) ?? false) || (r.blocked.get(b)?.has(a) ?? false);
}

/** The relations of a fresh seed: the generated follows, and two new followers of Lin she has not seen yet. */
export function seedRelations(now = Date.now()): Relations {
  const r: Relations = { followers: new Map(), following: new Map(), blocked: new Map(), excluded: new Map(), starUnread: new Map(), visits: new Map() };
  for (const [from, to, minutesAgo] of seedTemplates().follows) addFollow(r, from, to, formatTime(now - minutesAgo * MINUTE), true);
  addFollow(r, FIRST_GENERATED_ID + 1, 10001, formatTime(now - 40 * MINUTE));
  addFollow(r, FIRST_GENERATED_ID + 3, 10001, formatTime(now - 5 * HOUR));
  addFollow(r, FIRST_GENERATED_ID + 5, 10001, formatTime(now - 3 * DAY), true);
  seedRelationLists(r, now);
  return r;
}

/** The account id of a visitor who has since cancelled the account (no user record has it). */
export const CANCELLED_VISITOR_ID = 9990;

/** Records a visit of one user's profile by another; a later visit replaces the earlier one's time. */
export function addVisit(r: Relations, visitor: number, viewed: number, at: string): void {
  if (visitor === viewed) return;
  let v = r.visits.get(viewed);
  if (!v) r.visits.set(viewed, (v = new Map()));
  v.delete(visitor);
  v.set(visitor, at);
}

/**
 * The relation lists of the hand-made users: Lin follows dozens of users
 * (a third follow her back), has well over a hundred fans (all seen), visitors
 * over the last days (one of them a cancelled account) and users she viewed;
 * Chen has a few visitors and viewed users. Among the generated users some
 * block others. Lin and Chen block nobody: their home lists stay whole.
 */
function seedRelationLists(r: Relations, now: number): void {
  const rand = prng(16016);
  const generated = (i: number) => FIRST_GENERATED_ID + (i % GENERATED_USER_COUNT);
  const LIN = 10001;
  const CHEN = 10002;
  for (let k = 0; k < 45; k++) {
    const id = generated(20 + k * 7);
    addFollow(r, LIN, id, formatTime(now - (k * 97 + 30) * MINUTE), true);
    if (k % 3 === 0) addFollow(r, id, LIN, formatTime(now - (k * 89 + 45) * MINUTE), true);
  }
  for (let k = 0; k < 130; k++) addFollow(r, generated(400 + k), LIN, formatTime(now - (k * 61 + 120) * MINUTE), true);
  for (let k = 0; k < 40; k++) addVisit(r, generated(150 + k * 3), LIN, formatTime(now - Math.floor(k * 3.6 * HOUR + rand() * HOUR)));
  addVisit(r, CANCELLED_VISITOR_ID, LIN, formatTime(now - 26 * HOUR));
  for (let k = 0; k < 18; k++) addVisit(r, LIN, generated(300 + k * 5), formatTime(now - (k * 5 + 2) * HOUR));
  for (let k = 0; k < 6; k++) addVisit(r, generated(260 + k), CHEN, formatTime(now - (k * 7 + 1) * HOUR));
  for (let k = 0; k < 4; k++) addVisit(r, CHEN, generated(280 + k), formatTime(now - (k * 9 + 3) * HOUR));
  for (let i = 0; i < GENERATED_USER_COUNT; i += 40) {
    addBlock(r, generated(i), generated(i + 11));
    addBlock(r, generated(i), generated(i + 13));
  }
}

/** Options of users added by the test-control route. */
export interface ExtraUsersOptions {
  count: number;
  firstId: number;
  sex?: number;
  /** Which list they lead: 0 last login (they signed in just now), 1 sign-up (they signed up just now), 2 distance (around `near`). */
  type: number;
  near?: { latitude: number; longitude: number };
}

/** Further generated users, for long lists. */
export function makeExtraUsers(opts: ExtraUsersOptions, now = Date.now()): SeedUser[] {
  const rand = prng(opts.firstId);
  let imageId = 500_000 + opts.firstId;
  const users: SeedUser[] = [];
  const centre = opts.near ?? CITIES[0]!;
  for (let i = 0; i < opts.count; i++) {
    const id = opts.firstId + i;
    const t = makeTemplate(rand, i, id, () => imageId++);
    const u = copyUser(t, now);
    if (opts.sex === 1 || opts.sex === 2) u.sex = opts.sex;
    if (opts.type === 0) u.login_at = formatTime(now);
    if (opts.type === 1) u.created_at = formatTime(now);
    if (opts.type === 2) {
      // Within about a kilometre, nearer than any seeded user.
      u.latitude = Number((centre.latitude + (rand() - 0.5) * 0.01).toFixed(6));
      u.longitude = Number((centre.longitude + (rand() - 0.5) * 0.01).toFixed(6));
    }
    users.push(u);
  }
  return users;
}
