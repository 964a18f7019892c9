import type { ServerDatabase } from '../db';
import { randomToken, sha256Hex } from './secrets';
import type { OutsideIdColumn } from './users';

/** Outside account kinds as the client numbers them, with the user column that holds the id. */
export const outsideAccountColumns: Readonly<Record<number, OutsideIdColumn>> = {
  0: 'wechat_id',
  1: 'qq_id',
  3: 'hw_id',
  5: 'apple_id',
};

/** The sign-in numbers Huawei as 4 where the bindings say 3; both name the same account. */
export function outsideKindOfSignIn(type: number | null): number | null {
  return type === 4 ? 3 : type;
}

/** Turns an outside account's one-time authorisation code into its stable account id. */
export interface OutsideAccountProvider {
  verify(type: number, code: string, nowMs: number): string | null;
}

const devCodeLifetimeMs = 5 * 60 * 1000;

/** Our development provider: it issues one-time codes for an account id and verifies them. */
export class DevOutsideAccountProvider implements OutsideAccountProvider {
  private readonly insert;
  private readonly find;
  private readonly markUsed;
  private readonly pruneExpired;

  constructor(db: ServerDatabase) {
    this.pruneExpired = db.prepare<[number]>('DELETE FROM dev_oauth_codes WHERE expires_at <= ?');
    this.insert = db.prepare<[string, number, string, number]>(
      'INSERT INTO dev_oauth_codes (code_hash, type, open_id, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare<[string, number, number], { open_id: string }>(
      'SELECT open_id FROM dev_oauth_codes WHERE code_hash = ? AND type = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.markUsed = db.prepare<[number, string]>(
      'UPDATE dev_oauth_codes SET used_at = ? WHERE code_hash = ?',
    );
  }

  issue(type: number, openId: string, nowMs: number): string {
    const code = randomToken(18);
    this.pruneExpired.run(nowMs);
    this.insert.run(sha256Hex(code), type, openId, nowMs + devCodeLifetimeMs);
    return code;
  }

  verify(type: number, code: string, nowMs: number): string | null {
    const hash = sha256Hex(code);
    const row = this.find.get(hash, type, nowMs);
    if (row === undefined) return null;
    this.markUsed.run(nowMs, hash);
    return row.open_id;
  }
}

/** Which user an outside account signs in to. */
export class OutsideAccountLinks {
  private readonly find;
  private readonly insert;
  private readonly removeOfUser;

  constructor(db: ServerDatabase) {
    this.find = db.prepare<[number, string], { user_id: string }>(
      'SELECT user_id FROM outside_accounts WHERE type = ? AND open_id = ?',
    );
    this.insert = db.prepare<[number, string, string]>(
      'INSERT INTO outside_accounts (type, open_id, user_id) VALUES (?, ?, ?)',
    );
    this.removeOfUser = db.prepare<[number, string]>(
      'DELETE FROM outside_accounts WHERE type = ? AND user_id = ?',
    );
  }

  /** Removes the user's own link of that kind; nobody else's. */
  unlinkOf(type: number, userId: string): void {
    this.removeOfUser.run(type, userId);
  }

  userIdOf(type: number, openId: string): string | null {
    return this.find.get(type, openId)?.user_id ?? null;
  }

  link(type: number, openId: string, userId: string): void {
    this.insert.run(type, openId, userId);
  }
}
