// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { crc32, samplePicture } from './png';
import { sampleSize } from './index';

let app: FastifyInstance;
// One server serves the whole file; the requests go through inject, so no port is opened.
beforeAll(async () => {
  app = await buildServer();
});
afterAll(() => app.close());

/** Width, height and the pixel rows of a PNG of ours, checking every chunk's CRC. */
function readPng(buf: Buffer): { width: number; height: number; raw: Buffer } {
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, which is why each step
  // moves on by 12 + len.
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    // The CRC covers the type and the data but not the length field, so the range starts at at +
    // 4.
    expect(buf.readUInt32BE(at + 8 + len)).toBe(crc32(buf.subarray(at + 4, at + 8 + len)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    } else if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  // The IDAT data form one zlib stream and have to be joined before inflating. The result still
  // holds the filter byte that starts each row.
  return { width, height, raw: inflateSync(Buffer.concat(idat)) };
}

describe('sample pictures', () => {
  it('CRC-32 of a known text', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  // Sides above 2000 are cut one by one, so 2400 × 1200 becomes 2000 × 1200 and loses its shape.
  // The resize query keeps it: 1200 * 1080 / 1600 = 810. Values that are not positive integers
  // fall back to 600 and 800.
  it.each([
    ['/media/sample/1.png', 600, 800],
    ['/media/sample/7.png?w=90&h=40', 90, 40],
    ['/media/sample/3.png?w=2400&h=1200', 2000, 1200],
    ['/media/sample/3.png?w=1600&h=1200&x-oss-process=image/resize,w_1080/format,jpg', 1080, 810],
    ['/media/sample/3.png?w=300&h=200&x-oss-process=image/resize,w_1080/format,jpg', 300, 200],
    ['/media/sample/2.png?w=abc&h=-4', 600, 800],
  ])('%s is a PNG of %i × %i', async (url, w, h) => {
    const r = await app.inject(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    const png = readPng(r.rawPayload);
    expect([png.width, png.height]).toEqual([w, h]);
    expect(png.raw.length).toBe((w * 3 + 1) * h);
  });

  it('two seeds draw two different pictures, one seed always the same', () => {
    expect(samplePicture('1', 40, 30).equals(samplePicture('1', 40, 30))).toBe(true);
    expect(samplePicture('1', 40, 30).equals(samplePicture('2', 40, 30))).toBe(false);
  });

  it.each(['10170', 'msg-3', 'bulk-m2', '60001-1'])('the picture of %s writes no text or frame on it (no white pixels)', (seed) => {
    const { width, height, raw } = readPng(samplePicture(seed, 120, 160));
    let white = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Skips y full rows and this row's filter byte. At width 120 a row takes 361 bytes, so
        // pixel (2, 1) starts at 361 + 1 + 6 = 368. Reading colours directly works only because
        // encodePng writes rows with filter 0.
        const o = y * (width * 3 + 1) + 1 + x * 3;
        if (raw[o] === 255 && raw[o + 1] === 255 && raw[o + 2] === 255) white++;
      }
    }
    expect(white).toBe(0);
  });

  it.each(['/media/sample/..%2Fx.png', '/media/sample/a.b.png', '/media/sample/1.jpg'])('%s is not found', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404);
  });

  it('a resize query larger than the picture leaves it', () => {
    expect(sampleSize({ w: '100', h: '50', 'x-oss-process': 'image/resize,w_1080' })).toEqual({ width: 100, height: 50 });
  });
});

describe('sample video', () => {
  it('is served whole and by byte ranges', async () => {
    const whole = await app.inject('/media/sample.mp4');
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const size = whole.rawPayload.length;
    expect(size).toBeGreaterThan(10_000);
    // Both ends of a byte range are inclusive, so this asks for 100 bytes, while the end of
    // subarray(100, 200) is exclusive.
    const part = await app.inject({ url: '/media/sample.mp4', headers: { range: 'bytes=100-199' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${size}`);
    expect(part.rawPayload.equals(whole.rawPayload.subarray(100, 200))).toBe(true);
  });

  it('answers its cover frame to the snapshot query', async () => {
    // Only the "video/snapshot" prefix selects the cover; the time and width after it do not
    // change the answer.
    const r = await app.inject('/media/sample.mp4?x-oss-process=video/snapshot,t_1,f_jpg,w_750,m_fast');
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^image\/jpeg/);
    expect([...r.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });

  // The second address reaches the cover lookup in the onRequest hook, the others pass it by.
  // png.ts lies beside the served folder, not in it.
  it.each(['/media/missing.mp4', '/media/missing.mp4?x-oss-process=video/snapshot,t_1', '/media/..%2Fpng.ts', '/media/png.ts'])(
    '%s is not found',
    async (url) => {
      expect((await app.inject(url)).statusCode).toBe(404);
    },
  );
});
