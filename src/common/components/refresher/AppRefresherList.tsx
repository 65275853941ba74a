import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { listenScrollAfterFrame } from '@/common/components/scrollController/scrollAfterFrame';
import { useRefresherScrollElement } from './AppRefresher';
import { RowsAhead, type RowWindow } from './rowsAhead';
import { RowPictures, WAIT_ATTR } from './rowPictures';
import { askFacesFor } from './rowFonts';

export interface AppRefresherListProps {
  /** Number of rows. */
  count: number;
  /** Builds row i; only the rows near the view are built. */
  renderRow: (index: number) => ReactNode;
  /** A first guess of row i's height in CSS pixels; rows are measured once shown. */
  estimateSize?: number | ((index: number) => number);
  /**
   * The rows' heights in CSS pixels, when each row's height is known before it
   * is built (one for all rows, or row i's): they are then placed without being
   * measured (no size observer per row), each in a box of that height with
   * strict containment. `estimateSize` is not used then.
   */
  rowHeight?: number | ((index: number) => number);
  /**
   * The texts row i shows: the font faces they need are asked for once the
   * rows are known, so that none arrives (and lays the page out again) while
   * the list is flung (see rowFonts.ts).
   */
  rowText?: (index: number) => string;
  /** A stable key of row i (default its index). */
  getRowKey?: (index: number) => string | number;
  /** Rows built beyond each end of the view. */
  overscan?: number;
  /**
   * Rows built ahead of the view, in the direction it last moved, while the
   * list stands still (a few a frame, in idle time): a fling then shows rows
   * that are built already instead of building them in its frames. Rows it
   * leaves behind are let go in idle time too. None by default.
   */
  buildAhead?: number;
  className?: string;
  /** Accessible name of the list. */
  label?: string;
}

/**
 * One row's content. Scrolling changes only which rows are in range, so a row
 * that stays in range is not built again: it is built anew when its index or
 * the screen's `renderRow` changes (the screen built again, e.g. for new data).
 */
const RowContent = memo(function RowContent({ index, renderRow }: { index: number; renderRow: (index: number) => ReactNode }) {
  return renderRow(index);
});

/** Time after the last scroll event at which the list counts as standing still. */
const SCROLL_STILL_MS = 150;

/**
 * The scroll position for the virtualizer, read where reading it costs no
 * layout (see listenScrollAfterFrame); the rows that come into range are built
 * in that same task, so no row is built inside a scroll event.
 */
export function observeOffsetAfterFrame(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
  onOffset?: (offset: number) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el) return undefined;
  let still: ReturnType<typeof setTimeout> | undefined;
  const stop = listenScrollAfterFrame(el, () => {
    const offset = el.scrollTop;
    onOffset?.(offset);
    cb(offset, true);
    clearTimeout(still);
    still = setTimeout(() => cb(el.scrollTop, false), SCROLL_STILL_MS);
  });
  return () => {
    stop();
    clearTimeout(still);
  };
}

/**
 * A long list inside an `AppRefresher`: rows are built only while they are in
 * or near the view, over the refresher's own scrolling element, so a list of
 * 1,000 rows costs what its visible rows cost.
 *
 * Scrolling stays cheap: the position is read once a frame, after it is drawn
 * (see observeOffsetAfterFrame), the rows that come into range are built then
 * (the overscan covers the frame in between), rows that stay in range are not
 * built again, rows of a known height are not measured, rows built while
 * the list is flung ask for their pictures once it slows down (see RowPictures),
 * and, with `buildAhead`, the rows a fling comes to are built while the list
 * stood still before it (see RowsAhead).
 */
