/*
 * Builds a database with only the schemas of versions 1 and 2, fills it, closes it, then opens the
 * same name as `AppDatabase` so that the upgrade runs on real stored rows. The upgraded database
 * is checked directly first, for rows and indexes. A repository over it then checks the list
 * order, the early delivery of the list's head, and the search.
 */
import { Dexie } from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day } from '../../../test/todo_repository_kit';
import { FakeClock } from '../../core/platform/clock';
import { todoFeedOrderOf } from '../feeds/todo_feed_query';
import type { TodoLiveDelivery } from '../repositories/todo_repository';
import { TodoRepository } from '../repositories/todo_repository';
import { AppDatabase, chatMessageSchemaV2, collectionSchemas } from './app_database';
import { todoToRow } from './todo_row';

/**
 * Both sides of the row comparison are sorted with this, because `toArray` answers in key order
 * (t1, t10, t11, t2) while the array was built in number order.
 */
const byId = (a: { id: string }, b: { id: string }) => a.id.localeCompare(b.id);

describe('the version 3 upgrade', () => {
  it('keeps every row of version 2 and reads the list head from the new index', async () => {
    const name = `todo-upgrade-${Date.now()}`;
    const old = new Dexie(name);
    old.version(1).stores(collectionSchemas);
    old.version(2).stores({ ChatMessageModel: chatMessageSchemaV2 });
    // Rows 0, 4 and 8 fall on day 0 with priorities 0, 1 and 2, which is what the expected head
    // below rests on.
    const todos = Array.from({ length: 12 }, (_, i) =>
      todo({ id: `t${i}`, date: day(i % 4), priority: i % 3, status: i === 5 ? 1 : 0 }),
    );
    todos.push(todo({ id: 'p1', type: 6, title: '搬家', date: 0, status: 2 }));
    await old.table('TodoModel').bulkPut(todos.map(todoToRow));
    await old.table('SubTodoModel').put({ id: 's1', rootId: 't1', text: '带钥匙', deleted: 0 });
    await old.table('ChatMessageModel').add({ sessionId: 'default', ownerId: 'u1', content: '在' });
    // Closed first, so that this connection does not hold up the upgrade.
    old.close();

    const db = new AppDatabase(name);
    try {
      await db.open();
      // `AppDatabase` declares versions past 3, so opening runs those steps too; hence a lower
      // bound.
      expect(db.verno).toBeGreaterThanOrEqual(3);
      expect((await db.TodoModel.toArray()).sort(byId)).toEqual(todos.map(todoToRow).sort(byId));
      expect(await db.SubTodoModel.where('rootId').equals('t1').count()).toBe(1);
      expect(await db.TodoModel.where('type').equals(6).primaryKeys()).toEqual(['p1']);
      expect(await db.ChatMessageModel.where('ownerId').equals('u1').count()).toBe(1);

      const repo = new TodoRepository(db, new FakeClock(day(0) * 1000));
      const order = todoFeedOrderOf(false);
      const tasks = (row: { type: number }) => row.type !== 6;
      const all = (await repo.select(tasks, order)).map((row) => row.id);
      const deliveries: TodoLiveDelivery[] = [];
      const subscription = repo
        .watchLive(tasks, order, { firstRows: 2 })
        .subscribe((d) => deliveries.push(d));
      await vi.waitFor(() => expect(deliveries).toHaveLength(2));
      subscription.unsubscribe();
      // Two rows were asked for but three come, since the second row lies inside day 0.
      const head = deliveries[0]?.todos.map((row) => row.id) ?? [];
      // Day 0 whole, by priority: the head ends with its day.
      expect(head).toEqual(['t8', 't4', 't0']);
      expect(head).toEqual(all.slice(0, head.length));
      expect(deliveries[1]?.todos.map((row) => row.id)).toEqual(all);
      // The search still finds a sub-todo's parent and a title.
      expect((await repo.searchTodos('钥匙')).map((row) => row.id)).toEqual(['t1']);
      expect((await repo.searchTodos('READ')).length).toBe(12);
    } finally {
      await db.delete();
    }
  });
});
