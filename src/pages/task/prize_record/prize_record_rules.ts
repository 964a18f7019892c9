/*
 * Turns the raw fields of a reward record into what the log shows: its kind, its amount and its
 * time. The functions keep no state, and missing values fall back to 0 coins or a null time.
 */
import { AppTimeFormat } from '../../../core/utils/time_format';
import type { PrizeRecord } from '../../../data/models/task/prize_record';

/** A furniture reward: an ornament without coins. */
export function isFurnitureReward(record: PrizeRecord): boolean {
  return record.rewardType === 1 && (record.goldNum ?? 0) === 0;
}

export function amountTextOf(record: PrizeRecord): string {
  return `+${record.goldNum ?? 0}`;
}

/**
 * Anchored at the start but not at the end, so the seconds and anything after them are ignored.
 */
const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** "yyyy.MM.dd", the separator, then the clock in the user's style; null when unreadable. */
export function timeTextOf(
  updateTime: string | null,
  separator: string,
  use24Hour: boolean,
): string | null {
  const match = dateTimePattern.exec(updateTime ?? '');
  if (match === null) return null;
  // The leading gap skips the full match, which is not a number; the five groups after it are.
  const [, year, month, day, hour, minute] = match.map(Number) as number[];
  if (month === undefined || month < 1 || month > 12 || (day ?? 0) < 1 || (day ?? 0) > 31) {
    return null;
  }
  if ((hour ?? 0) > 23 || (minute ?? 0) > 59) return null;
  const two = (value: number | undefined) => String(value ?? 0).padStart(2, '0');
  const clock = AppTimeFormat.clock(hour ?? 0, minute ?? 0, use24Hour);
  return `${year}.${two(month)}.${two(day)}${separator}${clock}`;
}
