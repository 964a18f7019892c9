import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, today, todoKit } from '../../../test/todo_repository_kit';
import { ascending, type RowFilter, type RowOrder, thenBy } from '../db/row_query';
import { type TodoRow, todoToRow } from '../db/todo_row';
import { todoFeedOrderOf } from '../feeds/todo_feed_query';
import type { TodoModel } from '../models/todo/todo_model';
import { readTodoRowsJoined, type TodoLiveDelivery } from './todo_live_rows';

const open: RowFilter<TodoRow> = (row) => row.deleted === 0 && row.status === 0;
const byDate: RowOrder<TodoRow> = thenBy(ascending((row) => row.date));

/** A live query of the open rows by day; ties stay in key order. */
async function watched(...seeded: TodoModel[]) {
  const kit = todoKit();
  await kit.seed(...seeded);
  const deliveries: TodoLiveDelivery[] = [];
  const subscription = kit.repo.watchLive(open, byDate).subscribe((d) => deliveries.push(d));
  // The first delivery must be in before a test writes: an earlier write could be folded into the
  // first read, and the counts that follow would be off by one.
  await vi.waitFor(() => expect(deliveries).toHaveLength(1));
  /** What a fresh read of the whole query answers now. */
  const fullRead = () =>
    new Promise<(string | null)[]>((resolve) => {
      // The callback uses `once`, so the first answer has to arrive after `subscribe` has
      // returned; a synchronous one would touch the constant before it is set.
      const once = kit.repo.watch(open, byDate).subscribe((rows) => {
        once.unsubscribe();
        resolve(rows.map((row) => row.id));
      });
    });
  const last = () => deliveries.at(-1) as TodoLiveDelivery;
  // A function rather than a value, so each call looks at the newest delivery.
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
    // `b` is of today, `a` and `c` tie on day 1 and fall back to id order, `d` is of day 2.
    expect(ids()).toEqual(['b', 'a', 'c', 'd']);
    expect(last().changed).toBe('all');
    const before = new Map(last().todos.map((row) => [row.id, row]));

    // Each write waits for its own delivery. Without the waits, changes arriving during a read
    // would be collected and answered together, and neither the counts nor the last `changed` set
    // would be predictable.
    await kit.repo.putTodo(todo({ id: 'e', date: day(1) }));
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'b', date: day(2) })));
    await vi.waitFor(() => expect(deliveries).toHaveLength(3));
    // Status returns to open here, so a row the query did not hold enters it by an update, not by
    // an insert.
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'done', date: today })));
    await vi.waitFor(() => expect(deliveries).toHaveLength(4));
    await kit.db.TodoModel.delete('c');
    await vi.waitFor(() => expect(deliveries).toHaveLength(5));

    expect(ids()).toEqual(await fullRead());
    // `done` is now open today, `e` joined `a` on day 1, `b` moved to day 2 where it precedes `d`
    // by id, and `c` is deleted.
    expect(ids()).toEqual(['done', 'a', 'e', 'b', 'd']);
    expect(last().changed).toEqual(new Set(['c']));
    // Rows nobody changed are the very objects of the first delivery.
    for (const id of ['a', 'd'])
      expect(last().todos.find((row) => row.id === id)).toBe(before.get(id));
    subscription.unsubscribe();
  });

  it('delivers nothing for writes that leave every row of the query as it was', async () => {
    const { kit, deliveries, last, subscription } = await watched(...rows());
    // This row fails the filter before and after the write, so the query neither held it nor takes
    // it in.
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'done', date: day(3), status: 1 })));
    // Stores `c` again with equal fields; the field-by-field comparison with the held row drops it
    // from the changes.
    await kit.db.TodoModel.put(todoToRow(rows()[0] as TodoModel));
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'a', date: day(1), title: 'Changed' })));
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    // Gives a surplus delivery one more task to show up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deliveries).toHaveLength(2);
    expect(last().changed).toEqual(new Set(['a']));
    expect(last().todos.find((row) => row.id === 'a')?.title).toBe('Changed');
    subscription.unsubscribe();
  });

  // Both sizes exceed the 32 changes that are spliced one by one, so the changed rows are sorted
  // and merged into the kept ones.
  it.each([60, 600])('reads only the rows of a bulk write of %s rows', async (count) => {
    const { kit, deliveries, last, ids, fullRead, subscription } = await watched(...rows());
    const before = new Map(last().todos.map((row) => [row.id, row]));
    const written = Array.from({ length: count }, (_, i) => `n${String(i).padStart(3, '0')}`);
    const read = vi.spyOn(kit.db.TodoModel, 'toArray');
    // One write both moves a held row, `b` from today to day 3, and adds new rows on day 2, so the
    // merge has to place rows in front of a moved one.
    await kit.db.TodoModel.bulkPut([
      todoToRow(todo({ id: 'b', date: day(3) })),
      ...written.map((id) => todoToRow(todo({ id, date: day(2) }))),
    ]);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    expect(last().changed).toEqual(new Set(['b', ...written]));
    // Must stand before `fullRead()`, whose own reading of the whole query could otherwise be
    // counted by the spy.
    expect(read).not.toHaveBeenCalled();
    expect(ids()).toEqual(await fullRead());
    for (const id of ['a', 'c', 'd'])
      expect(last().todos.find((row) => row.id === id)).toBe(before.get(id));
    subscription.unsubscribe();
  });

  it('moves, drops and adds many held rows at once as a full read orders them', async () => {
    const ranked: RowOrder<TodoRow> = thenBy(
      ascending((row) => row.date),
      (a, b) => b.priority - a.priority,
    );
    // Seven days and four priorities over 200 rows leave many full ties, which only the id
    // settles.
    const held = Array.from({ length: 200 }, (_, i) =>
      todo({ id: `h${String(i).padStart(3, '0')}`, date: day(i % 7), priority: i % 4 }),
    );
    const kit = todoKit();
    await kit.seed(...held);
    const deliveries: TodoLiveDelivery[] = [];
    const subscription = kit.repo.watchLive(open, ranked).subscribe((d) => deliveries.push(d));
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    const before = new Map(deliveries[0]?.todos.map((row) => [row.id, row]));
    // Every third row moves (earlier or later day, new priority), every fifth leaves the query,
    // forty rows come: more than are moved one by one.
    const changed = held.flatMap((row, i) => {
      // Tested before the rule for every third row, so row 15 leaves the query rather than moves.
      // That makes 40 rows leaving, 53 moving and 40 coming: 133 changes, far above 32.
      if (i % 5 === 0) return [todoToRow(todo({ id: row.id as string, status: 1 }))];
      // The new priority always differs from the old one, so each of these rows really changes.
      // Row 3 stays on day 3, as 6 - 3 is 3, but its priority goes from 3 to 0.
      if (i % 3 === 0) {
        return [
          todoToRow(todo({ id: row.id as string, date: day(6 - (i % 7)), priority: 3 - (i % 4) })),
        ];
      }
      return [];
    });
    // Days run from 0 to 8 while held rows end at day 6, so some added rows go past the last kept
    // one and others between kept rows.
    const added = Array.from({ length: 40 }, (_, i) =>
      todoToRow(todo({ id: `a${String(i).padStart(2, '0')}`, date: day(i % 9), priority: i % 3 })),
    );
    await kit.db.TodoModel.bulkPut([...changed, ...added]);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    const full = await kit.repo.select(open, ranked);
    expect(deliveries[1]?.todos.map((row) => row.id)).toEqual(full.map((row) => row.id));
    const untouched = held.filter((_, i) => i % 5 !== 0 && i % 3 !== 0);
    for (const row of untouched) {
      // Identity, not equality: a row mapped again with the same fields would fail here.
      expect(deliveries[1]?.todos.find((each) => each.id === row.id)).toBe(before.get(row.id));
    }
    subscription.unsubscribe();
  });

  it('tells a change of many rows to each query in a task of its own', async () => {
    const kit = todoKit();
    await kit.seed(...rows());
    const heard: string[] = [];
    const listen = (name: string) => {
      // Skips each query's opening delivery, so `heard` records only answers to the bulk write.
      let first = true;
      return kit.repo.watchLive(open, byDate).subscribe(() => {
        if (first) {
          first = false;
          return;
        }
        heard.push(name);
        // A reader's follow-up work, as a projection or a render after a delivery.
        queueMicrotask(() => heard.push(`${name} done`));
      });
    };
    const subscriptions = [listen('one'), listen('two')];
    await vi.waitFor(() => expect(heard).toEqual([]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kit.db.TodoModel.bulkPut(
      Array.from({ length: 60 }, (_, i) => todoToRow(todo({ id: `n${i}`, date: day(2) }))),
    );
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    // Whichever query hears first, its reader's work is done before the other is told.
    expect(new Set(heard)).toEqual(new Set(['one', 'one done', 'two', 'two done']));
    // Either query may be told first, so each name is compared with the entry just before it. The
    // order one, two, one done, two done would fail, because both readers were told before the
    // first had finished.
    expect([heard[1], heard[3]]).toEqual([`${heard[0]} done`, `${heard[2]} done`]);
    for (const subscription of subscriptions) subscription.unsubscribe();
  });

  // Each case gives a name, the change and the ids expected afterwards. The added rows are of day
  // 9, behind every seeded day, and their numbers are padded so that text order matches counting
  // order.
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

  describe('with its first rows first', () => {
    const listOrder = todoFeedOrderOf(false);
    const live: RowFilter<TodoRow> = (row) => row.deleted === 0;
    /** Days 0 to 9, three todos a day at different hours and priorities, some deleted or done. */
    const history = () =>
      Array.from({ length: 30 }, (_, i) =>
        todo({
          id: `t${String(29 - i).padStart(2, '0')}`,
          date: day(Math.floor(i / 3)),
          time: (i % 3) * 3600,
          priority: i % 4,
          deleted: i % 7 === 6 ? 1 : 0,
          status: i % 5 === 4 ? 1 : 0,
          finishedAt: i % 5 === 4 ? day(0) + i : 0,
        }),
      );

    async function firstThenAll(firstRows: number, seeded: readonly TodoModel[]) {
      const kit = todoKit();
      await kit.seed(...seeded);
      // Read before the spy is set, so this reference read does not count as one made by the live
      // query.
      const full = (await kit.repo.select(live, listOrder)).map((row) => row.id);
      const fullRead = vi.spyOn(kit.db.TodoModel, 'toArray');
      const deliveries: TodoLiveDelivery[] = [];
      const subscription = kit.repo
        .watchLive(live, listOrder, { firstRows })
        .subscribe((d) => deliveries.push(d));
      return { kit, full, fullRead, deliveries, subscription };
    }

    it('delivers the head of the list, whole days to the last, then the whole list', async () => {
      const { full, deliveries, subscription } = await firstThenAll(4, history());
      await vi.waitFor(() => expect(deliveries).toHaveLength(2));
      const [head, whole] = deliveries as [TodoLiveDelivery, TodoLiveDelivery];
      const headIds = head.todos.map((row) => row.id);
      expect(headIds.length).toBeGreaterThanOrEqual(4);
      expect(headIds.length).toBeLessThan(full.length);
      expect(headIds).toEqual(full.slice(0, headIds.length));
      // The last day of the head is whole: the next row of the list is of another day.
      const lastDay = head.todos.at(-1)?.date;
      expect(whole.todos[headIds.length]?.date).not.toBe(lastDay);
      expect(whole.todos.map((row) => row.id)).toEqual(full);
      // A full read reports `all` even where it reuses held objects, so a reader tells unchanged
      // rows by identity.
      expect(whole.changed).toBe('all');
      // Rows of the head keep their objects in the whole list.
      for (const [i, row] of head.todos.entries()) expect(whole.todos[i]).toBe(row);
      subscription.unsubscribe();
    });

    it('reads nothing more when the head is the whole list, and follows writes after', async () => {
      const { kit, full, fullRead, deliveries, subscription } = await firstThenAll(60, history());
      await vi.waitFor(() => expect(deliveries).toHaveLength(1));
      expect(deliveries[0]?.todos.map((row) => row.id)).toEqual(full);
      await kit.repo.putTodo(todo({ id: 'new', date: day(0), priority: 3 }));
      await vi.waitFor(() => expect(deliveries).toHaveLength(2));
      // The window is read through index collections, which do not go through the table's own
      // `toArray`.
      expect(fullRead).not.toHaveBeenCalled();
      expect(deliveries[1]?.todos.map((row) => row.id)).toEqual(
        (await kit.repo.select(live, listOrder)).map((row) => row.id),
      );
      subscription.unsubscribe();
    });
  });

  it('reads the rows of one type from its index, and follows their changes', async () => {
    const project = (id: string, title: string) => todo({ id, type: 6, title, date: 0, status: 2 });
    const kit = todoKit();
    await kit.seed(...rows(), project('p2', '搬家'), project('p1', '装修'));
    const fullRead = vi.spyOn(kit.db.TodoModel, 'toArray');
    const deliveries: TodoLiveDelivery[] = [];
    const subscription = kit.repo
      .watchLive((row) => row.type === 6, undefined, { type: 6 })
      .subscribe((d) => deliveries.push(d));
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    // No order is passed, so the id decides: `p1` comes before `p2` although it was seeded after
    // it.
    expect(deliveries[0]?.todos.map((row) => row.title)).toEqual(['装修', '搬家']);
    await kit.repo.putTodo(project('p2', '新家'));
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    expect(deliveries[1]?.todos.map((row) => row.title)).toEqual(['装修', '新家']);
    expect(fullRead).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });
});

