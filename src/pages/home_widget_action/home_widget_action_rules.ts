import type { TodoModel } from '../../data/models/todo/todo_model';

export const PAGE_SIZE = 5;
const DAY = 86400;
export const WEEK = 7 * DAY;
/** The week query reads this far around the week it was made for. */
const LOADED_BEFORE = 84 * DAY;
const LOADED_AFTER = 91 * DAY;

/** One page for no rows, else as many pages of five as the rows need. */
export function pageCountOf(rows: number): number {
  return rows === 0 ? 1 : Math.ceil(rows / PAGE_SIZE);
}

export function clampPage(page: number, pages: number): number {
  return Math.max(1, Math.min(page, pages));
}

/** The rows of a 1-based page; none when the page starts past the end. */
export function rowsOfPage<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** The untranslated name the pill shows: the two fixed choices, else the stored name. */
export function shownCategoryName(categoryId: number, stored: string): string {
  if (categoryId === 0) return '未分类';
  if (categoryId === -1 || stored === '') return '全部分类';
  return stored;
}

/** A todo is on the day of its copy or its date; undated todos are on today as well. */
export function isOnDay(todo: TodoModel, day: number, today: number): boolean {
  if ((todo.occurrenceDate ?? todo.date) === day) return true;
  return day === today && todo.occurrenceDate === null && todo.date === 0;
}

export function countOfDay(todos: readonly TodoModel[], day: number, today: number): number {
  let n = 0;
  for (const todo of todos) if (isOnDay(todo, day, today)) n += 1;
  return n;
}

/** The day's todos by time; on equal times the open ones come before the finished. */
export function todosOfDay(todos: readonly TodoModel[], day: number, today: number): TodoModel[] {
  return todos
    .filter((todo) => isOnDay(todo, day, today))
    .sort((a, b) => a.time - b.time || Number(a.status === 1) - Number(b.status === 1));
}

/** Whether the todos read for the week `loadedFor` cover the whole week `shown`. */
export function weekIsLoaded(loadedFor: number, shown: number): boolean {
  return shown >= loadedFor - LOADED_BEFORE && shown + WEEK <= loadedFor + LOADED_AFTER;
}
