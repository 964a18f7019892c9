import { deferred } from '../../core/common/deferred';
import type { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import type { Logic } from '../../core/get/logic';
import { TodoStatus } from '../enums/todo_status';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import {
  isQuantifyAchieved,
  type Segmentation,
  type SubTodoStatusStore,
  type TodoStatusDeps,
  type TodoStatusOptions,
  type TodoStatusStores,
} from './todo_status_common';

export {
  type SubTodoStatusStore,
  saveFailedText,
  type TodayCongratulation,
  type TodoFinishCueName,
  type TodoFinishFeedback,
  TodoFinishSource,
  type TodoStatusDeps,
  type TodoStatusStores,
} from './todo_status_common';

type StatusUpdates = typeof import('./todo_status_updates.chunk');

/** The status changes come in their own chunk: after the first frame, or at the first tick. */
const statusUpdates = deferred<StatusUpdates>(
  'the status changes',
  () => import('./todo_status_updates.chunk'),
);

/** The status changes, at once when here; a tick before they arrive waits for them. */
function withStatusUpdates<R>(use: (updates: StatusUpdates) => Promise<R>): Promise<R> {
  const updates = statusUpdates.current;
  return updates !== null ? use(updates) : statusUpdates.load().then(use);
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base class may take any constructor arguments
type LogicClass = abstract new (...args: any[]) => Logic;

/**
 * The one way of checking a todo off, mixed into every controller that changes a todo's status:
 * finish, cross out, reopen, a percentage, a quantity tick, with the sub-todo guard, the finish
 * feedback, the daily congratulation, the next repeat and the analytics events. A host gives
 * the repositories and the deps and may override the hooks.
 */
export function TodoStatusUpdateMixin<TBase extends LogicClass>(Base: TBase) {
  abstract class TodoStatusUpdate extends Base {
    // biome-ignore lint/suspicious/noExplicitAny: a mixin's constructor passes its arguments on
    constructor(...args: any[]) {
      super(...args);
      if (statusUpdates.current === null) void statusUpdates.loadLater().catch(() => {});
    }

    abstract get todoRepository(): TodoStatusStores;
    abstract get subTodoRepository(): SubTodoStatusStore;
    abstract get todoStatusDeps(): TodoStatusDeps;

    /** Right before a status or percentage change is saved. */
    beforeUpdateTodo(_todo: TodoModel): void {}

    saveTodo(todo: TodoModel): Promise<void> {
      return this.todoRepository.putTodo(todo);
    }

    async generateNextRepeat(todo: TodoModel): Promise<void> {
      await this.todoStatusDeps.nextRepeat(todo);
    }

    recordTodoEvent(_todo: TodoModel, name: string, segmentation: Segmentation): void {
      this.todoStatusDeps.recordEvent(name, segmentation);
    }

    /**
     * Moves the todo to the status; false when refused (a kind that cannot be ticked, or
     * unfinished sub-todos block the finish). The save is awaited for every status, and the
     * follow-ups only run once it is stored.
     */
    updateTodoNextStatus(
      todo: TodoModel,
      status: TodoStatus,
      options: TodoStatusOptions = {},
    ): Promise<boolean> {
      return withStatusUpdates((updates) =>
        updates.updateTodoNextStatus(this, todo, status, options),
      );
    }

    updateTodoPercent(
      todo: TodoModel,
      percent: number,
      checkBox: RippleCheckBoxStatus,
    ): Promise<void> {
      return withStatusUpdates((updates) =>
        updates.updateTodoPercent(this, todo, percent, checkBox),
      );
    }

    /** A count or goal todo whose target is reached while it is still open. */
    isQuantifyAwaitingFinish(todo: TodoModel): boolean {
      if (!TodoQueryScope.isCompletable(todo)) return false;
      const status = todo.status;
      if (status !== TodoStatus.ing.value && status !== TodoStatus.unknown.value) return false;
      return isQuantifyAchieved(todo);
    }

    /**
     * Adds `step` to a count or goal todo; false when nothing was done. Without overflow a
     * count tick past the target changes nothing (it finishes a todo waiting for it), and a
     * goal tick is clamped to the target.
     */
    quantifyTick(todo: TodoModel, step: number, options: TodoStatusOptions = {}): Promise<boolean> {
      return withStatusUpdates((updates) => updates.quantifyTick(this, todo, step, options));
    }
  }
  return TodoStatusUpdate;
}
