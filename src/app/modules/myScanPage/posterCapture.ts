import { AppScreenUtil } from '@/utils/AppScreenUtil';

/**
 * Renders the element to a PNG at the device pixel ratio (2 when it is not
 * known). Pictures inside must be same-origin or CORS-enabled, or they come
 * out blank. Resolves to the PNG's bytes, or nothing when encoding yields none.
 */
export async function capturePng(el: HTMLElement): Promise<Uint8Array | undefined> {
  const { toBlob } = await import('html-to-image');
  const ratio = AppScreenUtil.pixelRatio;
  // The app's web fonts are not embedded: the poster is a picture, its text drawn by the platform's fonts.
  const blob = await toBlob(el, { pixelRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : 2, skipFonts: true, cacheBust: false });
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}
