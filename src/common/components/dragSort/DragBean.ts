/** The base of every entry of the picture grid; the grid renumbers and flags it while dragging. */
export class DragBean {
  /** The entry's position at the start of the current drag step. */
  index = 0;
  /** True while this entry is the one being dragged: its cell is hidden then. */
  selected = false;
}

/** The step of a drag that the grid reports. */
export type DragStep = 'start' | 'move' | 'end';

/** The record handed to the drag callback; one per grid, updated at every step. */
export class MotionEvent {
  step: DragStep = 'start';
}
