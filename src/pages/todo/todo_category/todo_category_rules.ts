import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';

/** Real categories only (sample rows have ids of 0 or below), undeleted, in the user's order. */
export function shownCategoriesOf(rows: readonly TodoCategoryModel[]): TodoCategoryModel[] {
  return rows
    .filter((c) => c.deleted === 0 && (c.id ?? 0) > 0)
    .sort((a, b) => a.priority - b.priority);
}

/**
 * The list after a drag from `from` to `to` (positions before the removal), each category's
 * priority its place + 1. Entries are copied; the given list stays as it was.
 */
export function draggedCategories(
  list: readonly TodoCategoryModel[],
  from: number,
  to: number,
): TodoCategoryModel[] {
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  if (entry === undefined) return [...list];
  moved.splice(from < to ? to - 1 : to, 0, entry);
  return moved.map((c, index) => {
    const copy = c.copyWith();
    copy.priority = index + 1;
    return copy;
  });
}

/** The ids in priority order, as the server's sort takes them. */
export function sortIdsOf(list: readonly TodoCategoryModel[]): string {
  return [...list]
    .sort((a, b) => a.priority - b.priority)
    .map((c) => c.id)
    .join(',');
}

/** The question before a delete: what goes with the category, or the plain one. */
export function deleteQuestionOf(
  projects: number,
  todos: number,
): { text: string; count: number | null } {
  if (projects > 0) return { text: '分类里有%s个项目，会一起删除，确定吗？', count: projects };
  if (todos > 0) return { text: '分类里有%s条清单，会一起删除，确定吗？', count: todos };
  return { text: '确定删除这个分类吗？', count: null };
}

/** A pick in the appearance selector. */
export type AppearancePick =
  | { readonly kind: 'color'; readonly slot: number }
  | { readonly kind: 'icon'; readonly value: number }
  | { readonly kind: 'reset' };

/**
 * What the server stores for a pick: the colour slot + 1, the icon's value, and 0 for each
 * part that goes back to the derived look.
 */
export function appearanceChangeOf(pick: AppearancePick): { color?: number; icon?: number } {
  switch (pick.kind) {
    case 'color':
      return { color: pick.slot < 0 ? 0 : pick.slot + 1 };
    case 'icon':
      return { icon: pick.value };
    case 'reset':
      return { color: 0, icon: 0 };
  }
}
