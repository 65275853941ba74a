import { action, observable } from 'mobx';
import { observeFields } from '@/core/observeFields';

/** Where a card leaves the stack, or where a drag points. */
export enum CardSwiperDirection {
  none = 'none',
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

/** The stack's side of the commands: drawn by the view, which animates the top card out. */
export interface CardSwiperHandle {
  swipe(direction: CardSwiperDirection): boolean;
}

/**
 * Commands to a card stack, owned by the screen's controller: swipe the top
 * card in a direction (the stack animates it out and then reports the swipe),
 * or move to a card. The index of the card on top is kept here, so that it
 * survives the view being drawn again; null once the last card has left.
 */
export class CardSwiperController {
  index: number | null = 0;
  /** True from the start of a card's leaving animation until the stack has reported the swipe. */
  isAnimating = false;
  /** Counts the moves; a card's leaving that a move overtook is not reported. */
  moves = 0;
  private handle: CardSwiperHandle | null = null;
  private disposed = false;

  constructor() {
    observeFields<CardSwiperController>(this, { index: observable, isAnimating: observable, moveTo: action, setIndex: action, setAnimating: action, moves: false });
  }

  /** Tells the stack to swipe its top card; false when nothing moved (no stack, no card, a card already leaving). */
  swipe(direction: CardSwiperDirection): boolean {
    if (this.disposed || !this.handle || this.isAnimating || this.index === null) return false;
    return this.handle.swipe(direction);
  }

  /** Puts the given card on top (the stack starts over from there). */
  moveTo(index: number): void {
    if (this.disposed) return;
    this.index = index;
    this.isAnimating = false;
    this.moves++;
  }

  /** Attached by the stack's view; null detaches. */
  attach(handle: CardSwiperHandle | null): void {
    this.handle = handle;
  }

  /** The stack's own bookkeeping. */
  setIndex(index: number | null): void {
    if (!this.disposed) this.index = index;
  }

  setAnimating(value: boolean): void {
    if (!this.disposed) this.isAnimating = value;
  }

  dispose(): void {
    this.disposed = true;
    this.handle = null;
  }
}
