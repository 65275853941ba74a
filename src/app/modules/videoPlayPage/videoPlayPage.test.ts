/*
 * Exercises the page controller's loading life cycle and the playback controls without fetching a
 * real video. The page tests dispatch loadedmetadata or error by hand on the element that onInit
 * made, then look at what the controller built or released. The controls tests pass in a fake
 * element whose play() outcome each test picks, and read the result back through the controller's
 * own fields. Several checks wait a turn first, since both controllers carry on from promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayPageController } from './controller';
import { clockText, PLAYBACK_SPEEDS, VideoControlsController } from './controlsController';
import { AppOrientation } from './orientation';

afterEach(() => {
  // The spies sit on shared objects such as AppOrientation and HTMLMediaElement.prototype, so one
  // left in place would reach into the next test.
  vi.restoreAllMocks();
  // Fake timers left on would stall the later tests that wait on a real setTimeout.
  vi.useRealTimers();
});

/** A video element whose play() answers as told. */
function fakeVideo(play: (v: HTMLVideoElement) => Promise<void>): HTMLVideoElement {
  const v = document.createElement('video');
  let paused = true;
  // paused is a read-only getter on real media elements, so an own property has to shadow it
  // before the fake can steer it.
  Object.defineProperty(v, 'paused', { get: () => paused });
  // The flag flips only after the given promise resolves, so a rejected play() leaves the element
  // paused. No play event is fired here: the controller learns the new state from the sync() at
  // the end of its own play().
  v.play = () =>
    play(v).then(() => {
      paused = false;
    });
  v.pause = () => {
    paused = true;
  };
  return v;
}

describe('VideoPlayPageController', () => {
  // Passing undefined makes onInit's default parameter apply, so that row reads Nav.arguments and
  // relies on it holding no address. 42 fails the string test, and the blank strings fail the
  // trim.
  it.each([[undefined], [''], ['   '], [42]])('without an address (%j) keeps the spinner and makes no player', (arg) => {
    const c = new VideoPlayPageController();
    c.onInit(arg);
    expect([c.videoUrl, c.videoPlayerController, c.ready]).toEqual([undefined, undefined, false]);
  });

  it('is ready once the video is known, with looping and autoplay; closing releases it and asks for portrait', async () => {
    const portrait = vi.spyOn(AppOrientation, 'portraitUp').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const c = new VideoPlayPageController();
    c.onInit('https://cdn.example.com/v.mp4');
    // The element exists as soon as onInit returns; only the controls wait for the metadata.
    const video = c.videoPlayerController!;
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/v.mp4');
    expect(c.ready).toBe(false);
    video.dispatchEvent(new Event('loadedmetadata'));
    // Readiness is set in a promise continuation after the event, so it cannot be checked in the
    // same turn.
    await vi.waitFor(() => expect(c.ready).toBe(true));
    expect(video.loop).toBe(true);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();

    c.onClose();
    expect(video.hasAttribute('src')).toBe(false);
    expect([c.videoPlayerController, c.controlsController]).toEqual([undefined, undefined]);
    // The video never went full screen, so the one request comes from onClose itself.
    expect(portrait).toHaveBeenCalledTimes(1);
  });

  it('a video that fails to load keeps the spinner; closing still asks for portrait', async () => {
    const portrait = vi.spyOn(AppOrientation, 'portraitUp').mockResolvedValue();
    const c = new VideoPlayPageController();
    c.onInit('https://cdn.example.com/missing.mp4');
    c.videoPlayerController!.dispatchEvent(new Event('error'));
    // A zero timeout lets the pending promise reactions run first; otherwise the check would pass
    // before the failure had been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.ready).toBe(false);
    c.onClose();
    expect(portrait).toHaveBeenCalledTimes(1);
  });

  it('closed before the video is known, it makes no controls', async () => {
    vi.spyOn(AppOrientation, 'portraitUp').mockResolvedValue();
    const c = new VideoPlayPageController();
    c.onInit('https://cdn.example.com/v.mp4');
    // Kept in a local because onClose clears the controller's field, and the event must still be
    // sent to the same element.
    const video = c.videoPlayerController!;
    c.onClose();
    // The load listeners outlive onClose, so this still resolves the promise; the closed flag is
    // what stops the controls from being built.
    video.dispatchEvent(new Event('loadedmetadata'));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.controlsController).toBeUndefined();
  });
});

describe('VideoControlsController', () => {
  it('plays with sound where allowed', async () => {
    const v = fakeVideo(async () => {});
    const cc = new VideoControlsController(v, { autoPlay: true, looping: true });
    await vi.waitFor(() => expect(cc.playing).toBe(true));
    expect(v.muted).toBe(false);
    cc.dispose();
  });

  it('starts muted where the browser refuses sound without a gesture', async () => {
    const v = fakeVideo(async (el) => {
      // The first attempt fails because the element has sound. The controller then sets muted and
      // calls play() again, which passes.
      if (!el.muted) throw new DOMException('needs a gesture', 'NotAllowedError');
    });
    const cc = new VideoControlsController(v, { autoPlay: true, looping: true });
    await vi.waitFor(() => expect(cc.playing).toBe(true));
    expect([v.muted, cc.muted]).toEqual([true, true]);
    cc.dispose();
  });

  it('any other refusal leaves it paused and not muted', async () => {
    const v = fakeVideo(async () => {
      // Only NotAllowedError leads to the muted retry; with another name play() returns before
      // touching muted.
      throw new DOMException('no source', 'NotSupportedError');
    });
    const cc = new VideoControlsController(v, { autoPlay: true, looping: false });
    await new Promise((r) => setTimeout(r, 0));
    expect([cc.playing, v.muted, v.loop]).toEqual([false, false, false]);
    cc.dispose();
  });

  it('offers the eight speeds and takes no other', () => {
    const v = fakeVideo(async () => {});
    const cc = new VideoControlsController(v, { autoPlay: false, looping: true });
    expect(PLAYBACK_SPEEDS).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    cc.setSpeed(1.75);
    expect(v.playbackRate).toBe(1.75);
    cc.setSpeed(3);
    expect(v.playbackRate).toBe(1.75);
    cc.dispose();
  });

  it('the controls hide 3 s after the last touch while playing, not while paused', async () => {
    // Must come before the controls are used, so that their hide timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const v = fakeVideo(async () => {});
    const cc = new VideoControlsController(v, { autoPlay: false, looping: true });
    cc.touch();
    // The 3000 ms timer does fire here, but its callback finds the video paused and leaves the
    // controls up.
    vi.advanceTimersByTime(3100);
    expect(cc.controlsVisible).toBe(true);
    await cc.play();
    // play() started a fresh timer, so 2900 ms falls short of 3000 and the next 200 ms, 3100 in
    // all, passes it.
    vi.advanceTimersByTime(2900);
    expect(cc.controlsVisible).toBe(true);
    vi.advanceTimersByTime(200);
    expect(cc.controlsVisible).toBe(false);
    cc.dispose();
  });

  it.each([
    [0, '0:00'],
    [4.9, '0:04'],
    [75, '1:15'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
  ])('clockText(%d) = %s', (s, text) => {
    // 3725 s is 1 h, 2 min and 5 s, so the minutes are padded as well. 75 s has no hour and stays
    // 1:15, and NaN counts as 0.
    expect(clockText(s)).toBe(text);
  });
});
