import { describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { todoCategoryToRow } from '../db/todo_category_row';
import { todoToRow } from '../db/todo_row';
import { TodoCategoryModel } from '../models/todo/todo_category_model';
import { watchTodoCategoryBar } from './todo_category_bar_watch';

const category = (id: number, name: string, priority: number, hide = 0) =>
  todoCategoryToRow(
    new TodoCategoryModel({
      id,
      categoryUserId: 'key',
      name,
      priority,
      hide,
      syncStatus: 0,
      syncId: 1,
      deleted: 0,
      icon: null,
      color: null,
    }),
  );

describe('watchTodoCategoryBar', () => {
  it('delivers the bar at once and after each category write, not after todo writes', async () => {
    const db = testDatabase();
    // The row with id 0 is live and shown, yet must stay out of the bar.
    await db.TodoCategoryModel.bulkPut([category(0, '全部', 0), category(2, '生活', 2)]);
    const bars: string[][] = [];
    const errors: unknown[] = [];
    const stop = watchTodoCategoryBar(db, {
      next: (categories) => bars.push(categories.map((each) => each.name ?? '')),
      error: (error) => errors.push(error),
    });
    await vi.waitFor(() => expect(bars).toEqual([['生活']]));
    await db.TodoModel.bulkPut(
      Array.from({ length: 60 }, (_, i) => todoToRow(todo({ id: `t${i}` }))),
    );
    await db.TodoCategoryModel.bulkPut([category(1, '工作', 1), category(3, '隐藏', 3, 1)]);
    await vi.waitFor(() => expect(bars).toHaveLength(2));
    expect(bars[1]).toEqual(['工作', '生活']);
    await db.TodoCategoryModel.delete(2);
    await vi.waitFor(() => expect(bars).toHaveLength(3));
    expect(bars[2]).toEqual(['工作']);
    stop();
    await db.TodoCategoryModel.put(category(4, '学习', 4));
    // An absent delivery cannot be waited for, so a late one gets 20 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bars).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});
