import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { ageOf } from '../domain';
import { signedInUser } from './user';
import { addExclusion, addFollow, blockedEitherWay, formatTime, parseTime, type Relations } from '../seedUsers';
import { bodyOf, userIdOf } from '../request';

/**
 * Discovery: the home tab's user lists, the user search, the broadcast strip,
 * the position report, the unread follow and like counts, and follow /
 * not-interested. The caller is always the user of the token; the lists never
 * hold the caller, users blocked either way, or users the caller set aside.
 */

/** The distance text of a user whose distance cannot be told. */
export const UNKNOWN_DISTANCE = '未知';
/** A user who signed in within this time shows as online. */
export const ONLINE_WITHIN_MS = 10 * 60_000;
export const MAX_PAGE_SIZE = 100;
export const MAX_PAGE = 100_000;
/** The longest search keyword (the search field takes 50 characters). */
export const MAX_KEYWORD_LENGTH = 50;
export const MAX_CITY_LENGTH = 64;
/** The largest request body of the posts of this module. */
export const DISCOVERY_BODY_LIMIT = 4 * 1024;
/** Items of each broadcast list. */
export const BROADCAST_LIST_SIZE = 10;

/** The list types: 0 by last login, 1 by sign-up, 2 by distance. */
export type ListType = 0 | 1 | 2;

export interface Point {
  latitude: number;
  longitude: number;
}

/** The five broadcast lists, in the order the app joins them. */
export const BROADCAST_LISTS = ['goddess', 'users', 'reals', 'moments', 'vip'] as const;
export type BroadcastList = (typeof BROADCAST_LISTS)[number];

/** Knobs of the test-control routes, per seed (a reset clears them). */
export interface DiscoveryControl {
  /** List types whose first row is a user without a distance. */
  unknownFirst: Set<ListType>;
  /** The broadcast answer as set by a test, in place of the one made from the users. */
  broadcast?: Partial<Record<BroadcastList, Record<string, unknown>[]>>;
}

const controls = new WeakMap<SeedData, DiscoveryControl>();

export function controlOf(data: SeedData): DiscoveryControl {
  let c = controls.get(data);
  if (!c) controls.set(data, (c = { unknownFirst: new Set() }));
  return c;
}

const NOT_SIGNED_IN = () => fail(403, '登录已失效，请重新登录');
const badInput = (message: string) => fail(400, message);

// ---- input ----

type Query = Record<string, unknown>;
type Parsed<T> = { value: T } | { error: string };

/** A query value as text; undefined when absent; an error for a repeated key. */
function text(q: Query, key: string): Parsed<string | undefined> {
  const v = q[key];
  if (v === undefined) return { value: undefined };
  if (typeof v !== 'string') return { error: `${key} 不正确` };
  return { value: v };
}

/** A whole number within bounds; absent or "" gives the fallback. */
function whole(q: Query, key: string, min: number, max: number, fallback: number): Parsed<number> {
  const t = text(q, key);
  if ('error' in t) return t;
  if (t.value === undefined || t.value === '') return { value: fallback };
  if (!/^\d{1,9}$/.test(t.value)) return { error: `${key} 不正确` };
  const n = Number(t.value);
  return n >= min && n <= max ? { value: n } : { error: `${key} 不正确` };
}

/** A decimal number within bounds; absent or "" gives undefined. */
function decimal(value: string | undefined, min: number, max: number): Parsed<number | undefined> {
  if (value === undefined || value === '') return { value: undefined };
  if (!/^-?\d{1,12}(\.\d{1,15})?$/.test(value)) return { error: 'not a number' };
  const n = Number(value);
  return n >= min && n <= max ? { value: n } : { error: 'out of range' };
}

function coordinates(lat: string | undefined, lng: string | undefined): Parsed<Point | undefined> {
  const la = decimal(lat, -90, 90);
  const lo = decimal(lng, -180, 180);
  if ('error' in la || 'error' in lo) return { error: 'coordinates' };
  return { value: la.value !== undefined && lo.value !== undefined ? { latitude: la.value, longitude: lo.value } : undefined };
}

