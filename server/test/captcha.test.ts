import { describe, expect, it } from 'vitest';
import { captchaWidth, drawCaptcha, pieceSize } from '../src/account/captcha_image';
import type { RgbaImage } from '../src/account/png';

const pixelOf = (image: RgbaImage, x: number, y: number) => {
  const offset = (y * image.width + x) * 4;
  return [...image.pixels.subarray(offset, offset + 4)];
};

/**
 * The matcher that solved the old pictures: the hole is the piece darkened by one factor, pixel
 * for pixel. The share of the piece's solid pixels that fit exactly at the best place on the row.
 */
function bestExactMatch(background: RgbaImage, piece: RgbaImage, y: number): number {
  const solid: number[] = [];
  for (let offset = 0; offset < piece.pixels.length; offset += 4) {
    if (piece.pixels[offset + 3] === 255) solid.push(offset / 4);
  }
  const bg = background.pixels;
  const pc = piece.pixels;
  let best = 0;
  for (let x = 0; x <= captchaWidth - pieceSize; x++) {
    const under = (index: number) =>
      ((y + Math.floor(index / pieceSize)) * background.width + x + (index % pieceSize)) * 4;
    const ratios = solid
      .filter((index) => (pc[index * 4] ?? 0) > 0)
      .map((index) => (bg[under(index)] ?? 0) / (pc[index * 4] ?? 1))
      .sort((a, b) => a - b);
    const factor = ratios[Math.floor(ratios.length / 2)] ?? 0;
    const fits = solid.filter((index) =>
      [0, 1, 2].every(
        (c) => Math.abs((bg[under(index) + c] ?? 0) - (pc[index * 4 + c] ?? 0) * factor) <= 1,
      ),
    ).length;
    best = Math.max(best, fits / solid.length);
  }
  return best;
}

describe('slide captcha pictures', () => {
  it.each([1, 2, 3])('cannot be solved by exact pixel matching (seed %d)', (seed) => {
    const gapX = 60 + ((seed * 37) % 190);
    const gapY = 5 + ((seed * 13) % 95);
    const decoyX = gapX > 150 ? 10 : 240;
    const { background, piece } = drawCaptcha(gapX, gapY, decoyX, seed);
    expect(bestExactMatch(background, piece, gapY)).toBeLessThan(0.2);
  });

  it('gives the piece a soft edge and nothing outside its shape', () => {
    const { piece } = drawCaptcha(100, 40, 220, 7);
    const alphas = new Set<number>();
    for (let offset = 3; offset < piece.pixels.length; offset += 4) {
      alphas.add(piece.pixels[offset] ?? 0);
    }
    expect(pixelOf(piece, 0, 0)[3]).toBe(0);
    expect(pixelOf(piece, pieceSize / 2, pieceSize / 2)[3]).toBe(255);
    expect([...alphas].filter((alpha) => alpha > 0 && alpha < 255).length).toBeGreaterThan(0);
  });
});
