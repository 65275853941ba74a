import multipart from '@fastify/multipart';
import type { StandinModule } from '../server';
import { fail, ok } from '../envelope';
import { storeUpload } from './common';

/** The largest video an upload may carry. */
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
export const VIDEO_UPLOAD_PATH = '/common/uploadSingleVideo';

/** The type of a video by its first bytes (MP4 and QuickTime, WebM and Matroska, AVI, FLV); undefined for anything else. */
export function videoTypeOf(bytes: Uint8Array): { mimetype: string; ext: string } | undefined {
  const ascii = (i: number, n: number) => String.fromCharCode(...bytes.subarray(i, i + n));
  if (bytes.length >= 12 && ascii(4, 4) === 'ftyp') {
    const brand = ascii(8, 4);
    // Still pictures share the box format.
    if (/^(hei|hev|mif1|msf1|avif|avis)/.test(brand)) return undefined;
    return brand === 'qt  ' ? { mimetype: 'video/quicktime', ext: 'mov' } : { mimetype: 'video/mp4', ext: 'mp4' };
  }
  if (bytes.length >= 4 && bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) {
    return ascii(0, 64).includes('webm') ? { mimetype: 'video/webm', ext: 'webm' } : { mimetype: 'video/x-matroska', ext: 'mkv' };
  }
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'AVI ') return { mimetype: 'video/x-msvideo', ext: 'avi' };
  if (bytes.length >= 3 && ascii(0, 3) === 'FLV') return { mimetype: 'video/x-flv', ext: 'flv' };
  return undefined;
}

/**
 * The video upload: a multipart form with the file in the field "video", answered as the picture
 * upload answers ({imageUrl, imageId}, the ids shared with the pictures). The stored video is served
 * under "/uploads/" with byte ranges. Like the picture upload it takes no login.
 */
export const videoUploadModule: StandinModule = async (api, ctx) => {
  await api.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_VIDEO_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 } });
    scope.post(VIDEO_UPLOAD_PATH, async (req, reply) => {
      if (!req.isMultipart()) return reply.code(400).send(fail(400, 'multipart form expected'));
      let video: { bytes: Buffer; fileName: string } | undefined;
      try {
        for await (const part of req.parts()) {
          if (part.type === 'file' && part.fieldname === 'video') {
            video = { bytes: await part.toBuffer(), fileName: 'video' };
          } else if (part.type === 'file') {
            await part.toBuffer();
          }
        }
      } catch {
        return reply.code(413).send(fail(413, 'video too large'));
      }
      if (!video || video.bytes.length === 0) return reply.code(400).send(fail(400, 'no video'));
      // What the bytes are decides, not the type the client declared.
      const type = videoTypeOf(video.bytes);
      if (!type) return reply.code(400).send(fail(400, 'not a video'));
      const { name, imageId } = storeUpload(ctx, { bytes: video.bytes, mimetype: type.mimetype, fileName: `video.${type.ext}` }, type.ext, ctx.userOf(req));
      const host = req.headers.host ?? 'localhost';
      return ok({ imageUrl: `${req.protocol}://${host}/uploads/${name}`, imageId });
    });
  });
};