export function AppRefresherList({ count, renderRow, estimateSize = 80, rowHeight, rowText, getRowKey, overscan = 6, buildAhead = 0, className, label }: AppRefresherListProps) {
  const scrollEl = useRefresherScrollElement();
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // Where the list starts inside the scrolling content (content above it moves it down).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scrollEl || !list) return;
    const measure = () => {
      const top = list.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
      setScrollMargin((m) => (Math.abs(m - top) < 0.5 ? m : top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Whatever stands above the list moves it when its size changes.
    const ro = new ResizeObserver(measure);
    for (let el: Element | null = list.previousElementSibling; el; el = el.previousElementSibling) ro.observe(el);
    if (list.parentElement) ro.observe(list.parentElement);
    return () => ro.disconnect();
  }, [scrollEl]);

  const fixed = rowHeight !== undefined;
  const estimate = useMemo(
    () => {
      const size = rowHeight ?? estimateSize;
      return typeof size === 'number' ? () => size : size;
    },
    [estimateSize, rowHeight],
  );
  const keyOf = useRef<(index: number) => unknown>((i) => i);
  keyOf.current = getRowKey ?? ((i) => i);
  const view = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const [pictures] = useState(
    () =>
      new RowPictures(
        () => listRef.current,
        (i) => keyOf.current(i),
        () => {
          const r = view.current?.range;
          return r ? [r.startIndex, r.endIndex] : null;
        },
      ),
  );
  // The rows kept built beyond the view's range (see RowsAhead); each idle step of it builds the list again.
  const [step, setStep] = useState<RowWindow | null>(null);
  const [ahead] = useState(() => new RowsAhead(setStep));
  ahead.configure(buildAhead, count, () => {
    const r = view.current?.range;
    return r ? [r.startIndex, r.endIndex] : null;
  });
  const rangeExtractor = useMemo(
    () => (buildAhead > 0 ? (range: Range) => ahead.rows(defaultRangeExtractor(range)) : defaultRangeExtractor),
    // A new step asks for the range again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ahead, buildAhead, step],
  );
  const observeOffset = useCallback(
    (instance: Virtualizer<HTMLElement, Element>, cb: (offset: number, isScrolling: boolean) => void) =>
      observeOffsetAfterFrame(
        instance,
        (offset, isScrolling) => {
          cb(offset, isScrolling);
          ahead.scrolling(isScrolling);
        },
        (o) => {
          pictures.moved(o);
          ahead.moved(o);
        },
      ),
    [pictures, ahead],
  );
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: estimate,
    overscan,
    scrollMargin,
    getItemKey: getRowKey,
    rangeExtractor,
    observeElementOffset: observeOffset,
    // The rows that come into range are built in the task that read the position (not in a scroll event).
    useFlushSync: true,
    // The rows' places and the list's height are written straight onto the elements: a row measured
    // anew moves the rows after it without a build; the list is built again only when the range changes.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  view.current = virtualizer;
  const items = virtualizer.getVirtualItems();
  // The faces of the rows' texts, asked for after each build for new or changed rows (the screen's
  // `renderRow` changes with its data); the characters asked for before are skipped.
  const textOf = useRef(rowText);
  textOf.current = rowText;
  useEffect(() => {
    const text = textOf.current;
    const list = listRef.current;
    if (!text || !list || count === 0) return;
    const texts: string[] = [];
    for (let i = 0; i < count; i++) texts.push(text(i));
    askFacesFor(getComputedStyle(list).fontFamily, texts);
  }, [count, renderRow]);
  // Rows built now that wait for their pictures are let go once the list slows down.
  useLayoutEffect(() => pictures.built());
  useEffect(() => () => pictures.stop(), [pictures]);
  // After each build: the rows built now, and the next step ahead once the thread is idle.
  useEffect(() => ahead.built(items.length ? [items[0]!.index, items[items.length - 1]!.index] : null));
  useEffect(() => () => ahead.stop(), [ahead]);
  // The list's element is both where the list starts and the box whose height the virtualizer writes.
  const containerRef = virtualizer.containerRef;
  const setListRef = useCallback(
    (node: HTMLDivElement | null) => {
      listRef.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  return (
    <div ref={setListRef} className={`app-refresher-list${className ? ` ${className}` : ''}`} role="list" aria-label={label}>
      {items.map((item) => (
        <div
          key={item.key}
          role="listitem"
          className={fixed ? 'app-refresher-list-row app-refresher-list-row-fixed' : 'app-refresher-list-row'}
          data-index={item.index}
          {...{ [WAIT_ATTR]: pictures.waits(item.key) ? '' : undefined }}
          ref={fixed ? undefined : virtualizer.measureElement}
          style={fixed ? { top: item.start - scrollMargin, height: item.size } : undefined}
        >
          <RowContent index={item.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}
