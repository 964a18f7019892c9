import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, multiDayExtra, subTodo, today, todoKit } from '../../../test/todo_repository_kit';
import type { TodoRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoRepeatContinuation } from './repository_services';
import { shiftedTimeEnd } from './todo_operations';
import { TodoWrites } from './todo_writes';

/** A current-format id: version, time, uuid, user part, then the chain step. */
const id64 = (series: string, step: number) =>
  `002${'1'.padStart(15, '0')}${series.padEnd(32, '0')}user00001${step.toString(16).padStart(5, '0')}`;

describe('TodoRepository writes', () => {
  it('stores a row unchanged and follows it up with the calendar step and a widget refresh', async () => {
    const kit = todoKit();
    await kit.repo.putTodo(todo({ id: 'a', date: today, syncStatus: 0 }), { fromEditor: true });
    // `putTodo` leaves the sync flag to its caller: a clean row stays clean.
    expect((await kit.stored('a'))?.syncStatus).toBe(0);
    expect(kit.calendar.synced).toEqual([{ id: 'a', fromEditor: true }]);
    expect(kit.widgets.scheduled).toBe(1);
  });

  it('still runs the calendar step when the widget refresh is skipped', async () => {
    const kit = todoKit();
    await kit.repo.putTodo(todo({ id: 'a' }), { skipHomeWidgetSync: true });
    expect(kit.calendar.synced).toHaveLength(1);
    expect(kit.widgets.scheduled).toBe(0);
  });

  it('refuses sample rows without an error: nothing stored, nothing followed up', async () => {
    const kit = todoKit();
    await kit.repo.putTodo(todo({ id: 'demo_01' }));
    await kit.repo.putTodos([todo({ id: 'demo_02' }), todo({ id: 'demo_03' })]);
    expect(await kit.db.TodoModel.count()).toBe(0);
    expect(kit.widgets.scheduled).toBe(0);
    // Three rows are refused but two lines are logged, because `putTodos` reports once for the
    // whole batch.
    expect(kit.logs.filter((line) => line.includes('示例清单不写库：'))).toHaveLength(2);
  });

  it('stores only the real rows of a mixed batch, logging one refusal', async () => {
    const kit = todoKit();
    await kit.repo.putTodos([todo({ id: 'demo_01' }), todo({ id: 'a' }), todo({ id: 'b' })]);
    expect((await kit.db.TodoModel.toArray()).map((row) => row.id)).toEqual(['a', 'b']);
    // The follow-up covers the stored rows only: one calendar step for each real row, but a single
    // widget refresh for the batch.
    expect(kit.calendar.synced.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(kit.widgets.scheduled).toBe(1);
    expect(kit.logs.filter((line) => line.includes('TodoRepository.putTodos'))).toHaveLength(1);
  });

  it('creates a todo stamped and dirty, with its sub-todos and both events', async () => {
    const kit = todoKit();
    const created = todo({ id: 'a', date: day(1), time: 3600, category: 7, repeat: '' });
    await kit.repo.addNewTodoWithSubTodos(created, [
      subTodo({ id: 's1', rootId: 'a' }),
      subTodo({ id: 's2', rootId: 'a' }),
    ]);
    const stored = await kit.stored('a');
    expect(stored?.syncStatus).toBe(1);
    expect(stored?.createdAt).toBe(kit.clock.nowSec());
    expect(await kit.db.SubTodoModel.count()).toBe(2);
    expect(
      kit.countly.events.map((event) => [event.name, event.count, event.segmentation]),
    ).toEqual([
      [
        'todo_create',
        1,
        { category: 7, hasReminder: true, hasRepeat: false, dayMode: 'single', dayCount: '1' },
      ],
      ['subtodo_create', 2, { parentCategory: 7 }],
    ]);
  });

  it('marks a project task as in a project and leaves the key out otherwise', async () => {
    const kit = todoKit();
    await kit.repo.addNewTodo(todo({ id: 'a', extraJson: '{"cfg":{"project":{"p":"p1"}}}' }));
    await kit.repo.addNewTodo(todo({ id: 'b' }));
    const [inProject, plain] = kit.countly.events;
    expect(inProject?.segmentation.inProject).toBe(true);
    // The test is for the key itself, since a stored `false` would also count as present. If the
    // second event were missing, the expression would be undefined and the check would fail.
    expect(plain && 'inProject' in plain.segmentation).toBe(false);
  });

  it('records nothing for an important day but stores and follows it up', async () => {
    const kit = todoKit();
    await kit.repo.addNewTodo(todo({ id: 'a', type: 3, date: today }));
    expect(kit.countly.events).toHaveLength(0);
    expect(await kit.stored('a')).toBeDefined();
    expect(kit.widgets.scheduled).toBe(1);
  });

  it('refuses the whole creation when one sub-todo is a sample', async () => {
    const kit = todoKit();
    await kit.repo.addNewTodoWithSubTodos(todo({ id: 'a' }), [subTodo({ rootId: 'demo_01' })]);
    expect(await kit.db.TodoModel.count()).toBe(0);
    expect(await kit.db.SubTodoModel.count()).toBe(0);
  });

  it("clears today's congratulation key only for a completable todo dated today", async () => {
    const { KvRepository } = await import('./kv_repository');
    const { CongratulationService } = await import('./repository_services');
    const kit = todoKit({
      get congratulation() {
        return congratulation;
      },
    });
    const kv = new KvRepository(kit.db);
    const congratulation = new CongratulationService(kit.clock, kv);
    await kv.set('congratulation_20250305', true);
    await kit.repo.addNewTodo(todo({ id: 'tomorrow', date: day(1) }));
    expect(await kv.remove('congratulation_20250305')).toBe(true);
    await kv.set('congratulation_20250305', true);
    await kit.repo.addNewTodo(todo({ id: 'today', date: today }));
    expect(await kv.remove('congratulation_20250305')).toBe(false);
  });

  it.each([
    [[[20250305, 20250309]], 'range', '4-7'],
    [
      [
        [20250305, 20250305],
        [20250307, 20250307],
        [20250309, 20250309],
      ],
      'scatter',
      '2-3',
    ],
    [[[20250305, 20250319]], 'range', '15+'],
  ] as [[number, number][], string, string][])(
    'gives multi-day segments for %j',
    (ranges, mode, count) => {
      // The count is the number of days covered, put into a bucket: 5 to 9 March is 5 days and
      // gives `4-7`, three single days give `2-3`, and 5 to 19 March is 15 days and gives `15+`.
      // Separate days make the mode `scatter`.
      const span = todo({
        id: 'a',
        date: today,
        extraJson: multiDayExtra(ranges, today),
      });
      expect(TodoWrites.multiDaySegments(span)).toEqual({ dayMode: mode, dayCount: count });
    },
  );

  it('stores a calendar event id without marking the row dirty, and only when it changed', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a', calendarEventId: 'e1' }));
    await kit.repo.updateCalendarEventId('a', null);
    expect(await kit.stored('a')).toMatchObject({ calendarEventId: null, syncStatus: 0 });
    // An unknown id must not create a row; the count stays at the one seeded.
    await kit.repo.updateCalendarEventId('missing', 'x');
    expect(await kit.db.TodoModel.count()).toBe(1);
  });
});

