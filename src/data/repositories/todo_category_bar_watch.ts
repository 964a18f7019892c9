import { liveQuery } from 'dexie';
import type { AppDatabase } from '../db/app_database';
import { TodoCategoryQueries } from '../db/todo_category_row';
import type { TodoCategoryModel } from '../models/todo/todo_category_model';

/** Receives each result of the category watch, or the failure that ended it. */
export interface TodoCategoryBarObserver {
  next(categories: readonly TodoCategoryModel[]): void;
  error(error: unknown): void;
}

/**
 * The categories the todo list offers (keys other than 0, live, shown, by priority), delivered
 * at once and again after every committed change of the category rows, from any tab. Returns
 * how to stop.
 */
export function watchTodoCategoryBar(
  db: AppDatabase,
  observer: TodoCategoryBarObserver,
): () => void {
  const subscription = liveQuery(() => TodoCategoryQueries.forCategoryBar(db)).subscribe({
    next: (categories) => observer.next(categories),
    error: (error: unknown) => observer.error(error),
  });
  return () => subscription.unsubscribe();
}
