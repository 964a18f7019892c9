import { FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { addDays, dayStartOf, dayStartOfYmd, ymdOfSeconds } from '../../../core/utils/local_date';
import { WeekStart } from '../../../core/utils/week_start';

/** The span the record page shows. */
export class FocusRecordPeriod {
  static readonly day = new FocusRecordPeriod(0, 'day');
  static readonly week = new FocusRecordPeriod(1, 'week');
  static readonly month = new FocusRecordPeriod(2, 'month');
  static readonly values: readonly FocusRecordPeriod[] = [
    FocusRecordPeriod.day,
    FocusRecordPeriod.week,
    FocusRecordPeriod.month,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}
}

/** What the figures read of a focus log. */
export interface FocusLogFigures {
  readonly startAt: number;
  readonly durationSec: number;
  readonly status: number;
}

/** One day of focus figures; equal when all three fields are. */
export class FocusDayBucket {
  constructor(
    /** Local midnight of the day, s. */
    readonly day: number,
    /** Successful rounds started that day. */
    readonly count: number,
    /** Seconds of every round started that day, whatever its status. */
    readonly totalSec: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FocusDayBucket &&
      other.day === this.day &&
      other.count === this.count &&
      other.totalSec === this.totalSec
    );
  }
}

/** A span of seconds, end exclusive. */
export interface SecRange {
  readonly start: number;
  readonly end: number;
}

const isSuccess = (log: FocusLogFigures) => log.status === FocusLogStatus.success.value;

/** Days and buckets of the focus figures, on the local calendar. */
export const FocusRecordStats = {
  totalFocusedSec(logs: readonly FocusLogFigures[]): number {
    let total = 0;
    for (const log of logs) total += log.durationSec;
    return total;
  },

  /** The period holding `nowSec`; a week begins on `firstWeekday` (1 Monday … 7 Sunday). */
  rangeOf(nowSec: number, period: FocusRecordPeriod, firstWeekday: number): SecRange {
    if (period === FocusRecordPeriod.day) {
      const start = dayStartOf(nowSec);
      return { start, end: addDays(start, 1) };
    }
    if (period === FocusRecordPeriod.week)
      return FocusRecordStats.weekRangeOf(nowSec, firstWeekday);
    const { year, month } = ymdOfSeconds(nowSec);
    return { start: dayStartOfYmd(year, month, 1), end: dayStartOfYmd(year, month + 1, 1) };
  },

  weekRangeOf(nowSec: number, firstWeekday: number): SecRange {
    const first = WeekStart.weekStartDateOf(new Date(nowSec * 1000), firstWeekday);
    const start = Math.floor(first.getTime() / 1000);
    return { start, end: addDays(start, 7) };
  },

  /** The last seven days, today included. */
  recentDaysRange(nowSec: number): SecRange {
    const today = dayStartOf(nowSec);
    return { start: addDays(today, -6), end: addDays(today, 1) };
  },

  /** One bucket per calendar day of the range, empty days included. */
  bucketize(logs: readonly FocusLogFigures[], range: SecRange): FocusDayBucket[] {
    const byDay = new Map<number, { count: number; totalSec: number }>();
    for (const log of logs) {
      const day = dayStartOf(log.startAt);
      const entry = byDay.get(day) ?? { count: 0, totalSec: 0 };
      if (isSuccess(log)) entry.count++;
      entry.totalSec += log.durationSec;
      byDay.set(day, entry);
    }
    const buckets: FocusDayBucket[] = [];
    for (let day = dayStartOf(range.start); day < range.end; day = addDays(day, 1)) {
      const entry = byDay.get(day);
      buckets.push(new FocusDayBucket(day, entry?.count ?? 0, entry?.totalSec ?? 0));
    }
    return buckets;
  },
} as const;

const SLOTS = ['深夜', '清晨', '午后', '夜晚'] as const;

/** The time of day with the most successful starts; a tie goes to the one met first, oldest first. */
export function bestSlotOf(oldestFirst: readonly FocusLogFigures[]): string {
  const counts = new Map<string, number>();
  for (const log of oldestFirst) {
    if (!isSuccess(log)) continue;
    const slot = SLOTS[Math.floor(new Date(log.startAt * 1000).getHours() / 6)] ?? '';
    counts.set(slot, (counts.get(slot) ?? 0) + 1);
  }
  let best = '';
  let bestCount = 0;
  // A Map keeps the order in which slots were first met.
  for (const [slot, count] of counts) {
    if (count > bestCount) {
      best = slot;
      bestCount = count;
    }
  }
  return best;
}

/** How far back the streak reads, s. */
export const kStreakReadSec = 31_536_000;
const STREAK_MAX_DAYS = 366;

/**
 * Days in a row with a successful round, ending today, or yesterday while today has none yet.
 * It steps by calendar days, so a day with a clock change is neither skipped nor counted twice.
 */
export function streakDaysOf(logs: readonly FocusLogFigures[], nowSec: number): number {
  const days = new Set<number>();
  for (const log of logs) if (isSuccess(log)) days.add(dayStartOf(log.startAt));
  if (days.size === 0) return 0;
  const today = dayStartOf(nowSec);
  let streak = 0;
  let day = today;
  for (let i = 0; i < STREAK_MAX_DAYS; i++, day = addDays(day, -1)) {
    if (days.has(day)) streak++;
    else if (day !== today) break;
  }
  return streak;
}

/** "较上期" in whole percent, halves away from zero; none while the span before is under 5 minutes. */
export function deltaPercentOf(totalSec: number, prevTotalSec: number): number | null {
  if (prevTotalSec < 300) return null;
  const p = ((totalSec - prevTotalSec) / prevTotalSec) * 100;
  return Math.sign(p) * Math.round(Math.abs(p));
}

/** "较上期+25%" or "较上期-40%": the argument of the "较上期%s%" text. */
export function deltaArgOf(percent: number): string {
  return percent >= 0 ? `+${percent}` : String(percent);
}

/** Focus minutes per successful round: all rounds' time over the successes; 0 without one. */
export function averageMinutesOf(totalSec: number, successCount: number): number {
  if (successCount <= 0) return 0;
  return Math.trunc(Math.trunc(totalSec / successCount) / 60);
}

/** Whole hours (none under one) and the minutes left, for the large duration. */
export function bigDurationOf(seconds: number): {
  readonly hours: number | null;
  readonly minutes: number;
} {
  const sec = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(sec / 3600);
  return { hours: hours >= 1 ? hours : null, minutes: Math.trunc((sec % 3600) / 60) };
}

/** The tomato columns' common height, px. */
export function tomatoColumnHeightOf(buckets: readonly FocusDayBucket[]): number {
  let largest = 0;
  for (const bucket of buckets) largest = Math.max(largest, bucket.count);
  return Math.max(66, Math.min(largest, 6) * 15 + 6);
}

/** The newest-first logs in runs that start on the same local day. */
export function dayRunsOf<T extends FocusLogFigures>(
  newestFirst: readonly T[],
): { day: number; logs: T[] }[] {
  const runs: { day: number; logs: T[] }[] = [];
  for (const log of newestFirst) {
    const day = dayStartOf(log.startAt);
    const last = runs.at(-1);
    if (last !== undefined && last.day === day) last.logs.push(log);
    else runs.push({ day, logs: [log] });
  }
  return runs;
}
