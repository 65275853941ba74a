/*
 * Checks how the picker's six columns limit each other between a minimum and a maximum moment.
 * Each case builds its own state through `picker`, turns wheels by value, then reads ranges,
 * values or the reported calls. Order matters within a case, because a turn clamps the later
 * columns and the next turn starts from the clamped values.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTimePickerState, _calcDayCountOfMonth, type DateColumn } from './DateTimePickerState';

/**
 * Takes months from 1, as the picker's values do, and shifts them for `Date`.
 */
const at = (y: number, M: number, d: number, H = 0, m = 0, s = 0) => new Date(y, M - 1, d, H, m, s);
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

/**
 * The spy is handed over through a getter, as the state asks for its callback at each report.
 * `turn` subtracts the first value of the current range, so it must read the range afresh: in a
 * range starting at 5, month 6 is row 1.
 */
function picker(initial: Date, max: Date, min?: Date) {
  const onChanged = vi.fn<(d: Date, idx: number[]) => void>();
  const state = new DateTimePickerState(initial, max, min, () => onChanged);
  /** Turns a column's wheel to the row of a value. */
  const turn = (c: DateColumn, value: number) => state.select(c, value - state.range(c)[0]);
  return { state, onChanged, turn };
}

describe('leap years and month lengths', () => {
  // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a leap
  // year.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(_calcDayCountOfMonth(y, m)).toBe(n));
});

describe('starting state', () => {
  const min = at(2024, 5, 20, 10, 30);
  const max = at(2026, 12, 31, 23, 59);

  // The whole moment is clamped before it is split into columns, so a date that is too early takes
  // the minimum's hour and minute too.
  it.each([
    ['before the minimum shows the minimum', at(2020, 1, 1), '2024-05-20 10:30:00'],
    ['after the maximum shows the maximum', at(2030, 1, 1), '2026-12-31 23:59:00'],
    ['inside the bounds stays', at(2025, 3, 7, 8, 9, 10), '2025-03-07 08:09:10'],
  ])('%s', (_, initial, shown) => {
    expect(text(picker(initial, max, min).state.dateTime)).toBe(shown);
  });

  it('without a minimum the years start at 1900 and this month ends at today', () => {
    const today = at(2025, 6, 15, 12, 0);
    // Using today as both start and maximum puts every column on the upper bound, so each range
    // ends at today's own value.
    const { state } = picker(today, today);
    expect(state.range('y')).toEqual([1900, 2025]);
    expect(state.range('M')).toEqual([1, 6]);
    expect(state.range('d')).toEqual([1, 15]);
  });

  // Every column stands on the minimum here, so each wheel starts at the minimum's part. The upper
  // ends stay natural, 31 days for May included, because the year is not the maximum's.
  it.each([
    ['M', [5, 12]],
    ['d', [20, 31]],
    ['H', [10, 23]],
    ['m', [30, 59]],
    ['s', [0, 59]],
  ] as [DateColumn, [number, number]][])('on the minimum moment the %s wheel offers %j', (c, range) => {
    expect(picker(min, max, min).state.range(c)).toEqual(range);
  });

  it('minimum and maximum in one year give one year row', () => {
    expect(picker(at(2024, 6, 1), at(2024, 12, 1), at(2024, 1, 1)).state.range('y')).toEqual([2024, 2024]);
  });
});