const headerText = (req: FastifyRequest, name: string): string | undefined => {
  const v = req.headers[name];
  return typeof v === 'string' ? v.trim() : undefined;
};

/**
 * Where the caller is: the position the app sends with each request (its
 * "latitude" and "longitude" headers), else the last reported one. Headers
 * that are not a coordinate pair are taken as absent.
 */
export function callerPosition(req: FastifyRequest, caller: SeedUser): Point | undefined {
  const fromHeaders = coordinates(headerText(req, 'latitude'), headerText(req, 'longitude'));
  if ('value' in fromHeaders && fromHeaders.value) return fromHeaders.value;
  return positionOf(caller);
}

export function positionOf(u: SeedUser): Point | undefined {
  return typeof u.latitude === 'number' && typeof u.longitude === 'number' ? { latitude: u.latitude, longitude: u.longitude } : undefined;
}

export interface ListQuery {
  page: number;
  pageSize: number;
  type: ListType;
  /** 1 or 2; undefined for any. */
  sex?: number;
  city?: string;
  /** Kilometres. */
  distance?: number;
  verifyReal: boolean;
  age?: [number, number];
  /** A chosen city's centre, the origin of the distances in place of the caller's position. */
  cityPoint?: Point;
}

/** The query of "/customer/serve/list", checked; unknown keys are ignored. */
export function parseListQuery(q: Query): Parsed<ListQuery> {
  const page = whole(q, 'page', 1, MAX_PAGE, 1);
  if ('error' in page) return page;
  const pageSize = whole(q, 'pageSize', 1, MAX_PAGE_SIZE, 10);
  if ('error' in pageSize) return pageSize;
  const type = whole(q, 'type', 0, 2, 0);
  if ('error' in type) return type;
  const sex = whole(q, 'sex', 0, 2, 0);
  if ('error' in sex) return sex;
  const city = text(q, 'city');
  if ('error' in city) return city;
  if (city.value !== undefined && [...city.value].length > MAX_CITY_LENGTH) return { error: 'city 不正确' };
  const distanceText = text(q, 'distance');
  if ('error' in distanceText) return distanceText;
  const distance = decimal(distanceText.value, 0, 50_000);
  if ('error' in distance || distance.value === 0) return { error: 'distance 不正确' };
  const verify = whole(q, 'verify_real', 0, 1, 0);
  if ('error' in verify) return verify;
  const ageText = text(q, 'age');
  if ('error' in ageText) return ageText;
  let age: [number, number] | undefined;
  if (ageText.value !== undefined && ageText.value !== '') {
    const m = /^(\d{1,3}),(\d{1,3})$/.exec(ageText.value);
    if (!m || Number(m[1]) > Number(m[2])) return { error: 'age 不正确' };
    age = [Number(m[1]), Number(m[2])];
  }
  const lat = text(q, 'city_lat');
  const lng = text(q, 'city_lng');
  if ('error' in lat || 'error' in lng) return { error: 'city_lat 不正确' };
  const cityPoint = coordinates(lat.value, lng.value);
  if ('error' in cityPoint) return { error: 'city_lat 不正确' };
  return {
    value: {
      page: page.value,
      pageSize: pageSize.value,
      type: type.value as ListType,
      sex: sex.value === 0 ? undefined : sex.value,
      city: city.value?.trim() || undefined,
      distance: distance.value,
      verifyReal: verify.value === 1,
      age,
      cityPoint: cityPoint.value,
    },
  };
}

// ---- user rows ----

/** Kilometres between two points (haversine). */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance as the app shows it: kilometres with one decimal (the app appends "km"). */
export function distanceText(km: number | undefined): string {
  if (km === undefined) return UNKNOWN_DISTANCE;
  return km < 100 ? km.toFixed(1) : String(Math.round(km));
}

const cityKey = (c: string) => c.trim().replace(/市$/, '');

