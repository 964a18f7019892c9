import type { ServerDatabase } from '../db';

/** What a ledger row was for; the reward log shows them by kind. */
export const LedgerKind = { task: 1, sign: 2, box: 3, purchase: 4 } as const;
export type LedgerKind = (typeof LedgerKind)[keyof typeof LedgerKind];

export interface LedgerEntry {
  readonly kind: LedgerKind;
  /** Unique per user: the same grant twice finds its key taken. */
  readonly grantKey: string;
  readonly content: string;
  /** Coins credited (a purchase debits with a negative amount). */
  readonly gold: number;
  readonly ornamentId?: number | null;
  readonly taskId?: number | null;
}

export interface LedgerRow {
  id: number;
  kind: number;
  content: string;
  gold: number;
  ornament_id: number | null;
  task_id: number | null;
  created_at: number;
}

/**
 * The coin ledger: every credit and debit is one row, and the user's balance moves with it in the
 * caller's transaction. Callers run inside `inWriteTransaction`.
 */
export class CoinLedger {
  private readonly insert;
  private readonly addGold;
  private readonly hasKey;
  private readonly page;
  private readonly count;

  constructor(db: ServerDatabase) {
    this.insert = db.prepare<
      [string, string, number, string, number, number | null, number | null, number]
    >(
      `INSERT INTO coin_ledger (user_id, grant_key, kind, content, gold, ornament_id, task_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, grant_key) DO NOTHING`,
    );
    this.addGold = db.prepare<[number, string]>('UPDATE users SET gold = gold + ? WHERE id = ?');
    this.hasKey = db.prepare<[string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM coin_ledger WHERE user_id = ? AND grant_key = ?',
    );
    this.page = db.prepare<[string, number, number], LedgerRow>(
      `SELECT id, kind, content, gold, ornament_id, task_id, created_at FROM coin_ledger
       WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    );
    this.count = db.prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM coin_ledger WHERE user_id = ?',
    );
  }

  /** Records the grant and moves the balance; false when the key was already taken. */
  grant(userId: string, entry: LedgerEntry, nowMs: number): boolean {
    const inserted = this.insert.run(
      userId,
      entry.grantKey,
      entry.kind,
      entry.content,
      entry.gold,
      entry.ornamentId ?? null,
      entry.taskId ?? null,
      nowMs,
    );
    if (inserted.changes !== 1) return false;
    if (entry.gold !== 0) this.addGold.run(entry.gold, userId);
    return true;
  }

  isGranted(userId: string, grantKey: string): boolean {
    return (this.hasKey.get(userId, grantKey)?.n ?? 0) > 0;
  }

  pageOf(userId: string, page: number, size: number): { list: LedgerRow[]; total: number } {
    return {
      list: this.page.all(userId, size, (page - 1) * size),
      total: this.count.get(userId)?.n ?? 0,
    };
  }
}
