/*
 * Holds the values that pass between the statistics calculations and their display: the period and
 * its window, the filter, one record per chart or summary, and the section titles. The records are
 * readonly and do little beyond small derived figures. The period's index ties the parts together,
 * since it also picks the column of the title table. Texts are translated when a title set or an
 * empty summary is requested, not when the module loads.
 */
import { combineHashes } from '../../core/common/hash_code';
import { tr } from '../../core/get/tr';
import type { CategoryAppearance } from '../models/todo/todo_category_model';

/** The span the statistics look at, stored by index. */
export class StatisticsPeriod {
  /**
   * The private constructor leaves these four as the only instances, so comparing by identity
   * works. An index must not change: stored settings and the title table's columns depend on it.
   */
  static readonly day = new StatisticsPeriod(0, 'day');
  static readonly week = new StatisticsPeriod(1, 'week');
  static readonly month = new StatisticsPeriod(2, 'month');
  static readonly year = new StatisticsPeriod(3, 'year');
  /**
   * Kept in index order, so `values[i].index` is `i` and a stored index can be looked up directly.
   */
  static readonly values: readonly StatisticsPeriod[] = [
    StatisticsPeriod.day,
    StatisticsPeriod.week,
    StatisticsPeriod.month,
    StatisticsPeriod.year,
  ];

  private constructor(
    readonly index: number,
    readonly name: 'day' | 'week' | 'month' | 'year',
  ) {}

  toString(): string {
    return `StatisticsPeriod.${this.name}`;
  }
}

/**
 * One time span. Second counts use `startSec` <= t < `endSec`; day counts use
 * `startDate` <= day < `endDate` (local midnights in epoch seconds).
 */
export class StatWindow {
  /**
   * The second and date bounds may differ. When a day ends at 02:00, the window dated 14 March
   * starts 7200 seconds after `startDate`, and a finish at 01:00 on the 15th still lies inside it.
   */
  constructor(
    readonly startSec: number,
    readonly endSec: number,
    readonly startDate: number,
    readonly endDate: number,
  ) {}
}

/**
 * An absent field means "keep". The clear flags exist because null is not an accepted value here,
 * so setting a field back to "no filter" needs its own signal.
 */
export type StatisticsFilterChange = {
  categoryId?: number;
  projectId?: string;
  todoType?: number;
  clearCategoryId?: boolean;
  clearProjectId?: boolean;
  clearTodoType?: boolean;
};

/** What narrows the todos; every field absent is the default filter. */
export class StatisticsFilter {
  constructor(
    readonly categoryId: number | null = null,
    readonly projectId: string | null = null,
    readonly todoType: number | null = null,
  ) {}

  /**
   * For each field a clear flag comes first, then the new value, then the current one. With
   * project `p1`, passing both `clearProjectId: true` and `projectId: 'p2'` gives null. `??` lets
   * 0 through, so category 0 can be set.
   */
  copyWith(change: StatisticsFilterChange = {}): StatisticsFilter {
    return new StatisticsFilter(
      change.clearCategoryId === true ? null : (change.categoryId ?? this.categoryId),
      change.clearProjectId === true ? null : (change.projectId ?? this.projectId),
      change.clearTodoType === true ? null : (change.todoType ?? this.todoType),
    );
  }

  /**
   * Compares by value, since `copyWith` makes a new object even when nothing changes and `===`
   * would then report a difference.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StatisticsFilter &&
      other.categoryId === this.categoryId &&
      other.projectId === this.projectId &&
      other.todoType === this.todoType
    );
  }

  /**
   * Tests for null rather than falsiness: category 0 or type 0 is an active filter.
   */
  get isDefault(): boolean {
    return this.categoryId === null && this.projectId === null && this.todoType === null;
  }
}

export class StatisticsFilterOption {
  constructor(
    readonly label: string,
    readonly categoryId: number | null = null,
    readonly projectId: string | null = null,
  ) {}
}

export class StatisticsSummaryData {
  /**
   * Seven numbers in a row are passed by position, so the compiler will not notice two of them
   * swapped; check the callers when changing the order.
   */
  constructor(
    readonly rangeText: string,
    readonly completedCount: number,
    readonly totalCount: number,
    readonly completionRate: number,
    readonly previousCompletionRate: number,
    readonly avgPerDay: number,
    readonly streakDays: number,
    readonly overdueCount: number,
    readonly bestTimeSlot: string,
    readonly compareText: string,
  ) {}

  /**
   * A getter, so `tr` runs on each read instead of once at load. The rates and counts are 0, and
   * the comparison text has its placeholder filled with '0'.
   */
  static get empty(): StatisticsSummaryData {
    return new StatisticsSummaryData('', 0, 0, 0, 0, 0, 0, 0, tr('暂无'), tr('较上期 %s%', '0'));
  }
}

export class StatisticsChartPoint {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

export class StatisticsStackedPoint {
  constructor(
    readonly label: string,
    readonly finished: number,
    readonly overdue: number,
    readonly pending: number,
  ) {}
}

export class StatisticsCategoryData {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly percent: number,
    /** 0 uncategorised, -1 the folded "其他" row. */
    readonly categoryId: number,
    readonly appearance: CategoryAppearance,
  ) {}
}

export class StatisticsPriorityData {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly percent: number,
    /** ARGB colour of the quadrant. */
    readonly color: number,
  ) {}
}

export class StatisticsTimeSlotData {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly percent: number,
  ) {}
}

export class StatisticsHeatData {
  constructor(
    /** Local midnight in epoch seconds. */
    readonly date: number,
    readonly count: number,
    /** 0..4 */
    readonly level: number,
  ) {}
}

