import { randomInt } from 'node:crypto';
import type { ServerDatabase } from '../db';
import { captchaHeight, captchaWidth, drawCaptcha, pieceSize } from './captcha_image';
import { encodePng } from './png';
import { randomToken } from './secrets';

/** How far the released piece may lie from the gap, in pixels of the background. */
export const captchaTolerancePx = 6;
const captchaLifetimeMs = 2 * 60 * 1000;

export interface SlideCaptcha {
  id: string;
  bgImage: string;
  slideImage: string;
  y: number;
}

/** A place for the decoy outline on the gap's row, well clear of the gap. */
function decoyXFor(gapX: number): number {
  const places: number[] = [];
  for (let x = 5; x <= captchaWidth - pieceSize - 5; x++) {
    if (Math.abs(x - gapX) >= pieceSize + 10) places.push(x);
  }
  return places[randomInt(places.length)] ?? 5;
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
    const drawn = drawCaptcha(gapX, gapY, decoyXFor(gapX), randomInt(2 ** 31));
    const id = randomToken(16);
    // Anyone may ask for captchas, so expired ones go at once instead of piling up.
    this.pruneExpired.run(nowMs);
    this.insert.run(id, gapX, nowMs + captchaLifetimeMs);
    return {
      id,
      bgImage: encodePng(drawn.background).toString('base64'),
      slideImage: encodePng(drawn.piece).toString('base64'),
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
