/*
 * Covers the lenient number parsing and the value checks built on it. The tables fix which odd
 * inputs give a default and which throw, since callers see either a number or a `FormatException`.
 * `ObjectUtils.toInt` goes through the text form first, so its cases test both steps.
 */
import { describe, expect, it } from 'vitest';
import { FormatException, StringConvertExtension as S } from './StringConvertExtension';
import { ObjectUtils } from './ObjectUtils';

describe('text conversions', () => {
  it.each([
    ['1,234', 1234],
    ['', 0],
    ['null', 0],
    ['-12', -12],
    ['1,000,000', 1000000],
  ])('toInt(%j) = %j', (text, n) => expect(S.toInt(text)).toBe(n));

  // "NULL" throws because the special word is matched in lower case only.
  it.each(['1.5', 'abc', 'NULL', '1e3'])('toInt(%j) is a format error', (text) => {
    expect(() => S.toInt(text)).toThrow(FormatException);
  });

  // Commas are dropped wherever they stand, so "2,5" becomes 25 and not 2.5.
  it.each([
    ['', undefined],
    ['null', undefined],
    ['2,5', 25],
  ])('toNullInt(%j) = %j', (text, n) => expect(S.toNullInt(text)).toBe(n));

  it.each([
    ['', 0],
    ['1,234.5', 1234.5],
    ['5', 5],
    ['-.5', -0.5],
  ])('toDouble(%j) = %j', (text, n) => expect(S.toDouble(text)).toBe(n));

  it.each(['null', 'x', '1.2.3'])('toDouble(%j) is a format error', (text) => {
    expect(() => S.toDouble(text)).toThrow(FormatException);
  });
});

describe('ObjectUtils', () => {
  // The number 1 is true but the text "1" is not: texts count only as "true" or "yes". The number
  // 2 falls through to its text and is false.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [true, true],
    [false, false],
    ['TRUE', true],
    ['Yes', true],
    ['1', false],
    ['no', false],
    [2, false],
  ])('toBool(%j) = %j', (v, b) => expect(ObjectUtils.toBool(v)).toBe(b));

  // An absent value becomes the text "null", which `toInt` turns into 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [12, 12],
    ['3,000', 3000],
  ])('toInt(%j) = %j', (v, n) => expect(ObjectUtils.toInt(v)).toBe(n));

  it('toInt of a real number is a format error', () => {
    expect(() => ObjectUtils.toInt(1.5)).toThrow(FormatException);
  });

  it.each<[unknown, boolean]>([
    [undefined, true],
    [[], true],
    [new Set(), true],
    ['', false],
    [{}, false],
    [[0], false],
  ])('isEmpty(%j) = %j', (v, b) => expect(ObjectUtils.isEmpty(v)).toBe(b));

  it.each<[number | undefined, boolean]>([
    [undefined, true],
    [0, true],
    [0.5, false],
  ])('isEmptyNum(%j) = %j', (v, b) => expect(ObjectUtils.isEmptyNum(v)).toBe(b));
});
