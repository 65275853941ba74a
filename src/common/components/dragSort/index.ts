export { DragSortView, SLIDE_MS, ZOOM_MS, FLOAT_MS } from './DragSortView';
export type { DragSortViewProps } from './DragSortView';
export { DragBean, MotionEvent } from './DragBean';
export type { DragStep } from './DragBean';
export { cellAt, cellRect, dragTarget, moveTarget, gridSize, itemSizeFor, topRowColumn, COLUMN_COUNT, MAX_COUNT } from './dragSortGeometry';
export { floatingTileSlot } from './floatingTile';
