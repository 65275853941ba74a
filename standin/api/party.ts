/*
 * Serves the activity routes from an in-memory store reached through `partiesOf(ctx.data)`.
 * Handlers in `partyModule` resolve the caller first, then check the query, and only then read or
 * change the store. An activity lives in `store.parties`, and its sign-ups in `store.enrolls`, a
 * map from activity id to a map of user id to sign-up time; counts, `isEnroll` flags and the
 * caller's own list are derived from that map on each request. `partyRecord` gives the list, own
 * sign-ups and test routes one common shape. The handlers run without awaiting, so a check and the
 * write after it are not interleaved with another request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandinContext } from '../server';
import type { SeedData, SeedUser } from '../seed';
import { fail, ok } from '../envelope';
import { signedInUser } from './user';
import { ageOf } from '../domain';
import { MAX_PAGE, MAX_PAGE_SIZE } from './discovery';
import { CITIES } from '../seedUsers';
import { TOPICS } from '../seedPosts';
import { addGeneratedParties, formatMinute, parseMinute, partiesOf, type PartyStore, type SeedParty } from '../seedParties';
import { bodyOf, userIdOf, userOf } from '../request';

/**
 * Activities (parties): the list (coming ones first), creating one (a write
 * sent as a GET, as the operator's server takes it), signing up (once per
 * user and activity, within the people limit) and the caller's own sign-ups.
 * The caller is the user of the token; only the list can be read without one.
 */

export { MAX_PAGE, MAX_PAGE_SIZE };
/** A start this long in the past still passes (the time picked on a slow form). */
export const START_GRACE_MS = 5 * 60_000;
/**
 * Measured from the current moment in blocks of 24 hours, not in calendar days.
 */
export const MAX_DAYS_AHEAD = 500;
/**
 * Both invitee limits are inclusive, so 2 and 20 pass while 1 and 21 are refused.
 */
export const MIN_INVITEES = 2;
export const MAX_INVITEES = 20;
/**
 * The three text limits count code points, as `length` does, not UTF-16 units.
 */
export const MAX_PLACE_LENGTH = 64;
export const MAX_ADDRESS_LENGTH = 200;
export const MAX_CONTENT_LENGTH = 2000;
export const MAX_ADDED_PARTIES = 5000;

const DAY = 24 * 60 * 60_000;
/**
 * A function, so each refusal gets its own envelope. The handlers return it without setting a
 * reply status, unlike the test routes, which also set the HTTP status.
 */
const NOT_SIGNED_IN = () => fail(403, '登录已失效，请重新登录');
const badInput = (message: string) => fail(400, message);

type Query = Record<string, unknown>;

/**
 * Tells absent from invalid: a missing or empty value gives `fallback`, a malformed or
 * out-of-range one gives undefined. A repeated parameter that arrives as an array counts as
 * malformed. With min 1, '0' gives undefined and '007' gives 7. The fallback itself is not
 * range-checked, and `parseNewParty` relies on that.
 */
function whole(q: Query, key: string, min: number, max: number, fallback: number): number | undefined {
  const v = q[key];
  if (v === undefined || v === '') return fallback;
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) return undefined;
  const n = Number(v);
  return n >= min && n <= max ? n : undefined;
}

/**
 * A value that is not a string becomes empty, so the emptiness checks in `parseNewParty` refuse
 * it.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Spreading splits by code point: an emoji whose `.length` is 2 counts as 1 here.
 */
const length = (t: string) => [...t].length;

/**
 * An organiser missing from the user data still yields a small record with the id, so an embedded
 * `user` is never undefined.
 */
function organiserRecord(u: SeedUser | undefined, id: number): Record<string, unknown> {
  if (!u) return { id, nickname: '', avatar_url: '' };
  return {
    id: u.id,
    nickname: u.nick_name,
    sex: u.sex,
    avatar_url: u.avatar,
    real_name_authentication: u.real_name_authentication ?? 0,
    avatar_authentication: 0,
    online: 0,
    age: ageOf(u.birthday) === undefined ? '' : String(ageOf(u.birthday)),
    height: u.height ?? 0,
    weight: u.weight ?? 0,
    province: u.province ?? '',
    city: u.city ?? '',
    job: u.job ?? '',
    tags: u.tags ?? '',
    followed_num: 0,
    is_member: u.is_member ?? 0,
    contact: '',
    wechat: '',
    verify_real: u.verify_real ?? 0,
    goddess: u.goddess ?? 0,
    meet_city: '',
  };
}

