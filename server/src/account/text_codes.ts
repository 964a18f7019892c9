import { createHmac } from 'node:crypto';
import type { ServerDatabase } from '../db';
import { randomDigits, safeEqualText } from './secrets';

/** Hands a text code to the phone; a real SMS gateway plugs in here. */
export interface SmsSender {
  send(phone: string, code: string): void;
}

/** Development sender: the code goes to the server log, as no SMS gateway exists here. */
export class LogSmsSender implements SmsSender {
  send(phone: string, code: string): void {
    process.stdout.write(`📱 [SMS] text code for ${phone}: ${code}\n`);
  }
}

/** Test-mode sender: keeps the last code per phone for the test-only hook. */
export class MemorySmsSender implements SmsSender {
  private readonly lastCodes = new Map<string, string>();

  send(phone: string, code: string): void {
    this.lastCodes.set(phone, code);
  }

  lastCodeFor(phone: string): string | null {
    return this.lastCodes.get(phone) ?? null;
  }
}

export const TextCodePurpose = { login: 1, bindPhone: 2 } as const;

const codeLifetimeMs = 5 * 60 * 1000;
const maxFailedAttempts = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  failed_attempts: number;
}

/** A code has only a million values, so a plain hash of it is undone in seconds: keyed. */
function codeHashOf(key: Buffer, phone: string, purpose: number, code: string): string {
  return createHmac('sha256', key).update(`${phone}:${purpose}:${code}`, 'utf8').digest('hex');
}

export type CodeCheck = 'ok' | 'wrong' | 'missing';

/** Single-use, expiring text codes, stored only as hashes under the server key. */
export class TextCodeStore {
  private readonly retire;
  private readonly insert;
  private readonly latest;
  private readonly markUsed;
  private readonly countFailure;
  private readonly pruneExpired;

  constructor(
    db: ServerDatabase,
    private readonly key: Buffer,
  ) {
    this.retire = db.prepare<[number, string, number]>(
      'UPDATE text_codes SET used_at = ? WHERE phone = ? AND purpose = ? AND used_at IS NULL',
    );
    this.insert = db.prepare<[string, number, string, number, number]>(
      'INSERT INTO text_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.latest = db.prepare<[string, number, number], CodeRow>(
      `SELECT id, code_hash, failed_attempts FROM text_codes
       WHERE phone = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?
       ORDER BY id DESC LIMIT 1`,
    );
    this.markUsed = db.prepare<[number, number]>('UPDATE text_codes SET used_at = ? WHERE id = ?');
    this.pruneExpired = db.prepare<[number]>('DELETE FROM text_codes WHERE expires_at <= ?');
    this.countFailure = db.prepare<[number, number, number]>(
      `UPDATE text_codes SET failed_attempts = failed_attempts + 1,
         used_at = CASE WHEN failed_attempts + 1 >= ? THEN ? ELSE used_at END
       WHERE id = ?`,
    );
  }

  /** Issues a new code, retiring older ones of the same phone and purpose. */
  issue(phone: string, purpose: number, nowMs: number): string {
    const code = randomDigits(6);
    // Anyone may ask for codes, so expired ones go at once instead of piling up.
    this.pruneExpired.run(nowMs);
    this.retire.run(nowMs, phone, purpose);
    this.insert.run(
      phone,
      purpose,
      codeHashOf(this.key, phone, purpose, code),
      nowMs,
      nowMs + codeLifetimeMs,
    );
    return code;
  }

  /** Checks and, when right, uses up the code; too many wrong tries retire it. */
  consume(phone: string, purpose: number, code: string, nowMs: number): CodeCheck {
    const row = this.latest.get(phone, purpose, nowMs);
    if (row === undefined) return 'missing';
    if (!safeEqualText(row.code_hash, codeHashOf(this.key, phone, purpose, code))) {
      this.countFailure.run(maxFailedAttempts, nowMs, row.id);
      return 'wrong';
    }
    this.markUsed.run(nowMs, row.id);
    return 'ok';
  }
}
