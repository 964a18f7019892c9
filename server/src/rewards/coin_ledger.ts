import type { Generated } from 'kysely';
import type { ServerDb } from '../server_db';

/** What a ledger row was for; the reward log shows them by kind. */
export const LedgerKind = { task: 1, sign: 2, box: 3, purchase: 4 } as const;
export type LedgerKind = (typeof LedgerKind)[keyof typeof LedgerKind];

export interface CoinLedgerTable {
  id: Generated<number>;
  user_id: string;
  grant_key: string;
  kind: number;
  content: string;
  gold: number;
  ornament_id: number | null;
  task_id: number | null;
  created_at: number;
}

declare module '../server_db' {
  interface Tables {
    coin_ledger: CoinLedgerTable;
  }
}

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
 * caller's transaction. Callers run inside `inTransaction`.
 */
export class CoinLedger {
  constructor(private readonly db: ServerDb) {}

  /** Records the grant and moves the balance; false when the key was already taken. */
  async grant(userId: string, entry: LedgerEntry, nowMs: number): Promise<boolean> {
    const inserted = await this.db.q
      .insertInto('coin_ledger')
      .values({
        user_id: userId,
        grant_key: entry.grantKey,
        kind: entry.kind,
        content: entry.content,
        gold: entry.gold,
        ornament_id: entry.ornamentId ?? null,
        task_id: entry.taskId ?? null,
        created_at: nowMs,
      })
      .onConflict((oc) => oc.columns(['user_id', 'grant_key']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (inserted === undefined) return false;
    if (entry.gold !== 0) {
      await this.db.q
        .updateTable('users')
        .set((eb) => ({ gold: eb('gold', '+', entry.gold) }))
        .where('id', '=', userId)
        .execute();
    }
    return true;
  }

  async isGranted(userId: string, grantKey: string): Promise<boolean> {
    const row = await this.db.q
      .selectFrom('coin_ledger')
      .select('id')
      .where('user_id', '=', userId)
      .where('grant_key', '=', grantKey)
      .executeTakeFirst();
    return row !== undefined;
  }

  async pageOf(
    userId: string,
    page: number,
    size: number,
  ): Promise<{ list: LedgerRow[]; total: number }> {
    const list = await this.db.q
      .selectFrom('coin_ledger')
      .select(['id', 'kind', 'content', 'gold', 'ornament_id', 'task_id', 'created_at'])
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute();
    const counted = await this.db.q
      .selectFrom('coin_ledger')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return { list, total: counted?.n ?? 0 };
  }
}
