/*
 * Pins how JSON numbers travel through decoding, encoding and conversion to text. Each case starts
 * from JSON text passed to parseJson; the result is checked directly, written back with
 * stringifyJson, or turned into display text by jsonValueText. The point throughout is which
 * numbers become plain JS numbers and which stay JsonNumberText, because the later steps behave
 * differently for the two.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumberText, jsonValueText, parseJson, stringifyJson } from '@/generated/json/base/lossless';
import { jsonConvert } from '@/generated/json/base/json_convert_content';

describe('parseJson', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['0.1', 0.1],
  ])('reads %s as the plain number %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  // Three reasons to keep the text: a whole value written as a real (5.0, 1e3), an integer beyond
  // the safe range, and 1e400, which Number turns into Infinity.
  it.each(['5.0', '-3.00', '1e3', '1E+2', '12345678901234567890', '1e400'])(
    'keeps the exact text of %s',
    (text) => {
      const value = parseJson(text);
      expect(value).toBeInstanceOf(JsonNumberText);
      expect((value as JsonNumberText).value).toBe(text);
    },
  );

  it('keeps nested numbers and the rest as JSON.parse would', () => {
    const value = parseJson('{"code":0,"data":{"price":5.0,"list":[1,2.5,"x",true,null]}}');
    expect(value).toEqual({
      code: 0,
      data: { price: new JsonNumberText('5.0'), list: [1, 2.5, 'x', true, null] },
    });
  });

  it('lets a kept number take part in arithmetic', () => {
    const value = parseJson('5.0') as JsonNumberText;
    expect(Number(value)).toBe(5);
    expect(+value + 1).toBe(6);
  });

  it('writes kept numbers exactly with stringifyJson and as numbers with JSON.stringify', () => {
    const value = parseJson('{"a":5.0,"b":12345678901234567890}');
    expect(stringifyJson(value)).toBe('{"a":5.0,"b":12345678901234567890}');
    expect(JSON.parse(JSON.stringify(value))).toEqual({ a: 5, b: 12345678901234567000 });
  });

  it.each(['', '<html>Bad Gateway</html>', '{"a":1,}', "{'a':1}"])('throws a SyntaxError for %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('does not let "__proto__" change the prototype of a decoded object', () => {
    const value = parseJson('{"__proto__":{"id":5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(jsonConvert.convert(value.id, 'int')).toBeUndefined();
  });
});

describe('jsonValueText', () => {
  // 12.50 was already decoded to the plain number 12.5, so its zero is gone; 1e3 is kept as text,
  // is no integer literal, and so becomes 1000 with ".0" added.
  it.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['1e3', '1000.0'],
    ['-3.9', '-3.9'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['"abc"', 'abc'],
    ['{"a":5.0,"b":[1]}', '{"a":5.0,"b":[1]}'],
  ])('gives the text form of %s as %s', (json, expected) => {
    expect(jsonValueText(parseJson(json))).toBe(expected);
  });
});
