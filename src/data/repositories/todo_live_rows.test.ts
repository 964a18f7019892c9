import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, today, todoKit } from '../../../test/todo_repository_kit';
import { ascending, type RowFilter, type RowOrder, thenBy } from '../db/row_query';
import { type TodoRow, todoToRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import type { TodoLiveDelivery } from './todo_live_rows';

const open: RowFilter<TodoRow> = (row) => row.deleted === 0 && row.status === 0;
const byDate: RowOrder<TodoRow> = thenBy(ascending((row) => row.date));

/** A live query of the open rows by day; ties stay in key order. */
async function watched(...seeded: TodoModel[]) {
  const kit = todoKit();
  await kit.seed(...seeded);
  const deliveries: TodoLiveDelivery[] = [];
  const subscription = kit.repo.watchLive(open, byDate).subscribe((d) => deliveries.push(d));
  await vi.waitFor(() => expect(deliveries).toHaveLength(1));
  /** What a fresh read of the whole query answers now. */
  const fullRead = () =>
    new Promise<(string | null)[]>((resolve) => {
      const once = kit.repo.watch(open, byDate).subscribe((rows) => {
        once.unsubscribe();
        resolve(rows.map((row) => row.id));
      });
    });
  const last = () => deliveries.at(-1) as TodoLiveDelivery;
  const ids = () => last().todos.map((row) => row.id);
  return { kit, deliveries, subscription, fullRead, last, ids };
}

const rows = () => [
  todo({ id: 'c', date: day(1) }),
  todo({ id: 'a', date: day(1) }),
  todo({ id: 'b', date: today }),
  todo({ id: 'd', date: day(2) }),
  todo({ id: 'done', date: today, status: 1, finishedAt: today + 60 }),
];

describe('TodoRepository.watchLive', () => {
  it('applies a write to the rows it holds: same order as a full read, other rows kept', async () => {
    const { kit, deliveries, last, ids, fullRead, subscription } = await watched(...rows());
    expect(ids()).toEqual(['b', 'a', 'c', 'd']);
    expect(last().changed).toBe('all');
    const before = new Map(last().todos.map((row) => [row.id, row]));

    await kit.repo.putTodo(todo({ id: 'e', date: day(1) }));
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'b', date: day(2) })));
    await vi.waitFor(() => expect(deliveries).toHaveLength(3));
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'done', date: today })));
    await vi.waitFor(() => expect(deliveries).toHaveLength(4));
    await kit.db.TodoModel.delete('c');
    await vi.waitFor(() => expect(deliveries).toHaveLength(5));

    expect(ids()).toEqual(await fullRead());
    expect(ids()).toEqual(['done', 'a', 'e', 'b', 'd']);
    expect(last().changed).toEqual(new Set(['c']));
    // Rows nobody changed are the very objects of the first delivery.
    for (const id of ['a', 'd'])
      expect(last().todos.find((row) => row.id === id)).toBe(before.get(id));
    subscription.unsubscribe();
  });

  it('delivers nothing for writes that leave every row of the query as it was', async () => {
    const { kit, deliveries, last, subscription } = await watched(...rows());
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'done', date: day(3), status: 1 })));
    await kit.db.TodoModel.put(todoToRow(rows()[0] as TodoModel));
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'a', date: day(1), title: 'Changed' })));
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deliveries).toHaveLength(2);
    expect(last().changed).toEqual(new Set(['a']));
    expect(last().todos.find((row) => row.id === 'a')?.title).toBe('Changed');
    subscription.unsubscribe();
  });

  it.each([60, 600])('reads only the rows of a bulk write of %s rows', async (count) => {
    const { kit, deliveries, last, ids, fullRead, subscription } = await watched(...rows());
    const before = new Map(last().todos.map((row) => [row.id, row]));
    const written = Array.from({ length: count }, (_, i) => `n${String(i).padStart(3, '0')}`);
    const read = vi.spyOn(kit.db.TodoModel, 'toArray');
    await kit.db.TodoModel.bulkPut([
      todoToRow(todo({ id: 'b', date: day(3) })),
      ...written.map((id) => todoToRow(todo({ id, date: day(2) }))),
    ]);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    expect(last().changed).toEqual(new Set(['b', ...written]));
    expect(read).not.toHaveBeenCalled();
    expect(ids()).toEqual(await fullRead());
    for (const id of ['a', 'c', 'd'])
      expect(last().todos.find((row) => row.id === id)).toBe(before.get(id));
    subscription.unsubscribe();
  });

  it.each([
    ['a cleared table', async (kit: ReturnType<typeof todoKit>) => kit.db.TodoModel.clear(), []],
    [
      'a bulk write of many rows',
      async (kit: ReturnType<typeof todoKit>) =>
        kit.db.TodoModel.bulkPut(
          Array.from({ length: 60 }, (_, i) =>
            todoToRow(todo({ id: `n${String(i).padStart(2, '0')}`, date: day(9) })),
          ),
        ),
      [
        'b',
        'a',
        'c',
        'd',
        ...Array.from({ length: 60 }, (_, i) => `n${String(i).padStart(2, '0')}`),
      ],
    ],
  ])('follows %s', async (_name, change, expected) => {
    const { kit, deliveries, ids, subscription } = await watched(...rows());
    await change(kit);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    expect(ids()).toEqual(expected);
    subscription.unsubscribe();
  });
});