describe('readTodoRowsJoined', () => {
  it('answers each reader its rows in its order, also one asking while a read is under way', async () => {
    const kit = todoKit();
    await kit.seed(...['a', 'b', 'c', 'd'].map((id) => todo({ id })));
    // Neither call is awaited, so both add their keys to one batch, where `c` is held once. The
    // unknown key `gone` keeps its place in the answer as undefined.
    const first = readTodoRowsJoined(kit.db, ['c', 'gone', 'a']);
    const joined = readTodoRowsJoined(kit.db, ['b', 'c']);
    // The batch has taken its keys and is reading by now.
    await Promise.resolve();
    await Promise.resolve();
    // The earlier batch has already fixed its key list, so this call has to open a new one;
    // joining the old one would leave `d` unanswered.
    const late = readTodoRowsJoined(kit.db, ['d', 'a']);
    const idsOf = async (read: Promise<(TodoRow | undefined)[]>) =>
      (await read).map((row) => row?.id ?? null);
    expect(await idsOf(first)).toEqual(['c', null, 'a']);
    expect(await idsOf(joined)).toEqual(['b', 'c']);
    expect(await idsOf(late)).toEqual(['d', 'a']);
  });
});

describe('a watch given the todos a reader holds', () => {
  it('hands back those objects for rows stored as they were, new ones for changed rows', async () => {
    const kit = todoKit();
    await kit.seed(...rows());
    const read = (held?: readonly TodoModel[]) =>
      new Promise<TodoModel[]>((resolve) => {
        const once = kit.repo.watch(open, byDate, { held }).subscribe((list) => {
          once.unsubscribe();
          resolve(list);
        });
      });
    const first = await read();
    await kit.db.TodoModel.put(todoToRow(todo({ id: 'a', date: day(2) })));
    const byId = (list: readonly TodoModel[]) => new Map(list.map((t) => [t.id, t]));
    const [kept, fresh] = [byId(await read(first)), byId(await read())];
    const before = byId(first);
    for (const [id, isSame] of [
      ['b', true],
      ['c', true],
      ['d', true],
      ['a', false],
    ] as const) {
      expect(kept.get(id) === before.get(id), id).toBe(isSame);
      // Without `held` even unchanged rows come back as new objects, which shows that the reuse
      // above is due to the option.
      expect(fresh.get(id) === before.get(id), id).toBe(false);
    }
    // A map keeps insertion order, so comparing the keys also checks that reusing objects does not
    // alter the order of the list.
    expect([...kept.keys()]).toEqual([...fresh.keys()]);
    expect(kept.get('a')?.date).toBe(day(2));
  });
});
