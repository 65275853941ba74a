/** Geometry of the picture browser's pager and zoom, in CSS pixels. */

export interface Size {
  w: number;
  h: number;
}

/** A page's zoom: scale over the fitted size, and the picture centre's offset from the page centre. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

/** The picture's size when fitted entirely into the page (small pictures grow to fit). */
export function fitSize(natural: Size, page: Size): Size {
  if (natural.w <= 0 || natural.h <= 0 || page.w <= 0 || page.h <= 0) return { w: page.w, h: page.h };
  const k = Math.min(page.w / natural.w, page.h / natural.h);
  return { w: natural.w * k, h: natural.h * k };
}

export function clampScale(s: number): number {
  if (!Number.isFinite(s)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
}

/** How far the picture may move each way: none while it is not larger than the page. */
export function panBounds(fit: Size, page: Size, scale: number): Size {
  return { w: Math.max(0, (fit.w * scale - page.w) / 2), h: Math.max(0, (fit.h * scale - page.h) / 2) };
}

function clamp(v: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, v));
}

/** The state with its scale and offsets brought within their limits. */
export function clampZoom(z: ZoomState, fit: Size, page: Size): ZoomState {
  const scale = clampScale(z.scale);
  const b = panBounds(fit, page, scale);
  return { scale, x: clamp(z.x, b.w) + 0, y: clamp(z.y, b.h) + 0 };
}

/**
 * Zoom to `scale` keeping the picture point under `focal` (offset from the
 * page centre) where it is, within the limits.
 */
export function zoomAt(z: ZoomState, scale: number, focal: { x: number; y: number }, fit: Size, page: Size): ZoomState {
  const s = clampScale(scale);
  const k = s / z.scale;
  return clampZoom({ scale: s, x: focal.x - (focal.x - z.x) * k, y: focal.y - (focal.y - z.y) * k }, fit, page);
}

/**
 * A horizontal move of one finger: the zoomed picture pans first; what it
 * cannot take moves the pager. While the pager is out of place, the move
 * brings it back first.
 */
export function panOrPage(z: ZoomState, pagerDx: number, dx: number, dy: number, fit: Size, page: Size): { zoom: ZoomState; pagerDx: number } {
  const b = panBounds(fit, page, z.scale);
  let rest = dx;
  let pager = pagerDx;
  if (pager !== 0 && Math.sign(pager) !== Math.sign(rest)) {
    const back = Math.sign(rest) * Math.min(Math.abs(rest), Math.abs(pager));
    pager += back;
    rest -= back;
  }
  let x = z.x;
  if (pager === 0) {
    const nx = clamp(x + rest, b.w);
    rest -= nx - x;
    x = nx;
  }
  pager += rest;
  return { zoom: { scale: z.scale, x: x + 0, y: clamp(z.y + dy, b.h) + 0 }, pagerDx: pager };
}

/** The pager's shown offset: full beyond the first and last page is damped (bouncing ends). */
export function bandedOffset(dx: number, index: number, count: number): number {
  const pastStart = index <= 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * 0.35 : dx;
}

/**
 * The page a released drag settles on: the next or previous page once the
 * drag covers a quarter of the page or is flicked (0.4 px/ms), within the list.
 */
export function settlePage(index: number, dx: number, velocity: number, pageWidth: number, count: number): number {
  let to = index;
  if (dx < -pageWidth / 4 || (dx < 0 && velocity < -0.4)) to = index + 1;
  else if (dx > pageWidth / 4 || (dx > 0 && velocity > 0.4)) to = index - 1;
  return Math.min(Math.max(0, count - 1), Math.max(0, to));
}