export class StatisticsRadarAxis {
  constructor(
    readonly label: string,
    readonly value: number,
  ) {}
}

export class StatisticsScatterPoint {
  constructor(
    /** Days from the window's first day to the planned day. */
    readonly x: number,
    /** Days from the planned day to the finish day; negative when early. */
    readonly y: number,
    readonly title: string,
  ) {}
}

/**
 * Each row lists day, week, month and year in the order of `StatisticsPeriod.index`; a new period
 * needs a new column in every row. The texts are the source strings handed to `tr`.
 */
const titleTable = {
  overview: ['今日统计', '本周统计', '本月统计', '今年统计'],
  completion: ['今日完成节奏', '周完成统计', '月完成统计', '年完成统计'],
  structure: ['今日任务结构', '本周任务结构', '本月任务结构', '本年任务结构'],
  trend: ['近7天走势', '近30天走势', '近6个月走势', '近12个月走势'],
  category: ['今日分类贡献', '本周分类贡献', '本月分类贡献', '今年分类贡献'],
  priority: ['今日优先级分布', '本周优先级分布', '本月优先级分布', '今年优先级分布'],
  activity: ['近4周活跃', '近4周活跃', '近12周活跃', '近24周活跃'],
  timeSlot: ['今日高效时段', '本周高效时段', '本月高效时段', '今年高效时段'],
  profile: ['今日效率画像', '本周效率画像', '本月效率画像', '今年效率画像'],
  delay: ['今日计划延迟', '本周计划延迟', '本月计划延迟', '今年计划延迟'],
  insight: ['今日洞察', '本周洞察', '本月洞察', '今年洞察'],
} as const;

/** The eleven section titles of the statistics page for one period, translated. */
export class StatisticsModuleTitles {
  /**
   * All parameters are strings, so a swapped pair would compile and show titles on the wrong
   * sections. `byPeriod` must pass them in exactly this order.
   */
  private constructor(
    readonly overview: string,
    readonly completion: string,
    readonly structure: string,
    readonly trend: string,
    readonly category: string,
    readonly priority: string,
    readonly activity: string,
    readonly timeSlot: string,
    readonly profile: string,
    readonly delay: string,
    readonly insight: string,
  ) {}

  static byPeriod(period: StatisticsPeriod): StatisticsModuleTitles {
    const i = period.index;
    // The fallback satisfies the index type; the four periods always hit an existing column.
    const t = (row: readonly string[]) => tr(row[i] ?? '');
    return new StatisticsModuleTitles(
      t(titleTable.overview),
      t(titleTable.completion),
      t(titleTable.structure),
      t(titleTable.trend),
      t(titleTable.category),
      t(titleTable.priority),
      t(titleTable.activity),
      t(titleTable.timeSlot),
      t(titleTable.profile),
      t(titleTable.delay),
      t(titleTable.insight),
    );
  }
}

export class StatisticsInsight {
  constructor(
    readonly text: string,
    readonly onTap: (() => void) | null = null,
    /** Key for UI automation, for example "statistics_insightLink". */
    readonly key: string | null = null,
  ) {}
}

/**
 * Every field defaults to 0, so calling the constructor without arguments gives the summary of a
 * period without data.
 */
export class StatisticsFocusSummary {
  constructor(
    readonly focusMinutes = 0,
    readonly sessionCount = 0,
    readonly successCount = 0,
    readonly previousFocusMinutes = 0,
  ) {}
}

export class StatisticsQuantifySummary {
  constructor(
    readonly openGoals = 0,
    readonly goalDays = 0,
    readonly countSeries = 0,
    readonly countDays = 0,
  ) {}
}

export class StatisticsAvoidSummary {
  constructor(
    readonly activeCount: number,
    readonly bestStreakDays: number,
    readonly slipCount: number,
    readonly resistCount: number,
    readonly topTrigger: string,
  ) {}

  static get empty(): StatisticsAvoidSummary {
    return new StatisticsAvoidSummary(0, 0, 0, 0, '');
  }
}

/** One unfinished project in brief, for the statistics and the second floor. */
export class ProjectSummaryEntry {
  constructor(
    /** The empty text when the row has no id. */
    readonly id: string,
    readonly title: string,
    readonly done: number,
    readonly total: number,
  ) {}

  /**
   * Plain counts such as "3/5"; a project without tasks reads "0/0".
   */
  get progressText(): string {
    return `${this.done}/${this.total}`;
  }

  /**
   * Equality covers all four fields, so a changed title or count makes an entry differ even under
   * the same id.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProjectSummaryEntry &&
      other.id === this.id &&
      other.title === this.title &&
      other.done === this.done &&
      other.total === this.total
    );
  }

  /**
   * Uses the same fields as `equals`, so equal entries hash alike; a field added to one belongs in
   * the other. JavaScript's own Map and Set ignore both and compare by identity.
   */
  get hashCode(): number {
    return combineHashes(this.id, this.title, this.done, this.total);
  }
}

export class StatisticsProjectSummary {
  constructor(
    readonly projectCount = 0,
    readonly unfinishedCount = 0,
    readonly doneTasks = 0,
    readonly totalTasks = 0,
    readonly topProjects: readonly ProjectSummaryEntry[] = [],
  ) {}
}

export class StatisticsSubTodoSummary {
  constructor(
    readonly done = 0,
    readonly total = 0,
  ) {}

  /**
   * Whole percent: 2 of 3 is 66.67 and becomes 67. A total of 0 returns 0, where the division
   * would give NaN.
   */
  get completionRate(): number {
    return this.total === 0 ? 0 : Math.round((this.done * 100) / this.total);
  }
}