/** An activity as the lists answer it, seen by `caller`. */
export function partyRecord(p: SeedParty, store: PartyStore, users: Map<number, SeedUser>, caller: number | undefined): Record<string, unknown> {
  // An activity without a sign-up map reads as zero sign-ups and not joined.
  const signups = store.enrolls.get(p.id);
  const record: Record<string, unknown> = {
    id: p.id,
    user_id: p.user_id,
    topic: p.topic,
    sex: users.get(p.user_id)?.sex ?? 0,
    cover: '',
    province: p.province,
    city: p.city,
    address: p.address,
    date_begin: p.date_begin,
    date_end: p.date_end,
    content: p.content,
    pay_type: p.pay_type,
    number: p.number,
    provide: 0,
    anonymous: 0,
    disturb: 0,
    enroll_num: signups?.size ?? 0,
    error: '',
    updated_at: p.updated_at,
    deleted_at: null,
    created_at: p.created_at,
    isEnroll: caller !== undefined && signups?.has(caller) ? 1 : 0,
  };
  // Without `embedUser` the key is left out entirely, so a client has only `user_id` to go by.
  if (p.embedUser) record.user = organiserRecord(users.get(p.user_id), p.user_id);
  return record;
}

/** Coming activities first (not ended yet, the earliest start first), then the past ones (the latest first). */
export function listOrder(parties: readonly SeedParty[], now = Date.now()): SeedParty[] {
  // `filter` makes a new array, so sorting does not reorder the store. An activity ending exactly
  // at `now` still counts as coming, and the id breaks ties between equal starts.
  const coming = parties.filter((p) => p.endMs >= now).sort((a, b) => a.beginMs - b.beginMs || a.id - b.id);
  // Both comparisons are reversed here: of two past activities with the same start, the higher id
  // comes first.
  const past = parties.filter((p) => p.endMs < now).sort((a, b) => b.beginMs - a.beginMs || b.id - a.id);
  return coming.concat(past);
}

/**
 * Rebuilt on each request, so the lookup reflects the users as they are at that moment.
 */
const usersById = (data: SeedData) => new Map(data.users.map((u) => [u.id, u]));
/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). A page beyond the end is empty, not an
 * error.
 */
const pageOf = <T>(items: T[], pageNo: number, pageSize: number) => items.slice((pageNo - 1) * pageSize, pageNo * pageSize);

function paging(q: Query): { page: number; pageSize: number } | undefined {
  const page = whole(q, 'page', 1, MAX_PAGE, 1);
  const pageSize = whole(q, 'pageSize', 1, MAX_PAGE_SIZE, 10);
  return page === undefined || pageSize === undefined ? undefined : { page, pageSize };
}

