import { tr } from '../../../core/get/tr';
import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { AvoidStats } from '../../../data/models/avoid/avoid_stats';
import type { FocusLogModel } from '../../../data/models/focus/focus_log_model';
import { GoalRecordUtil } from '../../../data/models/todo/goal_record_util';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import type { ProjectProgress } from '../../../data/repositories/project_membership';
import { StatisticsCalculator } from '../../../data/statistics/statistics_calculator';
import {
  StatisticsAvoidSummary,
  type StatisticsFilter,
  StatisticsFocusSummary,
  type StatisticsPeriod,
  StatisticsProjectSummary,
  StatisticsQuantifySummary,
  StatisticsSubTodoSummary,
  StatisticsSummaryData,
  type StatWindow,
} from '../../../data/statistics/statistics_records';
import { ProjectItem } from '../../todo/project/project_item';
import { ProjectSummary } from '../../todo/project/project_summary';

const GOAL = 1;
const COUNT = 2;

/** A rate in whole percent, halves away from zero; 0 without a total. */
export function rateOf(completed: number, total: number): number {
  if (total <= 0) return 0;
  const raw = (completed * 100) / total;
  // Math.round alone moves a negative half upward, so -12.5 would become -12. Rounding the
  // absolute value and putting the sign back gives -13, and 1 of 8 (12.5) gives 13.
  return Math.sign(raw) * Math.round(Math.abs(raw));
}

/** A rate held to 0..100, as the ring, the radar and the compare pill show it. */
export function limitedRate(rate: number): number {
  return Math.min(Math.max(rate, 0), 100);
}

/**
 * "较上期 …" of the difference. The rates are held to 0..100 first: todos dated before the window
 * but finished in it can push a rate past 100, and the pill must agree with the ring.
 */
export function compareRateText(rate: number, previousRate: number): string {
  const diff = limitedRate(rate) - limitedRate(previousRate);
  // A negative difference brings its own minus sign, so only 1 and above needs a plus. Rates of
  // 130 and 80 give 100 - 80 = +20; equal rates read 0 without a plus.
  return diff < 1 ? tr('较上期 %s%', String(diff)) : tr('较上期 +%s%', String(diff));
}

export interface HeadlineInput {
  readonly window: StatWindow;
  readonly nowSec: number;
  readonly period: StatisticsPeriod;
  readonly completed: number;
  readonly total: number;
  readonly rate: number;
  readonly previousRate: number;
  readonly days: number;
  readonly streak: number;
  readonly overdue: number;
  readonly bestTimeSlot: string;
}

/**
 * Completions per day divide by at least 1, so zero days gives the plain count and not Infinity.
 * compareRateText receives the raw rates because it clamps them itself.
 */
export function headlineSummary(input: HeadlineInput): StatisticsSummaryData {
  return new StatisticsSummaryData(
    StatisticsCalculator.rangeText(input.window, input.nowSec, input.period),
    input.completed,
    input.total,
    limitedRate(input.rate),
    limitedRate(input.previousRate),
    input.completed / Math.max(input.days, 1),
    input.streak,
    input.overdue,
    input.bestTimeSlot,
    compareRateText(input.rate, input.previousRate),
  );
}

function minutesOf(logs: readonly FocusLogModel[]): number {
  const seconds = logs.reduce((sum, log) => sum + Math.max(log.durationSec, 0), 0);
  // Seconds are added up before the cut to whole minutes, so two logs of 90 seconds make 3
  // minutes, not 2. A negative duration adds 0.
  return Math.floor(seconds / 60);
}

export function focusSummary(
  logs: readonly FocusLogModel[],
  previousLogs: readonly FocusLogModel[],
  filter: StatisticsFilter,
  filtered: readonly TodoModel[],
): StatisticsFocusSummary {
  if (logs.length === 0 && previousLogs.length === 0) return new StatisticsFocusSummary();
  let current = logs;
  let previous = previousLogs;
  if (!filter.isDefault) {
    const ids = new Set(filtered.flatMap((todo) => (todo.id ? [todo.id] : [])));
    const keep = (log: FocusLogModel) => log.taskId !== null && ids.has(log.taskId);
    current = current.filter(keep);
    previous = previous.filter(keep);
  }
  return new StatisticsFocusSummary(
    minutesOf(current),
    current.length,
    current.filter((log) => log.status === 0).length,
    minutesOf(previous),
  );
}

/** The series of a count todo: repeats share the first 59 characters of a 64-character id. */
export function countSeriesKey(id: string): string {
  return id.length === 64 ? id.slice(0, 59) : id;
}

