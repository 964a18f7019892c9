import type { Generated } from 'kysely';
import { inTransaction, type ServerDb } from '../server_db';

export interface RateRule {
  windowMs: number;
  max: number;
}

/** A bucket with its rule, as `reserve` takes them. */
export type RateBucket = readonly [bucket: string, rule: RateRule];

export interface RateEventsTable {
  /** SQLite's own row number; on PostgreSQL an identity column of that name. */
  rowid: Generated<number>;
  bucket: string;
  at: number;
}

declare module '../server_db' {
  interface Tables {
    rate_events: RateEventsTable;
  }
}

/**
 * Counts events per bucket in a sliding window, kept in the database, so that restarts keep
 * limits and every server process counts the same events.
 */
export class RateLimiter {
  constructor(private readonly db: ServerDb) {}

  async isLimited(bucket: string, rule: RateRule, nowMs: number): Promise<boolean> {
    const row = await this.db.q
      .selectFrom('rate_events')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('bucket', '=', bucket)
      .where('at', '>', nowMs - rule.windowMs)
      .executeTakeFirst();
    return (row?.n ?? 0) >= rule.max;
  }

  /** Counts an event and returns its id. */
  async record(bucket: string, nowMs: number): Promise<number> {
    const row = await this.db.q
      .insertInto('rate_events')
      .values({ bucket, at: nowMs })
      .returning('rowid')
      .executeTakeFirstOrThrow();
    // Nothing is kept longer than the longest window (one day).
    await this.db.q
      .deleteFrom('rate_events')
      .where('at', '<', nowMs - 24 * 60 * 60 * 1000)
      .execute();
    return row.rowid;
  }

  /**
   * Counts an event in every bucket at once, unless one of them is full: the events' ids, or
   * null when nothing was counted. Reserving before slow work keeps a burst of requests that
   * arrive together from all passing the check before any of them is counted.
   */
  async reserve(buckets: readonly RateBucket[], nowMs: number): Promise<number[] | null> {
    const isFull = async () => {
      for (const [bucket, rule] of buckets) {
        if (await this.isLimited(bucket, rule, nowMs)) return true;
      }
      return false;
    };
    // Checked outside a transaction first: a refused burst costs reads only.
    if (await isFull()) return null;
    return inTransaction(this.db, async () => {
      if (await isFull()) return null;
      const ids: number[] = [];
      for (const [bucket] of buckets) ids.push(await this.record(bucket, nowMs));
      return ids;
    });
  }

  /** Takes back reserved events that turned out not to count. */
  async release(eventIds: readonly number[]): Promise<void> {
    if (eventIds.length === 0) return;
    await this.db.q.deleteFrom('rate_events').where('rowid', 'in', eventIds).execute();
  }
}

/**
 * Remembers for a moment that a bucket was full, so a burst against it is refused before its
 * body or the database is read. Only requests still in flight take counted events back, so the
 * memory refuses at most `memoryMs` longer than the database would.
 */
export class FullBuckets {
  private readonly fullUntil = new Map<string, number>();

  constructor(
    private readonly memoryMs: number,
    /** Beyond this many buckets the oldest are forgotten, so many addresses cannot fill memory. */
    private readonly maxBuckets = 10_000,
  ) {}

  isFull(bucket: string, nowMs: number): boolean {
    const until = this.fullUntil.get(bucket);
    if (until === undefined) return false;
    if (until > nowMs) return true;
    this.fullUntil.delete(bucket);
    return false;
  }

  remember(bucket: string, nowMs: number): void {
    this.fullUntil.delete(bucket);
    this.fullUntil.set(bucket, nowMs + this.memoryMs);
    if (this.fullUntil.size > this.maxBuckets) {
      const oldest = this.fullUntil.keys().next().value;
      if (oldest !== undefined) this.fullUntil.delete(oldest);
    }
  }
}
