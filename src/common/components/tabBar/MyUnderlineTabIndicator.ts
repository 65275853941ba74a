import type { Rect, TextDirection } from './tabGeometry';

export interface BorderSide {
  /** 0xAARRGGBB. */
  color: number;
  /** Thickness in design units. */
  width: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** What the strip asks of an indicator: the rectangle it covers inside a tab's rectangle. */
export interface TabIndicatorDecoration {
  /** The drawn rectangle for a tab rectangle (CSS pixels; `unit` is the size of one design unit in pixels). */
  paintRect(rect: Rect, unit: number, direction: TextDirection): Rect;
  /** The CSS colour of the drawn rectangle. */
  readonly cssColor: string;
}

/**
 * The app's tab indicator: a line of fixed length centred under the title,
 * lying on the bottom edge of the tab's rectangle.
 */
export class MyUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  /** Length of the line, design units. */
  readonly width: number;
  readonly insets: EdgeInsets;

  constructor({ borderSide = { color: 0xffffffff, width: 2 }, width = 32, insets = {} }: { borderSide?: BorderSide; width?: number; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.width = width;
    this.insets = insets;
  }

  /** The line's rectangle for a tab rectangle r: `width` long, centred on r's middle, as thick as the border, on r's bottom edge. */
  indicatorRectFor(r: Rect, unit = 1): Rect {
    const i = this.insets;
    const inner: Rect = {
      left: r.left + (i.left ?? 0) * unit,
      top: r.top + (i.top ?? 0) * unit,
      right: r.right - (i.right ?? 0) * unit,
      bottom: r.bottom - (i.bottom ?? 0) * unit,
    };
    const w = this.width * unit;
    const h = this.borderSide.width * unit;
    const left = (inner.left + inner.right) / 2 - w / 2;
    return { left, top: inner.bottom - h, right: left + w, bottom: inner.bottom };
  }

  /** The clip path: exactly the line's rectangle. */
  getClipPath(rect: Rect, _direction: TextDirection = 'ltr', unit = 1): Rect {
    return this.indicatorRectFor(rect, unit);
  }

  paintRect(rect: Rect, unit: number, _direction: TextDirection): Rect {
    // A line through the middle of the rectangle shrunk by half the thickness, with square ends,
    // covers exactly the rectangle itself.
    return this.indicatorRectFor(rect, unit);
  }

  get cssColor(): string {
    const c = this.borderSide.color;
    return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${+(((c >>> 24) & 0xff) / 255).toFixed(3)})`;
  }
}