export function quantifySummary(
  todos: readonly TodoModel[],
  window: StatWindow,
): StatisticsQuantifySummary {
  const firstKey = GoalRecordUtil.dayKeyOf(window.startDate);
  // The end date is exclusive, so half a day (43,200 seconds) is taken off to land inside the last
  // day of the window instead of on the day after it.
  const lastKey = GoalRecordUtil.dayKeyOf(window.endDate - 43_200);
  let openGoals = 0;
  let goalDays = 0;
  let countDays = 0;
  const series = new Set<string>();
  for (const todo of todos) {
    if (todo.type === GOAL) {
      // Open goals count whatever their date; only the recorded days below are held to the window.
      if (todo.status !== 1) openGoals++;
      for (const [key, amount] of GoalRecordUtil.dailyMap(todo)) {
        // Counts pairs of goal and day: two goals recorded on the same day add 2.
        if (key >= firstKey && key <= lastKey && amount > 0) goalDays++;
      }
    } else if (todo.type === COUNT) {
      const key = countSeriesKey(todo.id ?? '');
      if (key !== '') series.add(key);
      if (todo.date >= 1) {
        const day = GoalRecordUtil.dayKeyOf(todo.date);
        const counted = new TodoModelExtraX(todo).countCurrent > 0 || todo.status === 1;
        if (day >= firstKey && day <= lastKey && counted) countDays++;
      }
    }
  }
  return new StatisticsQuantifySummary(openGoals, goalDays, series.size, countDays);
}

export function avoidSummary(
  avoids: readonly TodoModel[],
  filter: StatisticsFilter,
  window: StatWindow,
  anchorSec: number,
): StatisticsAvoidSummary {
  if (avoids.length === 0 || filter.projectId !== null || filter.todoType !== null) {
    return StatisticsAvoidSummary.empty;
  }
  let active = 0;
  let longest = 0;
  let slips = 0;
  let resists = 0;
  const triggers = new Map<string, number>();
  for (const item of avoids) {
    if (filter.categoryId !== null && item.category !== filter.categoryId) continue;
    const stats = AvoidStats.of(item, anchorSec);
    // Settled items add nothing to the active, resist and longest figures, but their slips inside
    // the window still count below.
    if (!stats.settled) {
      active++;
      resists += stats.resistCount;
      longest = Math.max(longest, stats.days);
    }
    for (const slip of new AvoidTodoX(item).avoidSlips) {
      // The window is half-open: a slip at startSec counts, one at endSec does not.
      if (slip.at < window.startSec || slip.at >= window.endSec) continue;
      slips++;
      for (const trigger of slip.triggers) {
        // A slip with two triggers raises both labels, so these counts can add up to more than the
        // slips.
        triggers.set(trigger.label, (triggers.get(trigger.label) ?? 0) + 1);
      }
    }
  }
  if (active === 0 && slips === 0) return StatisticsAvoidSummary.empty;
  let top = '';
  let best = 0;
  for (const [label, count] of triggers) {
    // The strict comparison keeps the label met first on a tie, since a Map iterates in insertion
    // order.
    if (count > best) {
      top = label;
      best = count;
    }
  }
  return new StatisticsAvoidSummary(
    active,
    longest,
    slips,
    resists,
    top === '' ? tr('暂无') : tr(top),
  );
}

export function projectSummary(
  projects: readonly TodoModel[],
  progress: ReadonlyMap<string, ProjectProgress>,
  filter: StatisticsFilter,
): StatisticsProjectSummary {
  if (projects.length === 0 || filter.todoType !== null) return new StatisticsProjectSummary();
  let done = 0;
  let total = 0;
  const items: ProjectItem[] = [];
  for (const project of projects) {
    const id = project.id ?? '';
    if (id === '') continue;
    if (filter.projectId !== null && id !== filter.projectId) continue;
    if (filter.categoryId !== null && project.category !== filter.categoryId) continue;
    // A project without a progress entry stays in the list as 0 of 0.
    const own = progress.get(id) ?? { done: 0, total: 0 };
    done += own.done;
    total += own.total;
    items.push(new ProjectItem(project, own.done, own.total));
  }
  if (items.length === 0) return new StatisticsProjectSummary();
  const brief = ProjectSummary.of(items);
  return new StatisticsProjectSummary(
    items.length,
    brief.unfinishedCount,
    done,
    total,
    brief.entries,
  );
}

export function subTodoSummary(
  subTodos: readonly SubTodoModel[],
  filtered: readonly TodoModel[],
  window: StatWindow,
): StatisticsSubTodoSummary {
  if (subTodos.length === 0 || filtered.length === 0) return new StatisticsSubTodoSummary();
  const parents = new Set<string>();
  for (const todo of filtered) {
    if (!todo.id) continue;
    const dated = todo.date >= window.startDate && todo.date < window.endDate;
    const finished =
      todo.status === 1 && todo.finishedAt >= window.startSec && todo.finishedAt < window.endSec;
    if (dated || finished) parents.add(todo.id);
  }
  if (parents.size === 0) return new StatisticsSubTodoSummary();
  const children = subTodos.filter((sub) => sub.rootId !== null && parents.has(sub.rootId));
  return new StatisticsSubTodoSummary(
    children.filter((sub) => sub.status === 1).length,
    children.length,
  );
}
