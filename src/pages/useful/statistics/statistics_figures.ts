import { tr } from '../../../core/get/tr';
import type { FocusLogModel } from '../../../data/models/focus/focus_log_model';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { ProjectProgress } from '../../../data/repositories/project_membership';
import { StatisticsCalculator } from '../../../data/statistics/statistics_calculator';
import { addDays } from '../../../data/statistics/statistics_days';
import {
  type StatisticsFilter,
  StatisticsFilterOption,
  StatisticsModuleTitles,
  type StatisticsPeriod,
  type StatWindow,
} from '../../../data/statistics/statistics_records';
import { type StatisticsInsightActions, statisticsInsights } from './statistics_insights';
import type { StatisticsState } from './statistics_state';
import {
  avoidSummary,
  focusSummary,
  headlineSummary,
  limitedRate,
  projectSummary,
  quantifySummary,
  rateOf,
  subTodoSummary,
} from './statistics_summaries';

/** The user's day as the statistics cut it: seconds after midnight. */
export interface DayBoundary {
  readonly start: number;
  readonly end: number;
}

/**
 * A day from midnight to midnight: 86400 is 24 hours in seconds.
 */
export const defaultDayBoundary: DayBoundary = { start: 0, end: 86400 };

/** One refresh's reads; a source that is not there reads as empty. */
export interface StatisticsReads {
  readonly todos: readonly TodoModel[];
  readonly categories: readonly TodoCategoryModel[];
  /** Null without the project repository: no project options then. */
  readonly projects: readonly TodoModel[] | null;
  readonly progress: ReadonlyMap<string, ProjectProgress>;
  readonly focusLogs: readonly FocusLogModel[];
  readonly previousFocusLogs: readonly FocusLogModel[];
  readonly avoids: readonly TodoModel[];
  readonly subTodos: readonly SubTodoModel[];
}

export interface StatisticsChoice {
  readonly period: StatisticsPeriod;
  /**
   * 0 is the running period; earlier ones are negative, so -1 is the one before it.
   */
  readonly offset: number;
  readonly filter: StatisticsFilter;
  /**
   * Passed in, so one refresh uses a single moment throughout and the same input gives the same
   * figures.
   */
  readonly nowSec: number;
  readonly day: DayBoundary;
  readonly firstWeekday: number;
}

/** What the drill-down lists select from: the last applied refresh's rows. */
export interface StatisticsDrillSource {
  /**
   * Not limited to the window, because the heat map shows days before it.
   */
  readonly filtered: readonly TodoModel[];
  readonly completed: readonly TodoModel[];
  readonly window: StatWindow | null;
  readonly day: DayBoundary;
  readonly period: StatisticsPeriod;
  /**
   * How many points the primary chart has; a bucket index must stay below it.
   */
  readonly primaryCount: number;
  /**
   * Leaves out -1, the folded row, so that its list can be found as the completed rows whose
   * category is not in this set.
   */
  readonly shownCategoryIds: ReadonlySet<number>;
}

/** The figures of one refresh: the state's fields and what the drill-downs keep. */
export type StatisticsFigures = Omit<StatisticsState, 'period' | 'offset'> & {
  readonly drill: StatisticsDrillSource;
};

/** The window the choice looks at, and the one before it. */
export function windowsOf(choice: StatisticsChoice): { window: StatWindow; previous: StatWindow } {
  // The previous window is worked out from the window itself, so it follows the offset without
  // being given it.
  const { end, start } = choice.day;
  const window = StatisticsCalculator.periodWindow(choice.period, choice.nowSec, end, start, {
    firstWeekday: choice.firstWeekday,
    offset: choice.offset,
  });
  return {
    window,
    previous: StatisticsCalculator.previousWindow(choice.period, window, end, start),
  };
}

function optionsOf(reads: StatisticsReads) {
  // Null and an empty set say different things: null means there is no project repository to ask,
  // an empty set means it holds no projects.
  const projectIds =
    reads.projects === null
      ? null
      : new Set(reads.projects.flatMap((project) => (project.id ? [project.id] : [])));
  // An option needs a title as well as an id. A project without a title is still in projectIds but
  // cannot be chosen, so a filter on it counts as lost.
  const projectOptions = (reads.projects ?? []).flatMap((project) =>
    project.id && project.title
      ? [new StatisticsFilterOption(project.title, null, project.id)]
      : [],
  );
  const categoryOptions = reads.categories.flatMap((category) =>
    category.id !== null && category.name
      ? [new StatisticsFilterOption(tr(category.name), category.id)]
      : [],
  );
  if (reads.todos.some((todo) => todo.category === 0)) {
    categoryOptions.push(new StatisticsFilterOption(tr('未分类'), 0));
  }
  return { projectIds, projectOptions, categoryOptions };
}

/** A filter without a category or project that no option offers any more. */
export function repairedFilter(
  filter: StatisticsFilter,
  categoryOptions: readonly StatisticsFilterOption[],
  projectOptions: readonly StatisticsFilterOption[],
): StatisticsFilter {
  // A null id is no choice and cannot be lost. With categoryId 7 and only the option 0 left, the
  // category part is cleared and a project that is still offered stays.
  const lostCategory =
    filter.categoryId !== null &&
    !categoryOptions.some((option) => option.categoryId === filter.categoryId);
  const lostProject =
    filter.projectId !== null &&
    !projectOptions.some((option) => option.projectId === filter.projectId);
  // With nothing lost the given filter is returned as it is, not a copy.
  return lostCategory || lostProject
    ? filter.copyWith({ clearCategoryId: lostCategory, clearProjectId: lostProject })
    : filter;
}

