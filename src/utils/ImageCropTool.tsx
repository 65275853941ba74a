import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { isNativePlatform } from '@/platform/native';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { showDialog } from '@/common/components/dialogs';
import { NetUtils, type UploadImageResult, type PictureSource } from '@/app/http/net/NetUtils';
import { LoadingTool } from '@/utils/LoadingTool';
import { showToast } from '@/utils/ToastUtils';
import { logPrint } from '@/utils/LogUtil';
import { ImagePickerUtil } from '@/utils/ImagePickerUtil';

/** Shown when the chosen file is not a picture this device can read. */
export const NOT_A_PICTURE_TOAST = '无法识别该图片，请换一张';

/** The cropper's own texts; Chinese whatever the app's language. */
const CROP_TEXTS = { title: '裁剪', cancel: '取消', done: '完成', zoom: '缩放' } as const;

async function loadImage(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  await img.decode();
  return img;
}

/** The square under the crop frame as PNG bytes, or nothing. */
export async function cropToPng(src: string, area: Area): Promise<Blob | undefined> {
  try {
    const img = await loadImage(src);
    const size = Math.max(1, Math.round(Math.min(area.width, area.height)));
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, size, size);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob && blob.size > 0 ? blob : undefined;
  } catch (e) {
    logPrint(`crop failed: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** Writes the crop to the temporary directory as "image_<ms>.png"; what the upload is given. */
async function writeTempPng(png: Blob): Promise<PictureSource> {
  const name = `image_${Date.now()}.png`;
  if (!isNativePlatform()) return new File([png], name, { type: 'image/png' });
  let binary = '';
  for (const byte of new Uint8Array(await png.arrayBuffer())) binary += String.fromCharCode(byte);
  const written = await Filesystem.writeFile({ path: name, data: btoa(binary), directory: Directory.Cache });
  return written.uri;
}

interface CropPageProps {
  src: string;
  onCancel(): void;
  onConfirm(area: Area): Promise<void>;
}

function CropPage({ src, onCancel, onConfirm }: CropPageProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const bar = { background: 'none', border: 'none', color: '#fff', fontSize: 16, padding: '0 16px', height: 44 } as const;
  return (
    <div role="dialog" aria-label={CROP_TEXTS.title} style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', maxWidth: 'var(--frame-width, 100%)', margin: '0 auto' }}>
      <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" style={bar} onClick={onCancel} disabled={busy}>
          {CROP_TEXTS.cancel}
        </button>
        <span style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>{CROP_TEXTS.title}</span>
        <button
          type="button"
          style={{ ...bar, color: '#FAD59D', fontWeight: 600 }}
          disabled={busy}
          onClick={() => {
            if (busy || !area.current) return;
            setBusy(true);
            void onConfirm(area.current);
          }}
        >
          {CROP_TEXTS.done}
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }} data-testid="crop-area">
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          rotation={0}
          minZoom={1}
          maxZoom={4}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />
      </div>
      <div style={{ padding: '16px 24px calc(16px + var(--ion-safe-area-bottom, 0px))', display: 'flex', alignItems: 'center', gap: 12, color: '#fff', fontSize: 14 }}>
        <span>{CROP_TEXTS.zoom}</span>
        <input
          type="range"
          aria-label={CROP_TEXTS.zoom}
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          onChange={(e) => setZoom(Number(e.target.value))}
          style={{ flex: 1, accentColor: '#FAD59D' }}
        />
      </div>
    </div>
  );
}

function ObjectUrl({ blob, children }: { blob: Blob; children(src: string): React.ReactNode }) {
  const [src] = useState(() => URL.createObjectURL(blob));
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  return <>{children(src)}</>;
}

/** A square cut out of a picture, uploaded; its address and id go to the caller. */
export const ImageCropTool = {
  /**
   * Opens the cropper on the picture's bytes. On confirm, the square is
   * written as PNG and uploaded, and `onDone` gets the upload's result (or
   * nothing). A cancelled crop calls nothing. A file that is not a picture
   * shows a toast and opens nothing. Resolves when the cropper has closed.
   */
  async cropImageAction(bytes: Blob, onDone: (result: UploadImageResult | undefined) => void): Promise<void> {
    if (!(await ImagePickerUtil.isPicture(bytes))) {
      showToast(NOT_A_PICTURE_TOAST);
      return;
    }
    const handle = showDialog<boolean>(
      (close) => (
        <ObjectUrl blob={bytes}>
          {(src) => (
            <CropPage
              src={src}
              onCancel={() => close(false)}
              onConfirm={async (area) => {
                LoadingTool.showLoading({ dismissOnTap: false });
                let result: UploadImageResult | undefined;
                try {
                  const png = await cropToPng(src, area);
                  if (png) result = await NetUtils.uploadSingleImage(await writeTempPng(png));
                } catch (e) {
                  logPrint(`writing the crop failed: ${e instanceof Error ? e.message : String(e)}`);
                  result = undefined;
                } finally {
                  LoadingTool.dismiss();
                }
                onDone(result);
                close(true);
              }}
            />
          )}
        </ObjectUrl>
      ),
      { barrierDismissible: false, barrierColor: '#000' },
    );
    await handle.closed;
  },

  /**
   * One picture from the library (after the photo permission), cropped to a
   * square and uploaded; `onUploaded` gets its address and id. Nothing is
   * called when the pick, the crop or the upload gives nothing.
   */
  async pickCropAndUpload(onUploaded: (picture: UploadedPicture) => void): Promise<void> {
    const picked = await ImagePickerUtil.takePhotoOrFromLibrary();
    if (!picked) return;
    const bytes = await ImagePickerUtil.readBytes(picked);
    if (!bytes) {
      showToast(NOT_A_PICTURE_TOAST);
      return;
    }
    await ImageCropTool.cropImageAction(bytes, (result) => {
      const picture = uploadedPicture(result);
      if (picture) onUploaded(picture);
    });
  },
};

/** An uploaded picture's address and, when the server gave a whole number, its id. */
export interface UploadedPicture {
  url: string;
  id: number | undefined;
}

/** The address and id of an upload result; nothing without an address. */
export function uploadedPicture(result: UploadImageResult | undefined): UploadedPicture | undefined {
  if (!result || result.imageUrl === null || result.imageUrl === undefined || result.imageUrl === '') return undefined;
  const v = result.imageId;
  let id: number | undefined;
  if (typeof v === 'number' && Number.isInteger(v)) id = v;
  else if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) id = Number(v.trim());
  else if (typeof v === 'bigint') id = Number(v);
  return { url: String(result.imageUrl), id };
}

