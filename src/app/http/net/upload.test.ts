// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../../standin/api/testServer';
import type { ReplyOverride } from '../../../../standin/api/common';
import { overlayStore } from '@/common/components/overlayStore';
import { LoadingTool } from '@/utils/LoadingTool';
import { StorageUtils } from '@/utils/StorageUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { DioConfig } from './DioConfig';
import { NetUtils } from './NetUtils';
import { uploadTools } from './upload';
import type { ImageCompressor } from './ImageCompressor';
import { targetSize } from './ImageCompressor';

let server: RunningStandin;
/**
 * A copy taken while the module loads, before a test replaces a tool; `beforeEach` writes it back
 * into the same object.
 */
const original = { ...uploadTools };
const UPLOAD = '/common/uploadSingleImage';
/** The first bytes of a JPEG file: the stand-in takes only what is a picture by its bytes. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The text after the marker bytes tells the tests which picture actually arrived.
 */
const jpegBytes = (text: string): Uint8Array<ArrayBuffer> => new Uint8Array([...JPEG_START, ...new TextEncoder().encode(text)]);
/**
 * Labelled PNG although the bytes start like a JPEG, so a JPEG type on the served file cannot come
 * from this label.
 */
const picture = (text: string): Blob => new Blob([jpegBytes(text)], { type: 'image/png' });
/**
 * Resolving to undefined stands for a compressor that has no result, as opposed to one that
 * rejects.
 */
const noCompression: ImageCompressor = { compress: async () => undefined };
const toJpeg: ImageCompressor = { compress: async () => new Blob([jpegBytes('JPEG')], { type: 'image/jpeg' }) };

beforeAll(async () => {
  server = await startStandin();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  DioConfig.baseUrl = server.apiBase;
  Object.assign(uploadTools, original);
  overlayStore.toasts = [];
  LoadingTool.dismiss();
});

const toasts = (): string[] => overlayStore.toasts.map((t) => t.text);

/**
 * Fetches a stored picture and cuts off the four marker bytes, so `text` is what was given to
 * `jpegBytes`. `name` is null without a disposition header; a header without a quoted file name
 * makes the `!` fail the test.
 */
async function served(url: string): Promise<{ text: string; type: string | null; name: string | null }> {
  const res = await fetch(url);
  const disposition = res.headers.get('content-disposition');
  const bytes = new Uint8Array(await res.arrayBuffer());
  const text = new TextDecoder().decode(bytes.subarray(JPEG_START.length));
  return { text, type: res.headers.get('content-type'), name: disposition && /filename="([^"]+)"/.exec(disposition)![1]! };
}

