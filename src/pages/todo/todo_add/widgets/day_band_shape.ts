import { addDays, weekdayOfSeconds, ymdOfSeconds } from '../../../../core/utils/local_date';

/** How a picked day of a scattered pick joins its neighbours in the same week row. */
export const DayBandShape = {
  start: 'start',
  middle: 'middle',
  end: 'end',
  single: 'single',
} as const;
export type DayBandShape = (typeof DayBandShape)[keyof typeof DayBandShape];

function sameMonth(a: number, b: number): boolean {
  const x = ymdOfSeconds(a);
  const y = ymdOfSeconds(b);
  return x.year === y.year && x.month === y.month;
}

/**
 * The band shape of a day; none when it is not picked. Bands never cross a week row (the
 * week starting on `weekStart`, 1 Monday … 7 Sunday) nor a month boundary.
 */
export function dayBandShapeOf(
  date: number,
  isPicked: (day: number) => boolean,
  weekStart: number,
): DayBandShape | null {
  if (!isPicked(date)) return null;
  const column = (((weekdayOfSeconds(date) - weekStart) % 7) + 7) % 7;
  const before = addDays(date, -1);
  const after = addDays(date, 1);
  const linkedBefore = column >= 1 && sameMonth(before, date) && isPicked(before);
  const linkedAfter = column <= 5 && sameMonth(after, date) && isPicked(after);
  if (linkedBefore && linkedAfter) return DayBandShape.middle;
  if (linkedBefore) return DayBandShape.end;
  if (linkedAfter) return DayBandShape.start;
  return DayBandShape.single;
}
