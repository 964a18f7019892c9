import { dayKeyOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import type { TodoVerticalDay } from '../todo_vertical_projection';
import { timelineMonthTag } from './todo_timeline_header_rules';

/** The day key of a row's value key: yyyymmdd, or "none" for the undated section. */
export function verticalDayKeyOf(day: number | null): string {
  return day === null ? 'none' : String(dayKeyOf(day));
}

/** A day label's month tag: on the first day and where the month changes, with the year when not this one. */
export function verticalMonthTagOf(
  days: readonly TodoVerticalDay[],
  index: number,
  nowSec: number,
): string | null {
  const day = days[index];
  if (day === undefined) return null;
  const ymd = ymdOfSeconds(day.date);
  const previous = index > 0 ? days[index - 1] : undefined;
  if (previous !== undefined) {
    const before = ymdOfSeconds(previous.date);
    if (before.month === ymd.month && before.year === ymd.year) return null;
  }
  const month = timelineMonthTag(ymd.month);
  return ymd.year === ymdOfSeconds(nowSec).year ? month : `${ymd.year} ${month}`;
}
