import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';

/** The category manager's fields. */
export class TodoCategoryState {
  /** The categories shown, hidden ones included, in the user's order. */
  categories: readonly TodoCategoryModel[] = [];
  /** The stored categories have been read once: before that an empty list says nothing. */
  loaded = false;
}

export const TodoCategoryUpdate = { list: 'list' } as const;
