import { inWriteTransaction, type ServerDatabase } from '../db';

export interface RateRule {
  windowMs: number;
  max: number;
}

/** A bucket with its rule, as `reserve` takes them. */
export type RateBucket = readonly [bucket: string, rule: RateRule];

/** Counts events per bucket in a sliding window, kept in the database so restarts keep limits. */
export class RateLimiter {
  private readonly countSince;
  private readonly insert;
  private readonly remove;
  private readonly prune;

  constructor(private readonly db: ServerDatabase) {
    this.countSince = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND at > ?',
    );
    this.insert = db.prepare<[string, number]>(
      'INSERT INTO rate_events (bucket, at) VALUES (?, ?)',
    );
    this.remove = db.prepare<[number]>('DELETE FROM rate_events WHERE rowid = ?');
    this.prune = db.prepare<[number]>('DELETE FROM rate_events WHERE at < ?');
  }

  isLimited(bucket: string, rule: RateRule, nowMs: number): boolean {
    const row = this.countSince.get(bucket, nowMs - rule.windowMs);
    return (row?.n ?? 0) >= rule.max;
  }

  /** Counts an event and returns its id. */
  record(bucket: string, nowMs: number): number {
    const id = Number(this.insert.run(bucket, nowMs).lastInsertRowid);
    // Nothing is kept longer than the longest window (one day).
    this.prune.run(nowMs - 24 * 60 * 60 * 1000);
    return id;
  }

  /**
   * Counts an event in every bucket at once, unless one of them is full: the events' ids, or
   * null when nothing was counted. Reserving before slow work keeps a burst of requests that
   * arrive together from all passing the check before any of them is counted.
   */
  reserve(buckets: readonly RateBucket[], nowMs: number): number[] | null {
    // Checked outside a transaction first: a refused burst costs reads only.
    const isFull = () => buckets.some(([bucket, rule]) => this.isLimited(bucket, rule, nowMs));
    if (isFull()) return null;
    return inWriteTransaction(this.db, () => {
      if (isFull()) return null;
      return buckets.map(([bucket]) => this.record(bucket, nowMs));
    });
  }

  /** Takes back reserved events that turned out not to count. */
  release(eventIds: readonly number[]): void {
    inWriteTransaction(this.db, () => {
      for (const id of eventIds) this.remove.run(id);
    });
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
