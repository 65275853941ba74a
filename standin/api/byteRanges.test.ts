// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseRange } from './byteRanges';

describe('parseRange', () => {
  // Both offsets are inclusive, so 1000 bytes end at 999: asking for the last 5000 clamps the
  // start to 0, and an end of 5000 clamps to 999. A start of 1000 is already outside.
  it.each([
    [undefined, 'none'],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=500-5000', { start: 500, end: 999 }],
    ['bytes=1000-', undefined],
    ['bytes=50-10', undefined],
    ['bytes=-0', undefined],
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', 'none'],
    ['items=0-1', 'none'],
  ] as const)('%j of 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
