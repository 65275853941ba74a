/*
 * Checks how a hint's font size is chosen from its measured width, the room in the field and the
 * normal text size.
 */
import { describe, expect, it } from 'vitest';
import { fittedHintSize, MIN_HINT_SCALE } from './useFittedHint';

describe('fittedHintSize', () => {
  // The columns are the hint's width at size 16, the room and the expected size. For 181 in 153,
  // 16 × 153 / 181 is about 13.52, and 13.5 is expected.
  it.each<[string, number, number, number]>([
    ['a hint that fits keeps the text size', 120, 154, 16],
    ['a hint exactly as wide as the room keeps it', 154, 154, 16],
    ['"Please enter your height" in a half-width field is made smaller to fit', 181, 153, 13.5],
    ['a far too long hint stops at the smallest size', 400, 100, 16 * MIN_HINT_SCALE],
    ['a field not laid out yet keeps the size', 181, 0, 16],
    ['nothing measured keeps the size', 0, 154, 16],
  ])('%s', (_n, need, room, size) => {
    expect(fittedHintSize(need, room, 16)).toBeCloseTo(size, 5);
    // Never larger than the room allows, unless at the smallest size.
    const got = fittedHintSize(need, room, 16);
    // Width scales with size: 181 × 13.5 / 16 is about 152.7, within 153.
    if (room > 0 && need > room && got > 16 * MIN_HINT_SCALE) expect((need * got) / 16).toBeLessThanOrEqual(room);
  });
});
