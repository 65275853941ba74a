import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import { ScrollController } from '@/common/components/scrollController';
import { LoopRowModel } from './LoopRowModel';
import { LoopScrollTicker } from './LoopScrollTicker';
import './loopScroll.css';

/** The caller's hold on the automatic movement (the home tab stops it while its page is not shown). */
export interface LoopScrollHandle {
  /** (Re)starts the movement; it runs while the strip can be seen. */
  start(): void;
  /** Stops it; the rows stay where they are. */
  stop(): void;
}

export interface LoopScrollWidgetProps<T> {
  /** One list of items per row; the number of rows is fixed when the view starts. */
  rows: readonly (readonly T[])[];
  /** Height of every row, design units. */
  rowHeight: number;
  /** Builds the view of item `itemIndex` of row `rowIndex`. */
  itemBuilder: (context: unknown, rowIndex: number, itemIndex: number) => ReactNode;
  /** False holds the movement (default true). */
  active?: boolean;
  /** A first guess of an item's width in CSS pixels, until the items are measured. */
  estimatedItemWidth?: number;
  /** Accessible name of the rows. */
  label?: string;
  ref?: Ref<LoopScrollHandle>;
}

/**
 * An endless sideways scroller: each row moves on its own at `scrollStep`
 * pixels per `scrollInterval` and starts again with the first item after the
 * last; element i of a row shows item i modulo the row's length, built only
 * while it is near the view. A finger on a row stops it; it moves on from
 * where it stands after a tap, or once a drag or fling has ended. One timer
 * serves all rows, and it stops while the strip cannot be seen (hidden page,
 * hidden tab, another page on top).
 */
export function LoopScrollWidget<T>({ rows, rowHeight, itemBuilder, active = true, estimatedItemWidth = 120, label, ref }: LoopScrollWidgetProps<T>) {
  const [rowCount] = useState(() => rows.length);
  const [ticker] = useState(() => new LoopScrollTicker(rowCount));
  const [controllers] = useState(() => Array.from({ length: rowCount }, () => new ScrollController('horizontal')));
  const rootRef = useRef<HTMLDivElement>(null);

  useImperativeHandle(ref, () => ({ start: () => ticker.start(), stop: () => ticker.stop() }), [ticker]);

  useEffect(() => {
    controllers.forEach((c, r) => ticker.setRow(r, c));
    // Whether the rows are moving, for tests and for a look in the inspector.
    ticker.setRunningListener((running) => rootRef.current?.setAttribute('data-running', String(running)));
    // The first tick comes after the rows are laid out and their controllers attached.
    const frame = requestAnimationFrame(() => ticker.start());
    return () => {
      cancelAnimationFrame(frame);
      ticker.dispose();
    };
  }, [ticker, controllers]);

  useEffect(() => ticker.setEnabled(active), [ticker, active]);

  useEffect(() => {
    const onVisibility = () => ticker.setPageVisible(document.visibilityState !== 'hidden');
    onVisibility();
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [ticker]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      const e = entries[entries.length - 1];
      if (e) ticker.setOnScreen(e.isIntersecting);
    });
    io.observe(root);
    return () => io.disconnect();
  }, [ticker]);

  return (
    <div ref={rootRef} className="loop-scroll" data-running="false">
      {controllers.map((c, r) => (
        <LoopRow key={r} row={r} items={rows[r] ?? []} rowHeight={rowHeight} itemBuilder={itemBuilder} controller={c} ticker={ticker} estimate={estimatedItemWidth} label={label} />
      ))}
    </div>
  );
}

interface LoopRowProps<T> {
  row: number;
  items: readonly T[];
  rowHeight: number;
  itemBuilder: (context: unknown, rowIndex: number, itemIndex: number) => ReactNode;
  controller: ScrollController;
  ticker: LoopScrollTicker;
  estimate: number;
  label?: string;
}

function LoopRow<T>({ row, items, rowHeight, itemBuilder, controller, ticker, estimate, label }: LoopRowProps<T>) {
  const [model] = useState(() => new LoopRowModel(row, controller, ticker, estimate, items.length));
  useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const n = items.length;
  const { first, last, contentWidth } = model.windowFor(n);
  useLayoutEffect(() => model.observeItems());
  useEffect(() => () => model.dispose(), [model]);

  const elements: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const k = model.layout.itemOf(i);
    elements.push(
      <div key={i} className="loop-scroll-item" data-index={i} data-item={k} style={{ transform: `translateX(${model.layout.positionOf(i)}px)` }}>
        {itemBuilder(undefined, row, k)}
      </div>,
    );
  }

  return (
    <div ref={model.attachRow} className="loop-scroll-row" role="marquee" aria-label={label} data-row={row} style={{ height: du(rowHeight) }}>
      <div ref={model.attachContent} className="loop-scroll-content" style={{ width: contentWidth }}>
        {elements}
      </div>
    </div>
  );
}
