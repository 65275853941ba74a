import { ScrollController } from '@/common/components/scrollController';

/** How far each strip moves on a tick, logical pixels. */
export const STRIP_STEP = 5;
/** The tick period, which is also the length of one glide. */
export const STRIP_TICK_MS = 100;

/** Where a strip goes next, and whether it glides there or jumps. */
export interface StripMove {
  target: number;
  animate: boolean;
}

/** A forward strip: 5 on, or back to 0 (a jump) at or beyond its largest offset. */
export function forwardMove(offset: number, maxOffset: number): StripMove {
  const target = offset + STRIP_STEP;
  if (target >= maxOffset) return { target: 0, animate: false };
  return { target, animate: true };
}

/** A backward strip: 5 back, or a jump to its largest offset below 0. */
export function backwardMove(offset: number, maxOffset: number): StripMove {
  const target = offset - STRIP_STEP;
  if (target < 0) return { target: maxOffset, animate: false };
  return { target, animate: true };
}

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/** A horizontal strip's scroller that can glide to an offset in a given time with an ease-out curve. */
export class StripScroller {
  readonly scroll = new ScrollController('horizontal');
  private frame: number | undefined = undefined;

  get attached(): boolean {
    return this.scroll.hasClients;
  }

  get offset(): number {
    return this.scroll.offset;
  }

  get maxOffset(): number {
    return this.scroll.maxScrollExtent;
  }

  /** Runs one move: a jump, or a glide of `ms`. */
  move({ target, animate }: StripMove, ms = STRIP_TICK_MS): void {
    this.stopGlide();
    if (!animate || typeof requestAnimationFrame === 'undefined') {
      this.scroll.jumpTo(target);
      return;
    }
    const from = this.offset;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.scroll.jumpTo(from + (target - from) * easeOut(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopGlide(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stopGlide();
    this.scroll.dispose();
  }
}
