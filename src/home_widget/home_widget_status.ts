import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import type { SubTodoModel } from '../data/models/todo/sub_todo_model';
import type { TodoModel } from '../data/models/todo/todo_model';
import { TodoModelExtraX } from '../data/models/todo/todo_model_extra_x';
import { TodoQueryScope } from '../data/models/todo/todo_query_scope';
import { todoMultiDay } from '../data/repositories/todo_multi_day';

/** A requested status: 0 open, 1 finished, null toggle. */
export type RequestedStatus = 0 | 1 | null;

/** A tap on a sub-todo's check mark. */
export interface WidgetSubTodoClick {
  readonly todoId: string;
  readonly status: RequestedStatus;
}

/** A field that is null leaves the parent's field as it is. */
export interface ParentTodoSyncResult {
  readonly status: number | null;
  readonly finishedAt: number | null;
  readonly finishPercent: number | null;
}

/** The "status" parameter as a requested status; anything but 0 or 1 toggles. */
export function parseWidgetClickTarget(value: string | null): RequestedStatus {
  // The pattern refuses signs and decimals, since `parseInt` alone would read "1.5" as 1. Leading
  // zeros pass, so "01" asks for 1.
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  const n = Number.parseInt(value.trim(), 10);
  return n === 0 || n === 1 ? n : null;
}

/** The status a click gives a todo whose status is s; null when it changes nothing. */
export function decideTodoStatus(s: number, requested: RequestedStatus): number | null {
  if (requested === null) {
    // Statuses 0 and 2 both count as open here, so a toggle finishes either one.
    if (s === 0 || s === 2) return 1;
    if (s === 1) return 0;
    return null;
  }
  // Status 2 already counts as open, so a request for 0 leaves it at 2. Other differing pairs take
  // the request as it is: 3 with request 1 becomes 1.
  if (requested === s || (requested === 0 && s === 2)) return null;
  return requested;
}

/** How a parent follows its sub-todos. */
export function computeParentSyncFromSubTodos(
  controlsParent: boolean,
  enablePercent: number,
  now: number,
  parentDate: number,
  parentStatus: number,
  quantifyPending: boolean,
  done: number,
  total: number,
): ParentTodoSyncResult {
  if (total < 1) return { status: null, finishedAt: null, finishPercent: null };
  // Two of three gives 67. With the switch off it is null, which keeps the parent's stored
  // percentage.
  const p = enablePercent === 1 ? Math.round((done * 100) / total) : null;
  if (controlsParent && done === total && parentStatus !== 1 && !quantifyPending) {
    return { status: 1, finishedAt: now, finishPercent: p };
  }
  // Only a finished parent is reopened: to 2 when its date is 0, otherwise to 0. `finishedAt` is 0
  // rather than null because null would leave the old time in place.
  if (controlsParent && done < total && parentStatus === 1) {
    return { status: parentDate === 0 ? 2 : 0, finishedAt: 0, finishPercent: p };
  }
  return { status: null, finishedAt: null, finishPercent: p };
}

export interface HomeWidgetStatusDeps {
  readonly todos: {
    findTodoById(id: string): Promise<TodoModel | null>;
    putTodos(
      todos: readonly TodoModel[],
      options: { skipHomeWidgetSync?: boolean },
    ): Promise<unknown>;
    putTodo(todo: TodoModel, options: { skipHomeWidgetSync?: boolean }): Promise<void>;
  };
  readonly subTodos: {
    findAllByTodoId(todoId: string): Promise<SubTodoModel[]>;
    putSubTodos(subs: readonly SubTodoModel[]): Promise<void>;
  };
  readonly clock: Clock;
  /** The signed-in user's two sub-todo settings; null when signed out. */
  readonly user: () => { isMustFinishSubTodo: number; isSubTodoControlParentTodo: number } | null;
  readonly nextRepeat: (todo: TodoModel) => Promise<unknown>;
  readonly congratulate: () => Promise<void>;
  readonly recordEvent: (name: string, segmentation: Record<string, string | number>) => void;
  /** Re-sends the data of both kinds and redraws them. */
  readonly syncAll: () => Promise<void>;
}

function failureLine(prefix: string, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `${prefix}${String(error)}\n${stack}`;
}

/** Applies widget status clicks to the local database in batches, as a finish in the app would. */
export class HomeWidgetStatusBatches {
  constructor(private readonly deps: HomeWidgetStatusDeps) {}

  private async hasUnsettledSubTodos(todo: TodoModel): Promise<boolean> {
    if (todo.id === null) return false;
    const subs = await this.deps.subTodos.findAllByTodoId(todo.id);
    return subs.some((sub) => sub.status !== 1 && sub.status !== 3);
  }

  private recordComplete(todo: TodoModel): void {
    const segmentation: Record<string, string | number> = {
      category: todo.category,
      priority: todo.priority,
    };
    const ranges = todoMultiDay.of(todo);
    // One range gives 'range' and any other count 'scatter'; without ranges the event has no
    // `dayMode`.
    if (ranges !== null) segmentation.dayMode = ranges.length === 1 ? 'range' : 'scatter';
    this.deps.recordEvent('todo_complete', segmentation);
  }