/** The form of a new activity checked; a message for the first fault. */
export function parseNewParty(q: Query, now = Date.now()): { value: Omit<SeedParty, 'id' | 'user_id' | 'embedUser' | 'created_at' | 'updated_at'> } | { error: string } {
  const topic = textOf(q.topic);
  if (!TOPICS.includes(topic)) return { error: '请选择聚会主题' };
  // An absent or unreadable start comes back as NaN. It has to be caught here, because NaN
  // compares false with both limits below and would pass them.
  const beginMs = parseMinute(q.begin);
  if (Number.isNaN(beginMs)) return { error: '请选择聚会时间' };
  // At 12:00 a start of 11:55 is still accepted, while 11:54 is refused.
  if (beginMs < now - START_GRACE_MS) return { error: '聚会开始时间不能早于现在' };
  if (beginMs > now + MAX_DAYS_AHEAD * DAY) return { error: `聚会开始时间不能晚于 ${MAX_DAYS_AHEAD} 天后` };
  const endText = textOf(q.end);
  // Without an end, the start doubles as the end, so `listOrder` moves such an activity to the
  // past ones as soon as its start has gone by.
  let endMs = beginMs;
  if (endText !== '') {
    endMs = parseMinute(endText);
    if (Number.isNaN(endMs)) return { error: '聚会结束时间不正确' };
    // An end equal to the start is allowed.
    if (endMs < beginMs) return { error: '聚会结束时间不能早于开始时间' };
  }
  // There is no default number of people: -1 marks a missing value, which is then refused with the
  // same message as an invalid one.
  const number = whole(q, 'number', MIN_INVITEES, MAX_INVITEES, -1);
  if (number === undefined || number === -1) return { error: `邀请人数须在 ${MIN_INVITEES} 到 ${MAX_INVITEES} 人之间` };
  const pay = textOf(q.pay);
  if (pay !== '1' && pay !== '2') return { error: '请选择付款方式' };
  // The place is stored trimmed, whereas address and content are trimmed only for the emptiness
  // test and stored as typed.
  const city = textOf(q.city).trim();
  if (city === '' || length(city) > MAX_PLACE_LENGTH) return { error: '请选择聚会地点' };
  const address = textOf(q.address);
  if (address.trim() === '' || length(address) > MAX_ADDRESS_LENGTH) return { error: '请输入聚会详细地址' };
  const content = textOf(q.content);
  if (content.trim() === '' || length(content) > MAX_CONTENT_LENGTH) return { error: '请输入聚会介绍' };
  // The part before the first hyphen is the city: '杭州市-西湖区' gives '杭州市'. A city not in `CITIES` is
  // accepted with an empty province.
  const cityName = city.split('-')[0] ?? '';
  // `date_end` stays empty when no end was given, although `endMs` then holds the start. Display
  // text and sort value differ on purpose of the check above, so read `date_end` to learn whether
  // an end was given.
  return {
    value: {
      topic,
      province: CITIES.find((c) => c.city === cityName)?.province ?? '',
      city,
      address,
      date_begin: formatMinute(beginMs),
      date_end: endText === '' ? '' : formatMinute(endMs),
      content,
      pay_type: Number(pay),
      number,
      beginMs,
      endMs,
    },
  };
}

/** The activities the user signed up for, the latest sign-up first. */
export function signupsOf(store: PartyStore, user: number): { party: SeedParty; at: number }[] {
  const out: { party: SeedParty; at: number }[] = [];
  for (const p of store.parties) {
    // The inner map's value is the sign-up time; undefined means this user has not joined.
    const at = store.enrolls.get(p.id)?.get(user);
    if (at !== undefined) out.push({ party: p, at });
  }
  // Sign-ups made in the same millisecond fall back to the higher activity id first.
  return out.sort((a, b) => b.at - a.at || b.party.id - a.party.id);
}

/**
 * `formatMinute` stops at the minute, so the seconds are appended, padded to two digits.
 */
const stamp = (ms: number) => `${formatMinute(ms)}:${String(new Date(ms).getSeconds()).padStart(2, '0')}`;

