/*
 * Runs `LoopScrollTicker` on a fake clock against in-memory rows and checks how far each row moves
 * and when it is held. A case builds its ticker and rows with `setup`, advances time with `run`,
 * plays the part of the page by calling the pointer and scroll methods or writing an offset, and
 * then reads the offsets. Distances are mostly checked as ranges, because a glide advances in 16
 * ms frames that need not line up with the 100 ms ticks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { LoopScrollTicker, scrollInterval, scrollStep, type LoopRowScroll } from './LoopScrollTicker';

/**
 * Neither `jumpTo` nor a direct write to `offset` is clamped or sends an event, so a test that
 * imitates a drag must call `onUserScroll` and `onScrollEnd` itself.
 */
class FakeRow implements LoopRowScroll {
  offset = 0;
  isShown = true;
  jumps = 0;
  jumpTo(v: number): void {
    this.offset = v;
    this.jumps += 1;
  }
}

/**
 * The ticker is returned unstarted, so a test can close a gate or change a row first.
 */
function setup(rowCount = 1) {
  const ticker = new LoopScrollTicker(rowCount);
  const rows = Array.from({ length: rowCount }, () => new FakeRow());
  rows.forEach((r, i) => ticker.setRow(i, r));
  return { ticker, rows };
}

/** Runs the clock on, with the animation frames (16 ms apart) that the glides use. */
const run = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  // Frames and `performance` are faked along with the timers so that ticks and glides share one
  // clock; a glide on real time would not follow `run`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('LoopScrollTicker: movement', () => {
  it('moves 4 px per 100 ms tick, evenly within the tick', () => {
    const { ticker, rows } = setup();
    ticker.start();
    expect(scrollStep).toBe(4);
    expect(scrollInterval).toBe(100);
    run(100); // first tick: the glide starts
    run(48);
    // 48 ms into a 100 ms glide of 4 px is about 1.9 px; a row that jumped a whole step at once
    // would fail the upper bound.
    expect(rows[0]!.offset).toBeGreaterThan(1);
    expect(rows[0]!.offset).toBeLessThan(3);
    run(52 + 1000);
    // Eleven whole steps after 1.2 s, none of them shortened by the frame timing.
    expect(rows[0]!.offset).toBeGreaterThan(43.5);
    // 1200 ms less the first 100 ms wait leaves 1100 ms, which is 44 px.
    expect(rows[0]!.offset).toBeLessThanOrEqual(44.5);
    ticker.dispose();
  });

  it('moves every row on its own: a hidden or unconnected row is skipped, the others go on', () => {
    const { ticker, rows } = setup(3);
    // Row 1 stays connected but hidden, while row 2 loses its connection; both must be skipped
    // without holding up row 0.
    rows[1]!.isShown = false;
    ticker.setRow(2, undefined);
    ticker.start();
    run(1050);
    // 950 ms of movement is 38 px; the last frame may lag by up to 16 ms, or about 0.6 px.
    expect(rows[0]!.offset).toBeGreaterThan(37);
    expect(rows[0]!.offset).toBeLessThan(38.5);
    expect(rows[1]!.offset).toBe(0);
    expect(rows[2]!.offset).toBe(0);
    ticker.dispose();
  });

  it('uses one timer for all rows, and start cancels a running one', () => {
    const { ticker } = setup(4);
    ticker.start();
    ticker.start();
    ticker.start();
    // Counted before the first tick, when no glide has asked for a frame yet, so the one timer is
    // the tick itself.
    expect(vi.getTimerCount()).toBe(1);
    ticker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops where it stands and moves on from there after a new start', () => {
    const { ticker, rows } = setup();
    ticker.start();
    // 550 ms ends halfway through a glide, so the stop has to keep a partial step.
    run(550);
    ticker.stop();
    const at = rows[0]!.offset;
    run(1000);
    expect(rows[0]!.offset).toBe(at);
    ticker.start();
    run(1000);
    expect(rows[0]!.offset).toBeGreaterThan(at + 30);
    ticker.dispose();
  });

  it.each([
    ['the page is hidden', (t: LoopScrollTicker, open: boolean) => t.setPageVisible(open)],
    ['the strip is off screen', (t: LoopScrollTicker, open: boolean) => t.setOnScreen(open)],
    ["the caller's switch is off", (t: LoopScrollTicker, open: boolean) => t.setEnabled(open)],
  ])('runs no timer while %s, and resumes after', (_name, gate) => {
    const { ticker, rows } = setup();
    ticker.start();
    run(300);
    gate(ticker, false);
    expect(ticker.isRunning).toBe(false);
    // Faked animation frames count as timers too, so a glide left pending would show up here.
    expect(vi.getTimerCount()).toBe(0);
    const at = rows[0]!.offset;
    run(1000);
    expect(rows[0]!.offset).toBe(at);
    gate(ticker, true);
    expect(ticker.isRunning).toBe(true);
    run(500);
    expect(rows[0]!.offset).toBeGreaterThan(at);
    ticker.dispose();
  });

  // Opening a gate only lets a wanted run go on; after `stop` there is none to resume.
  it('a stopped ticker stays stopped when a gate opens', () => {
    const { ticker } = setup();
    ticker.setPageVisible(false);
    ticker.start();
    expect(ticker.isRunning).toBe(false);
    ticker.stop();
    ticker.setPageVisible(true);
    expect(ticker.isRunning).toBe(false);
  });

  it('dispose cancels the timer and a running glide', () => {
    const { ticker, rows } = setup();
    ticker.start();
    // 20 ms after the first tick, so both the tick timer and a glide frame are there to cancel.
    run(120);
    ticker.dispose();
    const at = rows[0]!.offset;
    expect(vi.getTimerCount()).toBe(0);
    run(500);
    expect(rows[0]!.offset).toBe(at);
  });
});