describe('uploadSingleImage', () => {
  it('uploads a file as "image" with no login or device headers, and the picture is served back', async () => {
    StorageUtils.resetForTest(true);
    // The token and the brand are set so that their headers would have something to carry; their
    // absence below then shows that uploads leave them out.
    StorageUtils.setString('accessToken', 'tok');
    DeviceInfo.brand = 'OPPO';
    uploadTools.compressor = toJpeg;
    try {
      const result = await NetUtils.uploadSingleImage(picture('PNG-SOURCE'));
      expect(result).toMatchObject({ imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//), imageId: expect.any(Number) });
      // The text `JPEG` comes from the compressor and `PNG-SOURCE` from the input, so this shows
      // that the compressed bytes were sent.
      const back = await served(result!.imageUrl);
      expect(back).toMatchObject({ text: 'JPEG', type: 'image/jpeg', name: expect.stringMatching(/^upload_\d{13}\.jpg$/) });
      const seen = await server.control<{ headers: Record<string, string> }>(`/__test/last-request?path=${UPLOAD}`);
      expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      for (const name of ['authorization', 'app-brand', 'device-type', 'platformid', 'channel']) expect(seen.headers[name]).toBeUndefined();
      expect(toasts()).toEqual([]);
      expect(LoadingTool.isShow).toBe(false);
    } finally {
      DeviceInfo.resetForTest();
    }
  });

  // For a picture passed as a blob, no result from the compressor is not a failure: the original
  // bytes go out, still under a `.jpg` name and as JPEG. An asset in the same situation is not
  // uploaded, as a row below expects.
  it('uploads the picture as it is when it cannot be compressed', async () => {
    uploadTools.compressor = noCompression;
    const result = await NetUtils.uploadSingleImage(picture('AS-IS'));
    expect(await served(result!.imageUrl)).toMatchObject({ text: 'AS-IS', type: 'image/jpeg', name: expect.stringMatching(/^upload_\d+\.jpg$/) });
  });

  it('an asset is compressed in memory and named after the milliseconds', async () => {
    uploadTools.compressor = toJpeg;
    // Replaces the loading of the asset, so the test does not need the file itself.
    uploadTools.fetchBytes = async () => picture('ASSET');
    const result = await NetUtils.uploadSingleImage('assets/images/kex_avatar.png');
    // One to three digits fit the milliseconds within a second, 0 to 999, so two assets can end up
    // with the same name.
    expect((await served(result!.imageUrl)).name).toMatch(/^\d{1,3}_compressed\.jpg$/);
  });

  // What a row leaves out has a default: the source is a small picture, the compressor gives
  // nothing, and the result is undefined.
  type Road = { name: string; source?: string | Blob; isVideo?: boolean; compressor?: ImageCompressor; reply?: Partial<ReplyOverride>; toast: boolean; result?: unknown };
  const json = (body: unknown): Partial<ReplyOverride> => ({ kind: 'raw', body: JSON.stringify(body) });
  // The rows separate three endings. A status other than 200, an unreadable reply or an error
  // thrown on the way gives the toast and no result; even 201 with an address counts as failed. A
  // reply that merely lacks the data or the address gives nothing, silently. The envelope's code
  // is not consulted, so code 500 with an `imageUrl` still yields the picture, with `imageId` null
  // because it was missing.
  const roads: Road[] = [
    { name: 'a video flag on bytes that are no video', isVideo: true, toast: true },
    { name: 'an asset the compressor gives nothing for', source: 'assets/images/kex_a.png', compressor: noCompression, toast: false },
    { name: 'a network address as the path', source: 'https://example.com/a.jpg', toast: true },
    { name: 'a file path that does not exist here', source: '/storage/emulated/0/DCIM/a.jpg', toast: true },
    { name: 'a picture the compressor cannot read', compressor: { compress: async () => Promise.reject(new Error('not a picture')) }, toast: true },
    { name: 'status 201', reply: { ...json({ code: 0, data: { imageUrl: 'u' } }), status: 201 }, toast: true },
    { name: 'status 500', reply: { kind: 'error' }, toast: true },
    { name: 'data without imageUrl', reply: json({ code: 0, data: { imageId: 3 } }), toast: false },
    { name: 'no data', reply: json({ code: 0 }), toast: false },
    { name: 'an empty JSON body', reply: { kind: 'empty' }, toast: false },
    { name: 'an error code with imageUrl still gives the picture', reply: json({ code: 500, message: 'x', data: { imageUrl: 'http://x/1.jpg' } }), toast: false, result: { imageUrl: 'http://x/1.jpg', imageId: null } },
    { name: 'a plain-text reply', reply: { kind: 'raw', contentType: 'text/plain', body: 'ok' }, toast: true },
    { name: 'data that is a list', reply: json({ code: 0, data: [1] }), toast: true },
  ];

  it.each(roads)('$name', async (road) => {
    uploadTools.compressor = road.compressor ?? noCompression;
    uploadTools.fetchBytes = async () => picture('ASSET');
    if (road.reply) await server.nextReply({ path: UPLOAD, ...road.reply } as ReplyOverride);
    const result = await NetUtils.uploadSingleImage(road.source ?? picture('P'), { isVideo: road.isVideo });
    expect(result).toEqual(road.result);
    // One toast at most: a failure must not be reported both where the reply is read and in the
    // catch block.
    expect(toasts()).toEqual(road.toast ? ['上传失败'] : []);
    expect(LoadingTool.isShow).toBe(false);
  });
});

describe('uploadSingleImage with the video flag', () => {
  /** The first bytes of an MP4 file ("ftyp" box, brand isom) and some more. */
  const mp4 = (n: number) => {
    const bytes = new Uint8Array(n);
    bytes.set([0, 0, 0, 0x18, ...new TextEncoder().encode('ftypisom')]);
    for (let i = 12; i < n; i++) bytes[i] = i % 251;
    return new Blob([bytes], { type: 'video/mp4' });
  };

  it('uploads the file as it is to the video endpoint; it is served back by byte ranges', async () => {
    // Were the compressor called, its rejection would end in the upload toast and an undefined
    // result, and the test would fail.
    uploadTools.compressor = { compress: async () => Promise.reject(new Error('a video is never compressed')) };
    const result = await NetUtils.uploadSingleImage(mp4(5000), { isVideo: true });
    expect(result).toMatchObject({ imageUrl: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.mp4$/), imageId: expect.any(Number) });
    const whole = await fetch(result!.imageUrl);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect((await whole.arrayBuffer()).byteLength).toBe(5000);
    // Both ends of a byte range are included, so 100-199 asks for 100 bytes. The first one sits at
    // index 100 and holds 100 % 251 = 100.
    const part = await fetch(result!.imageUrl, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 100-199/5000');
    expect(new Uint8Array(await part.arrayBuffer())[0]).toBe(100 % 251);
    const seen = await server.control<{ headers: Record<string, string> }>('/__test/last-request?path=/common/uploadSingleVideo');
    expect(seen.headers['authorization']).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(LoadingTool.isShow).toBe(false);
  });

  it('a failed video upload shows the upload toast and gives nothing', async () => {
    // An error status takes the same road as for a picture: the toast is shown once and nothing is
    // returned.
    await server.nextReply({ path: '/common/uploadSingleVideo', kind: 'error' } as ReplyOverride);
    expect(await NetUtils.uploadSingleImage(mp4(100), { isVideo: true })).toBeUndefined();
    expect(toasts()).toEqual(['上传失败']);
    expect(LoadingTool.isShow).toBe(false);
  });
});

describe('targetSize', () => {
  // In the first two rows the shorter side comes down from 3000 to 1080, a factor of 0.36, and
  // 4000 × 0.36 = 1440. A picture whose shorter side is 1080 or less keeps its size: 800×600 is
  // not enlarged, and 1080×5000 stays as it is despite its length.
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 1080, 1440],
    [800, 600, 800, 600],
    [1080, 5000, 1080, 5000],
  ])('%i×%i gives %i×%i', (w, h, tw, th) => {
    expect(targetSize(w, h)).toEqual({ width: tw, height: th });
  });
});
