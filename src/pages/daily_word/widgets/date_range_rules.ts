import { type LocalYmd, solarDayCount, weekdayOfYmd } from '../../../core/utils/local_date';

export interface PendingRange {
  readonly start: LocalYmd | null;
  readonly end: LocalYmd | null;
}

export const compareYmd = (a: LocalYmd, b: LocalYmd): number =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** Six weeks of `month` from the first weekday `weekStart` (1 Monday … 7 Sunday); others' days empty. */
export function monthGridOf(year: number, month: number, weekStart: number): (LocalYmd | null)[] {
  const lead = (weekdayOfYmd(year, month, 1) - weekStart + 7) % 7;
  const days = solarDayCount(year, month);
  return Array.from({ length: 42 }, (_, cell) => {
    const day = cell - lead + 1;
    return day >= 1 && day <= days ? { year, month, day } : null;
  });
}

/** The weekdays in the grid's column order, 1 Monday … 7 Sunday. */
export function weekdaysFrom(weekStart: number): number[] {
  return Array.from({ length: 7 }, (_, index) => ((weekStart - 1 + index) % 7) + 1);
}

/** A tap: the first day starts a range, the second ends it (an earlier one starts anew). */
export function rangeAfterTap(pending: PendingRange, day: LocalYmd): PendingRange {
  if (pending.start === null || pending.end !== null) return { start: day, end: null };
  if (compareYmd(day, pending.start) < 0) return { start: day, end: null };
  return { start: pending.start, end: day };
}

/** A drag from `anchor` to `day`: the range between them, either way round. */
export function rangeOfDrag(anchor: LocalYmd, day: LocalYmd): PendingRange {
  return compareYmd(day, anchor) < 0 ? { start: day, end: anchor } : { start: anchor, end: day };
}

export function isInRange(pending: PendingRange, day: LocalYmd): boolean {
  const { start, end } = pending;
  if (start === null) return false;
  if (end === null) return compareYmd(day, start) === 0;
  return compareYmd(day, start) >= 0 && compareYmd(day, end) <= 0;
}

export function shiftMonth(
  year: number,
  month: number,
  by: number,
): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
