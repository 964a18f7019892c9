/*
 * Loads the statistics for a chosen period, offset and filter, and publishes them to the page in
 * one step. A setter writes its choice into `state` and starts a refresh; the refresh copies the
 * choices, reads the collections in parallel, lets `statisticsFigures` compute, then stores the
 * figures and the drill-down source together before `update()`. Overlapping refreshes carry a
 * generation number, and only the newest may publish. Change watches opened in `onInit` feed the
 * same path and are stopped in `onClose`.
 */
import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { FocusLogModel } from '../../../data/models/focus/focus_log_model';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { ProjectProgress } from '../../../data/repositories/project_membership';
import { StatisticsFilter, StatisticsPeriod } from '../../../data/statistics/statistics_records';
import { StatisticsDrillDown } from './statistics_drill_down';
import {
  type DayBoundary,
  defaultDayBoundary,
  type StatisticsDrillSource,
  type StatisticsReads,
  statisticsFigures,
  windowsOf,
} from './statistics_figures';
import type { StatisticsInsightActions } from './statistics_insights';
import { StatisticsState } from './statistics_state';

/** A change signal of one collection; nothing at subscription. Returns how to stop. */
export type StatisticsWatch = (listener: () => void) => () => void;

export interface StatisticsDeps {
  /** Every undeleted todo that can be ticked off. */
  readonly todos: () => Promise<TodoModel[]>;
  readonly categories: () => Promise<TodoCategoryModel[]>;
  readonly watchTodos: StatisticsWatch;
  readonly watchCategories: StatisticsWatch;
  /**
   * Without this source the read gives null for the project rows, not an empty list, and an empty
   * progress map.
   */
  readonly projects?: {
    findProjects(): Promise<TodoModel[]>;
    progressByProject(): Promise<ReadonlyMap<string, ProjectProgress>>;
  };
  /**
   * `watchChanges` is called detached from this object, so an implementation must not depend on
   * `this`; the same holds for `subTodos`.
   */
  readonly focusLogs?: {
    findInRange(startSec: number, endSec: number): Promise<FocusLogModel[]>;
    watchChanges: StatisticsWatch;
  };
  /** Every undeleted avoid item. */
  readonly avoids?: () => Promise<TodoModel[]>;
  readonly subTodos?: {
    findAllUndeleted(): Promise<SubTodoModel[]>;
    watchChanges: StatisticsWatch;
  };
  /** The route's arguments: a map whose "period" picks the period. */
  readonly routeArgs?: unknown;
  /** Opens a route, in the desktop content area there. */
  readonly open: (route: string, args?: unknown) => void;
  /** The drill-down sheet over the todos behind a chart element. */
  readonly showDrillDown: (todos: readonly TodoModel[], title: string) => void;
}

const periodNames: Record<string, StatisticsPeriod> = {
  day: StatisticsPeriod.day,
  week: StatisticsPeriod.week,
  month: StatisticsPeriod.month,
  year: StatisticsPeriod.year,
};

/** The period named by the route's arguments; the week for anything else. */
export function periodOfArgs(args: unknown): StatisticsPeriod {
  let value: unknown;
  if (args instanceof Map) value = args.get('period');
  else if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    value = (args as Record<string, unknown>).period;
  }
  if (value instanceof StatisticsPeriod) return value;
  // The own-key check keeps inherited names out: "toString" would otherwise find a function on the
  // prototype instead of a period.
  if (typeof value === 'string' && Object.hasOwn(periodNames, value)) {
    return periodNames[value] ?? StatisticsPeriod.week;
  }
  return StatisticsPeriod.week;
}

const emptyDrill: StatisticsDrillSource = {
  filtered: [],
  completed: [],
  window: null,
  day: defaultDayBoundary,
  period: StatisticsPeriod.week,
  primaryCount: 0,
  shownCategoryIds: new Set(),
};

const minOffset = -60;

