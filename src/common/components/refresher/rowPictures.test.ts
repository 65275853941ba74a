import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowPictures, WAIT_ATTR } from './rowPictures';

/** Pictures fetched by the loader (new Image()), answered when the test says so. */
let fetched: { src: string; answer: () => void }[] = [];
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(v: string) {
    fetched.push({ src: v, answer: () => this.onload?.() });
  }
}

/** A list element with rows 0..n-1; row i holds background pictures. */
function listOf(n: number, waiting: (i: number) => boolean) {
  const list = document.createElement('div');
  for (let i = 0; i < n; i++) {
    const row = document.createElement('div');
    row.dataset.index = String(i);
    if (waiting(i)) row.setAttribute(WAIT_ATTR, '');
    const cover = document.createElement('div');
    cover.style.backgroundImage = `url("http://p/${i}.jpg")`;
    // A picture of the server's own address, and an asset of the app, which never waits.
    const own = document.createElement('div');
    own.style.backgroundImage = `url("/media/${i}.jpg")`;
    const icon = document.createElement('div');
    icon.style.backgroundImage = 'url("/assets/images/icon.png")';
    row.append(cover, own, icon);
    list.append(row);
  }
  document.body.append(list);
  return list;
}

/** Runs the frames (and the idle time after each) `n` times. */
function frames(n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(20);
  }
}

describe('RowPictures', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'requestIdleCallback', 'cancelIdleCallback'] });
    vi.stubGlobal('Image', FakeImage);
    fetched = [];
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** A list flung at `speed` px/ms for a few frames of `frameMs` each. */
  const fling = (p: RowPictures, speed: number, frameMs = 16) => {
    for (let t = 0, at = 0; t < 3; t++, at += speed * frameMs) {
      p.moved(at);
      vi.advanceTimersByTime(frameMs);
    }
  };

  it.each([
    ['still: rows ask at once', 0, 16, false],
    ['moved slowly: rows ask at once', 0.2, 16, false],
    ['flung: rows wait', 3, 16, true],
    // Frames of a busy page come far apart: the list moves far between them, and is still flung.
    ['flung, in frames 120 ms apart: rows wait', 3, 120, true],
  ])('%s', (_name, speed, frameMs, waits) => {
    const p = new RowPictures(
      () => null,
      (i) => i,
      () => null,
    );
    if (speed > 0) fling(p, speed, frameMs);
    expect(p.waits('a')).toBe(waits);
  });

  it('a row that waited keeps waiting until let go; once let go it asks at once when built again, flung or not', () => {
    let list: HTMLElement | null = null;
    const p = new RowPictures(
      () => list,
      (i) => `k${i}`,
      () => [0, 0],
    );
    fling(p, 3);
    expect(p.waits('k0')).toBe(true);
    vi.advanceTimersByTime(500);
    // Still now, but not let go yet: the row built again still waits (it is let go a few a frame).
    expect(p.waits('k0')).toBe(true);
    list = listOf(1, () => true);
    p.built();
    frames(2);
    for (const f of fetched) f.answer();
    expect(list.children[0]!.hasAttribute(WAIT_ATTR)).toBe(false);
    fling(p, 3);
    expect(p.waits('k0')).toBe(false);
  });

  it('lets nothing go while flung; then fetches the rows in view first, two at a time, and lets each go once its pictures came', () => {
    const list = listOf(6, () => true);
    const p = new RowPictures(
      () => list,
      (i) => i,
      () => [3, 4],
    );
    fling(p, 3);
    p.built();
    frames(1);
    expect(fetched).toEqual([]);
    // The list stops.
    vi.advanceTimersByTime(200);
    frames(2);
    expect(fetched.map((f) => f.src)).toEqual(['http://p/3.jpg', '/media/3.jpg', 'http://p/4.jpg', '/media/4.jpg']);
    const row = (i: number) => list.children[i] as HTMLElement;
    expect(row(3).hasAttribute(WAIT_ATTR)).toBe(true);
    for (const f of fetched.slice(0, 2)) f.answer();
    // Row 3 is let go: its backgrounds show (the style sheet no longer holds them).
    expect(row(3).hasAttribute(WAIT_ATTR)).toBe(false);
    expect(row(4).hasAttribute(WAIT_ATTR)).toBe(true);
    // The next nearest row (2, just above the view) starts in the freed place.
    frames(2);
    expect(fetched.slice(4).map((f) => f.src)).toEqual(['http://p/2.jpg', '/media/2.jpg']);
    for (let i = 0; i < 20; i++) {
      for (const f of fetched) f.answer();
      frames(1);
    }
    expect([...list.children].filter((r) => r.hasAttribute(WAIT_ATTR))).toEqual([]);
  });

  it('a row built waiting with no picture to hold back is let go as soon as it is built, and nothing is fetched for it', () => {
    const list = listOf(3, () => true);
    // Row 1 holds the app's icon and a picture element only.
    for (const el of [...list.children[1]!.children]) if (!el.getAttribute('style')?.includes('/assets/')) el.replaceWith(document.createElement('img'));
    const p = new RowPictures(
      () => list,
      (i) => `k${i}`,
      () => [0, 2],
    );
    fling(p, 3);
    for (const k of ['k0', 'k1', 'k2']) expect(p.waits(k)).toBe(true);
    p.built();
    expect([...list.children].map((r) => r.hasAttribute(WAIT_ATTR))).toEqual([true, false, true]);
    // Built again, even while flung, it asks at once.
    expect(p.waits('k1')).toBe(false);
    vi.advanceTimersByTime(200);
    frames(2);
    expect(fetched.map((f) => f.src).filter((s) => s.includes('/1.'))).toEqual([]);
  });

  it('a row taken out of the list while its pictures come is not let go, and stops nothing else', () => {
    const list = listOf(2, () => true);
    const p = new RowPictures(
      () => list,
      (i) => i,
      () => [0, 1],
    );
    p.built();
    frames(2);
    const first = list.children[0]!;
    first.remove();
    for (let i = 0; i < 4; i++) {
      for (const f of fetched) f.answer();
      frames(1);
    }
    expect(first.hasAttribute(WAIT_ATTR)).toBe(true);
    expect(list.children[0]!.hasAttribute(WAIT_ATTR)).toBe(false);
  });
});
