import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The app's own image-conversion channel. */
export interface ImageConversionPlugin {
  /** A JPEG copy of the picture at `path`; `path` absent when the channel gives nothing. */
  convertHeicToJpeg(options: { path: string }): Promise<{ path?: string | null }>;
}

/**
 * The browser decodes what it can (Safari decodes HEIC) and re-encodes it as
 * JPEG; the copy is an object address of this page.
 */
export class ImageConversionWeb extends WebPlugin implements ImageConversionPlugin {
  async convertHeicToJpeg({ path }: { path: string }): Promise<{ path?: string | null }> {
    const blob = await (await fetch(path)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas for the conversion');
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', 0.92),
    );
    return { path: URL.createObjectURL(jpeg) };
  }
}

const plugin = registerPlugin<ImageConversionPlugin>('ImageConversion', {
  web: () => new ImageConversionWeb(),
});

export const ImageConversion = {
  /** The path of a JPEG copy, or the given path when the channel gives none; a failure reaches the caller. */
  async convertHeicToJpeg(path: string): Promise<string> {
    const answer = await plugin.convertHeicToJpeg({ path });
    return answer?.path ? answer.path : path;
  },
};
