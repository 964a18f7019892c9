import { dayStartOf, dayStartOfYmd, ymdOfSeconds } from '../../../../../core/utils/local_date';
import { TodoDateDiffUtil } from '../../../../../core/utils/todo_date_diff_util';
import { TodoManualOrder } from '../../../../../core/utils/todo_manual_order';
import { TodoTypeEnum } from '../../../../../data/enums/todo_type_enum';
import type { TodoModel } from '../../../../../data/models/todo/todo_model';
import { TodoQueryScope } from '../../../../../data/models/todo/todo_query_scope';
import { TodoTypeStrategy } from '../../../type_strategy/todo_type_strategy';

/** The buttons of a row's action pane. No todo is offered `edit` yet. */
export const TodoRowAction = {
  today: 'today',
  tomorrow: 'tomorrow',
  edit: 'edit',
  delete: 'delete',
} as const;
export type TodoRowAction = (typeof TodoRowAction)[keyof typeof TodoRowAction];

/** What a right swipe does to a todo. */
export const TodoRowSwipeAction = {
  /** Finish it with the pencil strike. */
  finish: 'finish',
  /** Tick a counting todo by its step. */
  countTick: 'countTick',
  /** Open the quantity or percentage adjuster. */
  openProgress: 'openProgress',
} as const;
export type TodoRowSwipeAction = (typeof TodoRowSwipeAction)[keyof typeof TodoRowSwipeAction];

const ING = 0;
const UNKNOWN = 2;

/**
 * Whether the list would take the todo into the in-progress group of the target day: only as a
 * reschedule, never into the past and never for a repeating todo. The list's drop rules ask the
 * same of a dragged row.
 */
function reschedules(todo: TodoModel, fromDay: number, target: number, today: number): boolean {
  const fromStatus = todo.status === UNKNOWN ? UNKNOWN : ING;
  if (fromStatus === ING && fromDay === target) return false;
  if (target < today) return false;
  return todo.repeat === null || todo.repeat === '';
}

function canMoveTo(todo: TodoModel, target: number, today: number): boolean {
  if (todo.type === TodoTypeEnum.countdown.value) return false;
  if (!TodoManualOrder.participates(todo)) return false;
  const groupDay = TodoDateDiffUtil.groupDateSeconds(todo);
  if (groupDay !== 0 && groupDay >= target) return false;
  return reschedules(todo, groupDay, target, today);
}

/** Which actions a todo offers and where they move it. Times are seconds since the epoch. */
export const TodoRowActionRules = {
  actionsOf(todo: TodoModel, nowSec: number): TodoRowAction[] {
    const today = dayStartOf(nowSec);
    const tomorrow = TodoRowActionRules.tomorrowStartOf(nowSec);
    const actions: TodoRowAction[] = [];
    if (canMoveTo(todo, today, today)) actions.push(TodoRowAction.today);
    if (canMoveTo(todo, tomorrow, today)) actions.push(TodoRowAction.tomorrow);
    actions.push(TodoRowAction.delete);
    return actions;
  },

  /** The day an action moves a todo to, as local midnight; none for edit and delete. */
  targetDateOf(action: TodoRowAction, nowSec: number): number | null {
    if (action === TodoRowAction.today) return dayStartOf(nowSec);
    if (action === TodoRowAction.tomorrow) return TodoRowActionRules.tomorrowStartOf(nowSec);
    return null;
  },

  /** Local midnight of the day after the time's day. */
  tomorrowStartOf(timeSec: number): number {
    const { year, month, day } = ymdOfSeconds(timeSec);
    return dayStartOfYmd(year, month, day + 1);
  },
} as const;

export const TodoRowSwipeRules = {
  /** None: a right swipe is not allowed. */
  rightSwipeActionOf(todo: TodoModel): TodoRowSwipeAction | null {
    if (!TodoQueryScope.isCompletable(todo)) return null;
    if (todo.type === TodoTypeEnum.countdown.value) return null;
    const status = todo.status;
    if (status !== ING && status !== UNKNOWN) return null;
    if (!TodoTypeStrategy.ofTodo(todo).showsProgressBadge(todo)) return TodoRowSwipeAction.finish;
    return todo.type === TodoTypeEnum.count.value
      ? TodoRowSwipeAction.countTick
      : TodoRowSwipeAction.openProgress;
  },

  canSwipeToFinish(todo: TodoModel): boolean {
    return TodoRowSwipeRules.rightSwipeActionOf(todo) === TodoRowSwipeAction.finish;
  },
} as const;
