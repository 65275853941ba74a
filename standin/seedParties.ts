import type { SeedData } from './seed';
import { CITIES, FIRST_GENERATED_ID, GENERATED_USER_COUNT, prng } from './seedUsers';
import { TOPICS } from './seedPosts';

/**
 * The activities (parties) of the stand-in: about 200 seeded ones in several
 * cities over the past and the coming weeks, organised by generated users,
 * some full and some joined by the test users (Lin 10001 and Chen 10002).
 * Kept beside the seed data (one store per seed copy), so a reset starts over.
 */
export interface SeedParty {
  id: number;
  user_id: number;
  topic: string;
  province: string;
  city: string;
  address: string;
  /** "yyyy-MM-dd HH:mm", local time. */
  date_begin: string;
  /** "yyyy-MM-dd HH:mm", or "" when the organiser gave no end. */
  date_end: string;
  content: string;
  /** 1 everyone pays their share, 2 the organiser pays. */
  pay_type: number;
  /** The people limit. */
  number: number;
  created_at: string;
  updated_at: string;
  /** Whether the list answers the organiser as `user` (else only `user_id`). */
  embedUser: boolean;
  /** Start and end as times (ms) for ordering and the checks. */
  beginMs: number;
  endMs: number;
}

export interface PartyStore {
  parties: SeedParty[];
  /** Sign-ups by activity id: user id → when (ms). */
  enrolls: Map<number, Map<number, number>>;
  nextId: number;
}

export const SEED_PARTY_COUNT = 200;
export const FIRST_PARTY_ID = 5001;
export const LIN_ID = 10001;
export const CHEN_ID = 10002;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatMinute(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The time of a "yyyy-MM-dd HH:mm" text (local time, a real calendar date); NaN for anything else. */
export function parseMinute(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [y, M, d, H, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, M - 1, d, H, mi);
  if (date.getFullYear() !== y || date.getMonth() !== M - 1 || date.getDate() !== d || H > 23 || mi > 59) return NaN;
  return date.getTime();
}

const formatSecond = (ms: number) => `${formatMinute(ms)}:${pad(new Date(ms).getSeconds())}`;

const PLACES = ['万象城 3 楼星巴克', '湖滨银泰 in77 B 区', '城市书房', '滨江公园南门', '悦榕庄露台', '体育中心羽毛球馆', '老街 18 号小酒馆', '美术馆一楼大厅', '创意园 5 号楼', '江边步道起点'];
const DISTRICTS = ['中心区', '东城区', '西湖区', '南山区', '高新区', '滨江区'];
const INTROS = [
  '周末一起出来放松一下，认识新朋友，气氛轻松。',
  '喜欢的朋友一起来，准时到场，不见不散！',
  '第一次组织活动，欢迎大家报名参加～',
  '人数有限，先到先得，报名后请准时到达。',
  '一起聊聊天、拍拍照，度过愉快的一晚。',
];

const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;

/** A new activity at the top of the ids; the caller adds it to the store. */
function generated(store: PartyStore, rand: () => number, beginMs: number, organiser: number, now: number): SeedParty {
  const place = pick(rand, CITIES);
  const hours = 2 + Math.floor(rand() * 4);
  const createdMs = Math.min(beginMs, now) - (1 + Math.floor(rand() * 10)) * DAY;
  const id = store.nextId++;
  return {
    id,
    user_id: organiser,
    topic: pick(rand, TOPICS),
    province: place.province,
    city: `${place.city}-${pick(rand, DISTRICTS)}`,
    address: pick(rand, PLACES),
    date_begin: formatMinute(beginMs),
    date_end: formatMinute(beginMs + hours * HOUR),
    content: pick(rand, INTROS),
    pay_type: rand() < 0.6 ? 1 : 2,
    number: 2 + Math.floor(rand() * 19),
    created_at: formatSecond(createdMs),
    updated_at: formatSecond(createdMs),
    // Every fifth activity names its organiser by id only.
    embedUser: id % 5 !== 0,
    beginMs,
    endMs: beginMs + hours * HOUR,
  };
}

const generatedUser = (rand: () => number) => FIRST_GENERATED_ID + Math.floor(rand() * GENERATED_USER_COUNT);

/** A start on a whole quarter hour in the afternoon or evening, `days` from now. */
function startAt(now: number, days: number, rand: () => number): number {
  const d = new Date(now + days * DAY);
  d.setHours(13 + Math.floor(rand() * 8), Math.floor(rand() * 4) * 15, 0, 0);
  return d.getTime();
}

export function createPartyStore(now = Date.now()): PartyStore {
  const store: PartyStore = { parties: [], enrolls: new Map(), nextId: FIRST_PARTY_ID };
  const rand = prng(20261226);
  for (let i = 0; i < SEED_PARTY_COUNT; i++) {
    // Spread over six weeks back and eight ahead; a few days ahead are the densest.
    const days = i % 4 === 0 ? -1 - Math.floor(rand() * 42) : 1 + Math.floor(rand() * 56);
    const p = generated(store, rand, startAt(now, days, rand), generatedUser(rand), now);
    store.parties.push(p);
    const signups = new Map<number, number>();
    // Some are full, the rest part filled by generated users.
    const count = i % 9 === 0 ? p.number : Math.floor(rand() * p.number);
    while (signups.size < count) signups.set(generatedUser(rand), p.beginMs - (1 + signups.size) * HOUR);
    // Lin has joined a few, Chen some others (never beyond the limit).
    if (i % 7 === 1 && signups.size < p.number) signups.set(LIN_ID, now - (i + 1) * HOUR);
    if (i % 11 === 2 && signups.size < p.number) signups.set(CHEN_ID, now - (i + 1) * HOUR);
    store.enrolls.set(p.id, signups);
  }
  return store;
}

/** Adds `count` coming activities by generated users (for the long-list runs). */
export function addGeneratedParties(store: PartyStore, count: number, now = Date.now()): SeedParty[] {
  const rand = prng(store.nextId);
  const added: SeedParty[] = [];
  for (let i = 0; i < count; i++) {
    const p = generated(store, rand, startAt(now, 1 + Math.floor(rand() * 300), rand), generatedUser(rand), now);
    store.parties.push(p);
    store.enrolls.set(p.id, new Map());
    added.push(p);
  }
  return added;
}

const stores = new WeakMap<SeedData, PartyStore>();

/** The activities of a seed copy, made at the first request. */
export function partiesOf(data: SeedData): PartyStore {
  let s = stores.get(data);
  if (!s) stores.set(data, (s = createPartyStore()));
  return s;
}
