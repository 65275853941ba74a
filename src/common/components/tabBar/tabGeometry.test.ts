/*
 * Pins the strip's layout arithmetic to worked numbers, without rendering anything. Cell edges
 * become tab offsets, and these feed the indicator rectangles and the centred scroll positions.
 * The remaining cases turn an index and an animation value into title looks, and tab heights into
 * strip height and padding. Most expectations are exact, so a change in rounding or clamping shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import {
  blendedIndicatorRect,
  dragValue,
  equalCellLefts,
  indicatorRect,
  lerpColor,
  lerpFontWeight,
  naturalCellLefts,
  preferredHeight,
  scrollOffsetForValue,
  tabAnimations,
  tabHasTextAndIcon,
  tabOffsets,
  tabPadding,
  tabScrollOffset,
  titleLook,
} from './tabGeometry';
import { MyUnderlineTabIndicator } from './MyUnderlineTabIndicator';

const GOLD = 0xfffad59d;
const WHITE = 0xffffffff;
/**
 * Colours are 0xAARRGGBB; the alpha b3 is 179 of 255, about 70 percent.
 */
const WHITE_70 = 0xb3ffffff;

describe('tab widths', () => {
  it('a fixed strip gives equal shares: two tabs on 375 are 187.5 each', () => {
    expect(tabOffsets(equalCellLefts(2, 375), 375)).toEqual([0, 187.5, 375]);
    expect(tabOffsets(equalCellLefts(3, 300), 300)).toEqual([0, 100, 200, 300]);
  });
  it('a scrolling strip gives each tab its content and 16 at both sides', () => {
    // Each cell is its content plus 32: 50 + 32 = 82, then 82 + 112 = 194, and 194 + 62 gives the
    // width 256.
    expect(naturalCellLefts([50, 80, 30])).toEqual({ lefts: [0, 82, 194], width: 256 });
  });
  it('right to left puts the row width in front', () => {
    // With the width in front, tab i runs from offsets[i + 1] on its left to offsets[i] on its
    // right, so tab 0 covers 200 to 300.
    expect(tabOffsets([200, 100, 0], 300, 'rtl')).toEqual([300, 200, 100, 0]);
  });
});

describe('indicator', () => {
  const line = new MyUnderlineTabIndicator({ borderSide: { color: GOLD, width: 2 }, width: 32 });

  it('is a 32 × 2 line centred under the title on the bottom of a fixed strip of 375 with two tabs', () => {
    const offsets = tabOffsets(equalCellLefts(2, 375), 375);
    // The cell is 187.5 wide and the title 60, so (187.5 − 60) / 2 = 63.75 is cut from both sides.
    // The line is then centred on 93.75, also when scaled.
    const tab = indicatorRect(offsets, 0, 60, 47);
    expect(tab).toEqual({ left: 63.75, top: 0, right: 123.75, bottom: 47 });
    expect(line.indicatorRectFor(tab)).toEqual({ left: 77.75, top: 45, right: 109.75, bottom: 47 });
    expect(line.getClipPath(tab)).toEqual(line.indicatorRectFor(tab));
    // Design units scale with the screen.
    expect(line.indicatorRectFor(tab, 2)).toEqual({ left: 61.75, top: 43, right: 125.75, bottom: 47 });
  });

  // Three cells of 100 with titles 40, 60 and 20 wide: tab rectangles 30–70, 120–180, 240–260.
  const offsets = [0, 100, 200, 300];
  const widths = [40, 60, 20];
  // The blend runs between adjacent tabs, even for a tap that skips one. From 0 to 2 at value 0.25
  // it is a quarter of the way from tab 0 to tab 1: 30 + 0.25 × 90 = 52.5 on the left and 70 +
  // 0.25 × 110 = 97.5 on the right.
  it.each([
    ['at rest on tab 0', 0, 0, 30, 70],
    ['at rest on tab 2', 2, 2, 240, 260],
    ['dragged half way from tab 0 towards 1', 0, 0.5, 75, 125],
    ['a tap from 0 to 1 half done', 1, 0.5, 75, 125],
    ['a tap from 0 to 2 a quarter of the way', 2, 0.25, 52.5, 97.5],
    ['a tap from 0 to 2 past tab 1', 2, 1.5, 180, 220],
    ['dragged back half way from tab 2 towards 1', 2, 1.5, 180, 220],
    ['dragged from tab 1 past its right neighbour is not possible: held at tab 2', 1, 2, 240, 260],
  ])('%s', (_name, index, v, left, right) => {
    const r = blendedIndicatorRect(offsets, widths, 48, index, v);
    expect(r.left).toBeCloseTo(left, 9);
    expect(r.right).toBeCloseTo(right, 9);
    expect([r.top, r.bottom]).toEqual([0, 48]);
  });

  it('right to left takes each tab from its right offset', () => {
    const rtl = tabOffsets([200, 100, 0], 300, 'rtl');
    expect(indicatorRect(rtl, 0, 40, 48, 'rtl')).toEqual({ left: 230, top: 0, right: 270, bottom: 48 });
    // Tab 1 covers 100 to 200 and its title 120 to 180; half way from 230–270 that gives 175–225.
    expect(blendedIndicatorRect(rtl, [40, 60, 20], 48, 0, 0.5, 'rtl')).toEqual({ left: 175, top: 0, right: 225, bottom: 48 });
  });
});

