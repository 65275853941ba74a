/*
 * Moves three picture strips from one interval timer: on each tick the first and third go forward
 * and the second backward. `forwardMove` and `backwardMove` work out the next offset, and each
 * `StripScroller` carries out its own move. A started timer runs until `onClose`, so every
 * `onInit` needs one.
 */
import { STRIP_TICK_MS, StripScroller, backwardMove, forwardMove } from './strips';

/** The second login page's backdrop: three picture strips that move by themselves. */
export class NewLoginPageController {
  firstStripScroller = new StripScroller();
  secondStripScroller = new StripScroller();
  thirdStripScroller = new StripScroller();
  stripTimer: ReturnType<typeof setInterval> | undefined = undefined;

  onInit(): void {
    this.stripTimer = setInterval(() => {
      this.setOneScroll();
      this.setTwoScroll();
      this.setThreeScroll();
    }, STRIP_TICK_MS);
  }

  private forward(s: StripScroller): void {
    // A strip not yet on screen is skipped on this tick.
    if (!s.attached) return;
    s.move(forwardMove(s.offset, s.maxOffset));
  }

  setOneScroll(): void {
    this.forward(this.firstStripScroller);
  }

  setTwoScroll(): void {
    const s = this.secondStripScroller;
    if (!s.attached) return;
    s.move(backwardMove(s.offset, s.maxOffset));
  }

  setThreeScroll(): void {
    this.forward(this.thirdStripScroller);
  }

  onClose(): void {
    // The timer stops before the scrollers are disposed, so no later tick can move a disposed one.
    if (this.stripTimer !== undefined) clearInterval(this.stripTimer);
    this.stripTimer = undefined;
    this.firstStripScroller.dispose();
    this.secondStripScroller.dispose();
    this.thirdStripScroller.dispose();
  }
}