  async todoListHomeWidgetCallbackBatchClickStatus(
    clicks: ReadonlyMap<string, RequestedStatus>,
  ): Promise<void> {
    if (clicks.size === 0) return;
    try {
      const { todos, clock } = this.deps;
      const mustFinishSubs = this.deps.user()?.isMustFinishSubTodo === 1;
      const changed: TodoModel[] = [];
      for (const [id, requested] of clicks) {
        const todo = await todos.findTodoById(id);
        if (todo === null || todo.deleted === 1) {
          logDebug(`[WIDGET_DB] batchClickStatus skip: todo not found todoId=${id}`);
          continue;
        }
        const s = todo.status;
        let next = TodoQueryScope.isCompletable(todo) ? decideTodoStatus(s, requested) : null;
        if (next === 1 && mustFinishSubs && (await this.hasUnsettledSubTodos(todo))) next = null;
        if (next === null) {
          logDebug(
            `[WIDGET_DB] batchClickStatus skip: already status=${s} type=${todo.type} todoId=${id}`,
          );
          continue;
        }
        todo.status = next;
        todo.finishedAt = next === 1 ? clock.nowSec() : 0;
        todo.syncStatus = 1;
        changed.push(todo);
      }
      if (changed.length === 0) {
        await this.deps.syncAll();
        return;
      }
      // Stored before the events, repeats and congratulation, so a failed write triggers none of
      // them.
      await todos.putTodos(changed, { skipHomeWidgetSync: true });
      const finished = changed.filter((todo) => todo.status === 1);
      for (const todo of finished) {
        this.recordComplete(todo);
        if (todo.repeat) await this.deps.nextRepeat(todo);
      }
      if (finished.length > 0) await this.deps.congratulate();
      await this.deps.syncAll();
      logDebug(`[WIDGET_DB] batchClickStatus putTodos ok count=${changed.length}`);
    } catch (error) {
      logDebug(failureLine('[WIDGET_DB] batchClickStatus failed: ', error));
      throw error;
    }
  }

  async todoListHomeWidgetCallbackBatchSubClickStatus(
    clicks: ReadonlyMap<string, WidgetSubTodoClick>,
  ): Promise<void> {
    if (clicks.size === 0) return;
    try {
      const now = this.deps.clock.nowSec();
      const changed: SubTodoModel[] = [];
      const parents: string[] = [];
      for (const [id, click] of clicks) {
        const subs = await this.deps.subTodos.findAllByTodoId(click.todoId);
        const sub = subs.find((row) => row.id === id);
        if (sub === undefined) {
          logDebug(`[WIDGET_DB] batchSubClickStatus skip: sub todo not found id=${id}`);
          continue;
        }
        const next = click.status ?? (sub.status === 1 ? 0 : 1);
        if (next === sub.status) {
          logDebug(`[WIDGET_DB] batchSubClickStatus skip: already status=${next} id=${id}`);
          continue;
        }
        sub.status = next;
        sub.finishedAt = next === 1 ? now : 0;
        sub.syncStatus = 1;
        changed.push(sub);
        if (!parents.includes(click.todoId)) parents.push(click.todoId);
      }
      if (changed.length === 0) {
        await this.deps.syncAll();
        return;
      }
      await this.deps.subTodos.putSubTodos(changed);
      let finishedAny = false;
      for (const parent of parents) {
        if (await this.syncParentTodoFromSubTodos(now, parent)) finishedAny = true;
      }
      if (finishedAny) await this.deps.congratulate();
      await this.deps.syncAll();
      logDebug(
        `[WIDGET_DB] batchSubClickStatus ok subs=${changed.length} parents=${parents.length}`,
      );
    } catch (error) {
      logDebug(failureLine('[WIDGET_DB] batchSubClickStatus failed: ', error));
      throw error;
    }
  }

  /** True when this call finished the parent. */
  private async syncParentTodoFromSubTodos(now: number, parentId: string): Promise<boolean> {
    const parent = await this.deps.todos.findTodoById(parentId);
    if (parent === null) {
      logDebug(`[WIDGET_DB] subClickStatus parent not found id=${parentId}`);
      return false;
    }
    if (!TodoQueryScope.isCompletable(parent)) return false;
    const subs = await this.deps.subTodos.findAllByTodoId(parentId);
    // Status 3 counts as done, as in `hasUnsettledSubTodos`: statuses 1, 3 and 0 give two of
    // three.
    const done = subs.filter((sub) => sub.status === 1 || sub.status === 3).length;
    // When signed out this is false, so only the percentage can change.
    const controls = this.deps.user()?.isSubTodoControlParentTodo === 1;
    const result = computeParentSyncFromSubTodos(
      controls,
      parent.enablePercent,
      now,
      parent.date,
      parent.status,
      new TodoModelExtraX(parent).quantifyTargetPending,
      done,
      subs.length,
    );
    if (result.status === null && result.finishedAt === null && result.finishPercent === null)
      return false;
    // Compared before the new status is assigned below; afterwards the two would be equal and no
    // finish would be noticed.
    const reachedFinished = result.status === 1 && parent.status !== 1;
    if (result.status !== null) parent.status = result.status;
    if (result.finishedAt !== null) parent.finishedAt = result.finishedAt;
    if (result.finishPercent !== null) parent.finishPercent = result.finishPercent;
    parent.syncStatus = 1;
    // Stored before the completion event and the next repeat, so neither happens for a parent that
    // could not be saved.
    await this.deps.todos.putTodo(parent, { skipHomeWidgetSync: true });
    if (reachedFinished) {
      this.recordComplete(parent);
      if (parent.repeat) await this.deps.nextRepeat(parent);
    }
    return reachedFinished;
  }
}