describe('turning wheels', () => {
  const min = at(2024, 5, 20, 10, 30);
  const max = at(2026, 12, 31, 23, 59);

  it('31 January turned to February becomes the last day of February, never March', () => {
    for (const [year, last] of [
      [2023, 28],
      [2024, 29],
    ]) {
      // The bounds lie in other years, so only the month's length limits the day: 31 is clamped to
      // 28 or 29 before the date is built, where `Date` would have rolled over into March.
      const { state, onChanged, turn } = picker(at(year!, 1, 31), at(2030, 1, 1));
      turn('M', 2);
      expect(state.range('d')).toEqual([1, last]);
      expect(text(onChanged.mock.calls.at(-1)![0])).toBe(`${year}-02-${last} 00:00:00`);
    }
  });

  it('a year leaving the minimum opens all months and keeps the month; coming back raises it', () => {
    const { state, turn } = picker(at(2024, 6, 1), max, min);
    // The lower end is 5, the minimum's month, while the selected month is 6.
    expect(state.range('M')).toEqual([6 - 1, 12]);
    turn('y', 2025);
    expect(state.range('M')).toEqual([1, 12]);
    expect(state.value('M')).toBe(6);
    turn('M', 3);
    // March is allowed in 2025 but lies before the minimum in 2024, so returning raises 3 to 5.
    turn('y', 2024);
    expect(state.value('M')).toBe(5);
    expect(state.range('M')).toEqual([5, 12]);
  });

  it('cascades down to the minute on the minimum day', () => {
    const { state, turn } = picker(at(2024, 5, 21, 9, 0), max, min);
    expect(state.range('H')).toEqual([0, 23]);
    // One turn moves two more columns: hour 9 rises to 10, which puts the hour on the minimum, so
    // minute 0 then rises to 30 in the same pass.
    turn('d', 20);
    expect(state.range('H')).toEqual([10, 23]);
    expect(state.value('H')).toBe(10);
    expect(state.range('m')).toEqual([30, 59]);
    expect(state.value('m')).toBe(30);
    turn('H', 11);
    expect(state.range('m')).toEqual([0, 59]);
    // Leaving the bound widens the range but does not restore the minute held before the clamp.
    expect(state.value('m')).toBe(30);
  });

  it('reports the index list of year, month, day, hour and minute', () => {
    const { onChanged, turn } = picker(at(2000, 1, 1), at(2030, 1, 1));
    turn('y', 2001);
    turn('M', 8);
    turn('d', 24);
    const [date, idx] = onChanged.mock.calls.at(-1)!;
    expect(text(date)).toBe('2001-08-24 00:00:00');
    // Indexes count from each range's first value: 2001 − 1900 = 101, 8 − 1 = 7, 24 − 1 = 23.
    // Seconds have no entry.
    expect(idx).toEqual([101, 7, 23, 0, 0]);
  });

  it('a turn to the selected row reports nothing; nothing is reported at the start', () => {
    const { onChanged, turn } = picker(at(2000, 1, 1), at(2030, 1, 1));
    // The year 2000 is already selected, so `select` returns before it reports.
    turn('y', 2000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('the second wheel reports new seconds and changes no other column', () => {
    const { state, onChanged, turn } = picker(max, max, min);
    const ranges = [...state.ranges];
    // At the maximum moment the second wheel offers only 0, which is already selected, so this
    // turn is no change.
    turn('s', 0);
    expect(onChanged).not.toHaveBeenCalled();
    // A date away from both bounds opens all 60 seconds, so this turn is a real change.
    const p2 = picker(at(2025, 1, 1, 0, 0, 5), max, min);
    const before = p2.state.values.slice(0, 5);
    p2.turn('s', 42);
    expect(p2.state.values.slice(0, 5)).toEqual(before);
    expect(p2.onChanged.mock.calls[0]![0].getSeconds()).toBe(42);
    expect(state.ranges).toEqual(ranges);
  });

  it('keeps every value inside its range whatever is turned', () => {
    const { state, turn } = picker(at(2026, 12, 31, 23, 59), max, min);
    // The year now equals the minimum's but December does not equal May, so the columns after the
    // month stay unrestricted and the old values still fit.
    turn('y', 2024);
    for (const c of ['M', 'd', 'H', 'm', 's'] as DateColumn[]) {
      const [a, b] = state.range(c);
      expect(state.value(c)).toBeGreaterThanOrEqual(a);
      expect(state.value(c)).toBeLessThanOrEqual(b);
    }
    expect(text(state.dateTime)).toBe('2024-12-31 23:59:00');
  });
});
