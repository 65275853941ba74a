import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from '@/platform/native';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { logPrint } from '@/utils/LogUtil';
import { ImageConversion } from '@/platform/imageConversion';

export enum ImageSourceType {
  gallery = 'gallery',
  camera = 'camera',
}

/** The media kind asked of the library picker. */
export enum MyRequestType {
  image = 'image',
  video = 'video',
}

/**
 * A picked file. `path` is the device file's path (or, in the browser, an
 * object address of the chosen file); `file` is the file itself where the
 * platform hands it over.
 */
export interface PickedFile {
  path: string;
  name: string;
  file?: Blob;
}

/** A library entry as the picker gives it; its original file comes from `originFile`. */
export interface PickedAsset {
  name: string;
  mimeType: string;
  originFile(): Promise<PickedFile | undefined>;
}

const isHeic = (name: string, type = '') => /\.(heic|heif)$/i.test(name) || /image\/hei[cf]/i.test(type);

/** The browser's file chooser; resolves with the chosen files, or none when it was dismissed. */
function chooseFiles({ accept, multiple, capture }: { accept: string; multiple: boolean; capture?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.testid = 'image-picker-input';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function fileEntry(file: File): PickedAsset {
  return {
    name: file.name,
    mimeType: file.type,
    originFile: async () => ({ path: URL.createObjectURL(file), name: file.name, file }),
  };
}

async function deviceImages(maxCount: number): Promise<PickedAsset[]> {
  const picked = await Camera.pickImages({ limit: maxCount, correctOrientation: true });
  return picked.photos.slice(0, maxCount).map((p, i) => ({
    name: `image_${i}.${p.format}`,
    mimeType: `image/${p.format}`,
    originFile: async () => (p.path ? { path: p.path, name: `image_${i}.${p.format}` } : undefined),
  }));
}

/** Picking pictures or videos from the library or the camera, after the permission. */
export const ImagePickerUtil = {
  /** One picture from the library (or a video), or a photo from the rear camera; nothing when refused or cancelled. */
  async takePhotoOrFromLibrary({
    imageSource = ImageSourceType.gallery,
    requestType = MyRequestType.image,
  }: { imageSource?: ImageSourceType; requestType?: MyRequestType } = {}): Promise<PickedFile | undefined> {
    try {
      if (imageSource === ImageSourceType.gallery) {
        if (!(await PermissionUtils.requestPhotoPickPermission())) return undefined;
        const entries = await ImagePickerUtil.selectImages(requestType, { maxCount: 1 });
        return (await entries[0]?.originFile()) ?? undefined;
      }
      if (!(await PermissionUtils.requestCameraPermission())) return undefined;
      if (isNativePlatform()) {
        const photo = await Camera.getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          width: 1080,
          resultType: CameraResultType.Uri,
          correctOrientation: true,
          saveToGallery: false,
        });
        return photo.path ? { path: photo.path, name: `camera.${photo.format}` } : undefined;
      }
      const [file] = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
      return file ? { path: URL.createObjectURL(file), name: file.name, file } : undefined;
    } catch (e) {
      // Cancelling the system camera or picker rejects on some platforms.
      logPrint(`picking cancelled or failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  },

  /** Up to `maxCount` library entries of the kind; empty when cancelled. */
  async selectImages(requestType: MyRequestType, { maxCount = 1 }: { maxCount?: number } = {}): Promise<PickedAsset[]> {
    try {
      if (isNativePlatform() && requestType === MyRequestType.image) return await deviceImages(maxCount);
      const files = await chooseFiles({ accept: requestType === MyRequestType.image ? 'image/*' : 'video/*', multiple: maxCount > 1 });
      return files.slice(0, maxCount).map(fileEntry);
    } catch {
      return [];
    }
  },

  /** Several files; nothing when the photo permission is refused, an empty list when cancelled. */
  async takeManyPhotoOrFromLibrary(maxCount: number, requestType: MyRequestType): Promise<PickedFile[] | undefined> {
    if (!(await PermissionUtils.requestPhotoPickPermission())) return undefined;
    const entries = await ImagePickerUtil.selectImages(requestType, { maxCount });
    const out: PickedFile[] = [];
    for (const e of entries) {
      const f = await e.originFile();
      if (f) out.push(f);
    }
    return out;
  },

  /** The bytes of a picked picture; a HEIC or HEIF picture is read from its JPEG copy. Nothing when unreadable. */
  async readBytes(picked: PickedFile): Promise<Blob | undefined> {
    try {
      let source = picked.path;
      if (isHeic(picked.name, picked.file?.type)) {
        // The browser's object address carries no file ending: convert by the picked name.
        source = await ImageConversion.convertHeicToJpeg(picked.path);
      } else if (picked.file) {
        return picked.file.size > 0 ? picked.file : undefined;
      } else {
        source = (await StringOssExtension.convertHeicToJpg(picked.path)) ?? picked.path;
      }
      const url = /^[a-z][a-z0-9+.-]*:/i.test(source) && !/^file:/i.test(source) ? source : Capacitor.convertFileSrc(source);
      const reply = await fetch(url);
      if (!reply.ok) return undefined;
      const blob = await reply.blob();
      return blob.size > 0 ? blob : undefined;
    } catch (e) {
      logPrint(`reading the picture failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  },

  /** Whether the bytes decode as a picture. */
  async isPicture(bytes: Blob): Promise<boolean> {
    if (bytes.size === 0) return false;
    try {
      const bitmap = await createImageBitmap(bytes);
      const ok = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return ok;
    } catch {
      return false;
    }
  },
};
