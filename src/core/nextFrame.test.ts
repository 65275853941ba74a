/*
 * Drives the frame wait through its possible ends: a frame arrives, the time limit runs out, or
 * the environment has no frames. Stubbed frame functions hold callbacks until a test draws, while
 * fake timers move the limit, so neither depends on real time. The stubs and timers are global, so
 * they are restored after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { NEXT_FRAME_LIMIT_MS, nextFrame } from './nextFrame';

/** Frames by hand: `drawFrame` runs the callbacks asked for so far. */
function handFrames() {
  let queue = new Map<number, FrameRequestCallback>();
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.set(++id, cb);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (n: number) => queue.delete(n));
  return {
    drawFrame: () => {
      // Swapped out before the callbacks run, so a frame requested by one of them waits for the
      // next draw.
      const due = queue;
      queue = new Map();
      for (const cb of due.values()) cb(performance.now());
    },
    pending: () => queue.size,
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test('resolves in the next frame, not before', async () => {
  vi.useFakeTimers();
  const frames = handFrames();
  let done = false;
  void nextFrame().then(() => (done = true));
  // At 249 of 250 ms neither the limit nor a frame has come.
  await vi.advanceTimersByTimeAsync(NEXT_FRAME_LIMIT_MS - 1);
  expect(done).toBe(false);
  frames.drawFrame();
  // The frame callback resolves the promise, but the `then` that sets `done` runs only in a
  // microtask.
  await Promise.resolve();
  expect(done).toBe(true);
  // The limit is dropped once the frame has come.
  expect(vi.getTimerCount()).toBe(0);
});

test('resolves after the limit when no frame comes (a page in the background), and asks for no frame after', async () => {
  vi.useFakeTimers();
  const frames = handFrames();
  let done = false;
  void nextFrame().then(() => (done = true));
  await vi.advanceTimersByTimeAsync(NEXT_FRAME_LIMIT_MS);
  expect(done).toBe(true);
  // The limit cancelled its request, which took the callback out of the queue.
  expect(frames.pending()).toBe(0);
});

test('without frames at all it resolves at once', async () => {
  vi.stubGlobal('requestAnimationFrame', undefined);
  let done = false;
  void nextFrame().then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(true);
});
