/*
 * Pins the texts drawn on wheel rows, the splitting of a format into tokens, and the locale sets
 * both depend on. The first two groups are tables passed straight to `DateTimeFormatter`, with no
 * state between rows, so a case can be added alone. The last group reads the sets through
 * `DatePickerI18n`, whose fallbacks the formatter relies on, and goes to `datePickerI18nMap` only
 * to show that a list is absent.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatter } from './DateTimeFormatter';
import { DatePickerI18n, DateTimePickerLocale, _enumToString, datePickerI18nMap } from './i18n/DatePickerI18n';

const { en_us, zh_cn, pt_br, jp } = DateTimePickerLocale;

describe('row texts', () => {
  // Two rows show the fallbacks: 7 with "yy" stays "7" because a year under three digits is
  // written whole, and 9 with "x" gives "9" because no token letter was replaced.
  it.each([
    [5, 'MM', zh_cn, '05'],
    [5, 'M', zh_cn, '5'],
    [5, 'dd', zh_cn, '05'],
    [0, 'mm', zh_cn, '00'],
    [12, 'HH', zh_cn, '12'],
    [7, 'ss', zh_cn, '07'],
    [2024, 'yyyy', zh_cn, '2024'],
    [2024, 'yy', zh_cn, '24'],
    [7, 'yy', zh_cn, '7'],
    [2024, 'y', zh_cn, '2024'],
    [2024, 'yyyy年', zh_cn, '2024年'],
    [3, 'MMMM', en_us, 'March'],
    [3, 'MMMM', zh_cn, '03'],
    [5, 'MMM', en_us, 'May'],
    [9, 'MMM', en_us, 'Sep.'],
    [2, 'MMM', pt_br, 'Fev.'],
    [1, 'MMMM', jp, '1月'],
    [1, 'EEEE', zh_cn, '星期一'],
    [7, 'EEE', en_us, 'Sun'],
    [7, 'E', zh_cn, '周日'],
    [9, '', zh_cn, '9'],
    [9, 'x', zh_cn, '9'],
  ])('%s with "%s" in %s gives "%s"', (value, token, locale, text) => {
    expect(DateTimeFormatter.formatDateTime(value, token, locale)).toBe(text);
  });

  it('"MMM" of a set without short month names falls to the number rule', () => {
    // With no short names, the number rule replaces the first "MM" by "03" and the third M is left
    // over.
    expect(DateTimeFormatter.formatDateTime(3, 'MMM', zh_cn)).toBe('03M');
  });
});

describe('splitting a format', () => {
  // A run such as " - " counts as one separator, while a leading one leaves an empty first token.
  // The empty format needs its own row, since a plain split would give one empty string, not an
  // empty list.
  it.each([
    ['yyyy-MM-dd HH:mm', ['yyyy', 'MM', 'dd', 'HH', 'mm']],
    ['yyyy/MM/dd', ['yyyy', 'MM', 'dd']],
    ['yyyy|MM,dd_HH.mm:ss', ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss']],
    ['', []],
    ['-yyyy', ['', 'yyyy']],
    ['yyyy - MM', ['yyyy', 'MM']],
  ])('"%s"', (format, tokens) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(tokens);
  });
});

describe('text sets', () => {
  const all = Object.values(DateTimePickerLocale);

  it('every one of the 26 locales has 12 months, 7 weekdays and its two buttons', () => {
    // Adding a locale to the enum means raising this count as well as supplying its set.
    expect(all).toHaveLength(26);
    for (const l of all) {
      expect(DatePickerI18n.getLocaleMonths(l), l).toHaveLength(12);
      expect(DatePickerI18n.getLocaleWeeks(l), l).toHaveLength(7);
      expect(DatePickerI18n.getLocaleWeeks(l, false), l).toHaveLength(7);
      expect(DatePickerI18n.getLocaleDone(l), l).not.toBe('');
      expect(DatePickerI18n.getLocaleCancel(l), l).not.toBe('');
      // A set drops duplicates, so a month name pasted twice makes its size fall below 12.
      expect(new Set(DatePickerI18n.getLocaleMonths(l)).size, l).toBe(12);
    }
  });

  it('short month names exist for en_us, pt_br, cs, tr, fr and nl', () => {
    for (const l of ['en_us', 'pt_br', 'cs', 'tr', 'fr', 'nl'] as DateTimePickerLocale[]) {
      expect(DatePickerI18n.getLocaleMonths(l, false), l).toHaveLength(12);
    }
    // This `undefined` is what sends "MMM" to the number rule in the formatter.
    expect(DatePickerI18n.getLocaleMonths(zh_cn, false)).toBeUndefined();
  });

  it('the zh_cn and en_us sets in full', () => {
    expect(DatePickerI18n.getLocaleMonths(zh_cn)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(DatePickerI18n.getLocaleWeeks(zh_cn, false)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect([DatePickerI18n.getLocaleDone(zh_cn), DatePickerI18n.getLocaleCancel(zh_cn)]).toEqual(['确定', '取消']);
    // "Thur" has four letters, so this list is the set's own and not the three-character cut.
    expect(DatePickerI18n.getLocaleWeeks(en_us, false)).toEqual(['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']);
    expect(DatePickerI18n.getLocaleMonths(en_us, false)?.slice(4, 6)).toEqual(['May', 'Jun']);
    expect([DatePickerI18n.getLocaleDone(pt_br), DatePickerI18n.getLocaleWeeks(pt_br)[0]]).toEqual(['Confirmar', 'Segunda']);
  });

  it('short weekdays of a set without its own list are the first three characters', () => {
    // Proves that the list below comes from the fallback: "Segunda" is cut to "Seg".
    expect(datePickerI18nMap[pt_br].getWeeksShort()).toBeUndefined();
    expect(DatePickerI18n.getLocaleWeeks(pt_br, false)).toEqual(['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']);
  });

  it('an unknown locale uses en_us; the text form names the member', () => {
    // The cast gets a value outside the enum past the type checker.
    expect(DatePickerI18n.getLocaleDone('xx' as DateTimePickerLocale)).toBe('Done');
    expect(_enumToString(zh_cn)).toBe('DateTimePickerLocale.zh_cn');
  });
});