/** Another user as the lists and the search answer it; never the WeChat id or the phone number. */
export function userRow(u: SeedUser, viewer: SeedUser, origin: Point | undefined, rel: Relations, now = Date.now()): Record<string, unknown> {
  const at = positionOf(u);
  const km = origin && at ? distanceKm(origin, at) : undefined;
  const loginMs = parseTime(u.login_at);
  const age = ageOf(u.birthday);
  return {
    id: u.id,
    nickname: u.nick_name,
    sex: u.sex,
    avatar_url: u.avatar,
    real_name_authentication: u.real_name_authentication ?? 0,
    avatar_authentication: u.avatar_authentication ?? 0,
    online: Number.isFinite(loginMs) && now - loginMs < ONLINE_WITHIN_MS ? 1 : 0,
    age: age === undefined ? '' : String(age),
    height: u.height ?? 0,
    weight: u.weight ?? 0,
    province: u.province ?? '',
    city: u.city ?? '',
    job: u.job ?? '',
    tags: u.tags ?? '',
    followed_num: rel.followers.get(u.id)?.size ?? 0,
    follow_num: rel.following.get(u.id)?.size ?? 0,
    moment_star: u.moment_star ?? 0,
    is_member: u.is_member ?? 0,
    verify_real: u.verify_real ?? 0,
    goddess: u.goddess ?? 0,
    meet_city: u.meet_city ?? '',
    distance: distanceText(km),
    image_urls: (u.album ?? []).map((a) => ({ ratio: a.ratio, image_id: a.image_id, image_url: a.image_url })),
    is_follow: rel.following.get(viewer.id)?.has(u.id) ?? false,
    login_at: u.login_at ?? '',
    updated_at: u.login_at ?? u.created_at ?? '',
    signature: u.signature ?? '',
  };
}

/** A user whose profile is far enough along to be shown to others. */
const isListed = (u: SeedUser) => (u.sex === 1 || u.sex === 2) && typeof u.nick_name === 'string' && u.nick_name !== '';

function visibleTo(data: SeedData, viewer: SeedUser, u: SeedUser): boolean {
  return isListed(u) && !blockedEitherWay(data.relations, viewer.id, u.id);
}

const desc = (a: string | undefined, b: string | undefined) => ((a ?? '') < (b ?? '') ? 1 : (a ?? '') > (b ?? '') ? -1 : 0);

/** The whole list of a type and filter for a caller, in its order. */
export function listFor(data: SeedData, caller: SeedUser, q: ListQuery, callerAt: Point | undefined): { users: SeedUser[]; origin: Point | undefined } {
  const origin = q.cityPoint ?? callerAt;
  const excluded = data.relations.excluded.get(caller.id);
  const cityWanted = q.city ? cityKey(q.city) : undefined;
  const distances = new Map<number, number>();
  const users = data.users.filter((u) => {
    if (u.id === caller.id || excluded?.has(u.id) || !visibleTo(data, caller, u)) return false;
    if (q.sex !== undefined && u.sex !== q.sex) return false;
    if (cityWanted !== undefined && cityKey(u.city ?? '') !== cityWanted) return false;
    if (q.verifyReal && u.verify_real !== 1) return false;
    if (q.age) {
      const age = ageOf(u.birthday);
      if (age === undefined || age < q.age[0] || age > q.age[1]) return false;
    }
    const at = positionOf(u);
    if (origin && at) distances.set(u.id, distanceKm(origin, at));
    // Without an origin the distance filter cannot be applied and is left out.
    if (q.distance !== undefined && origin) {
      const km = distances.get(u.id);
      if (km === undefined || km > q.distance) return false;
    }
    return true;
  });
  const byLogin = (a: SeedUser, b: SeedUser) => desc(a.login_at, b.login_at) || a.id - b.id;
  if (q.type === 0) users.sort(byLogin);
  else if (q.type === 1) users.sort((a, b) => desc(a.created_at, b.created_at) || b.id - a.id);
  else
    users.sort((a, b) => {
      const da = distances.get(a.id);
      const db = distances.get(b.id);
      if (da !== undefined && db !== undefined) return da - db || a.id - b.id;
      if (da !== undefined) return -1;
      if (db !== undefined) return 1;
      return byLogin(a, b);
    });
  if (controlOf(data).unknownFirst.has(q.type)) {
    const i = users.findIndex((u) => !distances.has(u.id));
    if (i > 0) users.unshift(...users.splice(i, 1));
  }
  return { users, origin };
}

