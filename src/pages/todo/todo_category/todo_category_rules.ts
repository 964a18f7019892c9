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

/** The look fields an add or edit sends: the colour slot + 1 and the icon's value, 0 for derived. */
export interface CategoryLookFields {
  readonly color?: number;
  readonly icon?: number;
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
export function appearanceChangeOf(pick: AppearancePick): CategoryLookFields {
  switch (pick.kind) {
    case 'color':
      return { color: pick.slot < 0 ? 0 : pick.slot + 1 };
    case 'icon':
      return { icon: pick.value };
    case 'reset':
      return { color: 0, icon: 0 };
  }
}

/** The colour and icon the add or rename dialog ends with. */
export interface DialogLook {
  readonly slot: number;
  /** The icon's value; none for the derived icon. */
  readonly icon: number | null;
  /** Whether the user picked anything: an untouched look is not sent. */
  readonly touched: boolean;
}

/** What the add or rename dialog hands back. */
export interface CategoryDialogResult {
  readonly name: string;
  readonly look: DialogLook;
}

/** The dialog's look after a pick: a reset goes back to no slot and no icon. */
export function dialogLookAfter(look: DialogLook, pick: AppearancePick): DialogLook {
  switch (pick.kind) {
    case 'color':
      return { ...look, slot: pick.slot, touched: true };
    case 'icon':
      return { ...look, icon: pick.value, touched: true };
    case 'reset':
      return { slot: -1, icon: null, touched: true };
  }
}

/** The fields the dialog's look adds to an add or rename: both once touched, neither before. */
export function dialogLookFieldsOf(look: DialogLook): CategoryLookFields {
  if (!look.touched) return {};
  return { color: look.slot < 0 ? 0 : look.slot + 1, icon: look.icon ?? 0 };
}
