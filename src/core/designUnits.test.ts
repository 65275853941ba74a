/*
 * Checks the scale factors on worked screen sizes, including the height floor of 700 and the
 * desktop frame.
 */
import { describe, expect, it } from 'vitest';
import { factorsFor } from './designUnits';

describe('design units', () => {
  it.each([
    [375, 812, 1, 1, 1],
    [750, 1624, 2, 2, 2],
    [375, 640, 1, 700 / 812, 700 / 812],
    [414, 896, 414 / 375, 896 / 812, 896 / 812],
  ])('a %ix%i screen has width factor %d, height factor %d, radius factor %d', (w, h, wf, hf, rf) => {
    const f = factorsFor(w, h);
    expect(f.wf).toBeCloseTo(wf);
    expect(f.hf).toBeCloseTo(hf);
    expect(f.rf).toBeCloseTo(rf);
  });

  it('keeps a wide desktop window in a phone-width frame', () => {
    // 1920 exceeds both 480 and 1080, so the width becomes 480.
    expect(factorsFor(1920, 1080).width).toBe(480);
  });
});