describe('TodoRepository operations', () => {
  it('soft-deletes a todo into the stored row, keeping fields changed meanwhile', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a', title: 'newer title' }));
    // The copy differs from the stored row in title, category and priority, so the checks can tell
    // which of the two each result came from.
    const stale = todo({ id: 'a', title: 'old title', category: 3, priority: 2 });
    expect(await kit.repo.softDeleteTodo(stale)).toBeNull();
    expect(await kit.stored('a')).toMatchObject({
      deleted: 1,
      syncStatus: 1,
      title: 'newer title',
    });
    expect(stale.deleted).toBe(1);
    // The event takes category 3 and priority 2 from the caller's object, because it is recorded
    // before the stored row is read.
    expect(kit.countly.events.map((event) => [event.name, event.segmentation])).toEqual([
      ['todo_delete', { category: 3, priority: 2 }],
    ]);
  });

  it('records nothing when asked not to, and returns the next occurrence a repeat makes', async () => {
    const next = todo({ id: 'next' });
    class Continuation extends TodoRepeatContinuation {
      async nextBeforeDelete(): Promise<TodoModel | null> {
        return next;
      }
    }
    const kit = todoKit({ repeatContinuation: new Continuation() });
    // `toBe` asks for the very same object: the result of the continuation is passed on as it is,
    // and the repository skips its own deletion write.
    expect(await kit.repo.softDeleteTodo(todo({ id: 'a' }), { recordEvent: false })).toBe(next);
    expect(kit.countly.events).toHaveLength(0);
  });

  it('restores a deleted row by flipping only its flags, and a vanished one from the copy', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a', title: 'stored', deleted: 1 }));
    // The row still exists, so the stored title wins over the one in the copy.
    const restored = await kit.repo.restoreDeletedTodo(todo({ id: 'a', title: 'copy' }));
    expect(restored).toMatchObject({ title: 'stored', deleted: 0, syncStatus: 1 });
    // No row has this id, so the copy is stored. Its calendar event id is cleared, while a row
    // that still exists keeps its own.
    const copy = todo({ id: 'gone', title: 'copy', deleted: 1, calendarEventId: 'e' });
    expect(await kit.repo.restoreDeletedTodo(copy)).toMatchObject({
      deleted: 0,
      calendarEventId: null,
    });
    // The first call brought `a` back to life, and a live row has nothing to undo, so the answer
    // is null.
    expect(await kit.repo.restoreDeletedTodo(todo({ id: 'a' }))).toBeNull();
  });

  it('applies known keys of a batch edit to the stored rows, ignoring others and deleted rows', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'a', date: today, time: 100, timeEnd: 200 }),
      todo({ id: 'b', date: today, deleted: 1 }),
    );
    // `repeat` is not among the keys the batch edit knows and is passed over without an error.
    await kit.repo.batchUpdateTodos([todo({ id: 'a' }), todo({ id: 'b' })], {
      time: 3600,
      repeat: 'x',
      priority: 3,
    });
    // The end moves with the start: 200 - 100 is a duration of 100 seconds, and 3600 + 100 gives
    // 3700.
    expect(await kit.stored('a')).toMatchObject({
      time: 3600,
      timeEnd: 3700,
      priority: 3,
      repeat: null,
      syncStatus: 1,
    });
    // The deleted row is skipped before any field is set, so it is neither changed nor marked
    // dirty.
    expect(await kit.stored('b')).toMatchObject({ priority: 0, syncStatus: 0 });
    expect(kit.calendar.synced.map((entry) => entry.id)).toEqual(['a']);
  });

  it.each([
    ['keeps a one-hour duration', 9 * 3600, 10 * 3600, 14 * 3600, 15 * 3600],
    ['wraps past midnight into the next day', 9 * 3600, 11 * 3600, 23 * 3600, 3600],
    ['reads an end before the start as the next day', 22 * 3600, 3600, 20 * 3600, 23 * 3600],
    ['keeps no end as no end', 9 * 3600, 0, 14 * 3600, 0],
    ['keeps the end of a todo without a start', 0, 5 * 3600, 14 * 3600, 5 * 3600],
    ['lands on the last second rather than midnight', 9 * 3600, 10 * 3600, 23 * 3600, 86_399],
  ])('a batch time %s', (_, time, timeEnd, nextTime, expected) => {
    // For a start at 22:00 and an end at 01:00, 3600 - 79200 is -75600, which becomes 10800 modulo
    // a day; from 20:00 that ends at 23:00. One hour from 23:00 gives 86400, which wraps to 0 and
    // is stored as 86399, since 0 would mean no end.
    expect(shiftedTimeEnd(time, timeEnd, nextTime)).toBe(expected);
  });

  it('clears a multi-day span when a batch edit sets date 0, and aborts on a wrongly typed value', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: 'a', date: today, extraJson: multiDayExtra([[20250305, 20250307]], today) }),
    );
    // Fields are applied in the order of the code, not of the map, so the bad `date` throws before
    // `priority` is reached. The throw happens inside the transaction and before the bulk write,
    // so no row changes.
    await expect(
      kit.repo.batchUpdateTodos([todo({ id: 'a' })], { priority: 2, date: 'x' }),
    ).rejects.toThrow();
    expect((await kit.stored('a'))?.priority).toBe(0);
    await kit.repo.batchUpdateTodos([todo({ id: 'a' })], { date: 0 });
    const stored = await kit.stored('a');
    expect(stored?.date).toBe(0);
    // Clearing the span leaves an explicit null under `r` instead of removing the `days` entry.
    expect(stored?.extraJson).toBe('{"cfg":{"days":{"r":null}}}');
  });

  it('calls the callback once per id and stores only the rows it changed', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a' }), todo({ id: 'b' }), todo({ id: 'demo_01' }));
    let calls = 0;
    const changed = await kit.repo.updateTodosById(['a', 'b', 'a', 'demo_01'], (row) => {
      calls += 1;
      row.title = 'changed';
      return row.id === 'a';
    });
    // Four ids lead to two calls: the second `a` is dropped as a duplicate, and the sample row is
    // skipped before the callback sees it.
    expect(calls).toBe(2);
    expect(changed.map((row) => row.id)).toEqual(['a']);
    expect(await kit.stored('a')).toMatchObject({ title: 'changed', syncStatus: 1 });
    // The callback changed this title too, but it answered false, so the edited object was thrown
    // away and the stored row kept the fixture's title.
    expect((await kit.stored('b'))?.title).toBe('Read');
  });

  it('cancels the repeat of the chain selected by the series prefix only', async () => {
    const kit = todoKit();
    const rule = '0|0|1|1|0|0||1|';
    await kit.seed(
      todo({ id: id64('series-a', 0), repeat: rule }),
      todo({ id: id64('series-a', 1), repeat: rule, deleted: 1 }),
      todo({ id: id64('series-b', 0), repeat: rule }),
    );
    // Any occurrence can stand for its chain: step 1 is passed in, and step 0 shares its prefix.
    // The title given is the fixture default that all three rows carry, so a match by title would
    // wrongly reach `series-b` as well.
    await kit.repo.cancelTodoRepeat(todo({ id: id64('series-a', 1), title: 'Read' }));
    expect((await kit.stored(id64('series-a', 0)))?.repeat).toBeNull();
    // Deleted occurrences lose their rule too and are marked dirty, but the deletion itself stays.
    expect(await kit.stored(id64('series-a', 1))).toMatchObject({
      repeat: null,
      deleted: 1,
      syncStatus: 1,
    });
    expect((await kit.stored(id64('series-b', 0)))?.repeat).toBe(rule);
  });

  it('deletes every occurrence of the chain and nothing with the same title elsewhere', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: id64('series-a', 0), repeat: '0|0|1|1|0|0||1|' }),
      todo({ id: id64('series-x', 0), title: 'Read' }),
    );
    // Both rows have the same default title and differ in the series part of the id, which is what
    // the selection goes by.
    await kit.repo.delRepeatTodo(todo({ id: id64('series-a', 0) }));
    expect((await kit.stored(id64('series-a', 0)))?.deleted).toBe(1);
    expect((await kit.stored(id64('series-x', 0)))?.deleted).toBe(0);
  });

  it('recounts undeleted sub-todos without marking the todo dirty', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a' }));
    await kit.subs.putSubTodos([
      subTodo({ id: 's1', rootId: 'a' }),
      subTodo({ id: 's2', rootId: 'a', deleted: 1 }),
    ]);
    expect(await kit.repo.updateTodoSubTodoNum('a')).toBe(1);
    expect(await kit.stored('a')).toMatchObject({ subListNum: 1, syncStatus: 0 });
    expect(await kit.repo.updateTodoSubTodoNum('missing')).toBeNull();
  });

  it('turns a yearly todo into an important day, unless its next occurrence is stored', async () => {
    const kit = todoKit();
    const yearly = '0|0|4|1|0|0||1|';
    await kit.seed(todo({ id: id64('birthday', 0), date: day(-30), repeat: yearly, priority: 2 }));
    const converted = await kit.repo.convertToCountdown(
      id64('birthday', 0),
      1,
      new Date(kit.clock.nowMs()),
    );
    expect(converted).toMatchObject({ type: 3, priority: 0, syncStatus: 1 });
    // 30 days before 5 March 2025 is 3 February, hence `m` 2 and `d` 3. The kind is the value
    // passed in, and the old priority 2 has been reset to 0.
    expect(converted?.extraJson).toContain('"countdown":{"kind":1,"cal":0,"m":2,"d":3}');
    // Step 1 is the successor id of step 0. While that row is stored and undeleted the conversion
    // is refused, as the chain has already moved on.
    await kit.seed(
      todo({ id: id64('other', 0), date: day(-30), repeat: yearly }),
      todo({ id: id64('other', 1), date: day(335), repeat: yearly }),
    );
    expect(
      await kit.repo.convertToCountdown(id64('other', 0), 1, new Date(kit.clock.nowMs())),
    ).toBeNull();
    // This rule differs from the yearly one only in its fourth field, 2 instead of 1, and that is
    // enough to rule out a conversion.
    await kit.seed(todo({ id: id64('biennial', 0), date: day(-3), repeat: '0|0|4|2|0|0||1|' }));
    expect(
      await kit.repo.convertToCountdown(id64('biennial', 0), 1, new Date(kit.clock.nowMs())),
    ).toBeNull();
  });
});

