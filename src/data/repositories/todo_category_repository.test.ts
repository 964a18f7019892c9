import { beforeEach, describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { RecordingCalendar } from '../../../test/todo_repository_kit';
import { FakeClock } from '../../core/platform/clock';
import type { AppDatabase } from '../db/app_database';
import { todoCategoryFromRow } from '../db/todo_category_row';
import { todoToRow } from '../db/todo_row';
import { type TodoCategoryFields, TodoCategoryModel } from '../models/todo/todo_category_model';
import { HomeWidgetSync } from './repository_services';
import { TodoCategoryRepository } from './todo_category_repository';

const category = (fields: Partial<TodoCategoryFields>) =>
  new TodoCategoryModel({
    id: 5,
    categoryUserId: 'key',
    name: '工作',
    priority: 1,
    hide: 0,
    syncStatus: 0,
    syncId: 1,
    deleted: 0,
    icon: null,
    color: null,
    ...fields,
  });

let db: AppDatabase;
let repo: TodoCategoryRepository;
let calendar: RecordingCalendar;
let clock: FakeClock;
let widgetRefreshes: number;

// Everything is rebuilt for each test, which lets the tests reuse ids such as 5 and count widget
// refreshes from 0.
beforeEach(async () => {
  db = testDatabase();
  calendar = new RecordingCalendar();
  clock = new FakeClock(1_700_000_000_000);
  widgetRefreshes = 0;
  const widgets = new HomeWidgetSync(() => {
    widgetRefreshes += 1;
  }, clock);
  repo = new TodoCategoryRepository(db, { calendar, widgets });
});

/**
 * Reads the table directly and filters nothing, so a row merely marked deleted or hidden would
 * still be listed.
 */
const storedIds = async () =>
  (await db.TodoCategoryModel.toArray()).map((row) => todoCategoryFromRow(row).id);
const todoCategories = async () =>
  Object.fromEntries((await db.TodoModel.toArray()).map((row) => [row.id, row.category]));

describe('TodoCategoryRepository', () => {
  it('lists live shown categories by priority and remembers them beside earlier ones', async () => {
    await repo.addCategory(category({ id: 9, hide: 1, priority: 0 }));
    await db.TodoCategoryModel.bulkPut(
      [
        category({ id: 1, priority: 3 }),
        category({ id: 2, priority: 1 }),
        category({ id: 3, priority: 2, deleted: 1 }),
      ].map((c) => ({ ...c, id: c.id ?? 0 })),
    );
    // Id 9 is hidden and 3 is deleted; of the rest, 2 has priority 1 and comes before 1 with
    // priority 3.
    expect((await repo.allShowCategories()).map((c) => c.id)).toEqual([2, 1]);
    // Id 9 was remembered when it was added and stays first, although the listing leaves it out;
    // the listed ones follow in their order.
    expect(repo.cachedCategories.map((c) => c.id)).toEqual([9, 2, 1]);
  });

  it('keeps the todos and the row when a rename keeps the id', async () => {
    await repo.addCategory(category({ id: 5 }));
    await db.TodoModel.bulkPut([todoToRow(todo({ id: 'a', category: 5 }))]);
    await repo.editCategory(category({ id: 5 }), category({ id: 5, name: '上班' }));
    expect(await storedIds()).toEqual([5]);
    expect(repo.cachedCategories.map((c) => c.name)).toEqual(['上班']);
    expect(await todoCategories()).toEqual({ a: 5 });
  });

  it('moves the todos to a new id without marking them dirty and drops the old row', async () => {
    await repo.addCategory(category({ id: 5 }));
    await db.TodoModel.bulkPut([
      todoToRow(todo({ id: 'a', category: 5, syncStatus: 0 })),
      todoToRow(todo({ id: 'b', category: 6, syncStatus: 0 })),
    ]);
    await repo.editCategory(category({ id: 5 }), category({ id: 9 }));
    expect(await storedIds()).toEqual([9]);
    expect(repo.cachedCategories.map((c) => c.id)).toEqual([9]);
    expect(await todoCategories()).toEqual({ a: 9, b: 6 });
    expect((await db.TodoModel.get('a'))?.syncStatus).toBe(0);
  });

  it('deletes the category with its todos outright and removes their calendar events', async () => {
    await repo.addCategory(category({ id: 5 }));
    await db.TodoModel.bulkPut([
      todoToRow(todo({ id: 'a', category: 5, calendarEventId: 'evt' })),
      todoToRow(todo({ id: 'b', category: 6 })),
    ]);
    expect(await repo.countTodosOfCategory(5)).toBe(1);
    await repo.deleteCategory(category({ id: 5 }));
    expect(await storedIds()).toEqual([]);
    expect(await todoCategories()).toEqual({ b: 6 });
    // Only `a` belonged to category 5; `b` in category 6 keeps its row and is not reported to the
    // calendar.
    expect(calendar.hardDeleted).toEqual(['a']);
    expect(repo.cachedCategories).toEqual([]);
  });

  it('refuses to edit or delete a category without an id and stores nothing', async () => {
    await expect(repo.editCategory(category({ id: null }), category({ id: 9 }))).rejects.toThrow();
    await expect(repo.deleteCategory(category({ id: null }))).rejects.toThrow();
    // The table was empty before, so this shows that the refused edit did not store its
    // replacement with id 9.
    expect(await storedIds()).toEqual([]);
  });

  it('refreshes the widgets once after a burst of changes', async () => {
    await repo.updateCategories([category({ id: 1 }), category({ id: 2 })]);
    await repo.updateCategory(category({ id: 1, hide: 1 }));
    // Two repository calls wrote three rows before the clock moves; one step of the debounce delay
    // must yield a single refresh.
    clock.advance(HomeWidgetSync.debounceMs);
    expect(widgetRefreshes).toBe(1);
  });
});
