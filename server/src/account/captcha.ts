import { randomInt } from 'node:crypto';
import type { ServerDatabase } from '../db';
import { encodePng, rgbaImage } from './png';
import { randomToken } from './secrets';

export const captchaWidth = 310;
export const captchaHeight = 155;
export const pieceSize = 50;
/** How far the released piece may lie from the gap, in pixels of the background. */
export const captchaTolerancePx = 6;
const captchaLifetimeMs = 2 * 60 * 1000;

export interface SlideCaptcha {
  id: string;
  bgImage: string;
  slideImage: string;
  y: number;
}

function paintBackground(seed: number): ReturnType<typeof rgbaImage> {
  const image = rgbaImage(captchaWidth, captchaHeight);
  for (let y = 0; y < captchaHeight; y++) {
    for (let x = 0; x < captchaWidth; x++) {
      const offset = (y * captchaWidth + x) * 4;
      const stripe = ((x + y + seed) >> 3) & 1;
      image.pixels[offset] = (90 + ((x * 3 + seed) % 120)) & 0xff;
      image.pixels[offset + 1] = (120 + ((y * 5 + seed) % 100)) & 0xff;
      image.pixels[offset + 2] = stripe === 1 ? 200 : 160;
      image.pixels[offset + 3] = 255;
    }
  }
  return image;
}

/** Draws a captcha: the piece cut out of the background at (gapX, gapY). */
export function drawCaptcha(gapX: number, gapY: number, seed: number) {
  const background = paintBackground(seed);
  const piece = rgbaImage(pieceSize, pieceSize);
  for (let y = 0; y < pieceSize; y++) {
    for (let x = 0; x < pieceSize; x++) {
      const from = ((gapY + y) * captchaWidth + gapX + x) * 4;
      const to = (y * pieceSize + x) * 4;
      const isEdge = x < 2 || y < 2 || x >= pieceSize - 2 || y >= pieceSize - 2;
      for (let channel = 0; channel < 3; channel++) {
        const value = background.pixels[from + channel] ?? 0;
        piece.pixels[to + channel] = isEdge ? 255 : value;
        // The gap shows as a darkened hole.
        background.pixels[from + channel] = Math.floor(value * 0.35);
      }
      piece.pixels[to + 3] = 255;
    }
  }
  return { background: encodePng(background), piece: encodePng(piece) };
}

/** Slide captchas: generated here, single use, short-lived. */
export class CaptchaStore {
  private readonly insert;
  private readonly take;
  private readonly markUsed;
  private readonly gapOf;
  private readonly pruneExpired;

  constructor(db: ServerDatabase) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO captchas (id, gap_x, expires_at) VALUES (?, ?, ?)',
    );
    this.take = db.prepare<[string, number], { gap_x: number }>(
      'SELECT gap_x FROM captchas WHERE id = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.markUsed = db.prepare<[number, string]>('UPDATE captchas SET used_at = ? WHERE id = ?');
    this.gapOf = db.prepare<[string], { gap_x: number }>('SELECT gap_x FROM captchas WHERE id = ?');
    this.pruneExpired = db.prepare<[number]>('DELETE FROM captchas WHERE expires_at <= ?');
  }

  create(nowMs: number): SlideCaptcha {
    const gapX = randomInt(pieceSize + 10, captchaWidth - pieceSize - 5);
    const gapY = randomInt(5, captchaHeight - pieceSize - 5);
    const drawn = drawCaptcha(gapX, gapY, randomInt(1000));
    const id = randomToken(16);
    // Anyone may ask for captchas, so expired ones go at once instead of piling up.
    this.pruneExpired.run(nowMs);
    this.insert.run(id, gapX, nowMs + captchaLifetimeMs);
    return {
      id,
      bgImage: drawn.background.toString('base64'),
      slideImage: drawn.piece.toString('base64'),
      y: gapY,
    };
  }

  /** Any answer uses the captcha up; true when the piece lies on the gap. */
  solve(id: string, slideX: number, nowMs: number): boolean {
    const row = this.take.get(id, nowMs);
    if (row === undefined) return false;
    this.markUsed.run(nowMs, id);
    return Math.abs(row.gap_x - slideX) <= captchaTolerancePx;
  }

  /** For the test-only hook: where the gap is. */
  gapXOf(id: string): number | null {
    return this.gapOf.get(id)?.gap_x ?? null;
  }
}
