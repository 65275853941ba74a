// Geometry of the long-press menu: which actions a page shows, how wide the panel is and where it goes.
// Every length here is in CSS pixels; the owner passes `menuWidth` and `menuHeight` already scaled.

/** Actions shown on one page of the menu. */
export const PAGE_MAX_CHILD_COUNT = 5;
/** Width of the back and forward buttons. */
export const ARROW_BUTTON_WIDTH = 40;
/** Width of the grey line beside an arrow button, and the space a divider takes between two cells. */
export const LINE_WIDTH = 1;
/** Height of the arrow strip above or below the panel. */
export const ARROW_HEIGHT = 10;
/** Base of the arrow's triangle. */
export const ARROW_BASE = 20;
/** The margin the panel keeps from the overlay's top and bottom edges. */
export const EDGE_MARGIN = 8;

export interface MenuPage {
  /** Index of the first action on the page. */
  first: number;
  /** Cells on the page (k). */
  count: number;
  /** Arrow buttons shown (0, 1 or 2). */
  arrowCount: number;
  showBack: boolean;
  showForward: boolean;
  /** Panel width W, without margins. */
  panelWidth: number;
  /** Width of each action cell: `menuWidth` / k. */
  cellWidth: number;
}

/** The cells, arrow buttons and widths of page `page` of a menu of `actionCount` actions. */
export function menuPage(actionCount: number, page: number, menuWidth: number, perPage = PAGE_MAX_CHILD_COUNT): MenuPage {
  const count = actionCount < perPage * (page + 1) ? actionCount % perPage : perPage;
  const paged = actionCount > perPage;
  const showBack = paged && page > 0;
  const arrowCount = !paged ? 0 : showBack ? 2 : 1;
  const arrows = ARROW_BUTTON_WIDTH * arrowCount;
  const panelWidth = menuWidth + (count + arrowCount - 1) * LINE_WIDTH + arrows;
  return {
    first: perPage * page,
    count,
    arrowCount,
    showBack,
    showForward: paged,
    panelWidth,
    cellWidth: count > 0 ? (panelWidth - arrows - (count + arrowCount - 1) * LINE_WIDTH) / count : 0,
  };
}

/** The page after a tap on the forward button: the same page when it is the last one. */
export function nextPage(actionCount: number, page: number, perPage = PAGE_MAX_CHILD_COUNT): number {
  return perPage * page + perPage < actionCount ? page + 1 : page;
}

export interface PopupBoxes {
  /** The overlay's size (Wo, Ho). */
  overlayWidth: number;
  overlayHeight: number;
  /** The wrapped view's top-left corner in the overlay's coordinates, and its size (bw, bh). */
  left: number;
  top: number;
  viewWidth: number;
  viewHeight: number;
  /** The panel width W of the current page. */
  panelWidth: number;
  /** `menuHeight`: the panel without its arrow. */
  menuHeight: number;
}

/** How the panel lines up with the wrapped view horizontally. */
export type PopupAlign = 'center' | 'right' | 'left';

export interface PopupPlacement {
  /** The panel box's corner in the overlay, and its size (cw, ch). */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The arrow is drawn above the panel, pointing up. */
  arrowUp: boolean;
  align: PopupAlign;
  /** Horizontal place of the arrow's apex, from the panel's left end. */
  apexX: number;
}

/** Where the panel goes next to the wrapped view. The result is not clamped to the overlay's edges. */
export function placePopup(b: PopupBoxes): PopupPlacement {
  const P = b.menuHeight + ARROW_HEIGHT;
  const cw = Math.min(b.panelWidth, b.overlayWidth - 16);
  const ch = Math.min(P, b.overlayHeight - 16);
  const bw = b.viewWidth;

  const y0 = b.top - P;
  let y: number;
  if (y0 < EDGE_MARGIN) y = EDGE_MARGIN;
  else if (y0 + ch > b.overlayHeight - EDGE_MARGIN) y = b.overlayHeight - ch;
  else if (y0 < 2 * ch) y = b.top + b.viewHeight;
  else y = y0;
  const arrowUp = y0 < 2 * P;

  const centred = b.left + (bw - cw) / 2;
  const room = b.overlayWidth - (b.left + bw);
  let x: number;
  let align: PopupAlign = 'center';
  if (cw < bw) {
    x = centred;
  } else if (b.left > room) {
    if (room > cw / 2 + EDGE_MARGIN) x = centred;
    else {
      x = b.left + bw - cw;
      align = 'right';
    }
  } else if (b.left === room) {
    x = centred;
  } else if (b.left > cw / 2 + EDGE_MARGIN) {
    x = centred;
  } else {
    x = b.left;
    align = 'left';
  }

  const W = b.panelWidth;
  const apexX = align === 'right' ? W - bw / 2 : align === 'left' ? bw / 2 : W / 2;
  return { x, y, width: cw, height: ch, arrowUp, align, apexX };
}
