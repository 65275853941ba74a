import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { listenLongPress } from '@/common/components/popupMenu/longPress';
import type { PressPoint } from '@/common/components/popupMenu/longPress';
import { AnimationController } from './animation';
import { DragBean, MotionEvent } from './DragBean';
import { cellAt, cellRect, moveTarget, gridSize, itemSizeFor, MAX_COUNT, shownCount } from './dragSortGeometry';
import { FloatingTileView, floatingTileSlot } from './floatingTile';
import './dragSort.css';

/** The reorder slide, the lift's zoom and the float back into the cell. */
export const SLIDE_MS = 200;
export const ZOOM_MS = 100;
export const FLOAT_MS = 200;

export interface DragSortViewProps<T extends DragBean> {
  /** The caller's list; the grid reorders it in place. */
  items: T[];
  /** Entries at positions below it neither move nor take a drop (1 when a video leads, else -1). */
  firstMovableIndex: number;
  /** Builds the view of the entry at a position; the grid sizes and places it. */
  itemBuilder: (context: unknown, position: number) => ReactNode;
  /** Builds the add tile shown after the pictures while fewer than ten are held. */
  addBuilder: (context: unknown) => ReactNode;
  /** Told at each drag step, with the cell size. */
  onDragEvent?: (event: MotionEvent, itemSize: number) => void;
  /** The grid's total width, in CSS pixels. */
  width: number;
  /** The gap between cells both ways, in CSS pixels. */
  spacing: number;
}

interface Point {
  x: number;
  y: number;
}

