import { deflateSync } from 'node:zlib';
import { prng } from '../seedUsers';

/** CRC-32 of PNG chunks (polynomial 0xEDB88320). */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGB picture of `width` × `height`, 3 bytes a pixel, rows top to bottom. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, row + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const clamp01 = (t: number) => Math.max(0, Math.min(1, t));
const smooth = (t: number) => {
  const c = clamp01(t);
  return c * c * (3 - 2 * c);
};

/** Times of day: the sky from top to horizon, the light (sun or moon), the nearest hills and the water. */
const SCENES: { top: Rgb; horizon: Rgb; light: Rgb; near: Rgb; water: Rgb; night?: boolean }[] = [
  { top: [62, 110, 178], horizon: [200, 222, 236], light: [255, 250, 232], near: [38, 72, 52], water: [52, 96, 128] }, // day
  { top: [58, 52, 112], horizon: [250, 170, 120], light: [255, 214, 150], near: [40, 30, 52], water: [88, 64, 96] }, // dusk
  { top: [96, 128, 176], horizon: [252, 206, 182], light: [255, 236, 214], near: [56, 64, 84], water: [112, 122, 150] }, // dawn
  { top: [10, 16, 40], horizon: [40, 58, 96], light: [236, 236, 220], near: [8, 12, 22], water: [18, 28, 52], night: true }, // night
  { top: [120, 150, 170], horizon: [214, 220, 214], light: [250, 248, 236], near: [70, 86, 78], water: [120, 140, 146] }, // mist
];

/** A landscape: sky, sun or moon, ridges fading into the haze and, in some, a lake that mirrors them. */
function drawLandscape(rnd: () => number, width: number, height: number, rgb: Uint8Array): void {
  const scene = SCENES[Math.floor(rnd() * SCENES.length)]!;
  const layers = 3 + Math.floor(rnd() * 3);
  const horizon = 0.45 + rnd() * 0.2;
  const lake = rnd() < 0.45 ? horizon + 0.08 + rnd() * 0.12 : 2;
  const sun = { x: 0.15 + rnd() * 0.7, y: 0.12 + rnd() * (horizon - 0.2), r: 0.035 + rnd() * 0.04 };
  const waves = Array.from({ length: layers }, () =>
    Array.from({ length: 4 }, (_, k) => ({ f: (1.5 + rnd() * 2.5) * (k + 1), p: rnd() * Math.PI * 2, a: (0.05 + rnd() * 0.06) / (k + 1) })),
  );
  const ridge = new Float32Array(layers * width);
  for (let k = 0; k < layers; k++) {
    const base = horizon - 0.16 + (k / Math.max(1, layers - 1)) * (Math.min(lake, 0.95) - horizon + 0.1);
    for (let x = 0; x < width; x++) {
      const u = x / width;
      let y = base;
      for (const w of waves[k]!) y -= w.a * Math.sin(u * w.f * Math.PI + w.p);
      ridge[k * width + x] = y;
    }
  }
  const aspect = width / height;
  const stars = scene.night ? 0.002 : 0;
  const grain = prng(hashOf(String(rnd())));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let v = y / height;
      const u = x / width;
      let tint = 0;
      if (v > lake) {
        // The water mirrors what stands above its edge, with ripples and a darker tint.
        v = lake - (v - lake) * 1.4 + Math.sin(y * 0.9 + u * 6) * 0.003;
        tint = 0.35 + 0.3 * ((y / height - lake) / (1 - lake));
      }
      let c: Rgb | undefined;
      for (let k = layers - 1; k >= 0; k--) {
        if (v >= ridge[k * width + x]!) {
          const depth = (k + 1) / layers;
          const fog = (1 - depth) * 0.75 + 0.1 * (1 - clamp01((v - ridge[k * width + x]!) * 4));
          c = mix(scene.near, scene.horizon, fog);
          break;
        }
      }
      if (!c) {
        c = mix(scene.top, scene.horizon, smooth(v / horizon));
        const dx = (u - sun.x) * aspect;
        const dy = v - sun.y;
        const d = Math.sqrt(dx * dx + dy * dy);
        c = mix(c, scene.light, d < sun.r ? 1 : 0.45 * Math.exp(-(d - sun.r) * (scene.night ? 18 : 7)));
        if (stars && grain() < stars && v < horizon - 0.1) c = [230, 230, 240];
      }
      if (tint) c = mix(c, scene.water, tint);
      const n = (grain() - 0.5) * 10;
      const o = (y * width + x) * 3;
      rgb[o] = Math.max(0, Math.min(255, c[0] + n));
      rgb[o + 1] = Math.max(0, Math.min(255, c[1] + n));
      rgb[o + 2] = Math.max(0, Math.min(255, c[2] + n));
    }
  }
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** City lights out of focus: soft discs of light over a dark evening gradient. */
function drawBokeh(rnd: () => number, width: number, height: number, rgb: Uint8Array): void {
  const hue = rnd() * 360;
  const top = hsl(hue, 0.45, 0.1);
  const bottom = hsl((hue + 40) % 360, 0.35, 0.16);
  const discs = Array.from({ length: 14 + Math.floor(rnd() * 14) }, () => ({
    x: rnd() * width,
    y: rnd() * height,
    r: (0.04 + rnd() * 0.1) * Math.min(width, height),
    c: hsl((hue + (rnd() - 0.5) * 90 + 360) % 360, 0.8, 0.55 + rnd() * 0.2),
    a: 0.25 + rnd() * 0.4,
  }));
  // Background first, then each disc over the pixels it covers, in order.
  const px = new Float32Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const c = mix(top, bottom, y / height);
    for (let x = 0; x < width; x++) px.set(c, (y * width + x) * 3);
  }
  for (const d of discs) {
    const reach = d.r * 1.15;
    const y0 = Math.max(0, Math.floor(d.y - reach));
    const y1 = Math.min(height - 1, Math.ceil(d.y + reach));
    const x0 = Math.max(0, Math.floor(d.x - reach));
    const x1 = Math.min(width - 1, Math.ceil(d.x + reach));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dist = Math.hypot(x - d.x, y - d.y) / d.r;
        if (dist >= 1.15) continue;
        const t = d.a * (1 - smooth((dist - 0.85) / 0.3)) * (0.8 + 0.2 * dist);
        const o = (y * width + x) * 3;
        for (let k = 0; k < 3; k++) px[o + k] = px[o + k]! + (d.c[k]! - px[o + k]!) * t;
      }
    }
  }
  const grain = prng(hashOf(String(rnd())));
  for (let i = 0; i < width * height; i++) {
    const n = (grain() - 0.5) * 8;
    for (let k = 0; k < 3; k++) rgb[i * 3 + k] = Math.max(0, Math.min(255, px[i * 3 + k]! + n));
  }
}

/**
 * A sample picture for a seed, drawn as a photograph would look: most seeds
 * give a landscape (a time of day, ridges, sometimes a lake), some a night
 * scene of lights out of focus. No text, so nothing reads as a placeholder;
 * the same seed always draws the same picture, and different seeds differ.
 */
export function samplePicture(seed: string, width: number, height: number): Buffer {
  const rnd = prng(hashOf(seed));
  const rgb = new Uint8Array(width * height * 3);
  if (rnd() < 0.75) drawLandscape(rnd, width, height, rgb);
  else drawBokeh(rnd, width, height, rgb);
  return encodePng(width, height, rgb);
}
