import { Capacitor } from '@capacitor/core';
import { logPrint } from '@/utils/LogUtil';

/** What the thumbnail maker is asked for. */
export interface ThumbnailRequest {
  /** The video's path: a device file or an object address. */
  video: string;
  /** The frame's time in milliseconds. */
  timeMs: number;
  /** The picture's height at most; the width follows the video's shape. */
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Makes a JPEG picture of one frame of a video; answers its path, or nothing. */
export interface VideoThumbnailMaker {
  thumbnailFile(request: ThumbnailRequest): Promise<string | undefined>;
}

/** The longest a video may take to show its frame. */
export const THUMBNAIL_TIMEOUT_MS = 15_000;

/**
 * The web view decodes the video itself and draws the frame on a canvas; the
 * picture is an object address of this page (the app's temporary store).
 */
export const webThumbnailMaker: VideoThumbnailMaker = {
  thumbnailFile({ video, timeMs, maxHeight, quality }) {
    const src = /^[a-z][a-z0-9+.-]*:/i.test(video) && !/^file:/i.test(video) ? video : Capacitor.convertFileSrc(video);
    return new Promise((resolve) => {
      const el = document.createElement('video');
      let settled = false;
      const done = (path: string | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        el.removeAttribute('src');
        el.load();
        resolve(path);
      };
      const timer = setTimeout(() => done(undefined), THUMBNAIL_TIMEOUT_MS);
      el.muted = true;
      el.playsInline = true;
      el.preload = 'auto';
      el.crossOrigin = 'anonymous';
      el.addEventListener('error', () => {
        logPrint(`视频封面失败: ${el.error?.message ?? 'decode error'}`);
        done(undefined);
      });
      const draw = () => {
        const w = el.videoWidth;
        const h = el.videoHeight;
        if (!w || !h) return done(undefined);
        const height = Math.min(h, maxHeight);
        const width = Math.max(1, Math.round((w * height) / h));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return done(undefined);
        ctx.drawImage(el, 0, 0, width, height);
        canvas.toBlob((b) => done(b ? URL.createObjectURL(b) : undefined), 'image/jpeg', Math.max(0, Math.min(1, quality / 100)));
      };
      el.addEventListener('loadeddata', () => {
        const at = timeMs / 1000;
        if (Math.abs(el.currentTime - at) < 0.001) draw();
        else {
          el.addEventListener('seeked', draw, { once: true });
          el.currentTime = at;
        }
      });
      el.src = src;
    });
  },
};

/** The maker in use; tests put their own. */
export const videoThumbnail: { current: VideoThumbnailMaker } = { current: webThumbnailMaker };
