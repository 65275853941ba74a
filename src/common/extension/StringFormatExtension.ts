import { ObjectUtils } from './ObjectUtils';
import { StringOssExtension } from './StringOssExtension';

/** Display forms of texts. */
export const StringFormatExtension = {
  /** "****" and the last two characters; a text of fewer than 3 characters as it is. */
  toStartSecurity(text: string): string {
    const chars = Array.from(text);
    if (chars.length < 3) return text;
    return `****${chars.slice(-2).join('')}`;
  },

  /** The picture of an album or moment item: a still frame of a video, else the picture at the width (0: the large form). */
  getVideoCover(address: string, width: number): string {
    if (ObjectUtils.isVideo(address)) return `${address}?x-oss-process=video/snapshot,t_1,f_jpg,w_750,m_fast`;
    if (width === 0) return StringOssExtension.ossProcessOriginalImage(address);
    return StringOssExtension.ossProcessWidth(address, width, { quality: 80 });
  },
};
