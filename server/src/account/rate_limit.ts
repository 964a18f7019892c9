import type { ServerDatabase } from '../db';

export interface RateRule {
  windowMs: number;
  max: number;
}

/** Counts events per bucket in a sliding window, kept in the database so restarts keep limits. */
export class RateLimiter {
  private readonly countSince;
  private readonly insert;
  private readonly prune;

  constructor(db: ServerDatabase) {
    this.countSince = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM rate_events WHERE bucket = ? AND at > ?',
    );
    this.insert = db.prepare<[string, number]>(
      'INSERT INTO rate_events (bucket, at) VALUES (?, ?)',
    );
    this.prune = db.prepare<[number]>('DELETE FROM rate_events WHERE at < ?');
  }

  isLimited(bucket: string, rule: RateRule, nowMs: number): boolean {
    const row = this.countSince.get(bucket, nowMs - rule.windowMs);
    return (row?.n ?? 0) >= rule.max;
  }

  record(bucket: string, nowMs: number): void {
    this.insert.run(bucket, nowMs);
    // Nothing is kept longer than the longest window (one day).
    this.prune.run(nowMs - 24 * 60 * 60 * 1000);
  }
}
