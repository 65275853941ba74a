/*
 * Turns a date format into one token per wheel, and a wheel's number into the text of its row.
 * `formatDateTime` passes the text through a helper for each token letter in the format, each
 * replacing its own letters in what the previous one left. Month and weekday names come from the
 * locale sets; a text that no helper changed gives way to the bare number.
 */
import { DatePickerI18n, DateTimePickerLocale } from './i18n/DatePickerI18n';

/** Separators between the tokens of a date format. */
const SEPARATORS = /[|,-/._: ]+/;

const digits = (value: number) => String(value);
const has = (text: string, part: string) => text.includes(part);
const replaceAll = (text: string, part: string, by: string) => text.split(part).join(by);

/**
 * The doubled letter is tested first, since a text with "dd" also contains "d": 5 gives "05" for
 * "dd" and "5" for "d".
 */
function _formatNumber(value: number, text: string, letter: string): string {
  if (has(text, letter + letter)) return replaceAll(text, letter + letter, digits(value).padStart(2, '0'));
  if (has(text, letter)) return replaceAll(text, letter, digits(value));
  return digits(value);
}

function _formatYear(value: number, text: string): string {
  if (has(text, 'yyyy')) return replaceAll(text, 'yyyy', digits(value));
  if (has(text, 'yy')) {
    const d = digits(value);
    // 2024 becomes "24"; one or two digits are kept without padding.
    return replaceAll(text, 'yy', d.length < 3 ? d : d.substring(d.length - 2));
  }
  return digits(value);
}

function _formatMonth(value: number, text: string, locale: DateTimePickerLocale | undefined): string {
  if (has(text, 'MMMM')) {
    // Months count from 1 and the list from 0; a value outside the list gives an empty text.
    return replaceAll(text, 'MMMM', DatePickerI18n.getLocaleMonths(locale)?.[value - 1] ?? '');
  }
  const short = DatePickerI18n.getLocaleMonths(locale, false);
  // Without short names this falls through, so "MMM" is handled as "MM" followed by a leftover
  // "M".
  if (has(text, 'MMM') && short) return replaceAll(text, 'MMM', short[value - 1] ?? '');
  return _formatNumber(value, text, 'M');
}

function _formatWeek(value: number, text: string, locale: DateTimePickerLocale | undefined): string {
  if (has(text, 'EEEE')) return replaceAll(text, 'EEEE', DatePickerI18n.getLocaleWeeks(locale)[value - 1] ?? '');
  const name = DatePickerI18n.getLocaleWeeks(locale, false)[value - 1] ?? '';
  // The replacer is a function so that a "$" in a name would be taken literally.
  return text.replace(/E+/g, () => name);
}

/** Splits a date format into wheel tokens and writes the text of a wheel row. */
export const DateTimeFormatter = {
  /** "yyyy-MM-dd HH:mm" -> yyyy, MM, dd, HH, mm; an empty format gives none. */
  splitDateFormat(dateFormat: string | undefined | null): string[] {
    if (!dateFormat) return [];
    // Inside the brackets of `SEPARATORS`, ",-/" is a range that covers comma, hyphen, dot and
    // slash.
    return dateFormat.split(SEPARATORS);
  },

  /** The text of one row: the value written by the token's letters. */
  formatDateTime(value: number, format: string, locale: DateTimePickerLocale | undefined = DateTimePickerLocale.zh_cn): string {
    if (format === '') return digits(value);
    let result = format;
    // Each test looks at `format`, not `result`, so letters in an inserted name start no further
    // step: the "d" of "Segunda" stays. One value serves every token, so 5 with "MM-dd" in zh_cn
    // would give "05-05".
    if (has(format, 'y')) result = _formatYear(value, result);
    if (has(format, 'M')) result = _formatMonth(value, result, locale);
    if (has(format, 'd')) result = _formatNumber(value, result, 'd');
    if (has(format, 'E')) result = _formatWeek(value, result, locale);
    if (has(format, 'H')) result = _formatNumber(value, result, 'H');
    if (has(format, 'm')) result = _formatNumber(value, result, 'm');
    if (has(format, 's')) result = _formatNumber(value, result, 's');
    return result === format ? digits(value) : result;
  },
};
