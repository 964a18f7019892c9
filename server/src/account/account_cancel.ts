import type { Migration, ServerDatabase } from '../db';
import { inWriteTransaction } from '../db';

export const accountCancelMigration: Migration = {
  name: '2210_account_cancel',
  sql: `
    CREATE TABLE account_cancels (
      user_id TEXT PRIMARY KEY REFERENCES users(id),
      reason TEXT NOT NULL,
      applied_at INTEGER NOT NULL,
      cancel_at INTEGER NOT NULL
    );
    CREATE INDEX account_cancels_due ON account_cancels(cancel_at);
  `,
};

/** The days to think it over: the account stays and the request can be taken back. */
export const cancelGraceMs = 3 * 24 * 60 * 60 * 1000;

/** Pending cancellations, and the deletion of accounts whose grace has run out. */
export class AccountCancels {
  private readonly find;
  private readonly insert;
  private readonly remove;
  private readonly due;
  private readonly ownedTables: readonly string[];

  constructor(private readonly db: ServerDatabase) {
    this.find = db.prepare<[string], { cancel_at: number }>(
      'SELECT cancel_at FROM account_cancels WHERE user_id = ?',
    );
    this.insert = db.prepare<[string, string, number, number]>(
      'INSERT OR IGNORE INTO account_cancels (user_id, reason, applied_at, cancel_at) VALUES (?, ?, ?, ?)',
    );
    this.remove = db.prepare<[string]>('DELETE FROM account_cancels WHERE user_id = ?');
    this.due = db.prepare<[number], { user_id: string }>(
      'SELECT user_id FROM account_cancels WHERE cancel_at <= ?',
    );
    // Every table with a user column holds rows of the account; the schema says which, not input.
    const tables = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all()
      .map((row) => row.name);
    this.ownedTables = tables.filter(
      (table) =>
        table !== 'users' &&
        db
          .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
          .all(table)
          .some((column) => column.name === 'user_id'),
    );
  }

  /** When the account goes, or null with no request pending. */
  cancelAtOf(userId: string): number | null {
    return this.find.get(userId)?.cancel_at ?? null;
  }

  /** Files a request; a pending one keeps its date. Answers the date the account goes. */
  apply(userId: string, reason: string, nowMs: number): number {
    this.insert.run(userId, reason, nowMs, nowMs + cancelGraceMs);
    return this.cancelAtOf(userId) ?? nowMs + cancelGraceMs;
  }

  /** Takes a pending request back; false when there was none. */
  revoke(userId: string): boolean {
    return this.remove.run(userId).changes > 0;
  }

  /** Deletes every account whose grace ended by `nowMs`, with all its rows and sessions. */
  deleteDue(nowMs: number): number {
    const ids = this.due.all(nowMs).map((row) => row.user_id);
    for (const id of ids) this.deleteAccount(id);
    return ids.length;
  }

  private deleteAccount(userId: string): void {
    inWriteTransaction(this.db, () => {
      // Rows of the account point at each other; the order of the deletes must not matter.
      this.db.pragma('defer_foreign_keys = ON');
      for (const table of this.ownedTables) {
        this.db.prepare(`DELETE FROM "${table}" WHERE user_id = ?`).run(userId);
      }
      this.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    });
  }
}
