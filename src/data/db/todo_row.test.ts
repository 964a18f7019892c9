import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo, todosOfEveryKind } from '../../../test/todo_fixture';
import { setLogSink } from '../../core/common/logger';
import { allOf, anyOf, thenBy } from './row_query';
import { stringIdRowId } from './string_id_row_id';
import {
  getTodoById,
  readTodoRowProperty,
  selectTodos,
  TodoFilters,
  TodoOrders,
  todoFromRow,
  todoToRow,
} from './todo_row';

/**
 * Keeps the order of the result, so comparing ids checks the sorting as well as the selection.
 */
const ids = (todos: { id: string | null }[]) => todos.map((record) => record.id);

describe('string-id row id', () => {
  // The hash is a signed 64-bit value. Both literals have their top bit set, so `asIntN` turns
  // them into the negative numbers expected.
  it.each([
    ['abc', BigInt.asIntN(64, 0xe478417e21909efdn)],
    ['', BigInt.asIntN(64, 0xcbf29ce484222325n)],
  ])('hashes %j', (text, expected) => {
    expect(stringIdRowId(text)).toBe(expected);
  });

  it('feeds characters outside the basic plane as their two surrogate units', () => {
    expect(stringIdRowId('😀')).toBe(stringIdRowId('\ud83d\ude00'));
    // Swapping the two units gives another hash, so their order counts.
    expect(stringIdRowId('😀')).not.toBe(stringIdRowId('\ude00\ud83d'));
  });
});

describe('todo rows', () => {
  it.each(todosOfEveryKind().map((record) => [record.id, record] as const))(
    'round-trips %s through the stored row',
    async (_id, record) => {
      const db = testDatabase();
      await db.TodoModel.put(todoToRow(record));
      const back = await getTodoById(db, record.id ?? '');
      expect(back?.equals(record)).toBe(true);
      // Checked apart from `equals`, so the sync fields are covered whether or not `equals` looks
      // at them.
      expect([back?.syncId, back?.syncStatus]).toEqual([record.syncId, record.syncStatus]);
    },
  );

  it('stores the effective status and the sort keys of the moment of writing', async () => {
    const db = testDatabase();
    const record = todo({ id: 'u', date: 0, status: 0 });
    await db.TodoModel.put(todoToRow(record));
    const row = await db.TodoModel.get('u');
    expect([row?.status, row?.statusUseSort, row?.timeLessThanTimeEnd]).toEqual([2, 1, true]);
    expect(await selectTodos(db, { filter: TodoFilters.statusEqualTo(2) })).toHaveLength(1);
    expect(await selectTodos(db, { filter: TodoFilters.statusEqualTo(0) })).toHaveLength(0);
    expect(record.storedStatus).toBe(0);
  });

  it('keeps one row per id, holding the last write', async () => {
    const db = testDatabase();
    await db.TodoModel.put(todoToRow(todo({ id: 'same', title: 'first' })));
    await db.TodoModel.put(todoToRow(todo({ id: 'same', title: 'second' })));
    expect(await db.TodoModel.count()).toBe(1);
    expect((await getTodoById(db, 'same'))?.title).toBe('second');
  });

  it('refuses to store a todo without an id', () => {
    expect(() => todoToRow(todo({ id: null }))).toThrow();
  });

  it('repairs damaged fields with defaults and says so', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const record = todoFromRow({ id: 'd', date: 'soon', title: 7, finishPercent: null });
    // The log sink is shared, so it is put back before the expectations, where a failure would
    // otherwise leave it replaced.
    restore();
    expect([record.date, record.title, record.finishPercent]).toEqual([0, null, 0]);
    // Only values of the wrong type are reported: the null `finishPercent` reads as 0 without a
    // mention, and so do the absent fields.
    expect(lines).toEqual(['🗄️ [DB] TodoModel row d: repaired date, title']);
  });

  it.each([
    [13, 'p'],
    [11, 0],
    [25, false],
    [16, 0],
    [2, null],
  ])('reads property %i of a sparse row', (propertyId, expected) => {
    expect(readTodoRowProperty({ id: 'p' }, propertyId)).toBe(expected);
  });

  // The list has 28 names, ids 0 to 27, so these are the nearest values outside it.
  it.each([-1, 28])('fails on the unknown property %i', (propertyId) => {
    expect(() => readTodoRowProperty({}, propertyId)).toThrow(
      `Unknown property with id ${propertyId}`,
    );
  });
});

