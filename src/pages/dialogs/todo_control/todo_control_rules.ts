import { CountdownRules } from '../../../core/utils/countdown/countdown_calendar';
import { addDays } from '../../../core/utils/local_date';
import { TodoTypeEnum } from '../../../data/enums/todo_type_enum';
import type { CountdownKind } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { ProjectRepository } from '../../../data/repositories/project_repository';

/** Red of the destructive items. */
export const TODO_CONTROL_DANGER_COLOR = 0xfff44336;

/** The items of a todo's long-press menu, in menu order. */
export class TodoControlAction {
  static readonly edit = new TodoControlAction(
    0,
    'edit',
    'assets/svg/icon/todo/ic_edit.svg',
    '修改',
  );
  static readonly copy = new TodoControlAction(
    1,
    'copy',
    'assets/svg/icon/todo/ic_copy.svg',
    '复制',
  );
  static readonly focus = new TodoControlAction(
    2,
    'focus',
    'assets/image/focus/ic_focus_bowl.webp',
    '开始专注',
    true,
  );
  static readonly toBirthday = new TodoControlAction(
    3,
    'toBirthday',
    'assets/image/countdown/ic_birthday.webp',
    '转为生日',
    true,
  );
  static readonly toAnniversary = new TodoControlAction(
    4,
    'toAnniversary',
    'assets/image/countdown/ic_anniversary.webp',
    '转为纪念日',
    true,
  );
  static readonly toProject = new TodoControlAction(
    5,
    'toProject',
    'assets/svg/icon/ic_project.svg',
    '转为项目',
  );
  static readonly cancelRepeat = new TodoControlAction(
    6,
    'cancelRepeat',
    'assets/svg/icon/todo/ic_close_repeat.svg',
    '取消该清单重复',
  );
  static readonly delRepeat = new TodoControlAction(
    7,
    'delRepeat',
    'assets/svg/icon/todo/ic_del_same_todo.svg',
    '删除重复清单',
    false,
    true,
  );
  static readonly delete = new TodoControlAction(
    8,
    'delete',
    'assets/svg/icon/todo/ic_delete.svg',
    '删除',
    false,
    true,
  );
  static readonly values: readonly TodoControlAction[] = [
    TodoControlAction.edit,
    TodoControlAction.copy,
    TodoControlAction.focus,
    TodoControlAction.toBirthday,
    TodoControlAction.toAnniversary,
    TodoControlAction.toProject,
    TodoControlAction.cancelRepeat,
    TodoControlAction.delRepeat,
    TodoControlAction.delete,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly icon: string,
    /** Source text; the delete item's label depends on the todo (`todoControlLabelOf`). */
    readonly label: string,
    /** The picture is tinted in the on-surface colour; the SVG icons keep their own. */
    readonly isTintedOnSurface = false,
    readonly isDanger = false,
  ) {}
}

const isImportantDay = (todo: TodoModel) => todo.type === TodoTypeEnum.countdown.value;
const hasRepeat = (todo: TodoModel) => (todo.repeat ?? '') !== '';

/** The menu of a todo: what its kind, status and repeat rule allow. */
export function todoControlActionsOf(todo: TodoModel): TodoControlAction[] {
  const A = TodoControlAction;
  if (isImportantDay(todo)) return [A.edit, A.delete];
  const actions = [A.edit, A.copy];
  const status = todo.status;
  if (status !== 1 && status !== 3) actions.push(A.focus);
  if (CountdownRules.canConvert(todo)) actions.push(A.toBirthday, A.toAnniversary);
  if (ProjectRepository.canConvertToProject(todo)) actions.push(A.toProject);
  if (hasRepeat(todo)) actions.push(A.cancelRepeat, A.delRepeat);
  actions.push(A.delete);
  return actions;
}

/** "删除这一次" for a repeating todo, "删除" otherwise and for every important day. */
export function todoDeleteLabelOf(todo: TodoModel): string {
  if (isImportantDay(todo)) return '删除';
  return hasRepeat(todo) ? '删除这一次' : '删除';
}

/** The source text of an item for this todo. */
export function todoControlLabelOf(action: TodoControlAction, todo: TodoModel): string {
  return action === TodoControlAction.delete ? todoDeleteLabelOf(todo) : action.label;
}

export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The menu opens at the press: the rectangle from it to the screen's right and bottom edges. */
export function todoControlMenuAnchorOf(
  position: { readonly x: number; readonly y: number },
  screen: { readonly width: number; readonly height: number },
): MenuAnchor {
  return {
    left: position.x,
    top: position.y,
    right: screen.width - position.x,
    bottom: screen.height - position.y,
  };
}

/** The focus timer's argument for a todo. */
export function focusTimerArgumentsOf(todo: TodoModel): {
  taskId: string | null;
  taskTitle: string | null;
} {
  return { taskId: todo.id, taskTitle: todo.title };
}

/** The copy dialog's rows, shown as written, and the days each adds to today. */
export const COPY_DAY_CHOICES = [
  { label: '今天', result: 1, days: 0 },
  { label: '明天', result: 2, days: 1 },
  { label: '后天', result: 3, days: 2 },
] as const;

export type CopyDayChoice = (typeof COPY_DAY_CHOICES)[number]['result'];

/** The local midnight the copy is dated: by calendar days, so a daylight-saving day lands right. */
export function copyDateOf(choice: CopyDayChoice, nowSec: number): number {
  const days = COPY_DAY_CHOICES.find((row) => row.result === choice)?.days ?? 0;
  return addDays(nowSec, days);
}

/**
 * The new open todo the copy action adds: a fresh id and the given day, no progress, repeat,
 * sub-todos, calendar event or manual order, the settings part of the extras only. A copy is a
 * new record, so it carries no sync id of the original either.
 */
export function copyOfTodo(todo: TodoModel, date: number, id: string): TodoModel {
  const copy = todo.copyWith(date, 0, {
    id,
    finishedAt: 0,
    finishPercent: 0,
    repeat: '',
    subListNum: 0,
  });
  copy.calendarEventId = null;
  copy.syncId = 0;
  copy.extraJson = todo.extraJsonForNextRepeat();
  if (copy.listOrder !== null) copy.listOrder = null;
  return copy;
}

/** The toast after turning a todo into an important day. */
export function countdownConvertedToastOf(kind: CountdownKind): string {
  return kind.name === 'birthday'
    ? '已转为生日，可在「修改」里补上出生年份'
    : '已转为纪念日，可在「修改」里补上起始年份';
}

export const TODO_CHANGED_TOAST = '这条清单已有变化，暂时无法转换';
