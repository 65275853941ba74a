/*
 * Pins the menu's paging arithmetic and the panel's placement with tables of worked cases. The
 * functions under test depend on their arguments alone, so there is no setup. Page cases compare
 * the whole result, while placement cases change a few fields of one base box and check the axis
 * concerned.
 */
import { describe, expect, it } from 'vitest';
import { menuPage, nextPage, placePopup } from './popupLayout';
import type { PopupBoxes } from './popupLayout';

describe('menu pages', () => {
  // For 7 actions on page 1, 7 % 5 leaves 2 cells. With 2 arrow buttons that makes 3 dividers, so
  // the panel is 240 + 3 + 80 = 323 wide and each cell 240 / 2 = 120.
  it.each([
    // actions, page, menuWidth -> first, cells, arrows, back, forward, panel width, cell width
    [2, 0, 240, 0, 2, 0, false, false, 241, 120],
    [5, 0, 200, 0, 5, 0, false, false, 204, 40],
    [7, 0, 240, 0, 5, 1, false, true, 240 + 5 + 40, 48],
    [7, 1, 240, 5, 2, 2, true, true, 240 + 3 + 80, 120],
    [10, 0, 250, 0, 5, 1, false, true, 250 + 5 + 40, 50],
    [10, 1, 250, 5, 5, 2, true, true, 250 + 6 + 80, 50],
    [6, 1, 160, 5, 1, 2, true, true, 160 + 2 + 80, 160],
  ] as const)('%i actions, page %i, width %i', (n, page, mw, first, count, arrows, back, forward, width, cell) => {
    expect(menuPage(n, page, mw)).toEqual({
      first,
      count,
      arrowCount: arrows,
      showBack: back,
      showForward: forward,
      panelWidth: width,
      cellWidth: cell,
    });
  });

  // From page 1 the next page would start at action 10. With 10 actions there is none at that
  // index, so the page stays; with 11 it moves to 2.
  it.each([
    // actions, page -> page after forward (the last page stays)
    [7, 0, 1],
    [7, 1, 1],
    [10, 0, 1],
    [10, 1, 1],
    [11, 1, 2],
    [2, 0, 0],
  ])('%i actions: forward from page %i goes to %i', (n, page, next) => {
    expect(nextPage(n, page)).toBe(next);
  });
});

describe('panel placement', () => {
  // A 375 x 812 overlay; the chat's panel: 40 high (50 with the arrow), two actions (241 wide).
  const base: PopupBoxes = { overlayWidth: 375, overlayHeight: 812, left: 100, top: 400, viewWidth: 175, viewHeight: 30, panelWidth: 241, menuHeight: 40 };

  // P is 40 + 10 = 50, and the first try is top - 50. Top 57.9 gives 7.9, under the margin of 8,
  // so the panel is pinned at 8; top 149 gives 99, under 2 P, so it goes below the view at 179.
  it.each([
    // view top -> panel top, arrow up
    ['near the top: 8 from the top', 30, 8, true],
    ['just under P + 8', 57.9, 8, true],
    ['at P + 8: right below the view', 58, 58 + 30, true],
    ['just under 3 P: right below the view', 149, 149 + 30, true],
    ['from 3 P on: right above the view', 150, 100, false],
    ['mid screen: right above', 400, 350, false],
    ['near the bottom: the panel would pass Ho - 8', 810, 812 - 50, false],
  ])('%s', (_name, top, y, up) => {
    const p = placePopup({ ...base, top });
    expect(p.y).toBeCloseTo(y);
    expect(p.arrowUp).toBe(up);
    expect(p.height).toBe(50);
  });

  // Centring needs more than 241 / 2 + 8 = 128.5 on the tighter side. With left 250 and width 100
  // just 25 remain on the right, so x is 350 - 241 = 109 and the apex 241 - 50 = 191.
  it.each([
    // left, view width -> x, align, apex from the panel's left end
    ['panel narrower than the view: centred', 30, 300, 59.5, 'center', 120.5],
    ['more room left, enough right: centred', 200, 40, 99.5, 'center', 120.5],
    ['more room left, little right: right edges aligned', 250, 100, 109, 'right', 191],
    ['equal room: centred', 100, 175, 67, 'center', 120.5],
    ['more room right, enough left: centred', 130, 20, 19.5, 'center', 120.5],
    ['more room right, little left: left edges aligned', 15, 100, 15, 'left', 50],
    ['no clamping to the screen edges', -100, 300, -70.5, 'center', 120.5],
  ] as const)('%s', (_name, left, viewWidth, x, align, apex) => {
    const p = placePopup({ ...base, left, viewWidth });
    expect(p.x).toBeCloseTo(x);
    expect(p.align).toBe(align);
    expect(p.apexX).toBeCloseTo(apex);
    expect(p.width).toBe(241);
  });

  it('the panel box is at most the overlay less 16 each way', () => {
    const p = placePopup({ ...base, overlayWidth: 200, overlayHeight: 60, top: 30 });
    expect(p.width).toBe(184);
    expect(p.height).toBe(44);
  });

  it('seven actions on the second page: the wider panel lines up by its own width', () => {
    const { panelWidth } = menuPage(7, 1, 240);
    const p = placePopup({ ...base, left: 250, viewWidth: 100, panelWidth });
    // The limit is 375 - 16 = 359, so 323 is not cut.
    expect(p.width).toBe(323);
    expect(p.x).toBeCloseTo(350 - 323);
    expect(p.apexX).toBeCloseTo(323 - 50);
  });
});
