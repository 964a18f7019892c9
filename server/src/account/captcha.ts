import { randomInt } from 'node:crypto';
import type { ServerDb } from '../server_db';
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

export interface CaptchasTable {
  id: string;
  gap_x: number;
  expires_at: number;
  used_at: number | null;
}

declare module '../server_db' {
  interface Tables {
    captchas: CaptchasTable;
  }
}

/** Slide captchas: generated here, single use, short-lived. */
export class CaptchaStore {
  constructor(private readonly db: ServerDb) {}

  async create(nowMs: number): Promise<SlideCaptcha> {
    const gapX = randomInt(pieceSize + 10, captchaWidth - pieceSize - 5);
    const gapY = randomInt(5, captchaHeight - pieceSize - 5);
    const drawn = drawCaptcha(gapX, gapY, decoyXFor(gapX), randomInt(2 ** 31));
    const id = randomToken(16);
    // Anyone may ask for captchas, so expired ones go at once instead of piling up.
    await this.db.q.deleteFrom('captchas').where('expires_at', '<=', nowMs).execute();
    await this.db.q
      .insertInto('captchas')
      .values({ id, gap_x: gapX, expires_at: nowMs + captchaLifetimeMs })
      .execute();
    return {
      id,
      bgImage: encodePng(drawn.background).toString('base64'),
      slideImage: encodePng(drawn.piece).toString('base64'),
      y: gapY,
    };
  }

  /**
   * Any answer uses the captcha up; true when the piece lies on the gap. The use is one
   * conditional update, so of two answers at once (on two servers) only one finds it unused.
   */
  async solve(id: string, slideX: number, nowMs: number): Promise<boolean> {
    const row = await this.db.q
      .updateTable('captchas')
      .set({ used_at: nowMs })
      .where('id', '=', id)
      .where('used_at', 'is', null)
      .where('expires_at', '>', nowMs)
      .returning('gap_x')
      .executeTakeFirst();
    if (row === undefined) return false;
    return Math.abs(row.gap_x - slideX) <= captchaTolerancePx;
  }

  /** For the test-only hook: where the gap is. */
  async gapXOf(id: string): Promise<number | null> {
    const row = await this.db.q
      .selectFrom('captchas')
      .select('gap_x')
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.gap_x ?? null;
  }
}
