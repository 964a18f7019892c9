import { StatisticsChartPoint } from '../../data/statistics/statistics_records';

/** The milestones of the finished total, in their order. */
export const achievementTargets = [10, 50, 100, 500] as const;

/** Kinds that cannot be ticked off: course, important day, avoid item, project. */
const notCompletableTypes: ReadonlySet<number> = new Set([3, 4, 5, 6]);

/** A stored todo counts when it is kept, completable and finished (stored status 1). */
export function countsAsFinished(row: {
  readonly deleted: number;
  readonly status: number;
  readonly type: number;
}): boolean {
  return row.deleted === 0 && row.status === 1 && !notCompletableTypes.has(row.type);
}

export class AchievementMilestoneData {
  constructor(
    readonly target: number,
    readonly current: number,
  ) {}

  get progress(): number {
    return this.target > 0 ? Math.min(1, Math.max(0, this.current / this.target)) : 0;
  }

  get tooltip(): string {
    return `${this.current}/${this.target}`;
  }
}

export interface AchievementCounts {
  readonly finishedCount: number;
  readonly milestones: readonly AchievementMilestoneData[];
  /** 30 points, oldest day first, today last. */
  readonly trend: readonly StatisticsChartPoint[];
}

const trendDays = 30;

/** Local midnight of a calendar day, in seconds. */
function dayStartSec(year: number, month: number, day: number): number {
  return Math.floor(new Date(year, month, day).getTime() / 1000);
}

/**
 * The counts from the finished moments (seconds): one pass sorts each into its day of the last
 * 30 by a key per local midnight, so a day of 23 or 25 hours is still one day.
 */
export function achievementCountsOf(finishedAt: readonly number[], today: Date): AchievementCounts {
  const starts = Array.from({ length: trendDays + 1 }, (_, index) =>
    dayStartSec(today.getFullYear(), today.getMonth(), today.getDate() - (trendDays - 1) + index),
  );
  const first = starts[0] ?? 0;
  const end = starts[trendDays] ?? 0;
  const perDay = new Map<number, number>();
  for (const at of finishedAt) {
    if (at < first || at >= end) continue;
    // Days are at most 25 hours long: step back from the estimate to the day that holds `at`.
    let index = Math.min(trendDays - 1, Math.floor((at - first) / 86_400));
    while (index > 0 && at < (starts[index] ?? 0)) index--;
    while (index < trendDays - 1 && at >= (starts[index + 1] ?? 0)) index++;
    perDay.set(index, (perDay.get(index) ?? 0) + 1);
  }
  const trend = starts.slice(0, trendDays).map((start, index) => {
    const day = new Date(start * 1000);
    return new StatisticsChartPoint(
      `${day.getMonth() + 1}-${day.getDate()}`,
      perDay.get(index) ?? 0,
    );
  });
  const finishedCount = finishedAt.length;
  return {
    finishedCount,
    milestones: achievementTargets.map(
      (target) => new AchievementMilestoneData(target, finishedCount),
    ),
    trend,
  };
}
