import { createHmac } from 'node:crypto';
import { type Generated, sql } from 'kysely';
import type { ServerDb } from '../server_db';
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

export interface TextCodesTable {
  id: Generated<number>;
  phone: string;
  purpose: number;
  code_hash: string;
  created_at: number;
  expires_at: number;
  used_at: number | null;
  failed_attempts: Generated<number>;
}

declare module '../server_db' {
  interface Tables {
    text_codes: TextCodesTable;
  }
}

/** A code has only a million values, so a plain hash of it is undone in seconds: keyed. */
function codeHashOf(key: Buffer, phone: string, purpose: number, code: string): string {
  return createHmac('sha256', key).update(`${phone}:${purpose}:${code}`, 'utf8').digest('hex');
}

export type CodeCheck = 'ok' | 'wrong' | 'missing';

/** Single-use, expiring text codes, stored only as hashes under the server key. */
export class TextCodeStore {
  constructor(
    private readonly db: ServerDb,
    private readonly key: Buffer,
  ) {}

  /** Issues a new code, retiring older ones of the same phone and purpose. */
  async issue(phone: string, purpose: number, nowMs: number): Promise<string> {
    const code = randomDigits(6);
    const q = this.db.q;
    // Anyone may ask for codes, so expired ones go at once instead of piling up.
    await q.deleteFrom('text_codes').where('expires_at', '<=', nowMs).execute();
    await q
      .updateTable('text_codes')
      .set({ used_at: nowMs })
      .where('phone', '=', phone)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .execute();
    await q
      .insertInto('text_codes')
      .values({
        phone,
        purpose,
        code_hash: codeHashOf(this.key, phone, purpose, code),
        created_at: nowMs,
        expires_at: nowMs + codeLifetimeMs,
      })
      .execute();
    return code;
  }

  /** Checks and, when right, uses up the code; too many wrong tries retire it. */
  async consume(phone: string, purpose: number, code: string, nowMs: number): Promise<CodeCheck> {
    const q = this.db.q;
    const row = await q
      .selectFrom('text_codes')
      .select(['id', 'code_hash'])
      .where('phone', '=', phone)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .where('expires_at', '>', nowMs)
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();
    if (row === undefined) return 'missing';
    if (!safeEqualText(row.code_hash, codeHashOf(this.key, phone, purpose, code))) {
      await q
        .updateTable('text_codes')
        .set((eb) => ({
          failed_attempts: eb('failed_attempts', '+', 1),
          used_at: sql<
            number | null
          >`CASE WHEN failed_attempts + 1 >= ${maxFailedAttempts} THEN ${nowMs} ELSE used_at END`,
        }))
        .where('id', '=', row.id)
        .execute();
      return 'wrong';
    }
    await q.updateTable('text_codes').set({ used_at: nowMs }).where('id', '=', row.id).execute();
    return 'ok';
  }
}
