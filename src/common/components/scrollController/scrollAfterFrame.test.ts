/*
 * Runs listenScrollAfterFrame on a fake clock to show that the scroll events of one frame merge
 * into one call, made in a timer task after the frame callback. Scroll events are dispatched by
 * hand on a detached div, and frames and timers are then advanced separately, so the two stages of
 * the wait can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenScrollAfterFrame } from './scrollAfterFrame';

describe('listenScrollAfterFrame', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const scroll = (el: HTMLElement) => el.dispatchEvent(new Event('scroll'));

  it('answers the scroll events of a frame once, in a task after that frame, never inside an event', () => {
    const el = document.createElement('div');
    const moved = vi.fn();
    const stop = listenScrollAfterFrame(el, moved);
    scroll(el);
    scroll(el);
    expect(moved).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame is drawn first; the answer comes in the task after it.
    expect(moved).not.toHaveBeenCalled();
    // The zero-delay timeout is set inside the frame callback, so it needs a further advance to
    // fire.
    vi.advanceTimersByTime(1);
    expect(moved).toHaveBeenCalledTimes(1);
    // A scroll in a later frame is answered again.
    scroll(el);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(moved).toHaveBeenCalledTimes(2);
    stop();
  });

  it('answers nothing once stopped, not even a scroll already waiting for its frame', () => {
    const el = document.createElement('div');
    const moved = vi.fn();
    const stop = listenScrollAfterFrame(el, moved);
    scroll(el);
    stop();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(20);
    // This scroll checks the removed listener; the one before stop() checks the cancelled frame.
    scroll(el);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(20);
    expect(moved).not.toHaveBeenCalled();
  });
});