// ---- search ----

export interface SearchQuery {
  page: number;
  pageSize: number;
  keyword: string;
}

export function parseSearchQuery(q: Query): Parsed<SearchQuery> {
  const page = whole(q, 'page', 1, MAX_PAGE, 1);
  if ('error' in page) return page;
  const pageSize = whole(q, 'pageSize', 1, MAX_PAGE_SIZE, 10);
  if ('error' in pageSize) return pageSize;
  const keyword = text(q, 'keyword');
  if ('error' in keyword) return keyword;
  if ([...(keyword.value ?? '')].length > MAX_KEYWORD_LENGTH) return { error: '关键词过长' };
  return { value: { page: page.value, pageSize: pageSize.value, keyword: keyword.value ?? '' } };
}

/**
 * Users whose nickname holds the keyword (letters in any case) or whose id is
 * the keyword: the id match first, then nicknames that begin with it, then the
 * rest, each by last login. An empty keyword finds no one.
 */
export function searchFor(data: SeedData, caller: SeedUser, keyword: string): SeedUser[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [];
  const id = /^\d+$/.test(k) ? Number(k) : undefined;
  const rank = (u: SeedUser) => (u.id === id ? 0 : u.nick_name.toLowerCase().startsWith(k) ? 1 : 2);
  return data.users
    .filter((u) => (u.id === caller.id ? isListed(u) : visibleTo(data, caller, u)) && (u.id === id || u.nick_name.toLowerCase().includes(k)))
    .sort((a, b) => rank(a) - rank(b) || desc(a.login_at, b.login_at) || a.id - b.id);
}

// ---- broadcast ----

const BROADCAST_DEC: Record<BroadcastList, string> = {
  goddess: '通过了女神认证',
  users: '新注册用户',
  reals: '通过了真人认证',
  moments: '发布了新动态',
  vip: '开通了会员',
};

function broadcastItem(u: SeedUser, list: BroadcastList): Record<string, unknown> {
  return {
    id: u.id,
    nickname: u.nick_name,
    avatar_url: u.avatar,
    avatar_authentication: u.avatar_authentication ?? 0,
    Former_avatar_url: '',
    dec: BROADCAST_DEC[list],
  };
}

/** The five lists of the strip, made from the users: recent goddesses, sign-ups, verifications, posters and members. */
export function broadcastFor(data: SeedData, caller: SeedUser): Record<BroadcastList, Record<string, unknown>[]> {
  const shown = data.users.filter((u) => isListed(u) && u.avatar !== '' && !blockedEitherWay(data.relations, caller.id, u.id));
  const byLogin = (a: SeedUser, b: SeedUser) => desc(a.login_at, b.login_at) || a.id - b.id;
  const top = (list: BroadcastList, users: SeedUser[], order: (a: SeedUser, b: SeedUser) => number) =>
    users.sort(order).slice(0, BROADCAST_LIST_SIZE).map((u) => broadcastItem(u, list));
  return {
    goddess: top('goddess', shown.filter((u) => u.goddess === 1), byLogin),
    users: top('users', shown.slice(), (a, b) => desc(a.created_at, b.created_at) || b.id - a.id),
    reals: top('reals', shown.filter((u) => u.verify_real === 1 && u.goddess !== 1), byLogin),
    moments: top('moments', shown.filter((u) => (u.album?.length ?? 0) > 0 && u.verify_real !== 1), byLogin),
    vip: top('vip', shown.filter((u) => u.is_member === 1), byLogin),
  };
}

// ---- bodies ----

