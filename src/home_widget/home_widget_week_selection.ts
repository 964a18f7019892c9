import { weekdayOfSeconds } from '../core/utils/local_date';

const DAY = 86400;
const WEEK = 7 * DAY;

/** Which week a week scope shows and which of its days is selected. */
export interface HomeWidgetWeekSelection {
  readonly weekStart: number;
  readonly selectedDate: number;
}

/** The Monday 00:00 of the day's local week; the widgets' week always starts on Monday. */
export function weekStartOf(day: number): number {
  return day - (weekdayOfSeconds(day) - 1) * DAY;
}

/** A selection made today stays; any other is stale and gives this week and today. */
export function effectiveWeekSelection(
  selectionDay: number,
  selectedDay: number,
  weekStart: number,
  today: number,
): HomeWidgetWeekSelection {
  if (selectionDay === today && weekStart > 0) {
    const s = selectedDay > 0 ? selectedDay : today;
    const inWeek = (day: number) => weekStart <= day && day < weekStart + WEEK;
    const chosen = inWeek(s) ? s : inWeek(today) ? today : weekStart;
    return { weekStart, selectedDate: chosen };
  }
  return { weekStart: weekStartOf(today), selectedDate: today };
}

/** Keeps the selection's weekday when stepping to another week. */
export function mapSelectedDateToWeek(
  selected: number,
  oldStart: number,
  newStart: number,
): number {
  const d = Math.max(0, Math.min(6, Math.trunc((selected - oldStart) / DAY)));
  return newStart + d * DAY;
}
