/**
 * A small PNG writer for the generated images. It writes palette images (one
 * byte a pixel, up to 256 colours with transparency), which keeps the flat
 * colours and bands of the drawings a few kilobytes each: when a drawing has
 * more colours than that, the rarest ones (anti-aliased edges, mostly) take
 * the nearest colour of the palette.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

const MAX_COLOURS = 256;

/** The palette (RGBA colours as 32-bit keys) and the index of every pixel. */
function quantise(rgba: Uint8Array | Uint8ClampedArray): { palette: number[]; indices: Uint8Array } {
  const pixels = rgba.length / 4;
  const keys = new Uint32Array(pixels);
  const counts = new Map<number, number>();
  // neighbouring pixels are mostly the same colour: count runs, not pixels, through the map
  let runKey = -1;
  let run = 0;
  for (let p = 0, i = 0; p < pixels; p++, i += 4) {
    // fully transparent pixels are all one colour, whatever their RGB
    const key =
      rgba[i + 3] === 0
        ? 0
        : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    keys[p] = key;
    if (key !== runKey) {
      if (run) counts.set(runKey, (counts.get(runKey) ?? 0) + run);
      runKey = key;
      run = 0;
    }
    run++;
  }
  if (run) counts.set(runKey, (counts.get(runKey) ?? 0) + run);
  const byCount = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([key]) => key);
  const palette = byCount.slice(0, MAX_COLOURS);
  const indexOf = new Map<number, number>(palette.map((key, index) => [key, index]));
  const rest = byCount.slice(MAX_COLOURS);
  if (rest.length) {
    const pr = new Int32Array(palette.map((key) => key >>> 24));
    const pg = new Int32Array(palette.map((key) => (key >>> 16) & 0xff));
    const pb = new Int32Array(palette.map((key) => (key >>> 8) & 0xff));
    const pa = new Int32Array(palette.map((key) => key & 0xff));
    for (const key of rest) {
      const r = key >>> 24;
      const g = (key >>> 16) & 0xff;
      const b = (key >>> 8) & 0xff;
      const a = key & 0xff;
      let best = 0;
      let bestDistance = Infinity;
      for (let index = 0; index < palette.length; index++) {
        const distance =
          (r - pr[index]) ** 2 + (g - pg[index]) ** 2 + (b - pb[index]) ** 2 + (a - pa[index]) ** 2;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = index;
        }
      }
      indexOf.set(key, best);
    }
  }
  const indices = new Uint8Array(pixels);
  let lastKey = -1;
  let lastIndex = 0;
  for (let p = 0; p < pixels; p++) {
    if (keys[p] !== lastKey) {
      lastKey = keys[p];
      lastIndex = indexOf.get(lastKey)!;
    }
    indices[p] = lastIndex;
  }
  return { palette, indices };
}

/** Encodes RGBA pixels (4 bytes a pixel, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Uint8Array {
  const { palette, indices } = quantise(rgba);
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // palette rows compress best unfiltered
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }

  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bit depth
  header[9] = 3; // colour type: palette
  const plte = new Uint8Array(palette.length * 3);
  const alpha = new Uint8Array(palette.length);
  palette.forEach((key, index) => {
    plte[index * 3] = key >>> 24;
    plte[index * 3 + 1] = (key >>> 16) & 0xff;
    plte[index * 3 + 2] = (key >>> 8) & 0xff;
    alpha[index] = key & 0xff;
  });
  let lastTranslucent = -1;
  alpha.forEach((value, index) => {
    if (value !== 255) lastTranslucent = index;
  });
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(lastTranslucent >= 0 ? [chunk('tRNS', alpha.subarray(0, lastTranslucent + 1))] : []),
    chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 6 }))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