describe('LoopScrollTicker: the finger', () => {
  it('a finger that rests on the row stops it at once; lifting it (a tap) resumes from there', () => {
    const { ticker, rows } = setup(2);
    ticker.start();
    run(130); // in the middle of a glide
    ticker.onPointerDown(0);
    const held = rows[0]!.offset;
    expect(ticker.isScrollingList).toEqual([true, false]);
    run(1000);
    expect(rows[0]!.offset).toBe(held);
    // Row 1 has had 1030 ms of movement by now, about 41 px.
    expect(rows[1]!.offset).toBeGreaterThan(30); // the other row goes on
    // The end of its own scroll is no end for a row still under the finger.
    ticker.onScrollEnd(0);
    expect(ticker.isScrollingList[0]).toBe(true);
    ticker.onPointerUp(0);
    expect(ticker.isScrollingList[0]).toBe(false);
    run(300);
    expect(rows[0]!.offset).toBeGreaterThan(held);
    // 300 ms allows at most three steps, 12 px, so the time spent held is not made up in a leap.
    expect(rows[0]!.offset).toBeLessThan(held + 13);
    ticker.dispose();
  });

  it('after a drag the row waits for the end of its scrolling, then moves on from where the fling left it', () => {
    const { ticker, rows } = setup();
    ticker.start();
    run(200);
    ticker.onPointerDown(0);
    rows[0]!.offset = 150; // dragged by hand
    // This marks the touch as a drag; without it, lifting the finger would count as a tap and
    // resume the row at once.
    ticker.onUserScroll(0);
    ticker.onPointerUp(0);
    expect(ticker.isScrollingList[0]).toBe(true);
    rows[0]!.offset = 260; // the fling goes on
    run(100);
    rows[0]!.offset = 300;
    expect(ticker.isScrollingList[0]).toBe(true);
    ticker.onScrollEnd(0);
    expect(ticker.isScrollingList[0]).toBe(false);
    run(300);
    expect(rows[0]!.offset).toBeGreaterThan(300);
    // Three steps of 4 px from 300, not from the place where the finger let go.
    expect(rows[0]!.offset).toBeLessThanOrEqual(312);
    ticker.dispose();
  });

  it('without a scroll-end event, a released row resumes once it has stood still for a tick', () => {
    const { ticker, rows } = setup();
    ticker.start();
    ticker.onPointerDown(0);
    rows[0]!.offset = 80;
    ticker.onUserScroll(0);
    ticker.onPointerUp(0);
    // The row moves from 80 to 120 after the release, so the first tick sees a change and the
    // second finds it still at 120.
    rows[0]!.offset = 120;
    run(100); // still moving: stays paused
    expect(ticker.isScrollingList[0]).toBe(true);
    run(100); // stood still for a whole tick
    expect(ticker.isScrollingList[0]).toBe(false);
    run(250);
    expect(rows[0]!.offset).toBeGreaterThan(120);
    ticker.dispose();
  });

  it('a shift of the content carries a running glide along', () => {
    const { ticker, rows } = setup();
    ticker.start();
    run(150);
    const at = rows[0]!.offset;
    rows[0]!.offset = at + 50;
    // `LoopRowModel` makes this call when a measured width moves the content, together with a jump
    // by the same amount.
    ticker.shiftRow(0, 50);
    run(16);
    expect(rows[0]!.offset).toBeGreaterThan(at + 50);
    // One frame adds about 0.6 px to the shifted offset.
    expect(rows[0]!.offset).toBeLessThan(at + 55);
    ticker.dispose();
  });

  it('ignores rows it does not have', () => {
    const { ticker } = setup(1);
    expect(() => {
      ticker.onPointerDown(3);
      ticker.onPointerUp(-1);
      ticker.onScrollEnd(7);
    }).not.toThrow();
    // The list of flags must not grow or change for indexes outside the single row, negative ones
    // included.
    expect(ticker.isScrollingList).toEqual([false]);
  });
});

describe('LoopScrollTicker: other movers', () => {
  it('a row moved by something else during a glide goes on from its new place', () => {
    const { ticker, rows } = setup();
    ticker.start();
    run(140);
    rows[0]!.offset = 5000; // a wheel or a jump by code
    run(16);
    // The glide must give up its old target near 4 px, or the next frame would pull the row back.
    expect(rows[0]!.offset).toBeGreaterThan(5000);
    expect(rows[0]!.offset).toBeLessThan(5004);
    run(500);
    // About 516 ms after the move, some 20 px have been added to 5000.
    expect(rows[0]!.offset).toBeGreaterThan(5015);
    expect(rows[0]!.offset).toBeLessThan(5025);
    ticker.dispose();
  });
});
