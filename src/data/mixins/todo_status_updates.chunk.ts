/**
 * The status changes of `TodoStatusUpdateMixin`, run on their host: they come in their own
 * chunk, since only a tick needs them.
 */
import { logDebug } from '../../core/common/logger';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { tr } from '../../core/get/tr';
import { TodoStatus } from '../enums/todo_status';
import { TodoTypeEnum } from '../enums/todo_type_enum';
import { GoalRecordUtil } from '../models/todo/goal_record_util';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoModelExtraX } from '../models/todo/todo_model_extra_x';
import { TodoQueryScope } from '../models/todo/todo_query_scope';
import { todoMultiDay } from '../repositories/todo_multi_day';
import {
  isQuantifyAchieved,
  type Segmentation,
  saveFailedText,
  type TodoFinishCueName,
  TodoFinishSource,
  type TodoStatusHost,
  type TodoStatusOptions,
} from './todo_status_common';

/** Saves, and tells the user when the save failed; the failure still reaches the caller. */
async function saveOrToast(host: TodoStatusHost, todo: TodoModel): Promise<void> {
  try {
    // Awaited inside the try: a bare return would let the rejection pass the catch, and no toast
    // would show.
    await host.saveTodo(todo);
  } catch (error) {
    logDebug('❌ [TODO] status save failed: ', error);
    host.todoStatusDeps.toast(tr(saveFailedText));
    throw error;
  }
}

async function shouldBlockFinishBySubTodos(
  host: TodoStatusHost,
  todo: TodoModel,
): Promise<boolean> {
  const config = host.todoStatusDeps.currentUser()?.config ?? null;
  if (todo.id === null || todo.id === '' || config?.isMustFinishSubTodo !== 1) return false;
  const blocked = await host.subTodoRepository.hasUnsettledSubTodos(todo.id);
  if (blocked) host.todoStatusDeps.toast(tr('请先完成子清单'));
  return blocked;
}

function playFeedback(host: TodoStatusHost, status: number, source: TodoFinishSource | null): void {
  const cue: TodoFinishCueName = source === TodoFinishSource.swipe ? 'pencil' : 'chime';
  host.todoStatusDeps.finishFeedback()?.playForStatus(status, cue);
}

function startCongratulation(host: TodoStatusHost): Promise<void> {
  return host.todoStatusDeps.congratulation()?.startIfTodayTodoFinished() ?? Promise.resolve();
}

/**
 * Moves the todo to the status; false when refused (a kind that cannot be ticked, or
 * unfinished sub-todos block the finish). The save is awaited for every status, and the
 * follow-ups only run once it is stored.
 */
export async function updateTodoNextStatus(
  host: TodoStatusHost,
  todo: TodoModel,
  status: TodoStatus,
  { source = null }: TodoStatusOptions = {},
): Promise<boolean> {
  if (!TodoQueryScope.isCompletable(todo)) return false;
  if (status === TodoStatus.finished && (await shouldBlockFinishBySubTodos(host, todo))) {
    return false;
  }
  todo.status = status.value;
  todo.syncStatus = 1;
  // A cross-out matches neither this line nor the next and keeps the finish time it had.
  if (status === TodoStatus.ing || status === TodoStatus.unknown) todo.finishedAt = 0;
  if (status === TodoStatus.finished) todo.finishedAt = host.todoStatusDeps.clock.nowSec();
  host.beforeUpdateTodo(todo);
  await saveOrToast(host, todo);
  if (status === TodoStatus.finished || status === TodoStatus.undone) {
    playFeedback(host, status.value, source);
    // Not awaited: a slow or failing check does not hold up the repeat, and its rejection ends in
    // the log instead of going unhandled.
    void startCongratulation(host).catch((error: unknown) =>
      logDebug('❌ [TODO] congratulation check failed: ', error),
    );
    await host.generateNextRepeat(todo);
  }
  if (status === TodoStatus.finished) {
    const segmentation: Segmentation = { category: todo.category, priority: todo.priority };
    if (source !== null) segmentation.source = source;
    const ranges = todoMultiDay.of(todo);
    // A single span is 'range', any other list 'scatter', and null sends no `dayMode`.
    if (ranges !== null) segmentation.dayMode = ranges.length === 1 ? 'range' : 'scatter';
    host.recordTodoEvent(todo, 'todo_complete', segmentation);
  }
  return true;
}

