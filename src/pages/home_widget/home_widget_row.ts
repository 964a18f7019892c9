import { ymdOfSeconds } from '../../core/utils/local_date';
import { AppTimeFormat } from '../../core/utils/time_format';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { hasHomeWidgetTodoContent } from '../../home_widget/home_widget_models';

/** One sub-todo line of a widget row. */
export interface HomeWidgetSubRow {
  readonly id: string;
  readonly text: string;
  readonly status: number;
}

/** One row of a widget face, from a stored item or from a todo: the same face for both. */
export interface HomeWidgetRow {
  /** Unique among the rows of one widget (a multi-day todo's days share the id). */
  readonly key: string;
  readonly id: string;
  readonly title: string;
  readonly status: number;
  readonly categoryId: number;
  readonly categoryName: string;
  /** ARGB, light palette. */
  readonly categoryColor: number;
  readonly date: number;
  readonly time: number;
  readonly dayLabel: string | null;
  readonly subs: readonly HomeWidgetSubRow[];
  readonly priority: number;
  /** The finish percent when the todo counts in percent; none otherwise. */
  readonly percent: number | null;
  readonly hasNote: boolean;
}

const num = (value: unknown, fallback = 0) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** A stored item as a row; none when it is no object or has no id. */
export function homeWidgetRowOfItem(item: unknown): HomeWidgetRow | null {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
  const o = item as Record<string, unknown>;
  const id = text(o.id);
  if (id === null || id === '') return null;
  const subs: HomeWidgetSubRow[] = [];
  if (Array.isArray(o.subList)) {
    for (const sub of o.subList) {
      const s = sub as Record<string, unknown> | null;
      const subId = text(s?.id);
      if (s === null || subId === null) continue;
      subs.push({ id: subId, text: text(s.text) ?? '', status: num(s.status) });
    }
  }
  return {
    key: text(o.rowId) ?? id,
    id,
    title: text(o.title) ?? '',
    status: num(o.status),
    categoryId: num(o.categoryId),
    categoryName: text(o.categoryName) ?? '',
    categoryColor: num(o.categoryColor, 0xff888888),
    date: num(o.date),
    time: num(o.time),
    dayLabel: text(o.dayLabel),
    subs,
    priority: num(o.priority),
    percent: num(o.enablePercent) === 1 ? num(o.finishPercent) : null,
    hasNote: hasHomeWidgetTodoContent(text(o.content)),
  };
}

/** A stored JSON array of items as rows; broken text gives no rows. */
export function homeWidgetRowsOfJson(json: string | null): HomeWidgetRow[] {
  if (json === null || json === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(homeWidgetRowOfItem).filter((row): row is HomeWidgetRow => row !== null);
}

/** A todo as a row, for the in-app previews. */
export function homeWidgetRowOfTodo(
  todo: TodoModel,
  categoryName: string,
  color: number,
): HomeWidgetRow {
  const id = todo.id ?? '';
  return {
    key: todo.occurrenceDate === null ? id : `${id}@${todo.occurrenceDate}`,
    id,
    title: todo.title ?? '',
    status: todo.status,
    categoryId: todo.category,
    categoryName,
    categoryColor: color,
    date: todo.occurrenceDate ?? todo.date,
    time: todo.time,
    dayLabel: null,
    subs: [],
    priority: todo.priority,
    percent: todo.enablePercent === 1 ? todo.finishPercent : null,
    hasNote: hasHomeWidgetTodoContent(todo.content),
  };
}

/** "12/28" for a date, with the time in the widgets' clock setting. */
export function homeWidgetDateText(
  row: HomeWidgetRow,
  mode: string | null,
  systemUses24: boolean,
): string {
  if (row.date <= 0) return '';
  const { month, day } = ymdOfSeconds(row.date);
  const date = `${month}/${day}`;
  if (row.time <= 0) return date;
  const use24 = AppTimeFormat.use24HourIn(AppTimeFormat.parseMode(mode), systemUses24);
  return `${date} ${AppTimeFormat.secondsOfDay(row.time, use24)}`;
}