describe('sample rows', () => {
  // Each pair names the operation and the label expected in the log. For `softDeleteTodo` the
  // label is that of `putTodo`, because a sample skips the transaction and is handed to the
  // ordinary write, which does the refusing.
  it.each([
    ['restoreDeletedTodo', 'TodoRepository.restoreDeletedTodo'],
    ['softDeleteTodo', 'TodoRepository.putTodo'],
    ['putSubTodo', 'SubTodoRepository.putSubTodo'],
    ['copyForRepeatTodo', 'SubTodoRepository.copyForRepeatTodo'],
  ])('%s refuses them with its line and stores nothing', async (operation, line) => {
    const kit = todoKit();
    const sample = todo({ id: 'demo_01', deleted: 1 });
    // The calls are wrapped in functions so that only the one named by the case runs; its log line
    // cannot come from another.
    const calls: Record<string, () => Promise<unknown>> = {
      restoreDeletedTodo: () => kit.repo.restoreDeletedTodo(sample),
      softDeleteTodo: () => kit.repo.softDeleteTodo(sample),
      putSubTodo: () => kit.subs.putSubTodo(subTodo({ rootId: 'demo_01' })),
      copyForRepeatTodo: () => kit.subs.copyForRepeatTodo(sample, todo({ id: 'b' })),
    };
    // A name missing from the map would run nothing, and the log check below would then fail.
    await calls[operation]?.();
    expect(kit.logs.some((entry) => entry.includes(`示例清单不写库：${line}`))).toBe(true);
    expect((await kit.db.TodoModel.count()) + (await kit.db.SubTodoModel.count())).toBe(0);
  });
});

