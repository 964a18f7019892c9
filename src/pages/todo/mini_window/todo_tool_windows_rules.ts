import { tr } from '../../../core/get/tr';
import { ymdOfSeconds } from '../../../core/utils/local_date';
import { MultiDayLabel } from '../../../core/utils/multi_day/multi_day_label';
import { ProjectScope } from '../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoMultiDay } from '../../../data/repositories/todo_multi_day';

/** The tool windows' fixed ids: a later step closes a window by its id. */
export const TodoToolWindowId = {
  del: 'todo_tool_del',
  delByWhere: 'todo_tool_del_by_where',
  delConfirm: 'todo_tool_del_confirm',
  edit: 'todo_tool_edit',
  search: 'todo_tool_search',
} as const;

export type TodoToolWindowIdValue = (typeof TodoToolWindowId)[keyof typeof TodoToolWindowId];

/** A window's untranslated title and its place. */
export interface TodoToolWindowSpec {
  readonly id: TodoToolWindowIdValue;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

const spec = (
  id: TodoToolWindowIdValue,
  title: string,
  width: number,
  height: number,
  left: number,
  top: number,
): TodoToolWindowSpec => ({ id, title, width, height, left, top });

export const TodoToolWindowSpecs = {
  del: spec(TodoToolWindowId.del, '批量删除清单', 220, 254, 20, 90),
  delByWhere: spec(TodoToolWindowId.delByWhere, '按条件删除清单', 260, 300, 32, 100),
  delConfirmSelect: spec(TodoToolWindowId.delConfirm, '选择删除', 256, 500, 40, 80),
  delConfirm: spec(TodoToolWindowId.delConfirm, '删除确认！', 220, 500, 40, 80),
  edit: spec(TodoToolWindowId.edit, '批量修改清单', 220, 380, 24, 100),
  search: spec(TodoToolWindowId.search, '搜索清单', 230, 420, 28, 80),
} as const;

/** A window that leads to the next one closes itself and waits this long first. */
export const TOOL_WINDOW_SWITCH_MS = 380;

/** The by-condition window's dropdowns: before today, today, after today. */
export const DELETE_PERIODS: readonly { prompt: string; options: readonly string[] }[] = [
  {
    prompt: '是否删除今日之前清单？',
    options: ['删除今日之前所有的清单', '删除今日之前已完成清单', '删除今日之前未完成清单'],
  },
  {
    prompt: '是否删除今日清单？',
    options: ['删除今日所有的清单', '删除今日已完成清单', '删除今日未完成清单'],
  },
  {
    prompt: '是否删除今日之后清单？',
    options: ['删除今日之后所有的清单', '删除今日之后已完成清单', '删除今日之后未完成清单'],
  },
];

/** The dropdowns' choices (before, today, after), as the repository's query takes them. */
export function deleteQueryOf(choices: readonly (number | null)[]): {
  afterToday: number | null;
  beforeToday: number | null;
  today: number | null;
} | null {
  if (choices.every((choice) => choice === null)) return null;
  return {
    beforeToday: choices[0] ?? null,
    today: choices[1] ?? null,
    afterToday: choices[2] ?? null,
  };
}

function dateText(seconds: number): string {
  const { year, month, day } = ymdOfSeconds(seconds);
  return `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/** "开始：" and the span, the date, or "未安排". */
export function startLineOf(todo: TodoModel, nowSec: number): string {
  const ranges = todoMultiDay.of(todo);
  if (ranges !== null) return tr('开始：') + MultiDayLabel.summary(ranges, nowSec);
  if (todo.date > 0) return tr('开始：') + dateText(todo.date);
  return tr('开始：') + tr('未安排');
}

/** "结束：" and the finish day of a finished todo; null for others. */
export function endLineOf(todo: TodoModel): string | null {
  if (todo.status !== 1) return null;
  return tr('结束：') + (todo.finishedAt > 0 ? dateText(todo.finishedAt) : '—');
}

/** The start line, and the end line after two spaces when there is one. */
export function dateLineOf(todo: TodoModel, nowSec: number): string {
  const end = endLineOf(todo);
  const start = startLineOf(todo, nowSec);
  return end === null ? start : `${start}  ${end}`;
}

/** A search result's second line: its project's title and its date line, joined. */
export function searchSubtitleOf(
  todo: TodoModel,
  projectTitles: ReadonlyMap<string, string>,
  nowSec: number,
): string {
  const project = ProjectScope.titleOf(todo, projectTitles);
  const line = dateLineOf(todo, nowSec);
  return project === null || project === '' ? line : `${project} · ${line}`;
}

/** Adds a tapped todo at the top, once. */
export function withTodoAdded(todos: readonly TodoModel[], todo: TodoModel): TodoModel[] {
  if (todos.some((listed) => listed.id === todo.id)) return [...todos];
  return [todo, ...todos];
}

/** The list without every todo of that id. */
export function withoutTodo(todos: readonly TodoModel[], id: string | null): TodoModel[] {
  return todos.filter((todo) => todo.id !== id);
}

/** Seconds after midnight of a time of day. */
export function secondsOfDay(hours: number, minutes: number): number {
  return hours * 3600 + minutes * 60;
}
