import { S } from '@/generated/intl/S';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const ISO = /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses the server's date-time text (ISO-8601, "T" or a space between date
 * and time). A text without a time zone is local time. Undefined when the
 * text is not a date-time.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.trunc(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  let offset = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]) - offset * MINUTE;
  return Number.isNaN(utc) ? undefined : new Date(utc);
}

/** Operations on a local date-time. */
export const DateTimeExtensions = {
  isToday(date: Date, now: Date = new Date()): boolean {
    return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  },
  isYear(date: Date, now: Date = new Date()): boolean {
    return date.getFullYear() === now.getFullYear();
  },
};

function absolute(date: Date, now: Date): string {
  const z = DateFormatUtils.zeroFill;
  const hm = `${z(date.getHours())}:${z(date.getMinutes())}`;
  if (DateTimeExtensions.isToday(date, now)) return hm;
  const md = `${z(date.getMonth() + 1)}-${z(date.getDate())}`;
  if (DateTimeExtensions.isYear(date, now)) return `${md} ${hm}`;
  return `${date.getFullYear()}-${md} ${hm}`;
}

/** Time texts of the lists and chats, in the current language. */
export const DateFormatUtils = {
  /** Relative time of a post or a like: just now, minutes, hours (below 12), then the date. */
  getTimeStr(text: string | null | undefined, now: Date = new Date()): string {
    if (text === null || text === undefined || text === '') return '';
    const then = parseDateTime(text);
    if (!then) return '';
    const d = now.getTime() - then.getTime();
    if (d < MINUTE) return S.of().justNow;
    if (d < HOUR) return S.of().minutesAgo(Math.floor(d / MINUTE));
    if (d < 12 * HOUR) return S.of().hoursAgo(Math.floor(d / HOUR));
    return absolute(then, now);
  },

  /** Time of a message: seconds when the stamp has 10 digits, else milliseconds; no hours step. */
  getNotificationTimeStr(timestamp: number, now: Date = new Date()): string {
    if (timestamp === 0) return '';
    const ms = String(Math.trunc(timestamp)).length === 10 ? timestamp * 1000 : timestamp;
    const then = new Date(ms);
    const d = now.getTime() - then.getTime();
    if (d < MINUTE) return S.of().justNow;
    if (d < HOUR) return S.of().minutesAgo(Math.floor(d / MINUTE));
    return absolute(then, now);
  },

  /** Last-online text of a user card; nothing from 15 hours on. */
  getOnlineStr(text: string | null | undefined, now: Date = new Date()): string {
    if (text === null || text === undefined || text === '') return '';
    const then = parseDateTime(text);
    if (!then) return '';
    const d = now.getTime() - then.getTime();
    const h = Math.trunc(d / HOUR);
    const m = Math.trunc(d / MINUTE);
    if (h >= 15) return '';
    if (h < 1) return S.of().minutes_ago(m);
    return S.of().hours_ago(h);
  },

  /** Two digits for 0 to 9. */
  zeroFill(n: number): string {
    return n <= 9 ? `0${n}` : String(n);
  },
};
