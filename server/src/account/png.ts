/*
 * Turns an RGBA pixel buffer into a complete PNG held in memory. A blank image starts as
 * transparent black; encoding filters its rows, deflates them as one stream and wraps the result
 * in checksummed chunks. The checksum table is built once, when the module loads.
 */
import { deflateSync } from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The shift back to unsigned matters: XOR can give a negative number, which writeUInt32BE
  // rejects.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA image of 8 bits per channel. */
export interface RgbaImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export function rgbaImage(width: number, height: number): RgbaImage {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

/**
 * Picks the neighbour nearest to left + up - upLeft; ties go to left, then up, an order decoders
 * rely on. For 10, 20 and 15 the estimate is 15, so upLeft wins.
 */
function paethPredictor(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

export function encodePng(image: RgbaImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rowBytes = image.width * 4;
  // Each row has one extra byte in front for its filter number: 2 by 3 pixels take (8 + 1) * 3 =
  // 27 bytes.
  const raw = Buffer.alloc((rowBytes + 1) * image.height);
  const pixels = image.pixels;
  for (let y = 0; y < image.height; y++) {
    const out = y * (rowBytes + 1);
    // The Paeth filter: each byte as its difference from the best of its left, upper and
    // upper-left neighbours, which shrinks smooth pictures several times over.
    raw[out] = 4;
    for (let index = 0; index < rowBytes; index++) {
      const at = y * rowBytes + index;
      const left = index >= 4 ? (pixels[at - 4] ?? 0) : 0;
      const up = y > 0 ? (pixels[at - rowBytes] ?? 0) : 0;
      const upLeft = y > 0 && index >= 4 ? (pixels[at - rowBytes - 4] ?? 0) : 0;
      // Differences wrap modulo 256: 5 predicted as 10 is stored as 251, and adding 10 back gives
      // 5.
      raw[out + 1 + index] = ((pixels[at] ?? 0) - paethPredictor(left, up, upLeft)) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
