// The numbers behind the tab strip, kept free of the page so that they can be
// checked on their own: tab offsets, the indicator's rectangle, the title
// animations and the strip's scroll offsets.

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Height of a tab with a text or an icon. */
export const TAB_HEIGHT = 46;
/** Height of a tab with both a text and an icon. */
export const TEXT_AND_ICON_TAB_HEIGHT = 72;
/** Left and right padding of every tab (CSS pixels, not scaled). */
export const LABEL_PADDING = 16;
/** Centring the selected tab of a scrolling strip. */
export const SCROLL_DURATION_MS = 300;

export const clamp = (x: number, lo: number, hi: number): number => Math.min(Math.max(x, lo), hi);
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) };
}

/**
 * The n + 1 tab offsets from the left edges of the n cells in order and the
 * row's width: the width goes after them (left to right) or in front of them
 * (right to left).
 */
export function tabOffsets(cellLefts: readonly number[], rowWidth: number, direction: TextDirection = 'ltr'): number[] {
  return direction === 'ltr' ? [...cellLefts, rowWidth] : [rowWidth, ...cellLefts];
}

/** The middle of tab i. */
export function centerOf(offsets: readonly number[], i: number): number {
  return (offsets[i] + offsets[i + 1]) / 2;
}

/** The last tab index the offsets describe. */
export function maxTabIndex(offsets: readonly number[]): number {
  return offsets.length - 2;
}

/**
 * The rectangle of tab i: its cell, narrowed on both sides to its content's
 * width when the indicator is sized to the label, from the top of the strip
 * to its bottom.
 */
export function indicatorRect(
  offsets: readonly number[],
  i: number,
  contentWidth: number,
  height: number,
  direction: TextDirection = 'ltr',
  sizeToLabel = true,
): Rect {
  let left = direction === 'ltr' ? offsets[i] : offsets[i + 1];
  let right = direction === 'ltr' ? offsets[i + 1] : offsets[i];
  if (sizeToLabel) {
    const delta = (right - left - contentWidth) / 2;
    left += delta;
    right -= delta;
  }
  return { left, top: 0, right, bottom: height };
}

/** The two tabs the indicator lies between, and how far it is from the first, for index and animation value v. */
export function indicatorSpan(index: number, v: number, maxIndex: number): { from: number; to: number; t: number } {
  const ahead = index > v;
  const from = clamp(ahead ? Math.floor(v) : Math.ceil(v), 0, maxIndex);
  const to = clamp(ahead ? from + 1 : from - 1, 0, maxIndex);
  return { from, to, t: Math.abs(v - from) };
}

/** The indicator's rectangle: the blend of the two tabs' rectangles. */
export function blendedIndicatorRect(
  offsets: readonly number[],
  contentWidths: readonly number[],
  height: number,
  index: number,
  v: number,
  direction: TextDirection = 'ltr',
): Rect {
  const { from, to, t } = indicatorSpan(index, v, maxTabIndex(offsets));
  const a = indicatorRect(offsets, from, contentWidths[from] ?? 0, height, direction);
  const b = indicatorRect(offsets, to, contentWidths[to] ?? 0, height, direction);
  return lerpRect(a, b, t);
}

/** The drag value of tab i (0 when the animation value is on it, 1 from a whole tab away). */
export function dragValue(v: number, i: number, n: number): number {
  return clamp(Math.abs(clamp(v, 0, n - 1) - i), 0, 1);
}

/** How far an animated change from previousIndex to index has come: 1 at the start, 0 at the end. */
export function indexChangeProgress(v: number, index: number, previousIndex: number): number {
  if (index === previousIndex) return 0;
  return Math.abs(v - index) / Math.abs(index - previousIndex);
}

/** One title's animation: whether it is the selected one, and t (0: its own look, 1: the other look). */
export interface TabAnimation {
  index: number;
  selected: boolean;
  t: number;
}

/**
 * The titles that animate, at most three: during an animated change the new
 * tab and the previous one by the change's progress; otherwise the current
 * tab by its drag value and its neighbours by 1 minus theirs. All others
 * show the unselected look.
 */
export function tabAnimations(n: number, index: number, previousIndex: number, v: number, indexIsChanging: boolean): TabAnimation[] {
  if (n <= 0) return [];
  if (indexIsChanging) {
    const t = indexChangeProgress(v, index, previousIndex);
    return [
      { index, selected: true, t },
      { index: previousIndex, selected: false, t },
    ];
  }
  const out: TabAnimation[] = [{ index, selected: true, t: dragValue(v, index, n) }];
  if (index > 0) out.push({ index: index - 1, selected: false, t: 1 - dragValue(v, index - 1, n) });
  if (index < n - 1) out.push({ index: index + 1, selected: false, t: 1 - dragValue(v, index + 1, n) });
  return out;
}

/** The scale of a title laid out at the unselected size: r = selected size / unselected size. */
export function titleScale(selected: boolean, t: number, ratio: number): number {
  return selected ? lerp(ratio, 1, t) : lerp(1, ratio, t);
}