export async function updateTodoPercent(
  host: TodoStatusHost,
  todo: TodoModel,
  percent: number,
  checkBox: RippleCheckBoxStatus,
): Promise<void> {
  if (!TodoQueryScope.isCompletable(todo)) return;
  // Drops the fraction, then limits to 0 to 100: 99.9 becomes 99 and does not finish by itself,
  // 140 becomes 100.
  const clamped = Math.min(100, Math.max(0, Math.trunc(percent)));
  const isFinishing =
    (clamped === 100 && checkBox !== RippleCheckBoxStatus.cross) ||
    checkBox === RippleCheckBoxStatus.hook;
  if (isFinishing && (await shouldBlockFinishBySubTodos(host, todo))) return;
  // Kept because the branches overwrite the status, and the event at the end needs the one before.
  const previous = todo.status;
  const finished = TodoStatus.finished.value;
  if (isFinishing && previous !== finished) {
    todo.status = finished;
    todo.finishedAt = host.todoStatusDeps.clock.nowSec();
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
  host.beforeUpdateTodo(todo);
  await saveOrToast(host, todo);
  const now = todo.status;
  if (now === finished || now === TodoStatus.undone.value) {
    playFeedback(host, now, null);
    await startCongratulation(host);
    await host.generateNextRepeat(todo);
  }
  if (now === finished && previous !== finished) {
    host.recordTodoEvent(todo, 'todo_complete', {
      category: todo.category,
      priority: todo.priority,
    });
  }
}

/**
 * Used when a tick has no room left. It goes through the host's own method, so an override, the
 * guard and the save all apply, and the result is false if the guard refuses.
 */
function finishAwaitingQuantify(
  host: TodoStatusHost,
  todo: TodoModel,
  source: TodoFinishSource | null,
): Promise<boolean> {
  if (!host.isQuantifyAwaitingFinish(todo)) return Promise.resolve(false);
  return host.updateTodoNextStatus(todo, TodoStatus.finished, { source });
}

/**
 * Adds `step` to a count or goal todo; false when nothing was done. Without overflow a
 * count tick past the target changes nothing (it finishes a todo waiting for it), and a
 * goal tick is clamped to the target.
 */
export async function quantifyTick(
  host: TodoStatusHost,
  todo: TodoModel,
  step: number,
  { source = null }: TodoStatusOptions = {},
): Promise<boolean> {
  if (!TodoQueryScope.isCompletable(todo)) return false;
  const x = new TodoModelExtraX(todo);
  let milestones: number[] = [];
  if (todo.type === TodoTypeEnum.count.value) {
    const target = x.countTarget;
    if (target === null || target <= 0) return false;
    const next = x.countCurrent + step;
    // A count that would fall below zero is refused as a whole, not cut to 0.
    if (next < 0) return false;
    // With target 5 and count 4, a step of 2 is dropped; at count 5 it becomes an attempt to
    // finish.
    if (!x.countAllowOverflow && next > target) {
      return finishAwaitingQuantify(host, todo, source);
    }
    x.countCurrent = next;
  } else if (todo.type === TodoTypeEnum.goal.value) {
    const target = x.goalTarget;
    if (target === null || target <= 0) return false;
    const current = x.goalCurrent ?? 0;
    let amount = step;
    if (!x.goalAllowOverflow && current + step > target) {
      // Only the missing part is recorded: 8 of 10 plus 5 gives 2. At 10 nothing is missing and
      // the tick tries to finish instead.
      amount = target - current;
      if (amount <= 0) return finishAwaitingQuantify(host, todo, source);
    }
    const nowSec = host.todoStatusDeps.clock.nowSec();
    GoalRecordUtil.addRecord(todo, GoalRecordUtil.dayKeyOf(nowSec), amount);
    // Taken after the record is added so that the new amount counts; once taken, a milestone does
    // not come back at the next tick.
    milestones = GoalRecordUtil.takeNewMilestones(todo);
  } else {
    return false;
  }
  todo.syncStatus = 1;
  const isAchieved = isQuantifyAchieved(todo);
  const wasFinished = todo.status === TodoStatus.finished.value;
  if (isAchieved && !wasFinished) {
    const finished = await host.updateTodoNextStatus(todo, TodoStatus.finished, { source });
    if (!finished) await saveOrToast(host, todo);
  } else if (!isAchieved && wasFinished) {
    await host.updateTodoNextStatus(todo, todo.date > 0 ? TodoStatus.ing : TodoStatus.unknown);
  } else {
    await saveOrToast(host, todo);
  }
  const segmentation: Segmentation = { type: todo.type, achieved: isAchieved };
  if (source !== null) segmentation.source = source;
  host.recordTodoEvent(todo, 'todo_quantify_tick', segmentation);
  // Reached only after the save went through; a count has no milestones, so the loop does nothing
  // for it.
  for (const milestone of milestones) {
    host.todoStatusDeps.toast(tr('目标已过半，继续保持'));
    host.recordTodoEvent(todo, 'todo_goal_milestone', { milestone });
  }
  return true;
}