/** The controller of the statistics: three choices in, every figure of the page out. */
export class StatisticsLogic extends Logic {
  readonly state = new StatisticsState();
  /**
   * Number of the newest refresh; a run holding another number has been superseded, or the page
   * has closed.
   */
  private generation = 0;
  private running = false;
  /**
   * Cleared when a refresh starts, because that run's reads begin after the change that set it.
   */
  private changedWhileRunning = false;
  private drill: StatisticsDrillSource = emptyDrill;
  private readonly stops: (() => void)[] = [];
  /**
   * The arrow functions put off reading `this.deps` until an insight is used, so the object can be
   * built with the fields; every refresh is handed this one object.
   */
  private readonly actions: StatisticsInsightActions = {
    openAdvanceReminderSetting: () => this.openAdvanceReminderSetting(),
    openFocusRecord: () => this.deps.open('/focusRecord'),
    openAvoids: () => this.deps.open('/avoid/list'),
    openProjects: () => this.deps.open('/project/list'),
    openAiReview: () => this.openAiReview(),
  };

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: StatisticsDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.state.period = periodOfArgs(this.deps.routeArgs);
    const onChange = () => this.onDataChanged();
    // The watches open before the first read, so a write during that read is noticed and leads to
    // a second one.
    this.stops.push(this.deps.watchTodos(onChange), this.deps.watchCategories(onChange));
    for (const watch of [this.deps.focusLogs?.watchChanges, this.deps.subTodos?.watchChanges]) {
      if (watch === undefined) continue;
      // An optional watch may fail without stopping the page: the error is logged, and that
      // collection is still read at each refresh but sends no change signal.
      try {
        this.stops.push(watch(onChange));
      } catch (error) {
        logDebug('⚠️ [STATISTICS] a change watch did not open: ', error);
      }
    }
    this.refresh();
  }

  override onClose(): void {
    // Moving the number on makes a run that is still reading stale, so its `finally` starts
    // nothing more.
    this.generation++;
    // `splice(0)` empties the list as it hands it over, so a second close calls no stop twice.
    for (const stop of this.stops.splice(0)) stop();
  }

  changePeriod(period: StatisticsPeriod): void {
    // Choosing the current period again still acts when the offset is, say, -3: it returns to the
    // present.
    if (period === this.state.period && this.state.offset === 0) return;
    this.state.period = period;
    this.state.offset = 0;
    this.refresh();
  }

  stepPeriod(step: number): void {
    // Held between -60 and 0, so the future is out of reach: a step of 1 from 0 gives 0, and a
    // step of -1 from -60 gives -60; both return below without a refresh.
    const offset = Math.min(Math.max(this.state.offset + step, minOffset), 0);
    if (offset === this.state.offset) return;
    this.state.offset = offset;
    this.refresh();
  }

  resetPeriodOffset(): void {
    if (this.state.offset === 0) return;
    this.state.offset = 0;
    this.refresh();
  }

  applyFilter(filter: StatisticsFilter): void {
    if (filter.equals(this.state.filter)) return;
    this.state.filter = filter;
    this.refresh();
  }

  clearFilter(): void {
    if (this.state.filter.isDefault) return;
    this.state.filter = new StatisticsFilter();
    this.refresh();
  }

  tasksForDay(date: number): TodoModel[] {
    return StatisticsDrillDown.tasksForDay(this.drill, date);
  }

  tasksForPriority(index: number): TodoModel[] {
    return StatisticsDrillDown.tasksForPriority(this.drill, index);
  }

  tasksForCategory(categoryId: number): TodoModel[] {
    return StatisticsDrillDown.tasksForCategory(this.drill, categoryId);
  }

  tasksForPrimaryBucket(index: number): TodoModel[] {
    return StatisticsDrillDown.tasksForPrimaryBucket(this.drill, index);
  }

  /** The first weekday in force, for the heat map's columns. */
  get firstWeekday(): number {
    return this.ctx.settings.weekStart.current;
  }

  showDrillDown(todos: readonly TodoModel[], title: string): void {
    this.deps.showDrillDown(todos, title);
  }

  /** A cross-module tile's page. */
  openModule(route: string): void {
    this.deps.open(route);
  }

  openAiReview(): void {
    this.deps.open('/aiChat');
  }

  openAdvanceReminderSetting(): void {
    this.deps.open('/setting/generalSetting', 'advanceReminder');
  }

  /** The user's day boundaries; midnight to midnight without a signed-in user. */
  private dayBoundary(): DayBoundary {
    const config = this.ctx.user.current?.config ?? null;
    if (config === null) return defaultDayBoundary;
    return { start: config.startDateInDay, end: config.endTimeInDay };
  }

  /** A write while a refresh reads asks for one more after it, however many arrive. */
  private onDataChanged(): void {
    if (this.isClosed) return;
    if (this.running) this.changedWhileRunning = true;
    else this.refresh();
  }

  /** Starts a refresh; a newer one supersedes it, and it publishes nothing after close. */
  refresh(): void {
    void this.runRefresh();
  }

  private async runRefresh(): Promise<void> {
    const generation = ++this.generation;
    this.running = true;
    this.changedWhileRunning = false;
    // Copied before the read, so a choice made meanwhile belongs to its own run and cannot mix
    // into this one.
    const { period, offset, filter } = this.state;
    const choice = {
      period,
      offset,
      filter,
      nowSec: Math.floor(this.ctx.clock.nowMs() / 1000),
      day: this.dayBoundary(),
      firstWeekday: this.ctx.settings.weekStart.current,
    };
    try {
      const reads = await this.read(choice);
      // A tap during the read leaves an older run here, perhaps finishing last; it must not
      // overwrite the figures of the newer choice.
      if (this.isClosed || generation !== this.generation) return;
      const { drill, ...figures } = statisticsFigures(choice, reads, this.actions);
      // Assigned into the existing object, since `state` keeps its identity; listeners are told
      // only once `drill` is in place too.
      Object.assign(this.state, figures);
      this.drill = drill;
      this.update();
    } catch (error) {
      logDebug('❌ [STATISTICS] refresh failed: ', error);
    } finally {
      // A superseded run must not clear `running`, which now belongs to the newer one. A failed
      // run passes here as well, so a pending change still gets its refresh while the old figures
      // stay up.
      if (generation === this.generation) {
        this.running = false;
        if (this.changedWhileRunning && !this.isClosed) this.refresh();
      }
    }
  }

  private async read(choice: Parameters<typeof statisticsFigures>[0]): Promise<StatisticsReads> {
    const { projects, focusLogs, avoids, subTodos } = this.deps;
    const { window, previous } = windowsOf(choice);
    // One rejected read rejects them all, so a page is never built from part of the data. Focus
    // logs are read twice, for the period and for the one before it.
    const [todos, categories, projectRows, progress, logs, previousLogs, avoidRows, subRows] =
      await Promise.all([
        this.deps.todos(),
        this.deps.categories(),
        projects?.findProjects() ?? Promise.resolve(null),
        projects?.progressByProject() ?? Promise.resolve(new Map<string, ProjectProgress>()),
        focusLogs?.findInRange(window.startSec, window.endSec) ?? Promise.resolve([]),
        focusLogs?.findInRange(previous.startSec, previous.endSec) ?? Promise.resolve([]),
        avoids?.() ?? Promise.resolve([]),
        subTodos?.findAllUndeleted() ?? Promise.resolve([]),
      ]);
    return {
      todos,
      categories,
      projects: projectRows,
      progress,
      focusLogs: logs,
      previousFocusLogs: previousLogs,
      avoids: avoidRows,
      subTodos: subRows,
    };
  }
}