describe('centred scroll offset', () => {
  // Eight tabs of 100 in a strip 800 wide, a view of 375: extents 0 … 425.
  const offsets = [0, 100, 200, 300, 400, 500, 600, 700, 800];
  // A tab's offset is its centre less half the view: tab 3 gives 350 − 187.5 = 162.5. Tab 1 would
  // give −37.5 and tab 6 would give 462.5, so both are held at an extent.
  it.each([
    [0, 0], // held at the minimum extent
    [1, 0],
    [3, 162.5],
    [4, 262.5],
    [6, 425], // held at the maximum extent
    [7, 425],
  ])('tab %i stands at %d', (i, want) => {
    expect(tabScrollOffset(offsets, i, 375, 0, 425)).toBe(want);
  });
  it('right to left measures from the strip end', () => {
    const rtl = tabOffsets([700, 600, 500, 400, 300, 200, 100, 0], 800, 'rtl');
    expect(tabScrollOffset(rtl, 0, 375, 0, 425, 'rtl')).toBe(0);
    // Tab 3 lies between 400 and 500, and its centre 450 is 350 from the right end of 800, which
    // gives the same 162.5 as left to right.
    expect(tabScrollOffset(rtl, 3, 375, 0, 425, 'rtl')).toBe(162.5);
  });

  it.each([
    ['at the index', 2, 2, 200],
    ['a whole tab back', 2, 1, 100],
    ['a whole tab on', 2, 3, 300],
    ['half way back', 2, 1.5, 150],
    ['a quarter on', 2, 2.25, 225],
    ['no tab before', 0, -0.5, 200],
    ['no tab after', 2, 2.5, 200],
    ['no tab after, a whole tab on', 2, 3, 200],
  ])('while dragged: %s', (_n, index, v, want) => {
    const hasP = index > 0;
    // The missing neighbour is read from the case's name, because index 2 appears both with and
    // without a next tab. Renaming a row that starts with "no tab after" changes what it tests.
    const hasN = _n.startsWith('no tab after') ? false : true;
    expect(scrollOffsetForValue(index, v, 200, hasP ? 100 : undefined, hasN ? 300 : undefined)).toBe(want);
  });
});

