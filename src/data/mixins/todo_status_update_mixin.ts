import { logDebug } from '../../core/common/logger';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import type { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { Clock } from '../../core/platform/clock';
import { TodoStatus } from '../enums/todo_status';
import { TodoTypeEnum } from '../enums/todo_type_enum';
import { GoalRecordUtil } from '../models/todo/goal_record_util';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoModelExtraX } from '../models/todo/todo_model_extra_x';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import type { UserModel } from '../models/user/user_model';
import { todoMultiDay } from '../repositories/todo_multi_day';

/** How the user finished a todo; its name goes out as "source". */
export enum TodoFinishSource {
  tap = 'tap',
  swipe = 'swipe',
}

/** The finish cue: the chime, or the pencil's own sound after a swipe. */
export type TodoFinishCueName = 'chime' | 'pencil';

/** The sound and vibration a finish or a cross-out plays. */
export interface TodoFinishFeedback {
  playForStatus(status: number, cue: TodoFinishCueName): void;
}

/** The daily all-done congratulation. */
export interface TodayCongratulation {
  startIfTodayTodoFinished(): Promise<void>;
}

type Segmentation = Record<string, string | number | boolean>;

/** What the status changes need of the app; the feedback services may not exist yet. */
export interface TodoStatusDeps {
  readonly clock: Clock;
  readonly toast: (text: string) => void;
  /** The signed-in user, for the "finish the sub-todos first" setting. */
  readonly currentUser: () => UserModel | null;
  readonly recordEvent: (name: string, segmentation: Segmentation) => void;
  readonly finishFeedback: () => TodoFinishFeedback | null;
  readonly congratulation: () => TodayCongratulation | null;
  /** Stores the next occurrence of a repeating todo that was finished or crossed out. */
  readonly nextRepeat: (todo: TodoModel) => Promise<unknown>;
}

/** The repositories the status changes write through. */
export interface TodoStatusStores {
  putTodo(todo: TodoModel): Promise<void>;
}

export interface SubTodoStatusStore {
  hasUnsettledSubTodos(todoId: string): Promise<boolean>;
}

