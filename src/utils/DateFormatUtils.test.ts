/*
 * Checks the time texts and the date-time parsing against one frozen moment, passed in as `now` so
 * that the real clock plays no part. Inputs are mostly made by stepping back from that moment and
 * writing the result in local form, which the parser reads back as local time. Expected relative
 * texts come from the generated strings, so they follow the current language, while absolute times
 * are mostly written out as literals.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/intl/S';
import { DateFormatUtils, parseDateTime } from './DateFormatUtils';

// A fixed "now": 2025-06-15 14:30:00 local time.
const now = new Date(2025, 5, 15, 14, 30, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const pad = (n: number) => String(n).padStart(2, '0');
/** The server's local form "yyyy-MM-dd HH:mm:ss". */
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

describe('DateFormatUtils.getTimeStr', () => {
  const s = S.of();
  // The cases sit on both sides of each limit: 59 s is still below a minute, while 60 s gives
  // floor(60000 / 60000) = 1. A future time has a negative age, which also falls below a minute.
  // Twelve hours before 14:30 is 02:30 on the same day, so the clock time stands alone.
  it.each<[string, string | null | undefined, string]>([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['59 s ago', text(ago(59 * SEC)), s.justNow],
    ['in the future', text(new Date(now.getTime() + 5 * MIN)), s.justNow],
    ['60 s ago', text(ago(60 * SEC)), s.minutesAgo(1)],
    ['59 min 59 s ago', text(ago(59 * MIN + 59 * SEC)), s.minutesAgo(59)],
    ['1 h ago', text(ago(HOUR)), s.hoursAgo(1)],
    ['11 h 59 min ago', text(ago(11 * HOUR + 59 * MIN)), s.hoursAgo(11)],
    ['12 h ago, earlier today', text(ago(12 * HOUR)), '02:30'],
    ['yesterday 23:10', '2025-06-14 23:10:00', '06-14 23:10'],
    ['a date of last year', '2024-03-05T07:08:09', '2024-03-05 07:08'],
    ['the ISO form with a zone', new Date(Date.UTC(2024, 0, 2, 3, 4)).toISOString(), (() => {
      // The local clock time of this instant depends on the machine's zone, so the expected text
      // is computed rather than fixed. The instant lies far enough into January that its local
      // year is 2024 in every zone, which keeps the form with the year correct.
      const d = new Date(Date.UTC(2024, 0, 2, 3, 4));
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
    })()],
    ['not a date-time', 'yesterday', ''],
  ])('%s', (_n, input, expected) => {
    expect(DateFormatUtils.getTimeStr(input, now)).toBe(expected);
  });
});

describe('DateFormatUtils.getNotificationTimeStr', () => {
  const s = S.of();
  // This is 14:25:00 exactly, so dividing by 1000 for the 10-digit case loses nothing.
  const fiveMin = ago(5 * MIN).getTime();
  it.each<[string, number, string]>([
    ['0', 0, ''],
    ['10 digits, 5 min old', Math.floor(fiveMin / 1000), s.minutesAgo(5)],
    ['13 digits, the same moment', Math.floor(fiveMin / 1000) * 1000, s.minutesAgo(5)],
    ['30 s old', now.getTime() - 30 * SEC, s.justNow],
    ['3 h ago: no hours step', now.getTime() - 3 * HOUR, '11:30'],
    ['last year', new Date(2024, 11, 31, 8, 5).getTime(), '2024-12-31 08:05'],
  ])('%s', (_n, ts, expected) => {
    expect(DateFormatUtils.getNotificationTimeStr(ts, now)).toBe(expected);
  });
});

describe('DateFormatUtils.getOnlineStr', () => {
  const s = S.of();
  // Hours are truncated before the limit is tested: 14 h 59 min counts as 14 and still shows, 15 h
  // gives nothing.
  it.each<[string, string | undefined, string]>([
    ['absent', undefined, ''],
    ['10 min ago', text(ago(10 * MIN)), s.minutes_ago(10)],
    ['59 min ago', text(ago(59 * MIN)), s.minutes_ago(59)],
    ['1 h ago', text(ago(HOUR)), s.hours_ago(1)],
    ['14 h 59 min ago', text(ago(14 * HOUR + 59 * MIN)), s.hours_ago(14)],
    ['15 h ago', text(ago(15 * HOUR)), ''],
  ])('%s', (_n, input, expected) => {
    expect(DateFormatUtils.getOnlineStr(input, now)).toBe(expected);
  });
});

describe('zeroFill and parsing', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('zeroFill(%s) = %s', (n, expected) => expect(DateFormatUtils.zeroFill(n)).toBe(expected));

  it('reads a text without a zone as local time and one with a zone as that instant', () => {
    expect(parseDateTime('2025-06-15 14:30:00')?.getTime()).toBe(now.getTime());
    expect(parseDateTime('2025-06-15T06:30:00Z')?.getTime()).toBe(Date.UTC(2025, 5, 15, 6, 30));
    // The offset of 480 minutes is subtracted from 14:30, giving 06:30 UTC, the same instant as
    // the "Z" case above.
    expect(parseDateTime('2025-06-15T14:30:00+08:00')?.getTime()).toBe(Date.UTC(2025, 5, 15, 6, 30));
  });
});