describe('title animations', () => {
  // Each wanted triple is index, selected, t, where t is the distance from the title's own look.
  // For the tap from 0 to 2 at value 0.5 the progress left is 1.5 / 2 = 0.75, shared by both
  // titles; tab 1 is absent although the value passes it.
  it.each([
    ['at rest on tab 1', 3, 1, 1, 1, false, [[1, true, 0], [0, false, 0], [2, false, 0]]],
    ['dragged half way from tab 0 to 1', 3, 0, 0, 0.5, false, [[0, true, 0.5], [1, false, 0.5]]],
    ['a tap from 0 to 2 a quarter done', 3, 2, 0, 0.5, true, [[2, true, 0.75], [0, false, 0.75]]],
    ['no tabs', 0, 0, 0, 0, false, []],
  ])('%s', (_n, n, index, prev, v, changing, want) => {
    expect(tabAnimations(n, index, prev, v, changing).map((a) => [a.index, a.selected, a.t])).toEqual(want);
  });

  it('the drag value is the distance from the tab, within 0 … 1', () => {
    // A value of −1 is first held at tab 0, so the distance there is 0 and not 1.
    expect([dragValue(0.3, 0, 3), dragValue(0.3, 1, 3), dragValue(0.3, 2, 3), dragValue(-1, 0, 3)]).toEqual([0.3, 0.7, 1, 0]);
  });

  // The sizes give the ratio 20 / 16 = 1.25, which is the scale of a fully selected title; half
  // way it is 1.125.
  const L = { fontSize: 20, fontWeight: 600, color: 0xff000000 };
  const U = { fontSize: 16, fontWeight: 400 };
  it.each([
    ['selected at rest', true, 0, WHITE, 600, 1.25],
    ['selected half way out', true, 0.5, lerpColor(WHITE, WHITE_70, 0.5), 500, 1.125],
    ['selected fully out', true, 1, WHITE_70, 400, 1],
    ['unselected at rest', false, 0, WHITE_70, 400, 1],
    ['unselected half way in', false, 0.5, lerpColor(WHITE_70, WHITE, 0.5), 500, 1.125],
  ])('%s', (_n, selected, t, color, weight, scale) => {
    const look = titleLook({ selected, t }, L, U, WHITE, WHITE_70);
    // The style's own colour (black) gives way to the label colours.
    expect(look).toEqual({ color, fontWeight: weight, scale });
  });

  it('blends colours channel by channel', () => {
    // Only alpha differs: (255 + 179) / 2 = 217, which is d9. In the next case blue is 127.5 and
    // rounds up to 128, or 80 in hexadecimal.
    expect(lerpColor(WHITE, WHITE_70, 0.5).toString(16)).toBe('d9ffffff');
    expect(lerpColor(0xff000000, 0xff0000ff, 0.5)).toBe(0xff000080);
  });
  // 400 and 600 are steps 3 and 5; at 0.2 the blend is 3.4, which rounds to step 3, and at 0.8 it
  // is 4.6, which rounds to step 5.
  it.each([
    [0.2, 400],
    [0.5, 500],
    [0.8, 600],
  ])('weights blend by the standard steps: %d gives %d', (t, w) => expect(lerpFontWeight(400, 600, t)).toBe(w));
});

describe('strip size', () => {
  it('is the tallest tab, at least 46, and the indicator room', () => {
    expect(preferredHeight([46, 46], 2)).toBe(48);
    // With no tabs the minimum of 46 still counts, so the height stays 48.
    expect(preferredHeight([], 2)).toBe(48);
    expect(preferredHeight([72, 46], 2)).toBe(74);
  });
  it('pads plain tabs above and below only beside text-and-icon tabs', () => {
    expect(tabHasTextAndIcon([46, 72])).toBe(true);
    // 13 + 46 + 13 = 72 brings a plain tab to the height of a text-and-icon one.
    expect(tabPadding(true, 46)).toEqual({ left: 16, right: 16, top: 13, bottom: 13 });
    expect(tabPadding(true, 72)).toEqual({ left: 16, right: 16, top: 0, bottom: 0 });
    expect(tabPadding(false, 46)).toEqual({ left: 16, right: 16, top: 0, bottom: 0 });
  });
});