describe('TodoRepository as the repeat chain store', () => {
  it('stores generated todos with copies of the undeleted sub-todos in one go', async () => {
    const kit = todoKit();
    const subId = (n: number) =>
      `002${'1'.padStart(15, '0')}${'u'.repeat(32)}${n.toString(16).padStart(5, '0')}`;
    // `previous` arrives with its rule already ended and `next` with a running one, the state a
    // chain step leaves behind.
    const previous = todo({ id: 'prev', repeat: '1|0|1|1|0|0||1|' });
    const next = todo({ id: 'next', repeat: '0|0|1|1|0|0||1|' });
    await kit.subs.putSubTodos([
      subTodo({ id: subId(0), rootId: 'prev', status: 1 }),
      subTodo({ id: subId(1), rootId: 'prev', deleted: 1 }),
    ]);
    await kit.repo.putGenerated([next, previous], [{ previous, next, step: 1 }]);
    expect((await kit.stored('next'))?.subListNum).toBe(1);
    expect(await kit.stored('prev')).toBeDefined();
    // The copy starts open and dirty: its source had status 1, the copy has 0, and `syncStatus` is
    // 1.
    const copies = await kit.subs.findAllByTodoId('next');
    // The next number is held by a deleted sibling, so the copy takes the one after it.
    expect(copies.map((copy) => [copy.id, copy.status, copy.syncStatus])).toEqual([
      [subId(2), 0, 1],
    ]);
    expect((await kit.db.SubTodoModel.get(subId(1)))?.rootId).toBe('prev');
  });
});

