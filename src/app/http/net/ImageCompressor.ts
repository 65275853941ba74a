/** Compression of pictures to JPEG before the upload. */
export interface ImageCompressor {
  /**
   * The picture as JPEG bytes, or nothing when this device cannot compress.
   * Throws when the source is not a readable picture.
   */
  compress(source: Blob): Promise<Blob | undefined>;
}

/** Pictures are scaled down to no less than this in either side. */
export const MIN_SIDE = 1080;
export const JPEG_QUALITY = 1;

/** The size a picture is scaled to: never up, both sides at least `MIN_SIDE` where the picture allows. */
export function targetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(MIN_SIDE / width, MIN_SIDE / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Compression on a canvas: the picture is decoded with its orientation applied,
 * drawn at its target size and written as JPEG, which drops its metadata.
 */
export const canvasJpegCompressor: ImageCompressor = {
  async compress(source) {
    if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const size = targetSize(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d');
      if (!g || typeof canvas.toBlob !== 'function') return undefined;
      g.drawImage(bitmap, 0, 0, size.width, size.height);
      return await new Promise<Blob | undefined>((resolve) => {
        canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', JPEG_QUALITY);
      });
    } finally {
      bitmap.close();
    }
  },
};
