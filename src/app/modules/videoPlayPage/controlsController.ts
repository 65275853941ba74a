import { makeAutoObservable, runInAction } from 'mobx';
import { AppOrientation } from './orientation';

/** The playback speeds the controls offer. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
/** The controls hide this long after the last touch while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

export interface ControlsOptions {
  autoPlay: boolean;
  looping: boolean;
}

/** "m:ss" (or "h:mm:ss") of a time in seconds. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/**
 * The player with its standard controls, over one video element: play and
 * pause, position, mute, speed, full screen; the controls hide 3 s after the
 * last touch while playing. Where the browser refuses to start playing with
 * sound, it starts muted.
 */
export class VideoControlsController {
  playing = false;
  currentTime = 0;
  duration = 0;
  muted = false;
  speed = 1;
  controlsVisible = true;
  fullScreen = false;
  /** The box that goes full screen (set by the view). */
  fullScreenBox: HTMLElement | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly off: (() => void)[] = [];

  constructor(
    readonly video: HTMLVideoElement,
    readonly options: ControlsOptions,
  ) {
    makeAutoObservable<VideoControlsController, 'hideTimer' | 'off' | 'disposed'>(this, {
      video: false,
      options: false,
      fullScreenBox: false,
      hideTimer: false,
      off: false,
      disposed: false,
    });
    video.loop = options.looping;
    const on = (name: string, fn: () => void, target: EventTarget = video) => {
      target.addEventListener(name, fn);
      this.off.push(() => target.removeEventListener(name, fn));
    };
    on('play', () => this.sync());
    on('pause', () => this.sync());
    on('timeupdate', () => this.sync());
    on('durationchange', () => this.sync());
    on('ratechange', () => this.sync());
    on('volumechange', () => this.sync());
    on('fullscreenchange', () => this.onFullScreenChange(), document);
    this.sync();
    if (options.autoPlay) void this.play();
  }

  private sync(): void {
    const v = this.video;
    this.playing = !v.paused && !v.ended;
    this.currentTime = v.currentTime;
    this.duration = Number.isFinite(v.duration) ? v.duration : 0;
    this.muted = v.muted;
    this.speed = v.playbackRate;
  }

  /** Plays; when sound is refused without a user's gesture, plays muted. */
  async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (e) {
      if (this.disposed || !(e instanceof DOMException) || e.name !== 'NotAllowedError') return;
      this.video.muted = true;
      try {
        await this.video.play();
      } catch {
        // still refused: the play button starts it
      }
    }
    runInAction(() => this.sync());
    this.scheduleHide();
  }

  togglePlay(): void {
    if (this.video.paused || this.video.ended) void this.play();
    else this.video.pause();
    this.touch();
  }

  seek(seconds: number): void {
    const d = this.duration;
    this.video.currentTime = Math.max(0, d > 0 ? Math.min(seconds, d) : seconds);
    this.touch();
  }

  setSpeed(speed: number): void {
    if (!PLAYBACK_SPEEDS.includes(speed)) return;
    this.video.playbackRate = speed;
    this.touch();
  }

  toggleMute(): void {
    this.video.muted = !this.video.muted;
    this.touch();
  }

  async toggleFullScreen(): Promise<void> {
    this.touch();
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen();
      } else if (this.fullScreenBox?.requestFullscreen) {
        await this.fullScreenBox.requestFullscreen();
        // A wide video turns the device to landscape while it is full screen.
        if (this.video.videoWidth > this.video.videoHeight) await AppOrientation.prefer('landscape');
      }
    } catch {
      // the platform has no full screen here
    }
  }

  private onFullScreenChange(): void {
    const on = document.fullscreenElement !== null && document.fullscreenElement === this.fullScreenBox;
    if (this.fullScreen && !on) void AppOrientation.portraitUp();
    this.fullScreen = on;
  }

  /** A touch on the player: the controls show, and hide again 3 s later while playing. */
  touch(): void {
    this.controlsVisible = true;
    this.scheduleHide();
  }

  /** A tap on the picture shows or hides the controls. */
  toggleControls(): void {
    if (this.controlsVisible) {
      clearTimeout(this.hideTimer);
      this.controlsVisible = false;
    } else {
      this.touch();
    }
  }

  private scheduleHide(): void {
    clearTimeout(this.hideTimer);
    if (this.disposed) return;
    this.hideTimer = setTimeout(() => {
      runInAction(() => {
        if (!this.video.paused) this.controlsVisible = false;
      });
    }, CONTROLS_HIDE_MS);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.hideTimer);
    for (const off of this.off.splice(0)) off();
    if (document.fullscreenElement && document.fullscreenElement === this.fullScreenBox) void document.exitFullscreen().catch(() => {});
  }
}
