import { tr } from '../core/get/tr';
import { MultiDayLabel } from '../core/utils/multi_day/multi_day_label';
import { ThemeUtils } from '../core/utils/theme_utils/theme_utils';
import type { SubTodoModel } from '../data/models/todo/sub_todo_model';
import { CategoryAppearance } from '../data/models/todo/todo_category_model';
import type { TodoModel } from '../data/models/todo/todo_model';
import { TodoModelExtraX } from '../data/models/todo/todo_model_extra_x';

/** One sub-todo as the list widget reads it. */
export interface HomeWidgetSubTodoModel {
  readonly id: string | null;
  readonly text: string | null;
  readonly status: number;
}

/** One todo row as the widgets read it; `toJson` keeps the contract's key order. */
export interface HomeWidgetTodoModel {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: number;
  readonly categoryId: number;
  readonly categoryName: string;
  readonly categoryIcon: number;
  readonly categoryColor: number;
  readonly categoryColorDark: number;
  readonly date: number;
  readonly time: number;
  readonly timeEnd: number;
  readonly finishedAt: number;
  readonly priority: number;
  readonly enablePercent: number;
  readonly finishPercent: number;
  readonly subListNum: number;
  readonly repeatDisplay: string;
  readonly content: string | null;
  readonly subList: readonly HomeWidgetSubTodoModel[] | null;
  readonly quantifyPending: boolean;
  readonly rowId: string | null;
  readonly dayLabel: string | null;
}

/**
 * The last four keys are written just when they carry something, so a reader must treat a missing
 * one as unset. The keys above them are present in each row, and there a missing title or note
 * appears as an explicit null.
 */
export function homeWidgetTodoJson(m: HomeWidgetTodoModel): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: m.id,
    title: m.title,
    status: m.status,
    categoryId: m.categoryId,
    categoryName: m.categoryName,
    categoryIcon: m.categoryIcon,
    categoryColor: m.categoryColor,
    categoryColorDark: m.categoryColorDark,
    date: m.date,
    time: m.time,
    timeEnd: m.timeEnd,
    finishedAt: m.finishedAt,
    priority: m.priority,
    enablePercent: m.enablePercent,
    finishPercent: m.finishPercent,
    subListNum: m.subListNum,
    repeatDisplay: m.repeatDisplay,
    content: m.content,
  };
  // The test is for null, so an empty array would still be written; the builder avoids that by
  // turning an empty sub-list into null.
  if (m.subList !== null)
    out.subList = m.subList.map((s) => ({ id: s.id, text: s.text, status: s.status }));
  if (m.quantifyPending) out.quantifyPending = true;
  if (m.rowId !== null) out.rowId = m.rowId;
  if (m.dayLabel !== null) out.dayLabel = m.dayLabel;
  return out;
}

/** The trimmed note; none when empty or the word "null" in any case. */
export function normalizeHomeWidgetTodoContent(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return null;
  return trimmed;
}

export function hasHomeWidgetTodoContent(text: string | null | undefined): boolean {
  return normalizeHomeWidgetTodoContent(text) !== null;
}

/** A category's icon value and its light and dark colours for the widgets. */
export interface HomeWidgetCategoryLook {
  readonly icon: number;
  readonly color: number;
  readonly colorDark: number;
}

export const HomeWidgetCategoryVisual = {
  of(
    categoryId: number,
    appearances: ReadonlyMap<number, CategoryAppearance>,
  ): HomeWidgetCategoryLook {
    const appearance = appearances.get(categoryId) ?? CategoryAppearance.neutralFor(categoryId);
    // The icon value 99 is for a category that has no appearance in the map and whose fallback is
    // neutral. A category found in the map keeps its own icon, even when its appearance is
    // neutral.
    const icon = appearance.neutral && !appearances.has(categoryId) ? 99 : appearance.icon.value;
    // The palette colours are forced to unsigned numbers with >>> 0, so an opaque ARGB value is
    // not stored as a negative one.
    return {
      icon,
      color: ThemeUtils.categoryPalette(false).colorOf(appearance.slot) >>> 0,
      colorDark: ThemeUtils.categoryPalette(true).colorOf(appearance.slot) >>> 0,
    };
  },
} as const;

/** The categories shown, read once per scope: names and looks by id. */
export interface HomeWidgetCategoryMaps {
  readonly names: ReadonlyMap<number, string>;
  readonly appearances: ReadonlyMap<number, CategoryAppearance>;
}

export interface HomeWidgetItemInput {
  readonly todo: TodoModel;
  readonly maps: HomeWidgetCategoryMaps;
  readonly translate: boolean;
  readonly subTodos: ReadonlyMap<string, readonly SubTodoModel[]>;
  readonly repeatDisplay: string;
  /** The display category name the todo already carries, if any. */
  readonly displayCategoryName?: string | null;
}

/** One todo row for the widgets. */
export function buildHomeWidgetTodoModel(input: HomeWidgetItemInput): HomeWidgetTodoModel {
  const { todo, maps, translate } = input;
  const t = (text: string) => (translate ? tr(text) : text);
  const shown = input.displayCategoryName ?? maps.names.get(todo.category) ?? null;
  // Only these fallback names go through translation; a user's own category name is passed on as
  // it is.
  const categoryName = shown ?? (todo.category !== 0 ? t('清单') : t('未分类'));
  const look = HomeWidgetCategoryVisual.of(todo.category, maps.appearances);
  const isCopy = todo.occurrenceDate !== null;
  const subs = todo.id === null ? undefined : input.subTodos.get(todo.id);
  const subList =
    todo.subListNum > 0 && subs !== undefined && subs.length > 0
      ? subs.map((s) => ({ id: s.id, text: s.text, status: s.status }))
      : null;
  return {
    id: todo.id,
    title: todo.title,
    status: todo.status,
    categoryId: todo.category,
    categoryName,
    categoryIcon: look.icon,
    categoryColor: look.color,
    categoryColorDark: look.colorDark,
    date: isCopy ? (todo.occurrenceDate ?? todo.date) : todo.date,
    time: todo.time,
    timeEnd: todo.timeEnd,
    finishedAt: todo.finishedAt,
    priority: todo.priority,
    enablePercent: todo.enablePercent,
    finishPercent: todo.finishPercent,
    subListNum: todo.subListNum,
    repeatDisplay: input.repeatDisplay,
    content: normalizeHomeWidgetTodoContent(todo.content),
    subList,
    quantifyPending: new TodoModelExtraX(todo).quantifyTargetPending,
    rowId: isCopy ? `${todo.id}@${todo.occurrenceDate}` : null,
    dayLabel:
      todo.multiDayTotal >= 1
        ? MultiDayLabel.position(todo.multiDayIndex, todo.multiDayTotal)
        : null,
  };
}