/** The position report's body, checked: a city and a coordinate pair as numbers, and an optional channel. */
export function parseReport(body: Record<string, unknown>): Parsed<{ city: string; latitude: number; longitude: number; channel?: string }> {
  const { city, latitude, longitude, channel } = body;
  if (typeof city !== 'string' || city.trim() === '' || [...city].length > MAX_CITY_LENGTH) return { error: '城市不正确' };
  const isNumber = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
  if (!isNumber(latitude, 90) || !isNumber(longitude, 180)) return { error: '位置不正确' };
  if (channel !== undefined && channel !== null && (typeof channel !== 'string' || channel.length > 64)) return { error: '渠道不正确' };
  return { value: { city: city.trim(), latitude, longitude, channel: typeof channel === 'string' ? channel : undefined } };
}

/** The target of a follow or an exclusion: an existing user other than the caller. */
function targetOf(data: SeedData, caller: SeedUser, body: unknown): { user: SeedUser } | { error: string } {
  const id = userIdOf(bodyOf(body).followId);
  if (id === undefined) return { error: 'followId 不正确' };
  if (id === caller.id) return { error: '不能对自己操作' };
  const user = data.users.find((u) => u.id === id);
  if (!user || !isListed(user)) return { error: '用户不存在' };
  return { user };
}

export function discoveryModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get('/customer/serve/list', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const q = parseListQuery(req.query as Query);
    if ('error' in q) return badInput(q.error);
    const { users, origin } = listFor(ctx.data, caller, q.value, callerPosition(req, caller));
    const start = (q.value.page - 1) * q.value.pageSize;
    const now = Date.now();
    const list = users.slice(start, start + q.value.pageSize).map((u) => userRow(u, caller, origin, ctx.data.relations, now));
    return ok({ list, total: users.length, page: q.value.page, pageSize: q.value.pageSize });
  });

  api.get('/customer/search', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const q = parseSearchQuery(req.query as Query);
    if ('error' in q) return badInput(q.error);
    const found = searchFor(ctx.data, caller, q.value.keyword);
    const start = (q.value.page - 1) * q.value.pageSize;
    const origin = callerPosition(req, caller);
    const now = Date.now();
    const list = found.slice(start, start + q.value.pageSize).map((u) => userRow(u, caller, origin, ctx.data.relations, now));
    return ok({ list: { list, total: found.length } });
  });

  api.get('/customer/broadcast', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    return ok(controlOf(ctx.data).broadcast ?? broadcastFor(ctx.data, caller));
  });

  api.post('/customer/report', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const r = parseReport(bodyOf(req.body));
    if ('error' in r) return badInput(r.error);
    caller.latitude = r.value.latitude;
    caller.longitude = r.value.longitude;
    caller.located_city = r.value.city;
    caller.located_at = formatTime(Date.now());
    if (r.value.channel !== undefined) caller.channel = r.value.channel;
    return ok(null);
  });

  api.get('/customer/user/getFollowAndStarUnread', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const rel = ctx.data.relations;
    let followUnread = 0;
    for (const f of rel.followers.get(caller.id)?.values() ?? []) if (!f.seen) followUnread++;
    return ok({ followUnread, starUnread: rel.starUnread.get(caller.id) ?? 0 });
  });

  api.post('/customer/follow/add', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const t = targetOf(ctx.data, caller, req.body);
    if ('error' in t) return badInput(t.error);
    const rel = ctx.data.relations;
    if (blockedEitherWay(rel, caller.id, t.user.id)) return badInput('无法关注该用户');
    // A second follow keeps the first (and its notice); following also takes the user back from "not interested".
    addFollow(rel, caller.id, t.user.id, formatTime(Date.now()));
    rel.excluded.get(caller.id)?.delete(t.user.id);
    return ok(null, '关注成功');
  });

  api.post('/customer/follow/exclude', { bodyLimit: DISCOVERY_BODY_LIMIT }, async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const t = targetOf(ctx.data, caller, req.body);
    if ('error' in t) return badInput(t.error);
    addExclusion(ctx.data.relations, caller.id, t.user.id);
    return ok(null);
  });
}
