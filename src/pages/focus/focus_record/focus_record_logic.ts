import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { type FocusLogModel, FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { addDays, dayStartOf } from '../../../core/utils/local_date';
import { FocusRecordState, FocusRecordUpdate } from './focus_record_state';
import {
  bestSlotOf,
  type FocusRecordPeriod,
  FocusRecordStats,
  kStreakReadSec,
  streakDaysOf,
} from './focus_record_stats';

/** The focus logs as the record page reads them. */
export interface FocusLogReader {
  findInRange(startSec: number, endSec: number): Promise<FocusLogModel[]>;
  watchChanges(listener: () => void): () => void;
}

export interface FocusRecordDeps {
  /** Null when the focus log store is not registered: nothing is read. */
  readonly logs: FocusLogReader | null;
  /** Null when the todo store is not registered: linked rounds read "专注". */
  readonly todos: { findTodoById(id: string): Promise<{ title: string | null } | null> } | null;
  /** Opens the focus timer, inside the content pane on the desktop. */
  readonly openTimer: () => void;
}

/** The figures of one load, published together. */
interface Figures {
  readonly logs: readonly FocusLogModel[];
  readonly titles: ReadonlyMap<string, string>;
  readonly totalSec: number;
  readonly prevTotalSec: number;
  readonly successCount: number;
  readonly buckets: FocusRecordState['buckets'];
  readonly bestSlot: string;
  readonly streakDays: number;
}

/**
 * The focus records: the period's rounds and their figures, read again whenever the focus logs
 * change. Every load carries a generation; one overtaken by a newer load publishes nothing.
 */
export class FocusRecordLogic extends Logic {
  readonly state = new FocusRecordState();
  private generation = 0;
  private stopWatch: (() => void) | null = null;

  constructor(
    readonly ctx: AppContext,
    protected readonly deps: FocusRecordDeps,
  ) {
    super();
  }

  get totalCount(): number {
    return this.state.logs.length;
  }

  override onInit(): void {
    const { logs } = this.deps;
    if (logs !== null) this.stopWatch = logs.watchChanges(() => void this.load(false));
    void this.load();
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  openTimer(): void {
    this.deps.openTimer();
  }

  switchPeriod(period: FocusRecordPeriod): Promise<void> {
    if (period === this.state.period) return Promise.resolve();
    this.state.period = period;
    return this.load();
  }

  async load(showLoading = true): Promise<void> {
    const reader = this.deps.logs;
    if (reader === null) return;
    const generation = ++this.generation;
    if (showLoading) {
      this.state.loading = true;
      this.update([FocusRecordUpdate.main]);
    }
    try {
      const figures = await this.read(reader, this.state.period);
      if (generation !== this.generation || this.isClosed) return;
      Object.assign(this.state, figures);
    } catch (error) {
      // The figures shown stay; with none yet the empty state shows.
      logDebug('focus records: load failed: ', error);
      if (generation !== this.generation || this.isClosed) return;
    }
    this.state.loading = false;
    this.update([FocusRecordUpdate.main]);
  }

  private async read(reader: FocusLogReader, period: FocusRecordPeriod): Promise<Figures> {
    const now = this.ctx.clock.nowSec();
    const range = FocusRecordStats.rangeOf(now, period, this.ctx.settings.weekStart.current);
    const oldestFirst = await reader.findInRange(range.start, range.end);
    const before = await reader.findInRange(2 * range.start - range.end, range.start);
    const today = dayStartOf(now);
    const year = await reader.findInRange(today - kStreakReadSec, addDays(today, 1));
    return {
      logs: [...oldestFirst].reverse(),
      titles: await this.titlesOf(oldestFirst),
      totalSec: FocusRecordStats.totalFocusedSec(oldestFirst),
      prevTotalSec: FocusRecordStats.totalFocusedSec(before),
      successCount: oldestFirst.filter((log) => log.status === FocusLogStatus.success.value).length,
      buckets: FocusRecordStats.bucketize(oldestFirst, range),
      bestSlot: bestSlotOf(oldestFirst),
      streakDays: streakDaysOf(year, now),
    };
  }

  private async titlesOf(logs: readonly FocusLogModel[]): Promise<Map<string, string>> {
    const titles = new Map<string, string>();
    const todos = this.deps.todos;
    if (todos === null) return titles;
    const ids = new Set<string>();
    for (const log of logs) if (log.taskId !== null && log.taskId !== '') ids.add(log.taskId);
    for (const id of ids) {
      const title = (await todos.findTodoById(id))?.title?.trim() ?? '';
      if (title !== '') titles.set(id, title);
    }
    return titles;
  }
}