describe('TodoRepository lookups', () => {
  it('finds a row by id, deleted rows included', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a', deleted: 1 }));
    expect((await kit.repo.findTodoById('a'))?.deleted).toBe(1);
    expect(await kit.repo.findTodoById('b')).toBeNull();
  });

  it('searches titles and contents as plain text in any case, adding parents of matching sub-todos once', async () => {
    const kit = todoKit();
    // The parentheses would form a group in a pattern, so these rows match only if the query is
    // taken literally. The dates differ so that the order of the results can be checked.
    await kit.seed(
      todo({ id: 'title', title: 'Buy (MILK)', date: day(1) }),
      todo({ id: 'content', title: 'x', content: 'a buy (milk) note', date: 0 }),
      todo({ id: 'parent', title: 'groceries', date: day(2) }),
      todo({ id: 'project', title: 'p', type: 6 }),
      todo({ id: 'other', title: 'buy bread' }),
    );
    await kit.subs.putSubTodos([
      subTodo({ id: 's1', rootId: 'parent', text: 'buy (milk)' }),
      subTodo({ id: 's2', rootId: 'title', text: 'buy (milk)' }),
      subTodo({ id: 's3', rootId: 'project', text: 'buy (milk)' }),
    ]);
    const found = await kit.repo.searchTodos('  buy (milk) ');
    expect(found.map((row) => row.id)).toEqual(['content', 'title', 'parent']);
    expect(await kit.repo.searchTodos('   ')).toEqual([]);
  });

  it('finds a row by the text of its last write, however it was written', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a', title: '买菜' }), todo({ id: 'b', title: '买书' }));
    // Both edits go straight to the table, past the repository, in two different ways. The search
    // must see them all the same, so it cannot rely on repository writes to keep its text current.
    await kit.db.TodoModel.update('a', { title: '牛排' });
    await kit.db.TodoModel.where('id').equals('b').modify({ content: '牛排馆' });
    expect((await kit.repo.searchTodos('牛排')).map((row) => row.id).sort()).toEqual(['a', 'b']);
    // The old title must stop matching as well, not just the new one start to.
    expect((await kit.repo.searchTodos('买菜')).map((row) => row.id)).toEqual([]);
  });

  it('lists the live series of a 64-character id and counts its finished rows', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({ id: id64('s', 0), status: 1 }),
      todo({ id: id64('s', 1), status: 0 }),
      todo({ id: id64('s', 2), status: 1, deleted: 1 }),
    );
    // Step 3 is not stored; the id is used only for its series prefix. Step 2 belongs to the
    // series but is deleted, so it is left out.
    expect((await kit.repo.findRepeatSeries(id64('s', 3))).map((row) => row.id).sort()).toEqual([
      id64('s', 0),
      id64('s', 1),
    ]);
    // One character short of 64, the id no longer names a series, and the answer is empty rather
    // than a loose prefix match.
    expect(await kit.repo.findRepeatSeries(id64('s', 3).substring(0, 63))).toEqual([]);
    expect(await kit.repo.countFinishedRepeatTodoByTodoId('x'.repeat(46))).toBe(0);
  });

  // The count walks the list's index over finished rows; a row the index misses sends it
  // through the whole table instead.
  it.each([
    ['every row in the list index', false],
    ['an open row outside the list index', true],
  ])('counts finished completable todos for each of the last seven days (%s)', async (_, gap) => {
    const kit = todoKit();
    // `a` and `b` lie on the two edges of the window. The others each miss one condition: `c` has
    // a type that cannot be completed, `d` is open, and `e` was finished a day too early.
    await kit.seed(
      todo({ id: 'a', status: 1, finishedAt: today }),
      todo({ id: 'b', status: 1, finishedAt: day(-6) + 10 }),
      todo({ id: 'c', status: 1, finishedAt: today, type: 3 }),
      todo({ id: 'd', status: 0, finishedAt: today }),
      todo({ id: 'e', status: 1, finishedAt: day(-7) }),
    );
    if (gap) {
      // IndexedDB leaves a row out of an index when a value of the index key is undefined. Row `a`
      // remains in the table and must still be counted, so both cases expect the same numbers.
      const row = (await kit.db.TodoModel.get('a')) as TodoRow;
      await kit.db.TodoModel.put({ ...row, statusUseSort: undefined } as unknown as TodoRow);
    }
    const counts = await kit.repo.countFinishedTodo();
    expect(counts).toHaveLength(7);
    // The list runs from the oldest day to today: index 6 is Wednesday 5 March, and index 0 is
    // Thursday 27 February, where `b` falls ten seconds after midnight.
    expect(counts[6]).toEqual(['三', 1]);
    expect(counts[0]).toEqual(['四', 1]);
  });
});