export function partyModule(api: FastifyInstance, ctx: StandinContext): void {
  api.get<{ Querystring: Query }>('/customer/party/list', async (req) => {
    const signedIn = signedInUser(ctx, req);
    if (!signedIn) return NOT_SIGNED_IN();
    const caller = signedIn.id;
    const p = paging(req.query);
    if (!p) return badInput('page 不正确');
    const store = partiesOf(ctx.data);
    // The whole set is ordered before the page is cut, so pages follow one another and `total`
    // counts all activities, not just the page.
    const all = listOrder(store.parties);
    const users = usersById(ctx.data);
    return ok({ data: pageOf(all, p.page, p.pageSize).map((x) => partyRecord(x, store, users, caller)), total: all.length });
  });

  api.get<{ Querystring: Query }>('/customer/party/add', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const parsed = parseNewParty(req.query);
    if ('error' in parsed) return badInput(parsed.error);
    const store = partiesOf(ctx.data);
    const now = Date.now();
    // `nextId` is read and advanced in one step, so two activities cannot share an id. `embedUser`
    // is true, so the creator's record appears with the activity in lists.
    const party: SeedParty = { ...parsed.value, id: store.nextId++, user_id: caller.id, embedUser: true, created_at: stamp(now), updated_at: stamp(now) };
    store.parties.push(party);
    // The map starts empty: the organiser is not signed up automatically and `enroll_num` begins
    // at 0.
    store.enrolls.set(party.id, new Map());
    return ok({ id: party.id });
  });

  api.get<{ Querystring: Query }>('/customer/party/enroll', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const id = userIdOf(req.query.id);
    const store = partiesOf(ctx.data);
    const party = id === undefined ? undefined : store.parties.find((p) => p.id === id);
    if (!party) return fail(404, '聚会不存在');
    let signups = store.enrolls.get(party.id);
    // The new map is put into the store and kept in `signups`, so the `set` below reaches the
    // stored one.
    if (!signups) store.enrolls.set(party.id, (signups = new Map()));
    // Tested before the limit, so someone who already joined a full activity is told so instead of
    // hearing that it is full.
    if (signups.has(caller.id)) return fail(400, '您已报名该聚会');
    if (signups.size >= party.number) return fail(400, '报名人数已满');
    // The time stored here is what `signupsOf` sorts by and what `myEnroll` shows as `created_at`.
    signups.set(caller.id, Date.now());
    return ok(null);
  });

  api.get<{ Querystring: Query }>('/customer/party/myEnroll', async (req) => {
    const caller = signedInUser(ctx, req);
    if (!caller) return NOT_SIGNED_IN();
    const p = paging(req.query);
    if (!p) return badInput('page 不正确');
    const store = partiesOf(ctx.data);
    const users = usersById(ctx.data);
    const all = signupsOf(store, caller.id);
    // The row id is computed, not stored: activity 12 and user 10001 give 12 * 100,000 + 10,001 =
    // 1,210,001. It stays the same on each request and differs between the rows of one caller.
    return ok({
      data: pageOf(all, p.page, p.pageSize).map(({ party, at }) => ({
        id: party.id * 100_000 + (caller.id % 100_000),
        party_id: party.id,
        user_id: caller.id,
        created_at: stamp(at),
        party: partyRecord(party, store, users, caller.id),
      })),
      total: all.length,
    });
  });
}

// ---- test control ----

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send(fail(400, message));

/**
 * Test control of the activities (only the stand-in offers it):
 * - POST /__test/party/activities {count?}: adds coming activities (1,000 by default) by generated users;
 * - GET /__test/party/user?userId= | mobile=: the ids of the user's sign-ups (the latest first) and
 *   the activities the user created (as the list answers them).
 * The user of a route is given by "userId" or "mobile", or else by the request's token.
 */
export function partyTestModule(root: FastifyInstance, ctx: StandinContext): void {
  root.post('/__test/party/activities', async (req, reply) => {
    const body = bodyOf(req.body);
    // Only an absent count takes the default; null, '5', 2.5 and 0 all become undefined and are
    // refused.
    const count = body.count === undefined ? 1000 : typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 1 && body.count <= MAX_ADDED_PARTIES ? body.count : undefined;
    if (count === undefined) return refuse(reply, `count (1 to ${MAX_ADDED_PARTIES}) expected`);
    const added = addGeneratedParties(partiesOf(ctx.data), count);
    // `total` is read after the addition, so it includes the new activities.
    return ok({ count: added.length, total: partiesOf(ctx.data).parties.length });
  });

  root.get<{ Querystring: Record<string, unknown> }>('/__test/party/user', async (req, reply) => {
    const user = userOf(ctx, req, req.query);
    if (!user) return reply.code(404).send(fail(404, 'no such user'));
    const store = partiesOf(ctx.data);
    const users = usersById(ctx.data);
    // `created` keeps the store's order rather than that of `listOrder`, and its `isEnroll` is
    // seen from the user asked about.
    return ok({
      signups: signupsOf(store, user.id).map((s) => s.party.id),
      created: store.parties.filter((p) => p.user_id === user.id).map((p) => partyRecord(p, store, users, user.id)),
    });
  });
}
