import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { ImageConversion } from '@/platform/imageConversion';
import { ObjectUtils } from './ObjectUtils';

const PROCESS = 'x-oss-process';

function append(address: string, query: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function untouchable(address: string): boolean {
  return address === '' || address.includes('.gif') || address.includes(PROCESS);
}

/** Picture addresses of the object store, with its resize and format query appended. */
export const StringOssExtension = {
  /** Resized to the shown width in device pixels, as WebP of the given quality. */
  ossProcessWidth(address: string, width: number, { quality = 100 }: { quality?: number } = {}): string {
    if (untouchable(address)) return address;
    const w = Math.trunc(width * AppScreenUtil.pixelRatio);
    return append(address, `${PROCESS}=image/resize,w_${w}/format,webp/quality,q_${quality}`);
  },

  /** The full picture as WebP. */
  ossOriginalImage(address: string): string {
    if (untouchable(address)) return address;
    return append(address, `${PROCESS}=image/format,webp`);
  },

  /** The picture 1080 wide as JPEG; videos are left alone. */
  ossProcessOriginalImage(address: string): string {
    if (untouchable(address) || ObjectUtils.isVideo(address)) return address;
    return append(address, `${PROCESS}=image/resize,w_1080/format,jpg`);
  },

  /** A HEIC or HEIF picture converted to a JPEG copy; other paths as they are. */
  async convertHeicToJpg(path: string | null | undefined): Promise<string | undefined> {
    if (path === null || path === undefined) return undefined;
    const lower = path.toLowerCase();
    if (lower.endsWith('heic') || lower.endsWith('heif')) return ImageConversion.convertHeicToJpeg(path);
    return path;
  },
};
