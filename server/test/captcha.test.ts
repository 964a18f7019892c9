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

/**
 * How grainy a picture is: the mean difference in red between pixels `step` apart on a row, and
 * in red less green (colour grain), over the solid pixels outside the skipped columns. The
 * painted scene is smooth, so without grain both stay near 1.
 */
function grainOf(image: RgbaImage, step: number, skip: (x: number) => boolean = () => false) {
  let shade = 0;
  let tint = 0;
  let pairs = 0;
  const px = image.pixels;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x + step < image.width; x++) {
      const a = (y * image.width + x) * 4;
      const b = a + step * 4;
      if (skip(x) || skip(x + step) || px[a + 3] !== 255 || px[b + 3] !== 255) continue;
      const [ar, ag, br, bg] = [px[a] ?? 0, px[a + 1] ?? 0, px[b] ?? 0, px[b + 1] ?? 0];
      shade += Math.abs(ar - br);
      tint += Math.abs(ar - ag - (br - bg));
      pairs++;
    }
  }
  return { shade: shade / pairs, tint: tint / pairs };
}

describe('slide captcha pictures', () => {
  it.each([1, 2, 3])('carry grain of their own, the piece in colour too (seed %d)', (seed) => {
    const { background, piece } = drawCaptcha(100, 40, 220, seed);
    // The background's grain comes in cells of two pixels; the hole and the decoy are left out.
    const isShape = (x: number) => (x >= 95 && x < 155) || (x >= 215 && x < 275);
    expect(grainOf(background, 2, isShape).shade).toBeGreaterThan(4);
    const pieceGrain = grainOf(piece, 1);
    expect(pieceGrain.shade).toBeGreaterThan(4);
    expect(pieceGrain.tint).toBeGreaterThan(2);
  });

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
