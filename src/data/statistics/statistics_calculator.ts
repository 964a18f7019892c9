import { StatisticsSeries } from './statistics_series';
import { StatisticsShares } from './statistics_shares';
import { StatisticsTotals } from './statistics_totals';
import { StatisticsWindows } from './statistics_windows';

export type { StatisticsTodoFilter } from './statistics_totals';
export type { PeriodOptions } from './statistics_windows';

/**
 * The figures of the statistics features from a list of todo rows, by chart family. Pure: reads
 * only its arguments, never the clock or the database. `end` and `start` are the user's day-end
 * and day-start offsets in seconds after midnight (86400 and 0 without a user).
 */
export const StatisticsCalculator = {
  ...StatisticsWindows,
  ...StatisticsTotals,
  ...StatisticsShares,
  ...StatisticsSeries,
} as const;