/** Every figure of the page from one refresh's reads. Pure. */
export function statisticsFigures(
  choice: StatisticsChoice,
  reads: StatisticsReads,
  actions: StatisticsInsightActions,
): StatisticsFigures {
  const { period, offset, nowSec } = choice;
  const { end, start } = choice.day;
  const C = StatisticsCalculator;
  const { window, previous } = windowsOf(choice);
  const { projectIds, projectOptions, categoryOptions } = optionsOf(reads);
  const filter = repairedFilter(choice.filter, categoryOptions, projectOptions);
  // Must use the repaired filter: with the id of a deleted category the page would stay narrowed
  // to a choice the user can no longer see.
  const filtered = C.filterTodos(reads.todos, {
    projectIds,
    categoryId: filter.categoryId,
    projectId: filter.projectId,
    todoType: filter.todoType,
  });
  const categoryNames = C.buildCategoryNames(reads.categories);
  const appearances = CategoryAppearance.build(reads.categories, undefined);
  const completed = C.completedInWindow(filtered, window);
  const total = C.totalCount(filtered, window);
  const previousCompleted = C.completedInWindow(filtered, previous).length;
  const previousTotal = C.totalCount(filtered, previous);
  // A todo is overdue once its day has passed, never for a day still to come in the window.
  const overdueCutOff = Math.min(window.endSec, nowSec);
  const overdue = C.overdueTodos(filtered, overdueCutOff);
  const timeSlots = C.timeSlotData(completed);
  let bestTimeSlot = tr('暂无');
  if (completed.length > 0) {
    // The comparison is strict, so the earlier slot wins among equals. With nothing completed the
    // placeholder stays, since each slot then counts 0 and the first would win for no reason.
    let best = timeSlots[0];
    for (const slot of timeSlots) if (best === undefined || slot.count > best.count) best = slot;
    bestTimeSlot = best?.name ?? bestTimeSlot;
  }
  // endDate is the day after the last one: for the week from Monday 3 March it is 10 March. That
  // is why the anchor steps back one day from it.
  const days = C.calendarDaysBetween(window.startDate, window.endDate);
  // Noon of the window's last day for a past period: its streak and avoid figures as of then.
  const anchor = offset === 0 ? nowSec : addDays(window.endDate, -1) + 12 * 3600;
  const streak = C.streakDays(filtered, anchor, end, start);
  // May exceed 100 when completed is larger than total, so it needs limitedRate before it goes on
  // a scale of 0 to 100.
  const rate = rateOf(completed.length, total);
  const previousRate = rateOf(previousCompleted, previousTotal);
  const summary = headlineSummary({
    window,
    nowSec,
    period,
    completed: completed.length,
    total,
    rate,
    previousRate,
    days,
    streak,
    overdue: overdue.length,
    bestTimeSlot,
  });
  const focus = focusSummary(reads.focusLogs, reads.previousFocusLogs, filter, filtered);
  const avoid = avoidSummary(reads.avoids, filter, window, anchor);
  const project = projectSummary(reads.projects ?? [], reads.progress, filter);
  // The length of this list becomes primaryCount below, which ties the valid bucket indexes to the
  // points actually drawn.
  const primaryPoints = C.primaryChartData(filtered, window, period, end, start);
  // The trend and the heat map are given nowSec and these options instead of the window. Without
  // the offset they would not follow the period the user stepped back to.
  const options = { firstWeekday: choice.firstWeekday, offset };
  const trend = C.trendAndCompareData(filtered, period, nowSec, end, start, options);
  // Used three times: for the chart, for the radar and for shownCategoryIds, so the folded row in
  // the chart and its list cover the same categories.
  const categories = C.categoryData(completed, categoryNames, appearances);
  // The repaired filter goes back with the figures, so the page's state gives up a vanished choice
  // in the same step as the numbers change.
  return {
    filter,
    categoryOptions,
    projectOptions,
    summary,
    focusSummary: focus,
    quantifySummary: quantifySummary(filtered, window),
    avoidSummary: avoid,
    projectSummary: project,
    subTodoSummary: subTodoSummary(reads.subTodos, filtered, window),
    titles: StatisticsModuleTitles.byPeriod(period),
    primaryPoints,
    stackedPoints: C.stackedChartData(filtered, window, period, end, start, overdueCutOff),
    trendPoints: trend.trendPoints,
    comparePoints: trend.comparePoints,
    trendAverage: trend.average,
    categories,
    priorities: C.priorityData(completed),
    timeSlots,
    heatCells: C.heatmapData(filtered, period, nowSec, end, start, options),
    // The radar keeps its 0..100 scale, as the ring does.
    radarAxes: C.radarData(categories, completed, limitedRate(rate), streak, timeSlots),
    scatterPoints: C.scatterData(completed, window),
    insights: statisticsInsights(
      {
        period,
        completedCount: completed.length,
        overdue,
        categoryNames,
        primaryPoints,
        timeSlots,
        focus,
        avoid,
        project,
      },
      actions,
    ),
    drill: {
      filtered,
      completed,
      window,
      day: choice.day,
      period,
      primaryCount: primaryPoints.length,
      shownCategoryIds: new Set(
        categories.flatMap((row) => (row.categoryId === -1 ? [] : [row.categoryId])),
      ),
    },
  };
}
