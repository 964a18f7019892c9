import type { Clock } from '../../core/platform/clock';
import { CategoryAppearance } from '../models/todo/todo_category_model';
import type { TodoCategoryRepository } from '../repositories/todo_category_repository';
import type { TodoRepository } from '../repositories/todo_repository';
import { StatisticsCalculator } from '../statistics/statistics_calculator';
import type {
  StatisticsCategoryData,
  StatisticsChartPoint,
  StatisticsPeriod,
  StatisticsPriorityData,
  StatisticsTimeSlotData,
} from '../statistics/statistics_records';
import { _isCompletableTodo } from './tools/argument_readers';

/**
 * A closed set of instances: `Set.has` compares them by identity, so the private constructor keeps
 * a second, unequal 'trend' from being created elsewhere.
 */
export class AiAnalysisDimension {
  static readonly completion = new AiAnalysisDimension('completion');
  static readonly trend = new AiAnalysisDimension('trend');
  static readonly category = new AiAnalysisDimension('category');
  static readonly priority = new AiAnalysisDimension('priority');
  static readonly timeslot = new AiAnalysisDimension('timeslot');
  /**
   * Must stay below the five instances, because static fields are initialised in order and would
   * still be undefined here.
   */
  static readonly values: readonly AiAnalysisDimension[] = [
    AiAnalysisDimension.completion,
    AiAnalysisDimension.trend,
    AiAnalysisDimension.category,
    AiAnalysisDimension.priority,
    AiAnalysisDimension.timeslot,
  ];
  /**
   * Used when nothing is asked for; it leaves out `timeslot`, which has to be requested by name.
   */
  static readonly defaults: ReadonlySet<AiAnalysisDimension> = new Set([
    AiAnalysisDimension.completion,
    AiAnalysisDimension.trend,
    AiAnalysisDimension.category,
    AiAnalysisDimension.priority,
  ]);

  private constructor(readonly name: string) {}

  /**
   * Exact, case-sensitive match on the name; null or an unknown text gives null rather than an
   * error.
   */
  static parse(text: string | null): AiAnalysisDimension | null {
    return AiAnalysisDimension.values.find((d) => d.name === text) ?? null;
  }
}

/**
 * An empty list can mean "not asked for" as well as "no data"; `bestSlot` is '' when nothing was
 * completed.
 */
export class AiAnalysisResult {
  constructor(
    readonly rangeText: string,
    readonly completed: number,
    readonly total: number,
    readonly rate: number,
    readonly trend: readonly StatisticsChartPoint[],
    readonly categories: readonly StatisticsCategoryData[],
    readonly priorities: readonly StatisticsPriorityData[],
    readonly timeSlots: readonly StatisticsTimeSlotData[],
    readonly bestSlot: string,
  ) {}
}

/** The user's day boundary and week start, as the statistics page reads them. */
export interface AnalysisCalendar {
  /** Seconds after midnight: the day starts at `start` and ends at `end` (0 and 86400 signed out). */
  dayBoundary(): { readonly start: number; readonly end: number };
  /** 1 Monday … 7 Sunday. */
  firstWeekday(): number;
}

/** The figures of the statistics page over the user's todos, for the assistant. */
export class AiAnalysisService {
  constructor(
    private readonly todos: TodoRepository,
    private readonly categories: TodoCategoryRepository,
    private readonly clock: Clock,
    private readonly calendar: AnalysisCalendar,
  ) {}

  async analyze(
    asked: ReadonlySet<AiAnalysisDimension>,
    period: StatisticsPeriod,
  ): Promise<AiAnalysisResult> {
    // An empty set means the defaults, not "no breakdowns".
    const dimensions = asked.size === 0 ? AiAnalysisDimension.defaults : asked;
    const todos = (await this.todos.findAllActiveTodos()).filter(
      (todo) => todo.deleted === 0 && _isCompletableTodo(todo),
    );
    const categories = (await this.categories.findAllUndeleted()).filter((c) => c.deleted === 0);
    const names = StatisticsCalculator.buildCategoryNames(categories);
    const appearances = CategoryAppearance.build(categories, undefined);
    const { start, end } = this.calendar.dayBoundary();
    const options = { firstWeekday: this.calendar.firstWeekday() };
    // Read once, so the window, the trend and the range text all refer to the same instant.
    const now = this.clock.nowSec();
    // The calculator takes `end` before `start`; both are numbers, so swapping them would still
    // compile.
    const window = StatisticsCalculator.periodWindow(period, now, end, start, options);
    const completed = StatisticsCalculator.completedInWindow(todos, window);
    const total = StatisticsCalculator.totalCount(todos, window);
    // A zero total is caught first, since dividing by it would give NaN or Infinity. Completing 3
    // of 8 gives 37.5, rounded to 38; the clamp holds the rate at 100 if completions exceed the
    // total.
    const rate =
      total === 0 ? 0 : Math.min(100, Math.max(0, Math.round((completed.length * 100) / total)));
    // Computed even when `timeslot` is not asked for, because `bestSlot` needs it.
    const slots = StatisticsCalculator.timeSlotData(completed);
    let bestSlot = '';
    if (completed.length > 0) {
      let best = slots[0];
      // The strict comparison lets the earliest slot win a tie: counts of 2, 5, 5 pick the second.
      for (const slot of slots) if (best === undefined || slot.count > best.count) best = slot;
      bestSlot = best?.name ?? '';
    }
    const has = (d: AiAnalysisDimension) => dimensions.has(d);
    const trend = has(AiAnalysisDimension.trend)
      ? StatisticsCalculator.trendAndCompareData(todos, period, now, end, start, options)
          .trendPoints
      : [];
    return new AiAnalysisResult(
      StatisticsCalculator.rangeText(window, now, period),
      completed.length,
      total,
      rate,
      trend,
      has(AiAnalysisDimension.category)
        ? StatisticsCalculator.categoryData(completed, names, appearances)
        : [],
      has(AiAnalysisDimension.priority) ? StatisticsCalculator.priorityData(completed) : [],
      has(AiAnalysisDimension.timeslot) ? slots : [],
      bestSlot,
    );
  }
}
