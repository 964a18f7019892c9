import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Rx } from '../../../../core/get/rx';
import { dayStartOf } from '../../../../core/utils/local_date';
import { RepeatGapStatus } from '../../../../core/utils/repeat/repeat_gap_status';
import { TodoStatus } from '../../../../data/enums/todo_status';
import {
  type SubTodoStatusStore,
  type TodoStatusDeps,
  type TodoStatusStores,
  TodoStatusUpdateMixin,
} from '../../../../data/mixins/todo_status_update_mixin';
import { whenTodosDrawable } from '../../../../data/models/todo/todo_calendar_need';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoQueryScope } from '../../../../data/models/todo/todo_query_scope';
import type { OverdueInboxCandidates } from '../../../../data/repositories/overdue_inbox_query';
import { todoMultiDay } from '../../../../data/repositories/todo_multi_day';
import type { TodoStream, TodoSubscription } from '../../../../data/repositories/todo_repository';
import { TodoListDayChangeWatcher } from '../todo_list_day_change_watcher';
import { OverdueInbox, OverdueInboxSnapshot } from './overdue_inbox';
import {
  OverdueBatchAction,
  OverdueBatchResult,
  OverdueGapAction,
  OverdueRowAction,
} from './overdue_inbox_actions';
import { OverdueInboxServiceBase } from './overdue_inbox_key';

/**
 * Row, gap and batch actions, the menu opening and "view all" share this one event; its action and
 * mode segments tell them apart.
 */
export const OVERDUE_BANNER_ACTION_EVENT = 'overdue_banner_action';

/** The key a batch holds in the busy set: no single action runs beside it. */
export const OVERDUE_BATCH_BUSY = '*';

export interface OverdueInboxDeps {
  readonly todos: TodoStatusStores & {
    watchOverdueInbox(day: number): TodoStream<OverdueInboxCandidates>;
    findTodoById(id: string): Promise<TodoModel | null>;
    updateTodosById(
      ids: readonly string[],
      update: (todo: TodoModel) => boolean,
    ): Promise<TodoModel[]>;
  };
  readonly subTodos: SubTodoStatusStore;
  readonly statusDeps: TodoStatusDeps;
  /** Lets the all-done congratulation show again today, after a postpone. */
  readonly removeTodayCongratulation?: () => Promise<void>;
  /** The display text of a todo's repeat rule. */
  readonly repeatText: (todo: TodoModel) => Promise<string>;
  /** The decisions on a broken repeat chain, over its holder. */
  readonly gaps: {
    continueGap(holder: TodoModel): Promise<void>;
    /**
     * The number it resolves to becomes the result of runGapAction and the count in the event.
     */
    backfillGap(holder: TodoModel): Promise<number>;
    endChain(holder: TodoModel): Promise<void>;
  };
}

/**
 * Keeps the overdue inbox current: follows the repository's overdue stream for today, turns
 * each delivery into a snapshot and publishes it; subscribes anew when the date changes.
 */
