import { S } from '@/generated/intl/S';

export const ACTIVITY_COVER_COUNT = 13;

/** The packaged cover picture n (1 to 13). */
export const activityCoverPath = (n: number): string => `assets/images/activity/kex_activity_img_${n}.png`;

/** The cover of list row k: picture k % 13 + 1. */
export const rowCoverPath = (index: number): string => activityCoverPath((index % ACTIVITY_COVER_COUNT) + 1);

/** The cover of strip card j: picture 13 - j % 13. */
export const stripCoverPath = (index: number): string => activityCoverPath(ACTIVITY_COVER_COUNT - (index % ACTIVITY_COVER_COUNT));

/** "yyyy-MM-dd HH:mm" (seconds allowed, or the date alone) read as a local time; nothing for any other text. */
export function parseActivityTime(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, M, d, H, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, M - 1, d, H, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== M - 1 || date.getDate() !== d || H > 23 || mi > 59 || s > 59) return undefined;
  return date;
}

/** "2025-06-01 19:30" gives "06.01": the month and day parts of the date, joined with "."; nothing gives "". */
export function getDate(dateBegin: string | null | undefined): string {
  if (!dateBegin) return '';
  const parts = dateBegin.split(' ')[0]!.split('-');
  return parts.slice(1, 3).join('.');
}

/** The weekday of a local date-time, 1 Monday to 7 Sunday; nothing for a text that is no date-time. */
export function weekdayOf(dateBegin: string | null | undefined): number | undefined {
  const d = parseActivityTime(dateBegin);
  if (!d) return undefined;
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

/** The w-th of Mon to Sun in the current language ("" outside 1 to 7). */
export function getWeekdayName(w: number | undefined): string {
  const s = S.of();
  return [s.mon, s.tue, s.wed, s.thu, s.fri, s.sat, s.sun][(w ?? 0) - 1] ?? '';
}

/** The weekday's name of `date_begin` ("" when it is no date-time). */
export function getWeekDay(dateBegin: string | null | undefined): string {
  return getWeekdayName(weekdayOf(dateBegin));
}

/** Ongoing: the end is not earlier than now (an activity not begun yet counts too); no end, no badge. */
export function isIng(dateEnd: string | null | undefined, now: number = Date.now()): boolean {
  const end = parseActivityTime(dateEnd);
  return end !== undefined && end.getTime() >= now;
}

/** "topic (Limited to n people)"; an absent limit reads 0. */
export function titleWithLimit(topic: string | null | undefined, number: number | null | undefined): string {
  return `${topic ?? ''} (${S.of().limitPeople(number ?? 0)})`;
}

/** "city-address". */
export function placeOf(city: string | null | undefined, address: string | null | undefined): string {
  return `${city ?? ''}-${address ?? ''}`;
}

/** Notes on the record the cover its row or card shows; the detail page shows the one written last. */
export function noteCover(activity: { cover?: string }, path: string): string {
  activity.cover = path;
  return path;
}
