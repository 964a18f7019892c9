import { addDays } from '../../../core/utils/local_date';
import { OPEN_WINDOW_END } from '../../../core/utils/multi_day/multi_day';
import { TodoCategoryFilter } from '../../../data/enums/todo_category_filter';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { CategoryIconKeywords } from '../../../data/models/todo/category_icon';
import {
  ALL_CATEGORIES_ID,
  CategoryAppearance,
  TodoCategoryModel,
  UNCATEGORIZED_ID,
} from '../../../data/models/todo/todo_category_model';

/**
 * The open end of the "today and later" window. The stored filter means "no end"; a number
 * cannot hold a larger value exactly, so this end is only ever compared with, never added to.
 */
export const TODO_LIST_OPEN_LATER_END = Number.MAX_SAFE_INTEGER;

/** The day window a category filter lists, start inclusive, end exclusive, in epoch seconds. */
export interface TodoListWindow {
  readonly windowStart: number;
  readonly windowEnd: number;
  readonly newestFirst: boolean;
}

/**
 * The window of a stored filter value (unknown values read as no filter) on the day that
 * starts at `todaySec`. "Up to today" ends at the next local midnight, so a 23- or 25-hour
 * day ends where the calendar day does.
 */
export function todoListWindowOf(filter: number, todaySec: number): TodoListWindow {
  switch (TodoCategoryFilter.fromValue(filter)) {
    case TodoCategoryFilter.today:
      return { windowStart: todaySec, windowEnd: addDays(todaySec, 1), newestFirst: false };
    case TodoCategoryFilter.today_and_before:
      return { windowStart: 0, windowEnd: addDays(todaySec, 1), newestFirst: false };
    case TodoCategoryFilter.today_and_later:
      return { windowStart: todaySec, windowEnd: TODO_LIST_OPEN_LATER_END, newestFirst: false };
    case TodoCategoryFilter.today_and_before_reverse:
      return { windowStart: 0, windowEnd: addDays(todaySec, 1), newestFirst: true };
    default:
      return { windowStart: 0, windowEnd: OPEN_WINDOW_END, newestFirst: false };
  }
}

/** The three hide flags of the list's sections; in progress is always shown. */
export interface TodoListHideFlags {
  readonly hideFinished: boolean;
  readonly hideCrossed: boolean;
  readonly hideUnscheduled: boolean;
}

/** Stored status values the list query leaves out, in the order finished, undone, unknown. */
export function hiddenTodoStatuses(
  hideFinished: boolean,
  hideCrossed: boolean,
  hideUnscheduled: boolean,
): readonly number[] {
  const statuses: number[] = [];
  if (hideFinished) statuses.push(TodoStatus.finished.value);
  if (hideCrossed) statuses.push(TodoStatus.undone.value);
  if (hideUnscheduled) statuses.push(TodoStatus.unknown.value);
  return Object.freeze(statuses);
}

export function isTodoListSectionVisible(status: TodoStatus, flags: TodoListHideFlags): boolean {
  switch (status) {
    case TodoStatus.finished:
      return !flags.hideFinished;
    case TodoStatus.unknown:
      return !flags.hideUnscheduled;
    case TodoStatus.undone:
      return !flags.hideCrossed;
    default:
      return true;
  }
}

/** The style a stored "todo_list_style" names: only a whole number 0 to 3 counts. */
export function todoListStyleFromStored(stored: unknown): TodoListStyle | null {
  if (typeof stored !== 'number' || !Number.isInteger(stored) || stored < 0 || stored > 3) {
    return null;
  }
  return TodoListStyle.fromIndex(stored);
}

/** The style of the state's style number, taken modulo 4. */
export function todoListStyleOf(listStyle: number): TodoListStyle {
  return TodoListStyle.fromIndex((((Math.trunc(listStyle) || 0) % 4) + 4) % 4);
}

export function isTimelineLikeStyle(style: TodoListStyle): boolean {
  return style === TodoListStyle.timeline || style === TodoListStyle.timelineVertical;
}

/**
 * The name of the current category as a source text, translated where it is shown: the two
 * built-in entries, a known category's name, else "未知分类-" and the id.
 */
export function todoListCategoryName(
  categoryId: number,
  names: ReadonlyMap<number, string>,
): string {
  if (categoryId === ALL_CATEGORIES_ID) return '全部分类';
  if (categoryId === UNCATEGORIZED_ID) return '未分类';
  return names.get(categoryId) ?? `未知分类-${categoryId}`;
}

/** What the list keeps of its categories: the menu's entries, names and looks by id. */
export interface TodoListCategories {
  readonly categories: readonly TodoCategoryModel[];
  readonly categoryNames: ReadonlyMap<number, string>;
  readonly categoryAppearances: ReadonlyMap<number, CategoryAppearance>;
}

/** The watched categories behind the two built-in entries, all categories and uncategorised. */
export function todoListCategoriesOf(
  watched: readonly TodoCategoryModel[],
  keywords: CategoryIconKeywords | undefined,
): TodoListCategories {
  const categories = [
    TodoCategoryModel.allCategories(),
    TodoCategoryModel.uncategorized(),
    ...watched,
  ];
  const categoryNames = new Map<number, string>();
  for (const category of categories) {
    if (category.id !== null) categoryNames.set(category.id, category.name ?? '');
  }
  // A stored row with id 0 never renames the uncategorised entry.
  categoryNames.set(UNCATEGORIZED_ID, '未分类');
  return {
    categories: Object.freeze(categories),
    categoryNames,
    categoryAppearances: CategoryAppearance.build(categories, keywords),
  };
}
