import { logDebug } from '../../../core/common/logger';
import { DemoTodos } from '../../../data/demo/demo_todos';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { errorSummary } from './todo_list_error_summary';

/** Category names of the sample rows, whose categories are never stored. */
const DEMO_CATEGORY_NAMES = new Map<number, string>([
  [-101, '工作'],
  [-102, '生活'],
  [-103, '学习'],
  [-104, '健康'],
]);

/**
 * The time text of a row from its start and end, both seconds after midnight, written with
 * `clockText`: the start alone, start "～" end, or start "～第二天" end when the end lies on
 * the next day; none without a start.
 */
export function buildTodoTimeDisplay(
  start: number,
  end: number,
  clockText: (secondsOfDay: number) => string,
): string | null {
  if (start >= 1 && (end === 0 || end === -1)) return clockText(start);
  if (start < 1 || end < 1) return null;
  if (end < start) return `${clockText(start)}～第二天${clockText(end)}`;
  return `${clockText(start)}～${clockText(end)}`;
}

/** What filling the display fields of rows reads. */
export interface TodoRowTextSources {
  readonly categoryNames: ReadonlyMap<number, string>;
  readonly clockText: (secondsOfDay: number) => string;
  /** The repeat line of a repeating todo; may count finished occurrences in storage. */
  readonly repeatText: (todo: TodoModel) => Promise<string>;
  /** The rows shown before, by id: a repeat line whose rule, date and extra are unchanged is reused. */
  readonly previous: ReadonlyMap<string, TodoModel>;
}

function canReuseRepeatText(previous: TodoModel | undefined, todo: TodoModel): boolean {
  return (
    previous !== undefined &&
    (previous.repeatText ?? '') !== '' &&
    previous.repeat === todo.repeat &&
    previous.date === todo.date &&
    previous.extraJson === todo.extraJson
  );
}

/** Fills each todo's category name, time text and repeat line, in place. */
export async function fillTodoRowTexts(
  todos: readonly TodoModel[],
  sources: TodoRowTextSources,
): Promise<void> {
  for (const todo of todos) {
    todo.categoryName =
      sources.categoryNames.get(todo.category) ??
      (DemoTodos.isDemoTodo(todo) ? (DEMO_CATEGORY_NAMES.get(todo.category) ?? null) : null);
    const time = buildTodoTimeDisplay(todo.time, todo.timeEnd, sources.clockText);
    if (time !== null) todo.timeText = time;
    if (todo.repeat === null || todo.repeat === '') {
      todo.repeatText = '';
      continue;
    }
    const previous = todo.id === null ? undefined : sources.previous.get(todo.id);
    if (canReuseRepeatText(previous, todo)) {
      todo.repeatText = previous?.repeatText ?? '';
      continue;
    }
    try {
      todo.repeatText = await sources.repeatText(todo);
    } catch (error) {
      // A rule that cannot be read shows no line rather than hiding the row.
      logDebug('❌ [LIST] repeat line failed: ', errorSummary(error));
      todo.repeatText = '';
    }
  }
}