export class OverdueInboxService extends TodoStatusUpdateMixin(OverdueInboxServiceBase) {
  /**
   * Holds the empty snapshot until the first delivery has been built.
   */
  readonly snapshot = new Rx<OverdueInboxSnapshot>(OverdueInboxSnapshot.empty);
  /** The ids with an action in flight, and "*" during a batch; a new set on every change. */
  readonly busy = new Rx<ReadonlySet<string>>(new Set());
  private subscription: TodoSubscription | null = null;
  /**
   * Number of the current subscription, raised on each new one and on close. A snapshot build
   * remembers the number it started under and is dropped if that has moved on.
   */
  private generation = 0;
  private readonly dayWatcher: TodoListDayChangeWatcher;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: OverdueInboxDeps,
  ) {
    super();
    // Assigned after super(), when the instance and its parameter properties exist; the callback
    // reads them only later, on a date change.
    this.dayWatcher = new TodoListDayChangeWatcher(ctx.clock, ctx.lifecycle, () =>
      this.subscribeForToday(),
    );
  }

  override onInit(): void {
    this.subscribeForToday();
    this.dayWatcher.start();
  }

  override onClose(): void {
    // Raising the number first makes a build still waiting on the calendar or a repeat text fail
    // its check, so it cannot publish once the service is closed.
    this.generation += 1;
    this.dayWatcher.dispose();
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  get todoRepository(): TodoStatusStores {
    return this.deps.todos;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.deps.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    return this.deps.statusDeps;
  }

  override beforeUpdateTodo(todo: TodoModel): void {
    todo.syncStatus = 1;
  }

  /** Runs one action on one todo; false when refused (busy, or no longer open) or unchanged. */
  async runRowAction(action: OverdueRowAction, todo: TodoModel): Promise<boolean> {
    const id = todo.id;
    // The lock is taken outside the try: a refused call must not reach the finally, where it would
    // release the key of the action that is still running.
    if (id === null || !this.lock(id)) return false;
    try {
      let ok: boolean;
      if (action === OverdueRowAction.finish) ok = await this.statusOne(id, TodoStatus.finished);
      else if (action === OverdueRowAction.cross) ok = await this.statusOne(id, TodoStatus.undone);
      else ok = (await this.writeRows(action, [id])).length > 0;
      if (ok) this.record(action.name, 'single', 1);
      return ok;
    } finally {
      this.unlock(id);
    }
  }

  /**
   * Decides one broken chain by its holder: how many things changed (the occurrences made for a
   * backfill, 1 otherwise), or 0 when refused, gone or already decided.
   */
  async runGapAction(action: OverdueGapAction, holder: TodoModel): Promise<number> {
    const id = holder.id;
    if (id === null || !this.lock(id)) return 0;
    try {
      const todo = await this.deps.todos.findTodoById(id);
      if (todo === null || todo.deleted === 1 || todo.repeatGap?.st !== 0) return 0;
      // Continue and end count as one change; a backfill replaces this with its own number, so 3
      // occurrences made give 3.
      let n = 1;
      if (action === OverdueGapAction.continueToday) await this.deps.gaps.continueGap(todo);
      else if (action === OverdueGapAction.backfill) n = await this.deps.gaps.backfillGap(todo);
      else await this.deps.gaps.endChain(todo);
      this.record(action.event, 'single', n);
      return n;
    } finally {
      this.unlock(id);
    }
  }

  /** Runs one action over many todos in one write; the zero result when another action runs. */
  async runBatch(
    action: OverdueBatchAction,
    targets: readonly TodoModel[],
  ): Promise<OverdueBatchResult> {
    if (!this.lock(OVERDUE_BATCH_BUSY)) return OverdueBatchResult.none;
    try {
      const result = await this.batchOf(action, targets);
      // A batch that changed nothing is not recorded, for example when the targets were all
      // settled in the meantime.
      if (result.processed > 0) this.record(action.name, 'batch', result.processed);
      return result;
    } finally {
      this.unlock(OVERDUE_BATCH_BUSY);
    }
  }

  private async batchOf(
    action: OverdueBatchAction,
    targets: readonly TodoModel[],
  ): Promise<OverdueBatchResult> {
    const ids = targets.flatMap((todo) => (todo.id === null ? [] : [todo.id]));
    switch (action) {
      case OverdueBatchAction.postpone: {
        const eligible = targets.filter((todo) => !OverdueInbox.isRepeatInstance(todo));
        const ids = eligible.flatMap((todo) => (todo.id === null ? [] : [todo.id]));
        const changed = await this.writeRows(OverdueRowAction.postpone, ids);
        return new OverdueBatchResult(changed.length, targets.length - eligible.length, 0, 0);
      }
      case OverdueBatchAction.keep:
      case OverdueBatchAction.delete: {
        const row =
          action === OverdueBatchAction.keep ? OverdueRowAction.keep : OverdueRowAction.delete;
        return new OverdueBatchResult((await this.writeRows(row, ids)).length, 0, 0, 0);
      }
      case OverdueBatchAction.continueGaps: {
        const changed = await this.deps.todos.updateTodosById(ids, (todo) => {
          const gap = todo.repeatGap;
          if (gap === null || gap.st !== RepeatGapStatus.pending.value) return false;
          todo.repeatGap = gap.withStatus(RepeatGapStatus.continued);
          return true;
        });
        return new OverdueBatchResult(changed.length, 0, 0, 0);
      }
      default:
        // Finish and cross end up here; the flag is true for finish and false for cross.
        return this.statusAll(action === OverdueBatchAction.finish, ids);
    }
  }

  /** One status write for all, then each repeating todo's next occurrence on its own. */
  private async statusAll(finish: boolean, ids: readonly string[]): Promise<OverdueBatchResult> {
    const guard = finish && this.deps.statusDeps.currentUser()?.config?.isMustFinishSubTodo === 1;
    const kept: string[] = [];
    let blocked = 0;
    for (const id of ids) {
      if (guard && (await this.deps.subTodos.hasUnsettledSubTodos(id))) blocked += 1;
      else kept.push(id);
    }
    const nowSeconds = this.ctx.clock.nowSec();
    const changed = await this.deps.todos.updateTodosById(kept, (todo) => {
      if (!isUnsettled(todo)) return false;
      todo.status = finish ? TodoStatus.finished.value : TodoStatus.undone.value;
      todo.finishedAt = finish ? nowSeconds : todoMultiDay.expiryDate(todo);
      return true;
    });
    let failed = 0;
    for (const todo of changed) {
      try {
        await this.generateNextRepeat(todo);
      } catch (error) {
        failed += 1;
        logDebug(`OverdueInboxService: no next occurrence of ${todo.id ?? ''}: `, error);
      }
    }
    if (changed.length > 0) {
      if (finish) this.recordGrouped('todo_complete', changed);
      try {
        // Checked once per batch, after the writes. An error here is logged and does not turn a
        // batch that was already stored into a failed one.
        await this.deps.statusDeps.congratulation()?.startIfTodayTodoFinished();
      } catch (error) {
        logDebug('OverdueInboxService: congratulation check failed: ', error);
      }
    }
    return new OverdueBatchResult(changed.length, 0, blocked, failed);
  }

  private lock(key: string): boolean {
    const busy = this.busy.value;
    if (busy.has(key) || busy.has(OVERDUE_BATCH_BUSY)) return false;
    if (key === OVERDUE_BATCH_BUSY && busy.size > 0) return false;
    // A new set is assigned instead of changing the old one, so that listeners comparing by
    // reference notice the change. Check and assignment have no await between them, so two calls
    // cannot both win.
    this.busy.value = new Set([...busy, key]);
    return true;
  }

  private unlock(key: string): void {
    // An action may outlast the service; after closing, the busy set is left as it is.
    if (this.isClosed) return;
    const next = new Set(this.busy.value);
    next.delete(key);
    this.busy.value = next;
  }

  private async statusOne(id: string, status: TodoStatus): Promise<boolean> {
    const todo = await this.deps.todos.findTodoById(id);
    if (todo === null || !isUnsettled(todo)) return false;
    return this.updateTodoNextStatus(todo, status);
  }

  private async writeRows(action: OverdueRowAction, ids: readonly string[]): Promise<TodoModel[]> {
    // Read once before the write, so all rows of a batch move to the same day even if midnight
    // passes meanwhile.
    const todayStart = dayStartOf(this.ctx.clock.nowSec());
    const changed = await this.deps.todos.updateTodosById(ids, (todo) => {
      if (!isUnsettled(todo)) return false;
      switch (action) {
        case OverdueRowAction.delete:
          todo.deleted = 1;
          return true;
        case OverdueRowAction.keep:
          if (todo.overdueAck) return false;
          todo.overdueAck = true;
          return true;
        case OverdueRowAction.postpone:
          // Repeated here although the batch filters beforehand, because a single row action comes
          // straight to this point.
          if (OverdueInbox.isRepeatInstance(todo)) return false;
          todoMultiDay.postponeTo(todo, todayStart);
          return true;
        default:
          // Finish and cross are not field edits of this kind and change nothing if passed in.
          return false;
      }
    });
    if (changed.length > 0 && action === OverdueRowAction.delete) {
      this.recordGrouped('todo_delete', changed);
    }
    if (changed.length > 0 && action === OverdueRowAction.postpone) {
      await this.deps.removeTodayCongratulation?.();
    }
    return changed;
  }

  /**
   * One event per (category, priority) with the group's size as its count: a batch gives the
   * same totals as one event per todo.
   */
  private recordGrouped(name: string, todos: readonly TodoModel[]): void {
    const groups = new Map<string, { category: number; priority: number; count: number }>();
    for (const todo of todos) {
      const key = `${todo.category}:${todo.priority}`;
      const group = groups.get(key);
      if (group !== undefined) group.count += 1;
      else groups.set(key, { category: todo.category, priority: todo.priority, count: 1 });
    }
    for (const { category, priority, count } of groups.values()) {
      void this.ctx.analytics.recordEvent(name, { count, segmentation: { category, priority } });
    }
  }

  recordMenuOpen(count: number): void {
    this.record('menu_open', 'single', count);
  }

  recordViewAll(count: number): void {
    this.record('view_all', 'single', count);
  }

  private record(action: string, mode: 'single' | 'batch', count: number): void {
    // Here the count travels as a segment, unlike in recordGrouped, where it is the event's own
    // count. The call is not awaited, so an action does not wait for analytics.
    void this.ctx.analytics.recordEvent(OVERDUE_BANNER_ACTION_EVENT, {
      segmentation: { action, mode, count },
    });
  }

  private subscribeForToday(): void {
    this.subscription?.unsubscribe();
    // Raised before subscribing, so even a delivery made during the subscribe call carries the new
    // number. If a build for day 1 ends after the switch to day 2, it holds 1 against a current 2
    // and is discarded.
    const generation = ++this.generation;
    const todayStart = dayStartOf(this.ctx.clock.nowSec());
    this.subscription = this.deps.todos.watchOverdueInbox(todayStart).subscribe((record) => {
      void this.buildSnapshot(record, todayStart)
        .then((snapshot) => {
          if (generation === this.generation && !this.isClosed) this.snapshot.value = snapshot;
        })
        .catch((error: unknown) => logDebug('OverdueInboxService: ', error));
    });
  }

  private async buildSnapshot(
    record: OverdueInboxCandidates,
    todayStart: number,
  ): Promise<OverdueInboxSnapshot> {
    // Lunar and working-day gaps replay on the calendar tables.
    const calendar = await whenTodosDrawable(record.gaps);
    const built = OverdueInbox.build(record.overdue, record.gaps, todayStart, calendar);
    // Without broken chains there is no rule text to load, and the snapshot is complete as built.
    if (built.gapCount === 0) return built;
    const cards = [];
    for (const card of built.gaps) {
      // The texts are loaded one after another, which keeps the card order. If one fails, its card
      // stays with an empty text rather than costing the whole snapshot.
      let text = '';
      try {
        text = await this.deps.repeatText(card.holder);
      } catch (error) {
        logDebug('OverdueInboxService: ', error);
      }
      cards.push(card.withRuleText(text));
    }
    return new OverdueInboxSnapshot(cards, built.rows);
  }
}

/** Open, live and of a kind that can be ticked: only such a todo is touched by an action. */
function isUnsettled(todo: TodoModel): boolean {
  if (todo.deleted !== 0 || !TodoQueryScope.isCompletable(todo)) return false;
  const status = todo.status;
  return status === TodoStatus.ing.value || status === TodoStatus.unknown.value;
}
