/*
 * Saves a network picture as a JPEG, either into the device's documents or as a browser download.
 * `saveImage` asks for permission, claims the picture's name in `_streamMap`, and leaves the rest
 * to a detached task: download, re-encode, store, toast. Complete downloads stay in
 * `downloadCache`, so saving the same address again needs no network.
 */
import { isNativePlatform } from '@/platform/native';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { showDialog, type DialogHandle } from '@/common/components/dialogs';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { S } from '@/generated/intl/S';

/** Pictures downloaded for saving in this run, by address. */
const downloadCache = new Map<string, Blob>();

/** The saves in progress, by the name of their address. */
export const _streamMap = new Map<string, AbortController>();

/** The part of an address from its last "/" on, or the whole address. */
export function saveNameOf(url: string): string {
  // The slash is kept: "a/b/pic.png" gives "/pic.png".
  const i = url.lastIndexOf('/');
  return i < 0 ? url : url.substring(i);
}

export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath?: string;
}

/** Where saved pictures go; replaceable in tests. */
export const gallery = {
  async save(jpeg: Blob, name: string): Promise<GallerySaveAnswer> {
    if (isNativePlatform()) {
      let binary = '';
      // Builds one character per byte, the form `btoa` needs; passing the whole array to
      // `fromCharCode` at once could exceed the argument limit for a large picture.
      for (const byte of new Uint8Array(await jpeg.arrayBuffer())) binary += String.fromCharCode(byte);
      // With no encoding given, Capacitor takes the data as base64 and writes the bytes;
      // `recursive` creates missing folders.
      const r = await Filesystem.writeFile({ path: `Pictures/Tavorin/${name}`, data: btoa(binary), directory: Directory.Documents, recursive: true });
      return { isSuccess: true, filePath: r.uri };
    }
    // The browser keeps the picture as a download.
    const a = document.createElement('a');
    const href = URL.createObjectURL(jpeg);
    a.href = href;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    // Revoked late, because the browser may still be reading the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return { isSuccess: true };
  },
};

async function toJpeg(blob: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  // `toBlob` reports a failed encoding as null, which becomes an error so that the caller's
  // failure path runs.
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
  if (!out) throw new Error('JPEG encoding failed');
  return out;
}

function ProgressBox({ text }: { text: string }) {
  return (
    <div role="status" style={{ background: '#000', color: '#fff', borderRadius: 10, padding: '14px 18px', fontSize: 14 }}>
      {text}
    </div>
  );
}

class ProgressDisplay {
  private handle: DialogHandle<unknown> | null = null;
  show(fraction: number | null): void {
    // Rounds down, so 0.456 shows 45% and 100% appears only when all bytes are in; null, an
    // unknown total, shows no number.
    const text = `${S.of().save}...${fraction === null ? '' : `${Math.floor(fraction * 100)}%`}`;
    // An open box keeps its text, so each step replaces the box, closing the old one first to
    // avoid a stack.
    this.handle?.close();
    this.handle = showDialog(() => <ProgressBox text={text} />, { barrierDismissible: false, barrierColor: 'transparent' });
  }
  dismiss(): void {
    this.handle?.close();
    this.handle = null;
  }
}

async function download(url: string, signal: AbortSignal, onProgress: (fraction: number | null) => void): Promise<Blob> {
  const cached = downloadCache.get(url);
  if (cached) return cached;
  const reply = await fetch(url, { signal });
  if (!reply.ok || !reply.body) throw new Error(`download failed: ${reply.status}`);
  // A missing or unreadable length becomes 0, which makes every progress report null instead of a
  // division by zero.
  const total = Number(reply.headers.get('content-length')) || 0;
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(total > 0 ? received / total : null);
  }
  const blob = new Blob(chunks as BlobPart[], { type: reply.headers.get('content-type') ?? 'image/jpeg' });
  // Reached only after the last chunk, so an aborted or broken download is never cached.
  downloadCache.set(url, blob);
  return blob;
}

/** Downloads a network picture and saves it to the gallery, with progress and a toast. */
export class PhotoSaver {
  /** Resolves once the download has started; the outcome shows as a toast. */
  async saveImage(url: string): Promise<void> {
    if (!(await PermissionUtils.requestPhotoSavePermission())) return;
    const name = saveNameOf(url);
    // No `await` stands between this check and the `set` below, so two quick taps cannot both
    // start a save.
    if (_streamMap.has(name)) return;
    const ctrl = new AbortController();
    _streamMap.set(name, ctrl);
    const progress = new ProgressDisplay();
    void (async () => {
      try {
        const blob = await download(url, ctrl.signal, (f) => progress.show(f));
        progress.dismiss();
        const jpeg = await toJpeg(blob, 0.8);
        const answer = await gallery.save(jpeg, `${Date.now()}.jpg`);
        showToast(answer.isSuccess ? S.of().image_save_success : 'fail');
      } catch (e) {
        // Needed when the download itself fails; after the earlier dismissal it does nothing.
        progress.dismiss();
        logPrint(`saving the picture failed: ${e instanceof Error ? e.message : String(e)}`);
        showToast('fail');
      } finally {
        // Frees the name after success and failure alike; otherwise this picture could not be
        // saved again in this run.
        _streamMap.delete(name);
      }
    })();
  }
}
