import { makeAutoObservable, runInAction } from 'mobx';
import { Nav } from '@/core/navigation';
import { logPrint } from '@/utils/LogUtil';
import { VideoControlsController } from './controlsController';
import { AppOrientation } from './orientation';

/** The network video player: a video element that loads the address (kept out of the page until ready). */
export function createVideoPlayer(url: string): HTMLVideoElement {
  const v = document.createElement('video');
  v.preload = 'auto';
  v.playsInline = true;
  v.setAttribute('playsinline', '');
  v.src = url;
  return v;
}

/** Resolves once the video's size and length are known; rejects when it cannot be loaded. */
export function initialize(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    if (video.readyState >= 1) {
      resolve();
      return;
    }
    const done = (ok: boolean) => {
      video.removeEventListener('loadedmetadata', onReady);
      video.removeEventListener('error', onError);
      if (ok) resolve();
      else reject(new Error(`video failed to load: ${video.error?.message ?? video.error?.code ?? 'unknown'}`));
    };
    const onReady = () => done(true);
    const onError = () => done(false);
    video.addEventListener('loadedmetadata', onReady);
    video.addEventListener('error', onError);
  });
}

export class VideoPlayPageController {
  videoUrl: string | undefined = undefined;
  videoPlayerController: HTMLVideoElement | undefined = undefined;
  controlsController: VideoControlsController | undefined = undefined;
  isInitialized = false;
  private closed = false;

  constructor() {
    makeAutoObservable<VideoPlayPageController, 'closed'>(this, { videoPlayerController: false, closed: false });
  }

  /** Reads the address (given directly in tests); without one the screen keeps its spinner. */
  onInit(arg: unknown = Nav.arguments): void {
    this.videoUrl = typeof arg === 'string' && arg.trim() !== '' ? arg : undefined;
    if (!this.videoUrl) return;
    const video = createVideoPlayer(this.videoUrl);
    this.videoPlayerController = video;
    void initialize(video).then(
      () => {
        if (this.closed) return;
        runInAction(() => {
          this.controlsController = new VideoControlsController(video, { autoPlay: true, looping: true });
          this.isInitialized = true;
        });
      },
      (e: unknown) => logPrint(e instanceof Error ? e.message : String(e)),
    );
  }

  get ready(): boolean {
    return this.isInitialized && this.controlsController !== undefined;
  }

  /** Releases the player and returns the app to portrait. */
  onClose(): void {
    this.closed = true;
    const video = this.videoPlayerController;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    }
    this.controlsController?.dispose();
    this.videoPlayerController = undefined;
    this.controlsController = undefined;
    void AppOrientation.portraitUp();
  }
}
