/*
 * Holds what the achievements page draws, starting at zero and empty lists so that it can render
 * before the first count.
 */
import type { StatisticsChartPoint } from '../../data/statistics/statistics_records';
import type { AchievementMilestoneData } from './achievement_rules';

/** The achievements' fields; `AchievementLogic` alone writes them. */
export class AchievementState {
  finishedCount = 0;
  milestones: readonly AchievementMilestoneData[] = [];
  trend: readonly StatisticsChartPoint[] = [];
}

export const AchievementUpdate = { counts: 'counts' } as const;
