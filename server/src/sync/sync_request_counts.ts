import type { Migration, ServerDatabase } from '../db';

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
};

const minuteMs = 60 * 1000;

/** Counts sync exchanges per session in the clock minute, refusing those past the limit. */
export class SyncRequestCounter {
  private readonly countUp;
  private readonly prune;
  private prunedBefore = Number.NEGATIVE_INFINITY;

  constructor(
    db: ServerDatabase,
    /** Exchanges per session and minute; without a finite limit nothing is counted. */
    private readonly perMinute: number,
  ) {
    // One statement both checks and counts, so exchanges that arrive together cannot all pass.
    this.countUp = db.prepare<[number, string, number], { count: number }>(
      `INSERT INTO sync_request_counts (minute, session_key, count) VALUES (?, ?, 1)
       ON CONFLICT (minute, session_key) DO UPDATE SET count = count + 1 WHERE count < ?
       RETURNING count`,
    );
    this.prune = db.prepare<[number]>('DELETE FROM sync_request_counts WHERE minute < ?');
  }

  /** Counts an exchange of the session; false, counting nothing, when its minute is full. */
  admit(sessionKey: string, nowMs: number): boolean {
    if (!Number.isFinite(this.perMinute)) return true;
    const minute = Math.floor(nowMs / minuteMs);
    if (minute > this.prunedBefore) {
      this.prune.run(minute);
      this.prunedBefore = minute;
    }
    if (this.perMinute < 1) return false;
    return this.countUp.get(minute, sessionKey, this.perMinute) !== undefined;
  }
}
