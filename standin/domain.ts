import type { StandinContext } from './server';
import type { SeedData } from './seed';

/**
 * What the stand-in's routes, its seeds and its IM service share about the
 * people in it: the tags of each sex, a birthday's age, and which pairs of
 * users have unlocked their chat. It imports nothing from api/ or im/, so
 * that each of them can read it.
 */

/** The tags offered for each sex. */
export const FEMALE_TAGS = ['温柔', '可爱', '知性', '御姐', '甜美', '文艺', '运动', '爱旅行', '吃货', '独立', '高冷', '活泼'];
export const MALE_TAGS = ['阳光', '幽默', '成熟', '稳重', '运动', '健身', '文艺', '爱旅行', '吃货', '绅士', '顾家', '大叔'];

/** Whole years from a "yyyy-MM-dd" birthday to today; undefined without one. */
export function ageOf(birthday: unknown, today = new Date()): number | undefined {
  if (typeof birthday !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age -= 1;
  return age >= 0 ? age : undefined;
}

export const UNLOCK_MS = 24 * 60 * 60 * 1000;

export interface UnlockSettings {
  /** Gold coins one unlock costs. */
  goldPrice: number;
  /** A member's free unlocks per local day. */
  memberDaily: number;
  /** Free unlocks a user who is not a member has (once, not per day). */
  freeTimes: number;
}

export const DEFAULT_UNLOCK_SETTINGS: UnlockSettings = { goldPrice: 100, memberDaily: 3, freeTimes: 1 };

export type UnlockKind = 'gold' | 'member' | 'free';

export interface UnlockCharge {
  userId: number;
  peerId: number;
  kind: UnlockKind;
  /** Gold taken (0 for the free kinds). */
  gold: number;
  at: number;
}

export interface UnlockState {
  settings: UnlockSettings;
  /** "low-high" user ids → when the unlock ends (ms). */
  pairs: Map<string, number>;
  /** A member's free unlocks used, for one local day. */
  memberUsed: Map<number, { day: string; count: number }>;
  /** Free unlocks a non-member has used. */
  freeUsed: Map<number, number>;
  /** Users who have made an unlock of any kind. */
  hasUnlocked: Set<number>;
  charges: UnlockCharge[];
  /** Added to the clock (test control: another day, an expired unlock). */
  clockOffsetMs: number;
}

/** The pairs unlocked at the start of a seed (the seeded chats add theirs). */
export const unlockSeeders: ((data: SeedData) => [number, number][])[] = [];

/** Per seed, so that a reset clears it. */
const states = new WeakMap<SeedData, UnlockState>();

/** The unlock records of the seed in use. */
export function unlockStateOf(ctx: StandinContext): UnlockState {
  let s = states.get(ctx.data);
  if (!s) {
    s = {
      settings: { ...DEFAULT_UNLOCK_SETTINGS },
      pairs: new Map(),
      memberUsed: new Map(),
      freeUsed: new Map(),
      hasUnlocked: new Set(),
      charges: [],
      clockOffsetMs: 0,
    };
    states.set(ctx.data, s);
    for (const seeder of unlockSeeders) for (const [a, b] of seeder(ctx.data)) unlockPair(s, a, b);
  }
  return s;
}

export const now = (s: UnlockState) => Date.now() + s.clockOffsetMs;

/** The server's local calendar day of a moment. */
export function localDay(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export const pairKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`);

export function isPairUnlocked(ctx: StandinContext, a: number, b: number): boolean {
  const s = unlockStateOf(ctx);
  const until = s.pairs.get(pairKey(a, b));
  return until !== undefined && until > now(s);
}

export function unlockPair(s: UnlockState, a: number, b: number): void {
  s.pairs.set(pairKey(a, b), now(s) + UNLOCK_MS);
}

/** Unlocks a pair for 24 hours without charging anyone (seeds and tests). */
export function grantPairUnlock(ctx: StandinContext, a: number, b: number): void {
  unlockPair(unlockStateOf(ctx), a, b);
}