/** The scroll offset that centres tab i in a viewport, held within the scroll extents. */
export function tabScrollOffset(
  offsets: readonly number[],
  i: number,
  viewportWidth: number,
  minExtent: number,
  maxExtent: number,
  direction: TextDirection = 'ltr',
  stripWidth = offsets[direction === 'ltr' ? offsets.length - 1 : 0],
): number {
  const c = centerOf(offsets, i);
  const centre = direction === 'ltr' ? c : stripWidth - c;
  return clamp(centre - viewportWidth / 2, minExtent, maxExtent);
}

/**
 * Where a scrolling strip stands while the pages are dragged: between the
 * offsets of the current tab (m) and its neighbours (p before, nx after).
 */
export function scrollOffsetForValue(index: number, v: number, m: number, p?: number, nx?: number): number {
  if (v === index - 1) return p ?? m;
  if (v === index + 1) return nx ?? m;
  if (v === index) return m;
  if (v < index) return p === undefined ? m : lerp(m, p, index - v);
  return nx === undefined ? m : lerp(m, nx, v - index);
}

/** The strip's preferred height: the tallest tab (at least 46) plus the indicator's room. */
export function preferredHeight(tabHeights: readonly number[], indicatorWeight: number): number {
  return Math.max(TAB_HEIGHT, ...tabHeights) + indicatorWeight;
}

export function tabHasTextAndIcon(tabHeights: readonly number[]): boolean {
  return tabHeights.some((h) => h === TEXT_AND_ICON_TAB_HEIGHT);
}

/** Padding of a tab: 16 at the sides, and 13 above and below a plain tab in a strip that also holds text-and-icon tabs. */
export function tabPadding(hasTextAndIcon: boolean, tabHeight: number): { left: number; right: number; top: number; bottom: number } {
  const v = hasTextAndIcon && tabHeight === TAB_HEIGHT ? 13 : 0;
  return { left: LABEL_PADDING, right: LABEL_PADDING, top: v, bottom: v };
}

/** Equal shares of a fixed strip's width. */
export function equalCellLefts(n: number, rowWidth: number): number[] {
  return Array.from({ length: n }, (_, i) => (rowWidth * i) / n);
}

/** Cells of natural width (content + padding at both sides) laid out from the left. */
export function naturalCellLefts(contentWidths: readonly number[], padding = LABEL_PADDING): { lefts: number[]; width: number } {
  const lefts: number[] = [];
  let x = 0;
  for (const w of contentWidths) {
    lefts.push(x);
    x += w + 2 * padding;
  }
  return { lefts, width: x };
}

// ---- colours and text styles ----

/** Blends two 0xAARRGGBB colours channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  const mix = (s: number) => clamp(Math.round(lerp(ch(a, s), ch(b, s), t)), 0, 255);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function cssColor(c: number): string {
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${+(((c >>> 24) & 0xff) / 255).toFixed(3)})`;
}

/** A title's text style; sizes in design units, colour 0xAARRGGBB. */
export interface TabTextStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: number;
  fontFamily?: string;
  letterSpacing?: number;
}

/** Blends weights as the nine standard weights (100 … 900), rounded to the nearest. */
export function lerpFontWeight(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const ia = (a ?? 400) / 100 - 1;
  const ib = (b ?? 400) / 100 - 1;
  return (clamp(Math.round(lerp(ia, ib, t)), 0, 8) + 1) * 100;
}

export function lerpTextStyle(a: TabTextStyle, b: TabTextStyle, t: number): TabTextStyle {
  const num = (x?: number, y?: number) => (x === undefined || y === undefined ? (t < 0.5 ? x : y) : lerp(x, y, t));
  return {
    fontSize: num(a.fontSize, b.fontSize),
    fontWeight: lerpFontWeight(a.fontWeight, b.fontWeight, t),
    color: a.color !== undefined && b.color !== undefined ? lerpColor(a.color, b.color, t) : t < 0.5 ? a.color : b.color,
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    letterSpacing: num(a.letterSpacing, b.letterSpacing),
  };
}

/** The look of one title: its style (laid out at the unselected size), its colour and its scale. */
export interface TitleLook {
  fontWeight?: number;
  color: number;
  scale: number;
}

export function titleLook(
  anim: { selected: boolean; t: number },
  labelStyle: TabTextStyle,
  unselectedLabelStyle: TabTextStyle,
  labelColor: number,
  unselectedLabelColor: number,
): TitleLook {
  const u = unselectedLabelStyle;
  const lPrime: TabTextStyle = { ...labelStyle, fontSize: u.fontSize };
  const { selected, t } = anim;
  const style = selected ? lerpTextStyle(lPrime, u, t) : lerpTextStyle(u, lPrime, t);
  const color = selected ? lerpColor(labelColor, unselectedLabelColor, t) : lerpColor(unselectedLabelColor, labelColor, t);
  const ratio = labelStyle.fontSize !== undefined && u.fontSize !== undefined && u.fontSize > 0 ? labelStyle.fontSize / u.fontSize : 1;
  return { fontWeight: style.fontWeight, color, scale: titleScale(selected, t, ratio) };
}
