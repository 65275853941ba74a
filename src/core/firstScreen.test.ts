/*
 * Checks when work handed to `afterFirstScreen` may start: after `firstScreenShown`, a drawn
 * frame, the page's pictures and one more frame. The tests put `img` elements with a forced
 * `complete` value on the page and steer time by short waits, fake timers or hand-run frames. The
 * shown flag and its promise live in the module, so they are reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenShown, isFirstScreenShown, resetFirstScreenForTest } from './firstScreen';

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
  resetFirstScreenForTest();
});

describe('work after the first screen', () => {
  it('waits for the screen, then runs in the order it was asked for; later asks run at once', async () => {
    resetFirstScreenForTest();
    const ran: string[] = [];
    const a = afterFirstScreen(() => ran.push('a'));
    const b = afterFirstScreen(async () => ran.push('b'));
    await new Promise((r) => setTimeout(r, 30));
    expect(ran).toEqual([]);
    expect(isFirstScreenShown()).toBe(false);
    firstScreenShown();
    // The second call returns early, so the work is not released twice.
    firstScreenShown();
    await Promise.all([a, b]);
    expect(ran).toEqual(['a', 'b']);
    await afterFirstScreen(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('waits for the pictures on the page, but not for longer than 3 s', async () => {
    resetFirstScreenForTest();
    vi.useFakeTimers();
    const img = document.createElement('img');
    // Makes the picture count as pending; no load or error event is sent, so the time limit alone
    // ends the wait.
    Object.defineProperty(img, 'complete', { get: () => false });
    document.body.append(img);
    let ran = false;
    void afterFirstScreen(() => {
      ran = true;
    });
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(2500);
    expect(ran).toBe(false);
    // 2500 + 600 = 3100 ms, which passes the 3000 ms limit and leaves 100 ms for the frame steps
    // around it.
    await vi.advanceTimersByTimeAsync(600);
    expect(ran).toBe(true);
  });

  it('goes on once the pictures have loaded or failed', async () => {
    resetFirstScreenForTest();
    const loading = document.createElement('img');
    const failing = document.createElement('img');
    for (const img of [loading, failing]) {
      Object.defineProperty(img, 'complete', { get: () => false });
      document.body.append(img);
    }
    let ran = false;
    const after = afterFirstScreen(() => {
      ran = true;
    });
    firstScreenShown();
    await new Promise((r) => setTimeout(r, 30));
    loading.dispatchEvent(new Event('load'));
    await new Promise((r) => setTimeout(r, 10));
    // One of two pictures is still pending, and the wait needs both; an error settles a picture
    // just as a load does.
    expect(ran).toBe(false);
    failing.dispatchEvent(new Event('error'));
    await after;
    expect(ran).toBe(true);
  });

  it('waits for the frame that draws the pictures once they have loaded', async () => {
    resetFirstScreenForTest();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const nextFrame = async () => {
      for (const cb of frames.splice(0)) cb(performance.now());
      // The frame callback goes on through a zero timeout, so a short real wait is needed before
      // its effect can be seen.
      await new Promise((r) => setTimeout(r, 5));
    };
    try {
      const img = document.createElement('img');
      let complete = false;
      Object.defineProperty(img, 'complete', { get: () => complete });
      document.body.append(img);
      let ran = false;
      const after = afterFirstScreen(() => {
        ran = true;
      });
      firstScreenShown();
      // This frame starts the wait for pictures, so the load listener is in place before the event
      // below.
      await nextFrame();
      complete = true;
      img.dispatchEvent(new Event('load'));
      await new Promise((r) => setTimeout(r, 5));
      expect(ran).toBe(false);
      await nextFrame();
      await after;
      expect(ran).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
