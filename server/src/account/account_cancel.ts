import { sql } from 'kysely';
import type { Migration } from '../db';
import { inTransaction, type ServerDb } from '../server_db';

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
  postgres: `
    CREATE TABLE account_cancels (
      user_id TEXT PRIMARY KEY REFERENCES users(id) DEFERRABLE,
      reason TEXT NOT NULL,
      applied_at BIGINT NOT NULL,
      cancel_at BIGINT NOT NULL
    );
    CREATE INDEX account_cancels_due ON account_cancels(cancel_at);
  `,
};

/** The days to think it over: the account stays and the request can be taken back. */
export const cancelGraceMs = 3 * 24 * 60 * 60 * 1000;

export interface AccountCancelsTable {
  user_id: string;
  reason: string;
  applied_at: number;
  cancel_at: number;
}

declare module '../server_db' {
  interface Tables {
    account_cancels: AccountCancelsTable;
  }
}

/** Pending cancellations, and the deletion of accounts whose grace has run out. */
export class AccountCancels {
  private ownedTables: readonly string[] | null = null;

  constructor(private readonly db: ServerDb) {}

  /** When the account goes, or null with no request pending. */
  async cancelAtOf(userId: string): Promise<number | null> {
    const row = await this.db.q
      .selectFrom('account_cancels')
      .select('cancel_at')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row?.cancel_at ?? null;
  }

  /** Files a request; a pending one keeps its date. Answers the date the account goes. */
  async apply(userId: string, reason: string, nowMs: number): Promise<number> {
    await this.db.q
      .insertInto('account_cancels')
      .values({ user_id: userId, reason, applied_at: nowMs, cancel_at: nowMs + cancelGraceMs })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
    return (await this.cancelAtOf(userId)) ?? nowMs + cancelGraceMs;
  }

  /** Takes a pending request back; false when there was none. */
  async revoke(userId: string): Promise<boolean> {
    const result = await this.db.q
      .deleteFrom('account_cancels')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /** Deletes every account whose grace ended by `nowMs`, with all its rows and sessions. */
  async deleteDue(nowMs: number): Promise<number> {
    const due = await this.db.q
      .selectFrom('account_cancels')
      .select('user_id')
      .where('cancel_at', '<=', nowMs)
      .execute();
    for (const { user_id } of due) await this.deleteAccount(user_id);
    return due.length;
  }

  /** Every table with a user column holds rows of the account; the schema says which, not input. */
  private async tablesOwningRows(): Promise<readonly string[]> {
    if (this.ownedTables !== null) return this.ownedTables;
    const q = this.db.q;
    const found = this.db.isPostgres
      ? await sql<{ name: string }>`
          SELECT table_name AS name FROM information_schema.columns
          WHERE table_schema = current_schema() AND column_name = 'user_id'`.execute(q)
      : await sql<{ name: string }>`
          SELECT m.name AS name FROM sqlite_master m
          WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%'
            AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) c WHERE c.name = 'user_id')`.execute(
          q,
        );
    this.ownedTables = found.rows.map((row) => row.name).filter((name) => name !== 'users');
    return this.ownedTables;
  }

  private async deleteAccount(userId: string): Promise<void> {
    const tables = await this.tablesOwningRows();
    await inTransaction(this.db, async () => {
      const q = this.db.q;
      // Rows of the account point at each other; the order of the deletes must not matter.
      await (this.db.isPostgres
        ? sql`SET CONSTRAINTS ALL DEFERRED`
        : sql`PRAGMA defer_foreign_keys = ON`
      ).execute(q);
      for (const table of tables) {
        await sql`DELETE FROM ${sql.table(table)} WHERE user_id = ${userId}`.execute(q);
      }
      await q.deleteFrom('users').where('id', '=', userId).execute();
    });
  }
}