describe('TodoRepository watch streams', () => {
  // Gives a surplus delivery 20 ms to arrive. Without the pause, a check that nothing more came
  // would pass too early.
  const next = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("delivers today's rows at once and once per change", async () => {
    const kit = todoKit();
    // The span started yesterday and runs until tomorrow, so it belongs to today although its own
    // date does not. The undated row must stay out.
    await kit.seed(
      todo({ id: 'today', date: today }),
      todo({
        id: 'span',
        date: day(-1),
        extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
      }),
      todo({ id: 'undated', date: 0 }),
    );
    const deliveries: (string | null)[][] = [];
    const subscription = kit.repo.watchTodayTodos((rows) =>
      deliveries.push(rows.map((row) => row.id)),
    );
    await vi.waitFor(() => expect(deliveries).toEqual([['span', 'today']]));
    // The move to tomorrow goes through the repository, and the watch has to notice it without
    // being asked again.
    const moved = (await kit.stored('today')) as TodoModel;
    moved.date = day(1);
    await kit.repo.putTodo(moved);
    await vi.waitFor(() => expect(deliveries).toEqual([['span', 'today'], ['span']]));
    await next();
    // Two deliveries in total, the first list and one for the change; a write that triggered the
    // watch twice would show up here.
    expect(deliveries).toHaveLength(2);
    subscription.unsubscribe();
  });

  it('lists earlier open rows and those finished today, not open spans still running', async () => {
    const kit = todoKit();
    // Each row stands for one rule. The span `running` still includes today and is not overdue;
    // `ended` had its last day yesterday and is. Status 3 is listed without a finish time of
    // today, while status 1 needs one.
    await kit.seed(
      todo({ id: 'finishedToday', date: day(-1), status: 1, finishedAt: today + 60 }),
      todo({ id: 'finishedYesterday', date: day(-1), status: 1, finishedAt: day(-1) + 60 }),
      todo({ id: 'undone', date: day(-1), status: 3 }),
      todo({
        id: 'running',
        date: day(-1),
        extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
      }),
      todo({
        id: 'ended',
        date: day(-2),
        extraJson: multiDayExtra([[20250303, 20250304]], day(-2)),
      }),
      todo({ id: 'undated', date: 0 }),
    );
    let latest: (string | null)[] = [];
    const subscription = kit.repo.watchUnFinishTodos((rows) => {
      latest = rows.map((row) => row.id);
    });
    // The ids are sorted before comparing because this case is about which rows are listed, not
    // their order.
    await vi.waitFor(() =>
      expect([...latest].sort()).toEqual(['ended', 'finishedToday', 'undated', 'undone']),
    );
    subscription.unsubscribe();
  });

  it('drops a soft-deleted important day from the next delivery', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'day', type: 3, date: today }));
    const deliveries: number[] = [];
    const subscription = kit.repo
      .watchCountdowns()
      .subscribe((rows) => deliveries.push(rows.length));
    await vi.waitFor(() => expect(deliveries).toEqual([1]));
    // A fresh object with the same id is enough, since the deletion reads the stored row by id and
    // flags that one.
    await kit.repo.batchSoftDeleteTodos([todo({ id: 'day', type: 3, date: today })]);
    await vi.waitFor(() => expect(deliveries).toEqual([1, 0]));
    subscription.unsubscribe();
  });

  it('keeps a finished row of today in the notification-bar trigger', async () => {
    const kit = todoKit();
    await kit.seed(todo({ id: 'a', date: today }));
    const deliveries: number[][] = [];
    const subscription = kit.repo.watchNotificationBarTodos((rows) =>
      deliveries.push(rows.map((row) => row.status)),
    );
    await vi.waitFor(() => expect(deliveries).toEqual([[0]]));
    const done = (await kit.stored('a')) as TodoModel;
    done.status = 1;
    await kit.repo.putTodo(done);
    // The finished row stays in the list with its new status. If it dropped out, the second
    // delivery would be empty instead of `[1]`.
    await vi.waitFor(() => expect(deliveries).toEqual([[0], [1]]));
    subscription.unsubscribe();
  });
});
