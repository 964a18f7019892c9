import { tr } from '../../get/tr';
import { ymdOfSeconds } from '../local_date';
import {
  coveredDays,
  type DayRanges,
  dayCountOf,
  firstCoveredDays,
  firstDayOf,
  lastDayOf,
} from './day_ranges';

/** Short texts for a multi-day todo: its position on one day and a summary of its span. */
export const MultiDayLabel = {
  position(index: number, total: number): string {
    return tr('第%s/%s天', index, total);
  },

  positionSemantics(index: number, total: number): string {
    return tr('第%s天，共%s天', index, total);
  },

  summary(ranges: DayRanges, now: number): string {
    const first = ymdOfSeconds(firstDayOf(ranges));
    const last = ymdOfSeconds(lastDayOf(ranges));
    const showsYear = first.year !== last.year || first.year !== ymdOfSeconds(now).year;
    const dateText = (day: number) => {
      const { year, month, day: d } = ymdOfSeconds(day);
      return showsYear ? `${year}/${month}/${d}` : `${month}/${d}`;
    };
    const count = dayCountOf(ranges);
    if (ranges.length === 1) {
      return tr(
        '%s · %s天',
        `${dateText(firstDayOf(ranges))}–${dateText(lastDayOf(ranges))}`,
        count,
      );
    }
    const separator = tr('、');
    if (count >= 5) {
      // Only the first two days are named; a long span is not walked for them.
      return tr('%s 等 %s 天', firstCoveredDays(ranges, 2).map(dateText).join(separator), count);
    }
    const days = coveredDays(ranges);
    if (!showsYear && first.month === last.month) {
      const dayNumbers = days.map((day) => ymdOfSeconds(day).day).join(separator);
      return tr('%s月%s日', first.month, dayNumbers);
    }
    return days.map(dateText).join(separator);
  },
};
