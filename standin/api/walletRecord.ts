import type { SeedUser } from '../seed';

/**
 * The wallet fields of a user record, shared by the wallet routes and the
 * own user record, so that both answer the same balances and membership.
 * Money is kept in whole fen (cents) and sent as the server's yuan text.
 */

/** Whole fen as the server's yuan text: 12850 → "128.50". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const goldOf = (u: SeedUser): number => (typeof u.gold === 'number' && Number.isFinite(u.gold) ? Math.trunc(u.gold) : 0);

export const rewardFenOf = (u: SeedUser): number =>
  typeof u.reward_fen === 'number' && Number.isSafeInteger(u.reward_fen) ? u.reward_fen : 0;

export const isBoundAlipay = (u: SeedUser): boolean => typeof u.ali_account === 'string' && u.ali_account !== '';

/** Membership counts while its end lies ahead; a member without an end date (seeded) stays one. */
export function isMemberNow(u: SeedUser, now = Date.now()): boolean {
  if (u.is_member !== 1) return false;
  return typeof u.member_expire_at !== 'number' || u.member_expire_at > now;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss", local time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The membership end as the server writes it; null for no membership or one without an end. */
export function memberExpireText(u: SeedUser): string | null {
  if (!isMemberNow(u) || typeof u.member_expire_at !== 'number') return null;
  return timeText(u.member_expire_at);
}

/** The wallet snapshot of "/customer/balance/myWallet". */
export function walletRecord(u: SeedUser): Record<string, unknown> {
  const bound = isBoundAlipay(u);
  return {
    balance: '0.00',
    gold: goldOf(u),
    reward: yuanText(rewardFenOf(u)),
    is_bind_alipay: bound ? 1 : 0,
    ali_account: bound ? u.ali_account : '',
    ali_name: bound ? (u.ali_name ?? '') : '',
    is_bind_wxpay: 0,
    real_name_authentication: u.real_name_authentication === 1 ? 1 : 0,
    has_set_pay_password: false,
  };
}