export const saveFailedText = '保存失败，请重试';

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

    /** Saves, and tells the user when the save failed; the failure still reaches the caller. */
    private async saveOrToast(todo: TodoModel): Promise<void> {
      try {
        await this.saveTodo(todo);
      } catch (error) {
        logDebug('❌ [TODO] status save failed: ', error);
        this.todoStatusDeps.toast(tr(saveFailedText));
        throw error;
      }
    }

    private async shouldBlockFinishBySubTodos(todo: TodoModel): Promise<boolean> {
      const config = this.todoStatusDeps.currentUser()?.config ?? null;
      if (todo.id === null || todo.id === '' || config?.isMustFinishSubTodo !== 1) return false;
      const blocked = await this.subTodoRepository.hasUnsettledSubTodos(todo.id);
      if (blocked) this.todoStatusDeps.toast(tr('请先完成子清单'));
      return blocked;
    }

    private playFeedback(status: number, source: TodoFinishSource | null): void {
      const cue: TodoFinishCueName = source === TodoFinishSource.swipe ? 'pencil' : 'chime';
      this.todoStatusDeps.finishFeedback()?.playForStatus(status, cue);
    }

    private startCongratulation(): Promise<void> {
      return this.todoStatusDeps.congratulation()?.startIfTodayTodoFinished() ?? Promise.resolve();
    }

    /**
     * Moves the todo to the status; false when refused (a kind that cannot be ticked, or
     * unfinished sub-todos block the finish). The save is awaited for every status, and the
     * follow-ups only run once it is stored.
     */
    async updateTodoNextStatus(
      todo: TodoModel,
      status: TodoStatus,
      { source = null }: { source?: TodoFinishSource | null } = {},
    ): Promise<boolean> {
      if (!TodoQueryScope.isCompletable(todo)) return false;
      if (status === TodoStatus.finished && (await this.shouldBlockFinishBySubTodos(todo))) {
        return false;
      }
      todo.status = status.value;
      todo.syncStatus = 1;
      if (status === TodoStatus.ing || status === TodoStatus.unknown) todo.finishedAt = 0;
      if (status === TodoStatus.finished) todo.finishedAt = this.todoStatusDeps.clock.nowSec();
      this.beforeUpdateTodo(todo);
      await this.saveOrToast(todo);
      if (status === TodoStatus.finished || status === TodoStatus.undone) {
        this.playFeedback(status.value, source);
        void this.startCongratulation().catch((error: unknown) =>
          logDebug('❌ [TODO] congratulation check failed: ', error),
        );
        await this.generateNextRepeat(todo);
      }
      if (status === TodoStatus.finished) {
        const segmentation: Segmentation = { category: todo.category, priority: todo.priority };
        if (source !== null) segmentation.source = source;
        const ranges = todoMultiDay.of(todo);
        if (ranges !== null) segmentation.dayMode = ranges.length === 1 ? 'range' : 'scatter';
        this.recordTodoEvent(todo, 'todo_complete', segmentation);
      }
      return true;
    }

    async updateTodoPercent(
      todo: TodoModel,
      percent: number,
      checkBox: RippleCheckBoxStatus,
    ): Promise<void> {
      if (!TodoQueryScope.isCompletable(todo)) return;
      const clamped = Math.min(100, Math.max(0, Math.trunc(percent)));
      const isFinishing =
        (clamped === 100 && checkBox !== RippleCheckBoxStatus.cross) ||
        checkBox === RippleCheckBoxStatus.hook;
      if (isFinishing && (await this.shouldBlockFinishBySubTodos(todo))) return;
      const previous = todo.status;
      const finished = TodoStatus.finished.value;
      if (isFinishing && previous !== finished) {
        todo.status = finished;
        todo.finishedAt = this.todoStatusDeps.clock.nowSec();
      } else if (
        ((clamped < 100 && checkBox !== RippleCheckBoxStatus.cross) ||
          checkBox === RippleCheckBoxStatus.circle) &&
        previous === finished
      ) {
        todo.finishedAt = 0;
        todo.status = todo.date > 0 ? TodoStatus.ing.value : TodoStatus.unknown.value;
      } else if (checkBox === RippleCheckBoxStatus.cross) {
        todo.finishedAt = 0;
        todo.status = TodoStatus.undone.value;
      } else if (checkBox === RippleCheckBoxStatus.circle && previous === TodoStatus.undone.value) {
        todo.status = TodoStatus.ing.value;
      }
      todo.finishPercent = clamped;
      todo.syncStatus = 1;
      this.beforeUpdateTodo(todo);
      await this.saveOrToast(todo);
      const now = todo.status;
      if (now === finished || now === TodoStatus.undone.value) {
        this.playFeedback(now, null);
        await this.startCongratulation();
        await this.generateNextRepeat(todo);
      }
      if (now === finished && previous !== finished) {
        this.recordTodoEvent(todo, 'todo_complete', {
          category: todo.category,
          priority: todo.priority,
        });
      }
    }

    /** A count or goal todo whose target is reached while it is still open. */
    isQuantifyAwaitingFinish(todo: TodoModel): boolean {
      if (!TodoQueryScope.isCompletable(todo)) return false;
      const status = todo.status;
      if (status !== TodoStatus.ing.value && status !== TodoStatus.unknown.value) return false;
      return isQuantifyAchieved(todo);
    }

    private finishAwaitingQuantify(
      todo: TodoModel,
      source: TodoFinishSource | null,
    ): Promise<boolean> {
      if (!this.isQuantifyAwaitingFinish(todo)) return Promise.resolve(false);
      return this.updateTodoNextStatus(todo, TodoStatus.finished, { source });
    }

    /**
     * Adds `step` to a count or goal todo; false when nothing was done. Without overflow a
     * count tick past the target changes nothing (it finishes a todo waiting for it), and a
     * goal tick is clamped to the target.
     */
    async quantifyTick(
      todo: TodoModel,
      step: number,
      { source = null }: { source?: TodoFinishSource | null } = {},
    ): Promise<boolean> {
      if (!TodoQueryScope.isCompletable(todo)) return false;
      const x = new TodoModelExtraX(todo);
      let milestones: number[] = [];
      if (todo.type === TodoTypeEnum.count.value) {
        const target = x.countTarget;
        if (target === null || target <= 0) return false;
        const next = x.countCurrent + step;
        if (next < 0) return false;
        if (!x.countAllowOverflow && next > target) {
          return this.finishAwaitingQuantify(todo, source);
        }
        x.countCurrent = next;
      } else if (todo.type === TodoTypeEnum.goal.value) {
        const target = x.goalTarget;
        if (target === null || target <= 0) return false;
        const current = x.goalCurrent ?? 0;
        let amount = step;
        if (!x.goalAllowOverflow && current + step > target) {
          amount = target - current;
          if (amount <= 0) return this.finishAwaitingQuantify(todo, source);
        }
        const nowSec = this.todoStatusDeps.clock.nowSec();
        GoalRecordUtil.addRecord(todo, GoalRecordUtil.dayKeyOf(nowSec), amount);
        milestones = GoalRecordUtil.takeNewMilestones(todo);
      } else {
        return false;
      }
      todo.syncStatus = 1;
      const isAchieved = isQuantifyAchieved(todo);
      const wasFinished = todo.status === TodoStatus.finished.value;
      if (isAchieved && !wasFinished) {
        const finished = await this.updateTodoNextStatus(todo, TodoStatus.finished, { source });
        if (!finished) await this.saveOrToast(todo);
      } else if (!isAchieved && wasFinished) {
        await this.updateTodoNextStatus(todo, todo.date > 0 ? TodoStatus.ing : TodoStatus.unknown);
      } else {
        await this.saveOrToast(todo);
      }
      const segmentation: Segmentation = { type: todo.type, achieved: isAchieved };
      if (source !== null) segmentation.source = source;
      this.recordTodoEvent(todo, 'todo_quantify_tick', segmentation);
      for (const milestone of milestones) {
        this.todoStatusDeps.toast(tr('目标已过半，继续保持'));
        this.recordTodoEvent(todo, 'todo_goal_milestone', { milestone });
      }
      return true;
    }
  }
  return TodoStatusUpdate;
}

function isQuantifyAchieved(todo: TodoModel): boolean {
  const x = new TodoModelExtraX(todo);
  if (todo.type === TodoTypeEnum.count.value) {
    const target = x.countTarget;
    return target !== null && target > 0 && x.countCurrent >= target;
  }
  if (todo.type === TodoTypeEnum.goal.value) {
    const target = x.goalTarget;
    return target !== null && target > 0 && (x.goalCurrent ?? 0) >= target;
  }
  return false;
}
