import { observableRef, action } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { logPrint } from '@/utils/LogUtil';

/** The wheel columns, by their format letter. */
export type DateColumn = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
export const DATE_COLUMNS: readonly DateColumn[] = ['y', 'M', 'd', 'H', 'm', 's'];

/** [first, last] of the values a wheel offers, both included. */
export type ValueRange = [number, number];

/** 1900-01-01 00:00:00 local time: the earliest moment when none is given. */
export const DATE_PICKER_MIN_DATETIME = (): Date => new Date(1900, 0, 1, 0, 0, 0);

export type DateTimeChanged = (dateTime: Date, selectedIndex: number[]) => void;

/** Days of a month of a year (Gregorian leap years). */
export function _calcDayCountOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

function parts(d: Date): number[] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
}

/**
 * The selection of the date-time picker: six values, each kept inside the
 * range its wheel offers, where a column's range narrows to the minimum or
 * the maximum while every column before it stands on that bound.
 */
export class DateTimePickerState {
  readonly _minTime: Date;
  readonly _maxTime: Date;
  /** Selected year, month (1-12), day, hour, minute, second. */
  values: number[];
  ranges: ValueRange[];
  readonly _minuteDivider = 1;
  private _updatingRanges = false;
  private readonly min: number[];
  private readonly max: number[];

  constructor(
    initialDateTime: Date,
    maxDateTime: Date,
    minDateTime: Date | undefined,
    private readonly report: () => DateTimeChanged | undefined,
  ) {
    this._minTime = minDateTime ?? DATE_PICKER_MIN_DATETIME();
    this._maxTime = maxDateTime;
    let start = initialDateTime;
    if (start.getTime() < this._minTime.getTime()) start = this._minTime;
    if (start.getTime() > this._maxTime.getTime()) start = this._maxTime;
    this.min = parts(this._minTime);
    this.max = parts(this._maxTime);
    this.values = parts(start);
    this.ranges = [[this.min[0]!, this.max[0]!]];
    for (let col = 1; col < 6; col++) {
      const r = this.rangeOf(col);
      this.ranges.push(r);
      this.values[col] = Math.min(Math.max(this.values[col]!, r[0]), r[1]);
    }
    observeFields<DateTimePickerState>(this, { values: observableRef, ranges: observableRef, select: action, _maxTime: false, _minTime: false, _minuteDivider: false, _valueRangeMap: false, dateTime: false });
  }

  /** Whether columns 0 … col-1 all stand on the given bound. */
  private atBound(bound: number[], col: number): boolean {
    for (let i = 0; i < col; i++) if (this.values[i] !== bound[i]) return false;
    return true;
  }

  private rangeOf(col: number): ValueRange {
    const ends: [number, number][] = [
      [0, 0],
      [1, 12],
      [1, _calcDayCountOfMonth(this.values[0]!, this.values[1]!)],
      [0, 23],
      [0, 59],
      [0, 59],
    ];
    const [lo, hi] = ends[col]!;
    return [this.atBound(this.min, col) ? this.min[col]! : lo, this.atBound(this.max, col) ? this.max[col]! : hi];
  }

  range(column: DateColumn): ValueRange {
    return this.ranges[DATE_COLUMNS.indexOf(column)]!;
  }

  value(column: DateColumn): number {
    return this.values[DATE_COLUMNS.indexOf(column)]!;
  }

  /** The picker's `_valueRangeMap`. */
  get _valueRangeMap(): Record<DateColumn, ValueRange> {
    return Object.fromEntries(DATE_COLUMNS.map((c, i) => [c, this.ranges[i]])) as Record<DateColumn, ValueRange>;
  }

  get dateTime(): Date {
    const [y, M, d, H, m, s] = this.values as [number, number, number, number, number, number];
    const date = new Date(y, M - 1, d, H, m, s);
    // Years below 100 would otherwise be read as 19xx.
    if (y < 100) date.setFullYear(y);
    return date;
  }

  /** Year − minimum year, then each of month, day, hour, minute less its range's first. */
  _calcSelectIndexList(): number[] {
    return [0, 1, 2, 3, 4].map((i) => this.values[i]! - this.ranges[i]![0]);
  }

  /** The wheel of `column` turned to `row`. */
  select(column: DateColumn, row: number): void {
    const col = DATE_COLUMNS.indexOf(column);
    const value = this.ranges[col]![0] + row;
    if (column === 'm') logPrint(`_changeMinuteSelection ${row} ${this.ranges[col]![0]}`);
    if (value === this.values[col]) return;
    const next = [...this.values];
    next[col] = value;
    this.values = next;
    if (column !== 's') this._changeTimeRange();
    this._onSelectedChange();
  }

  /** Narrows month … second to what the columns before each allow, clamping their values. */
  private _changeTimeRange(): void {
    if (this._updatingRanges) return;
    this._updatingRanges = true;
    try {
      const values = this.values;
      const ranges: ValueRange[] = [this.ranges[0]!];
      for (let col = 1; col < 6; col++) {
        const r = this.rangeOf(col);
        const old = this.ranges[col]!;
        if (r[0] !== old[0] || r[1] !== old[1]) {
          values[col] = Math.max(Math.min(values[col]!, r[1]), r[0]);
        }
        ranges.push(r);
      }
      this.values = [...values];
      this.ranges = ranges;
    } finally {
      this._updatingRanges = false;
    }
  }

  private _onSelectedChange(): void {
    this.report()?.(this.dateTime, this._calcSelectIndexList());
  }
}
