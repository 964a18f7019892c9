import type { Migration } from '../db';
import type { ServerDb } from '../server_db';

/**
 * Sync exchanges per session and clock minute, one row each, counted up in place; rows of
 * minutes that are over are deleted as the minute turns. Replaces the sync buckets of the
 * account rate events, which kept one row per exchange for a day.
 */
export const syncRequestCountsMigration: Migration = {
  name: '0500_sync_request_counts',
  sql: `
    CREATE TABLE sync_request_counts (
      minute INTEGER NOT NULL,
      session_key TEXT NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (minute, session_key)
    ) WITHOUT ROWID;
    DELETE FROM rate_events WHERE bucket LIKE 'sync:%';
  `,
  postgres: `
    CREATE TABLE sync_request_counts (
      minute BIGINT NOT NULL,
      session_key TEXT NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (minute, session_key)
    );
    DELETE FROM rate_events WHERE bucket LIKE 'sync:%';
  `,
};

export interface SyncRequestCountsTable {
  minute: number;
  session_key: string;
  count: number;
}

declare module '../server_db' {
  interface Tables {
    sync_request_counts: SyncRequestCountsTable;
  }
}

const minuteMs = 60 * 1000;

/** Counts sync exchanges per session in the clock minute, refusing those past the limit. */
export class SyncRequestCounter {
  private prunedBefore = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: ServerDb,
    /** Exchanges per session and minute; without a finite limit nothing is counted. */
    private readonly perMinute: number,
  ) {}

  /** Counts an exchange of the session; false, counting nothing, when its minute is full. */
  async admit(sessionKey: string, nowMs: number): Promise<boolean> {
    if (!Number.isFinite(this.perMinute)) return true;
    const minute = Math.floor(nowMs / minuteMs);
    if (minute > this.prunedBefore) {
      // Each server prunes as its clock turns the minute; the rows are shared by all.
      await this.db.q.deleteFrom('sync_request_counts').where('minute', '<', minute).execute();
      this.prunedBefore = minute;
    }
    if (this.perMinute < 1) return false;
    // One statement both checks and counts, so exchanges that arrive together cannot all pass.
    const counted = await this.db.q
      .insertInto('sync_request_counts')
      .values({ minute, session_key: sessionKey, count: 1 })
      .onConflict((conflict) =>
        conflict
          .columns(['minute', 'session_key'])
          .doUpdateSet((eb) => ({ count: eb('sync_request_counts.count', '+', 1) }))
          .where('sync_request_counts.count', '<', this.perMinute),
      )
      .returning('count')
      .executeTakeFirst();
    return counted !== undefined;
  }
}
