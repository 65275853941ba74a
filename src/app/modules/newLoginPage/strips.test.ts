/*
 * Checks the strip arithmetic as pure functions, then the controller's timer on stand-alone
 * elements. The timer tests replace the clock and the animation frames, so glides finish without
 * real waiting, and they read the outcome from the elements' `scrollLeft`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STRIP_TICK_MS, backwardMove, forwardMove } from './strips';
import { NewLoginPageController } from './controller';

describe('strip moves', () => {
  // From 657 the target 662 is still below 663, so the strip glides; from 658 it would reach 663,
  // so it jumps to 0. With a largest offset of 0 or 3 the first step already passes the end, and
  // the strip stays at 0.
  it.each<[number, number, number, boolean]>([
    [0, 663, 5, true],
    [657, 663, 662, true],
    [658, 663, 0, false],
    [660, 663, 0, false],
    [0, 0, 0, false],
    [0, 3, 0, false],
  ])('forward from %d of %d goes to %d (glide %s)', (offset, max, target, animate) => {
    expect(forwardMove(offset, max)).toEqual({ target, animate });
  });

  // From 5 the target is exactly 0, which still glides; from 4 it would be -1, so the strip jumps
  // to the end.
  it.each<[number, number, number, boolean]>([
    [663, 663, 658, true],
    [5, 663, 0, true],
    [4, 663, 663, false],
    [0, 663, 663, false],
    [0, 0, 0, false],
  ])('backward from %d of %d goes to %d (glide %s)', (offset, max, target, animate) => {
    expect(backwardMove(offset, max)).toEqual({ target, animate });
  });
});

/** A strip element whose scroll offset can be read and set as a browser's can. */
function stripElement(max: number): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  let left = 0;
  // The largest offset is scroll width minus client width, so these two values give back `max`:
  // 663 + 375 - 375 = 663.
  Object.defineProperty(el, 'scrollWidth', { value: max + 375 });
  Object.defineProperty(el, 'clientWidth', { value: 375 });
  Object.defineProperty(el, 'scrollLeft', {
    get: () => left,
    set: (v: number) => {
      left = Math.min(max, Math.max(0, v));
    },
  });
  return el;
}

describe('the strip timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Each glide ends at its target on the next frame.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(performance.now() + STRIP_TICK_MS), 0) as unknown as number);
    vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('moves attached strips 5 px a tick, the second backward, and skips a strip not yet shown', () => {
    const c = new NewLoginPageController();
    const one = stripElement(663);
    const two = stripElement(663);
    c.firstStripScroller.scroll.attach(one);
    c.secondStripScroller.scroll.attach(two);
    c.onInit();
    // The extra 50 ms lets the glide frame requested by the third tick run, since the stubbed
    // frame is itself a timer.
    vi.advanceTimersByTime(STRIP_TICK_MS * 3 + 50);
    expect(one.scrollLeft).toBe(15);
    // The first tick jumps to the end, the next two glide back.
    expect(two.scrollLeft).toBe(653);
    expect(c.thirdStripScroller.offset).toBe(0);
    c.onClose();
  });

  it('no tick runs after the close step', () => {
    const c = new NewLoginPageController();
    const one = stripElement(663);
    c.firstStripScroller.scroll.attach(one);
    c.onInit();
    vi.advanceTimersByTime(STRIP_TICK_MS + 50);
    const at = one.scrollLeft;
    c.onClose();
    // A count of zero covers the interval and a pending glide frame alike, because stubbed frames
    // are timers too.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(STRIP_TICK_MS * 5);
    expect(one.scrollLeft).toBe(at);
  });
});
