import type { AppDatabase } from '../db/app_database';
import { watchCollection } from '../db/collection_watch';
import { TodoCategoryQueries, todoCategoryToRow } from '../db/todo_category_row';
import { todoFromRow } from '../db/todo_row';
import type { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import type { HomeWidgetSync, TodoCalendarSync } from './repository_services';

/**
 * The user's categories. The server owns them: callers change a category there first and hand
 * the server's answer in here, so category rows are never dirty. A cache of every category seen
 * serves synchronous colour and icon look-ups.
 */
export class TodoCategoryRepository {
  private readonly cache = new Map<number, TodoCategoryModel>();

  constructor(
    private readonly db: AppDatabase,
    private readonly services: {
      readonly calendar?: TodoCalendarSync | null;
      readonly widgets?: HomeWidgetSync | null;
    } = {},
  ) {}

  /** Live, shown categories by priority; each is remembered. */
  async allShowCategories(): Promise<TodoCategoryModel[]> {
    const categories = await TodoCategoryQueries.visible(this.db);
    this.remember(categories);
    return categories;
  }

  /** Every undeleted category, hidden ones included. */
  findAllUndeleted(): Promise<TodoCategoryModel[]> {
    return TodoCategoryQueries.allLive(this.db);
  }

  /** A signal after every write to the categories; nothing at subscription. Returns how to stop. */
  watchChanges(listener: () => void): () => void {
    const watch = watchCollection(this.db, 'TodoCategoryModel', listener);
    return () => watch.cancel();
  }

  /** Every category seen so far, in the order first seen. */
  get cachedCategories(): readonly TodoCategoryModel[] {
    return Object.freeze([...this.cache.values()]);
  }

  /** Stores categories changed on the server (a new order, a hidden flag). */
  async updateCategories(categories: readonly TodoCategoryModel[]): Promise<void> {
    this.remember(categories);
    const table = this.db.TodoCategoryModel;
    await this.db.transaction('rw', table, () => table.bulkPut(categories.map(todoCategoryToRow)));
    this.scheduleWidgetRefresh();
  }

  updateCategory(category: TodoCategoryModel): Promise<void> {
    return this.updateCategories([category]);
  }

  async addCategory(category: TodoCategoryModel): Promise<void> {
    this.remember([category]);
    const table = this.db.TodoCategoryModel;
    await this.db.transaction('rw', table, () => table.put(todoCategoryToRow(category)));
    this.scheduleWidgetRefresh();
  }

  /**
   * Replaces `old` by the server's answer to a rename. The same id (the usual case) just stores
   * the answer and keeps the todos where they are; a new id moves the todos over and drops the
   * old row. Moved todos are not dirty: the server moved its copies itself.
   */
  async editCategory(old: TodoCategoryModel, returned: TodoCategoryModel): Promise<void> {
    const oldId = old.id;
    const newId = returned.id;
    this.remember([returned]);
    if (oldId !== null && oldId !== newId) this.cache.delete(oldId);
    const db = this.db;
    await db.transaction('rw', [db.TodoCategoryModel, db.TodoModel], async () => {
      if (oldId === null || newId === null) throw new Error('editCategory needs both category ids');
      await db.TodoCategoryModel.put(todoCategoryToRow(returned));
      if (oldId === newId) return;
      await db.TodoModel.filter((row) => row.category === oldId).modify({ category: newId });
      await db.TodoCategoryModel.delete(oldId);
    });
    this.scheduleWidgetRefresh();
  }

  /** How many todos deleting the category takes with it, for the confirmation. */
  async countTodosOfCategory(categoryId: number): Promise<number> {
    return this.db.TodoModel.filter((row) => row.category === categoryId).count();
  }

  /**
   * Deletes the category and, outright, its todos (the server tombstoned its own copies); the
   * device-calendar events of those todos go too. Callers ask the user first.
   */
  async deleteCategory(category: TodoCategoryModel): Promise<void> {
    const id = category.id;
    if (id !== null) this.cache.delete(id);
    const db = this.db;
    let removed: TodoModel[] = [];
    await db.transaction('rw', [db.TodoCategoryModel, db.TodoModel], async () => {
      if (id === null) throw new Error('deleteCategory needs the category id');
      await db.TodoCategoryModel.delete(id);
      const rows = await db.TodoModel.filter((row) => row.category === id).toArray();
      removed = rows.map(todoFromRow);
      await db.TodoModel.bulkDelete(rows.map((row) => row.id));
    });
    const calendar = this.services.calendar ?? null;
    if (calendar !== null && removed.length > 0) {
      calendar.enqueueServerChanges({ hardDeleted: removed });
    }
    this.scheduleWidgetRefresh();
  }

  private remember(categories: readonly TodoCategoryModel[]): void {
    for (const category of categories) {
      if (category.id !== null) this.cache.set(category.id, category);
    }
  }

  /** The home-screen widgets show categories. */
  private scheduleWidgetRefresh(): void {
    this.services.widgets?.scheduleBackgroundSync();
  }
}
