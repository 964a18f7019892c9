import { Dexie, type ObservabilitySet } from 'dexie';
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
 * how to stop. Only a change naming the category table wakes it: a write of a thousand todos
 * costs it nothing, where a general watch query would merge every key of that write.
 */
export function watchTodoCategoryBar(
  db: AppDatabase,
  observer: TodoCategoryBarObserver,
): () => void {
  const part = `idb://${db.name}/TodoCategoryModel/`;
  let closed = false;
  let reads = 0;
  const read = () => {
    const read = ++reads;
    // The latest read answers; an earlier one still under way is dropped.
    const current = () => !closed && read === reads;
    TodoCategoryQueries.forCategoryBar(db).then(
      (categories) => {
        if (current()) observer.next(categories);
      },
      (error: unknown) => {
        // A closing database ends the read, not the watch.
        if (current() && (error as Error | null)?.name !== 'DatabaseClosedError') {
          observer.error(error);
        }
      },
    );
  };
  const onChange = (parts: ObservabilitySet) => {
    if ('all' in parts || Object.keys(parts).some((key) => key.startsWith(part))) read();
  };
  Dexie.on('storagemutated', onChange);
  read();
  return () => {
    closed = true;
    Dexie.on('storagemutated').unsubscribe(onChange);
  };
}