describe('todo queries', () => {
  const day = 1735660800;

  async function seeded() {
    const db = testDatabase();
    const rows = [
      todo({ id: 'a1', title: 'Buy ABC milk', date: day, time: 600, priority: 1, status: 0 }),
      todo({ id: 'a2', title: 'abc', date: day, time: 60, priority: 3, status: 0, repeat: '' }),
      todo({ id: 'b1', content: 'see abc', date: day + 86400, repeat: '0|1|2', status: 0 }),
      todo({ id: 'b2', date: 0, repeat: '1|x', extraJson: '{"cfg":{"days":{"r":[]}}}' }),
      todo({ id: 'abc-done', date: day, status: 1, finishedAt: day + 5, deleted: 1 }),
    ];
    await db.TodoModel.bulkPut(rows.map(todoToRow));
    return db;
  }

  it('finds the todos of one day and not those of the next', async () => {
    const db = await seeded();
    // `b1` lies exactly on the upper bound and is left out. The deleted `abc-done` is found
    // because this filter does not look at deletion; it has no time set and sorts before 60 and
    // 600.
    const found = await selectTodos(db, {
      filter: TodoFilters.dateBetween(day, day + 86400),
      order: thenBy(TodoOrders.sortByDate, TodoOrders.thenByTime),
    });
    expect(ids(found)).toEqual(['abc-done', 'a2', 'a1']);
  });

  it('searches titles and contents ignoring case, ids respecting it', async () => {
    const db = await seeded();
    const search = anyOf(TodoFilters.titleContains('ABC'), TodoFilters.contentContains('ABC'));
    expect(ids(await selectTodos(db, { filter: search }))).toEqual(['a1', 'a2', 'b1']);
    // `abc-done` would match if case were ignored, so an empty result shows that ids are compared
    // exactly.
    expect(await selectTodos(db, { filter: TodoFilters.idContains('ABC') })).toHaveLength(0);
    expect(ids(await selectTodos(db, { filter: TodoFilters.idStartsWith('abc') }))).toEqual([
      'abc-done',
    ]);
  });

  // `a2` has an empty repeat text, which is not null yet counts as empty. `abc-done` finished at
  // exactly day + 5, so it separates the closed upper bound from the open one.
  it.each([
    ['repeatIsNotNull', TodoFilters.repeatIsNotNull(), ['a2', 'b1', 'b2']],
    ['repeatIsNotEmpty', TodoFilters.repeatIsNotEmpty(), ['b1', 'b2']],
    ['repeatStartsWith', TodoFilters.repeatStartsWith(), ['b1']],
    ['extraJsonContains', TodoFilters.extraJsonContains('"days":{'), ['b2']],
    ['dateEqualTo(0)', TodoFilters.dateEqualTo(0), ['b2']],
    ['dateGreaterThan inclusive', TodoFilters.dateGreaterThan(day + 86400, true), ['b1']],
    ['dateGreaterThan', TodoFilters.dateGreaterThan(day + 86400), []],
    ['finishedAtBetween', TodoFilters.finishedAtBetween(day, day + 5), ['abc-done']],
    ['finishedAtBetween open', TodoFilters.finishedAtBetween(day, day + 5, false), []],
  ])('%s selects the right rows', async (_name, filter, expected) => {
    const db = await seeded();
    expect(ids(await selectTodos(db, { filter }))).toEqual(expected);
  });

  it('orders live open todos by status, then priority descending', async () => {
    const db = await seeded();
    const found = await selectTodos(db, {
      filter: allOf(TodoFilters.deletedEqualTo(), TodoFilters.finishedAtEqualTo()),
      order: thenBy(TodoOrders.sortByStatusUseSort, TodoOrders.thenByPriorityDesc),
    });
    // `a2` precedes `a1` because priority 3 beats 1, and the undated `b2` comes last. `abc-done`
    // fails both conditions, being deleted and finished.
    expect(ids(found)).toEqual(['a2', 'a1', 'b1', 'b2']);
  });
});