/** The drag state of one grid; mutated by the gesture, read by the build. */
class DragState<T extends DragBean> {
  itemSize = 0;
  itemCount = 0;
  dragSnapshot: T[] = [];
  dragIndex = -1;
  dragItem: T | null = null;
  readonly motionEvent = new MotionEvent();
  startGlobal: Point = { x: 0, y: 0 };
  startCellLeft = 0;
  startCellTop = 0;
  overlayLeft = 0;
  overlayTop = 0;
  releaseLeft = 0;
  releaseTop = 0;
  targetLeft = 0;
  targetTop = 0;
  tileShown = false;
  /** The value of the reorder slide, 0 to 1. */
  slideValue = 1;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(entry: object): number {
  let k = keys.get(entry);
  if (k === undefined) {
    k = nextKey++;
    keys.set(entry, k);
  }
  return k;
}

/**
 * A four-column grid of up to ten square picture cells with an add tile after them. A long press
 * lifts a picture into a floating tile that follows the finger; crossing cells reorders the
 * caller's list in place while the others slide aside; on release the tile floats into its cell.
 */
export const DragSortView = observer(function DragSortView<T extends DragBean>(props: DragSortViewProps<T>) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [s] = useState(() => new DragState<T>());

  useEffect(() => {
    const owner = s;
    const tileAt = () => ({ left: s.overlayLeft, top: s.overlayTop });
    const renumber = (items: T[], count = items.length) => {
      for (let i = 0; i < count; i++) items[i]!.index = i;
    };
    const slide = new AnimationController(SLIDE_MS, (v) => {
      s.slideValue = v;
      rebuild();
    });
    const zoom = new AnimationController(ZOOM_MS, (z) => floatingTileSlot.update(owner, { zoom: z }));
    const float = new AnimationController(
      FLOAT_MS,
      (v) => {
        s.overlayLeft = s.targetLeft + (s.releaseLeft - s.targetLeft) * (1 - v);
        s.overlayTop = s.targetTop + (s.releaseTop - s.targetTop) * (1 - v);
        if (s.tileShown) floatingTileSlot.update(owner, tileAt());
      },
      () => {
        floatingTileSlot.remove(owner);
        s.tileShown = false;
        s.dragSnapshot = [];
        runInAction(() => {
          const items = latest.current.items;
          const count = shownCount(items.length);
          renumber(items, count);
          for (let i = 0; i < count; i++) items[i]!.selected = false;
        });
        rebuild();
      },
    );

    const gridOrigin = (): Point => {
      const r = gridRef.current?.getBoundingClientRect();
      return r ? { x: r.left, y: r.top } : { x: 0, y: 0 };
    };
    const report = (step: MotionEvent['step']) => {
      s.motionEvent.step = step;
      latest.current.onDragEvent?.(s.motionEvent, s.itemSize);
    };
    const pinned = () => s.dragIndex === -1 || s.dragIndex < latest.current.firstMovableIndex;

    const onStart = (g: PressPoint) => {
      const { items, spacing, itemBuilder } = latest.current;
      const o = gridOrigin();
      s.dragIndex = cellAt(g.clientX - o.x, g.clientY - o.y, s.itemCount, s.itemSize, spacing);
      if (pinned()) return;
      runInAction(() => {
        renumber(items);
        s.dragSnapshot = items.slice();
        const item = items[s.dragIndex]!;
        item.selected = true;
        s.dragItem = item;
      });
      s.startGlobal = { x: g.clientX, y: g.clientY };
      const cell = cellRect(s.dragIndex, s.itemSize, spacing);
      s.startCellLeft = cell.left;
      s.startCellTop = cell.top;
      s.targetLeft = s.overlayLeft = o.x + cell.left;
      s.targetTop = s.overlayTop = o.y + cell.top;
      float.stop();
      floatingTileSlot.insert({
        owner,
        view: itemBuilder(undefined, s.dragIndex),
        ...tileAt(),
        itemSize: s.itemSize,
        spacing,
        zoom: 0,
      });
      s.tileShown = true;
      zoom.forward();
      report('start');
      rebuild();
    };

    const onMove = (g: PressPoint) => {
      if (pinned()) return;
      const { items, spacing, firstMovableIndex } = latest.current;
      const dx = g.clientX - s.startGlobal.x;
      const dy = g.clientY - s.startGlobal.y;
      s.overlayLeft = s.targetLeft + dx;
      s.overlayTop = s.targetTop + dy;
      const m = { left: s.startCellLeft + dx, top: s.startCellTop + dy, width: s.itemSize, height: s.itemSize };
      const n = moveTarget(m, s.dragIndex, s.itemCount, s.itemSize, spacing, firstMovableIndex);
      const from = s.dragItem ? items.indexOf(s.dragItem) : -1;
      if (n !== -1 && from !== -1) {
        runInAction(() => {
          renumber(items);
          s.dragSnapshot = items.slice();
          s.dragIndex = n;
          items.splice(from, 1);
          items.splice(n, 0, s.dragItem!);
        });
        slide.forward();
      }
      floatingTileSlot.update(owner, tileAt());
      report('move');
    };

    const onEnd = (g: PressPoint) => {
      if (pinned()) return;
      s.releaseLeft = s.targetLeft + (g.clientX - s.startGlobal.x);
      s.releaseTop = s.targetTop + (g.clientY - s.startGlobal.y);
      const o = gridOrigin();
      const cell = cellRect(s.dragIndex, s.itemSize, latest.current.spacing);
      s.targetLeft = o.x + cell.left;
      s.targetTop = o.y + cell.top;
    };

    const onUp = () => {
      s.dragItem = null;
      if (s.dragIndex !== -1) report('end');
      float.forward();
    };

    const el = gridRef.current;
    const stop = el ? listenLongPress(el, { onStart, onMove, onEnd, onUp }, { capture: true }) : undefined;
    return () => {
      stop?.();
      slide.dispose();
      zoom.dispose();
      float.dispose();
      floatingTileSlot.remove(owner);
    };
  }, [s]);

  const { items, spacing, width, itemBuilder, addBuilder } = props;
  const itemSize = itemSizeFor(width, spacing);
  if (s.dragSnapshot.length === 0) s.itemSize = itemSize;
  const size = s.itemSize;
  s.itemCount = shownCount(items.length);
  const box = gridSize(s.itemCount, size, spacing);
  const dragging = s.dragSnapshot.length > 0;
  const v = s.slideValue;

  const cells: ReactNode[] = [];
  for (let i = 0; i < s.itemCount; i++) {
    const entry = items[i]!;
    const to = cellRect(i, size, spacing);
    let left = to.left;
    let top = to.top;
    if (dragging) {
      const from = cellRect(Math.min(entry.index, MAX_COUNT - 1), size, spacing);
      left = from.left + (to.left - from.left) * v;
      top = from.top + (to.top - from.top) * v;
    }
    cells.push(
      <div
        key={keyOf(entry)}
        className="dsv-cell"
        data-position={i}
        style={{ width: size, height: size, transform: `translate(${left}px, ${top}px)`, visibility: dragging && entry.selected ? 'hidden' : undefined }}
      >
        {itemBuilder(undefined, i)}
      </div>,
    );
  }
  if (s.itemCount < MAX_COUNT) {
    const c = cellRect(s.itemCount, size, spacing);
    cells.push(
      <div key="add" className="dsv-cell" style={{ width: size, height: size, transform: `translate(${c.left}px, ${c.top}px)` }}>
        {addBuilder(undefined)}
      </div>,
    );
  }

  return (
    <div ref={gridRef} className="dsv-grid" style={{ width: box.width, height: box.height }}>
      {cells}
      <FloatingTileView owner={s} />
    </div>
  );
}) as <T extends DragBean>(props: DragSortViewProps<T>) => ReactNode;
