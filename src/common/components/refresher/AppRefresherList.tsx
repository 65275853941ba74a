import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRefresherScrollElement } from './AppRefresher';

export interface AppRefresherListProps {
  /** Number of rows. */
  count: number;
  /** Builds row i; only the rows near the view are built. */
  renderRow: (index: number) => ReactNode;
  /** A first guess of row i's height in CSS pixels; rows are measured once shown. */
  estimateSize?: number | ((index: number) => number);
  /** A stable key of row i (default its index). */
  getRowKey?: (index: number) => string | number;
  /** Rows built beyond each end of the view. */
  overscan?: number;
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

/**
 * A long list inside an `AppRefresher`: rows are built only while they are in
 * or near the view, over the refresher's own scrolling element, so a list of
 * 1,000 rows costs what its visible rows cost.
 *
 * Scrolling stays cheap: the rows in range are worked out on each scroll
 * event, but building the rows that come into range is left to React's next
 * task instead of being forced inside the scroll event (the overscan covers
 * the frame in between), and rows that stay in range are not built again.
 */
export function AppRefresherList({ count, renderRow, estimateSize = 80, getRowKey, overscan = 6, className, label }: AppRefresherListProps) {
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

  const estimate = useMemo(() => (typeof estimateSize === 'number' ? () => estimateSize : estimateSize), [estimateSize]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollEl,
    estimateSize: estimate,
    overscan,
    scrollMargin,
    getItemKey: getRowKey,
    // A scroll event only schedules the next build; it does not build inside the event.
    useFlushSync: false,
    // The rows' places and the list's height are written straight onto the elements: a row measured
    // anew moves the rows after it without a build; the list is built again only when the range changes.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const items = virtualizer.getVirtualItems();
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
        <div key={item.key} role="listitem" className="app-refresher-list-row" data-index={item.index} ref={virtualizer.measureElement}>
          <RowContent index={item.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}
