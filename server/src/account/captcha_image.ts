import { type RgbaImage, rgbaImage } from './png';

export const captchaWidth = 310;
export const captchaHeight = 155;
export const pieceSize = 50;

/** A small seeded random source (mulberry32), so one seed always paints the same captcha. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000;
  };
}

const clamp = (value: number) => (value < 0 ? 0 : value > 255 ? 255 : Math.round(value));

/**
 * How much of the piece covers a pixel of its 50 × 50 box, from 0 to 1: a square body with a
 * round knob on top and on the right, its edge softened over about two pixels.
 */
function pieceCoverage(x: number, y: number): number {
  const body = Math.min(x - 6, 42 - x, y - 10, 46 - y);
  const top = 7 - Math.sqrt((x - 24) ** 2 + (y - 9) ** 2);
  const right = 7 - Math.sqrt((x - 43) ** 2 + (y - 28) ** 2);
  const inside = Math.max(body, top, right);
  return Math.min(1, Math.max(0, (inside + 1) / 2));
}

/** Where the outline of the piece runs: 1 on the edge, fading within two pixels of it. */
function outlineStrength(coverage: number): number {
  return coverage > 0 && coverage < 1 ? 1 : 0;
}

function paintBackground(random: () => number): RgbaImage {
  const image = rgbaImage(captchaWidth, captchaHeight);
  // A soft landscape of a few coloured blobs over a sky-to-ground gradient.
  const blobs = Array.from({ length: 6 }, () => ({
    x: random() * captchaWidth,
    y: random() * captchaHeight,
    radius: 30 + random() * 70,
    colour: Float64Array.of(60 + random() * 180, 60 + random() * 180, 60 + random() * 180),
  }));
  const top = Float64Array.of(120 + random() * 100, 150 + random() * 80, 190 + random() * 60);
  const bottom = Float64Array.of(60 + random() * 80, 90 + random() * 80, 50 + random() * 80);
  const colour = new Float64Array(3);
  for (let y = 0; y < captchaHeight; y++) {
    const share = y / captchaHeight;
    for (let x = 0; x < captchaWidth; x++) {
      for (let channel = 0; channel < 3; channel++) {
        const from = top[channel] ?? 0;
        colour[channel] = from + ((bottom[channel] ?? 0) - from) * share;
      }
      for (const blob of blobs) {
        const dx = x - blob.x;
        const dy = y - blob.y;
        const distance = Math.sqrt(dx * dx + dy * dy);
        if (distance >= blob.radius) continue;
        const weight = (1 - distance / blob.radius) ** 2;
        for (let channel = 0; channel < 3; channel++) {
          const current = colour[channel] ?? 0;
          colour[channel] = current + ((blob.colour[channel] ?? 0) - current) * weight;
        }
      }
      const offset = (y * captchaWidth + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        image.pixels[offset + channel] = clamp(colour[channel] ?? 0);
      }
      image.pixels[offset + 3] = 255;
    }
  }
  return image;
}

/**
 * Grain of its own on every picture, so no two share exact values: a light-and-dark grain in
 * cells of `cell` pixels (larger cells keep the picture small), with `tint` of colour noise.
 */
function addNoise(
  image: RgbaImage,
  random: () => number,
  { amount, cell, tint }: { amount: number; cell: number; tint: number },
): void {
  const columns = Math.ceil(image.width / cell);
  const grains = Float32Array.from(
    { length: columns * Math.ceil(image.height / cell) },
    () => (random() - 0.5) * 2 * amount,
  );
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const grain = grains[Math.floor(y / cell) * columns + Math.floor(x / cell)] ?? 0;
      const offset = (y * image.width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const value = image.pixels[offset + channel] ?? 0;
        image.pixels[offset + channel] = clamp(value + grain + (random() - 0.5) * tint);
      }
    }
  }
}

/** Blends a colour over the pixel at (x, y) of the background by `share` (0 to 1). */
function blend(image: RgbaImage, x: number, y: number, colour: number, share: number): void {
  const offset = (y * image.width + x) * 4;
  for (let channel = 0; channel < 3; channel++) {
    const value = image.pixels[offset + channel] ?? 0;
    image.pixels[offset + channel] = clamp(value + (colour - value) * share);
  }
}

function darken(image: RgbaImage, x: number, y: number, factor: number): void {
  const offset = (y * image.width + x) * 4;
  for (let channel = 0; channel < 3; channel++) {
    image.pixels[offset + channel] = clamp((image.pixels[offset + channel] ?? 0) * factor);
  }
}

export interface CaptchaPictures {
  background: RgbaImage;
  piece: RgbaImage;
}

/**
 * Paints a captcha: a landscape with the piece's hole at (gapX, gapY), a pale outline of the
 * same shape at (decoyX, gapY), and the piece itself. A person sees the dark hole and the piece
 * that fits it at a glance; exact pixel matching finds nothing, as the piece, the hole and the
 * background each carry grain of their own, the hole's shade varies and its edge is soft.
 */
export function drawCaptcha(
  gapX: number,
  gapY: number,
  decoyX: number,
  seed: number,
): CaptchaPictures {
  const random = randomFrom(seed);
  const scene = paintBackground(random);
  const piece = rgbaImage(pieceSize, pieceSize);
  const background = rgbaImage(captchaWidth, captchaHeight);
  background.pixels.set(scene.pixels);
  addNoise(background, random, { amount: 10, cell: 2, tint: 0 });

  const brightness = 1.02 + random() * 0.08;
  const holeShade = 0.38 + random() * 0.14;
  for (let y = 0; y < pieceSize; y++) {
    for (let x = 0; x < pieceSize; x++) {
      const coverage = pieceCoverage(x, y);
      const rim = outlineStrength(coverage);
      // The piece: the scene under the hole, lifted a little, with a bright rim.
      const from = ((gapY + y) * captchaWidth + gapX + x) * 4;
      const to = (y * pieceSize + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const value = (scene.pixels[from + channel] ?? 0) * brightness;
        piece.pixels[to + channel] = clamp(value + (255 - value) * rim * 0.7);
      }
      piece.pixels[to + 3] = clamp(255 * coverage);
      if (coverage === 0) continue;
      // The hole: shaded by the piece's coverage, so its edge fades into the scene.
      darken(background, gapX + x, gapY + y, 1 - (1 - holeShade) * coverage);
      if (rim > 0) blend(background, gapX + x, gapY + y, 255, 0.35);
      // The decoy: only a pale outline and the lightest shade.
      darken(background, decoyX + x, gapY + y, 1 - 0.12 * coverage);
      if (rim > 0) blend(background, decoyX + x, gapY + y, 255, 0.45);
    }
  }
  addNoise(piece, random, { amount: 10, cell: 1, tint: 6 });
  return { background, piece };
}
