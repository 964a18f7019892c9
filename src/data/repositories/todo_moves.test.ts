/*
 * Checks list moves, reschedules and undo against a seeded kit whose calendar and widgets record
 * what reached them. Rows are seeded with an order and a day, a move is asked for, and the stored
 * rows are read back, with syncStatus 1 showing that a row was written. The two follow-ups are
 * told apart as well: a change of day reaches the calendar, a change of order only the widgets.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, multiDayExtra, today, todoKit } from '../../../test/todo_repository_kit';
import type { TodoModel } from '../models/todo/todo_model';

/**
 * A null order leaves the field as the fixture made it, which gives the neighbour without an order
 * that the renumbering case needs.
 */
function ordered(
  id: string,
  order: number | null,
  init: Partial<{ date: number; status: number }> = {},
) {
  const row = todo({ id, date: today, ...init });
  if (order !== null) row.listOrder = order;
  return row;
}

const move = (
  todoId: string,
  prevId: string | null,
  nextId: string | null,
  toDay = today,
  visibleIds: string[] = [],
) => ({
  todoId,
  fromDay: today,
  toDay,
  prevId,
  nextId,
  visibleIds,
});

describe('moveTodoInList', () => {
  // (1024 + 2048) / 2 = 1536 fits between the neighbours, so neither needs a new order and row a
  // keeps syncStatus 0.
  it('takes the midpoint of its neighbours and writes the moved row only', async () => {
    const kit = todoKit();
    await kit.seed(ordered('a', 1024), ordered('b', 2048), ordered('m', 4096));
    const result = await kit.repo.moveTodoInList(move('m', 'a', 'b'));
    expect(result?.order).toBe(1536);
    expect(result?.dateChanged).toBe(false);
    expect(await kit.stored('m')).toMatchObject({ listOrder: 1536, syncStatus: 1 });
    expect((await kit.stored('a'))?.syncStatus).toBe(0);
    expect(kit.calendar.synced).toHaveLength(0);
    expect(kit.widgets.scheduled).toBe(1);
  });

  // With one neighbour the step is 1024: 3072 + 1024 = 4096 below c, and 1024 - 1024 = 0 above a,
  // so 0 is a valid order and not a missing one.
  it.each([
    ['below the last row', 'c', null, 4096],
    ['above the first row', null, 'a', 0],
  ])('drops %s one step beyond it', async (_, prevId, nextId, expected) => {
    const kit = todoKit();
    await kit.seed(ordered('a', 1024), ordered('c', 3072), ordered('m', 2048));
    expect((await kit.repo.moveTodoInList(move('m', prevId, nextId)))?.order).toBe(expected);
  });

  // The midpoint of 1024 and 3072 is 2048, which m already holds, so neither a sync nor a widget
  // refresh is due.
  it('writes nothing when the row already holds the planned order', async () => {
    const kit = todoKit();
    await kit.seed(ordered('a', 1024), ordered('c', 3072), ordered('m', 2048));
    const result = await kit.repo.moveTodoInList(move('m', 'a', 'c'));
    expect(result).toMatchObject({ dateChanged: false, order: 2048 });
    expect((await kit.stored('m'))?.syncStatus).toBe(0);
    expect(kit.widgets.scheduled).toBe(0);
  });

  // The last number is the syncStatus expected of row a: starting at 1024 it already has its new
  // order, starting at 2048 it must be rewritten to 1024.
  it.each([
    ['equal orders', 1024, 1024, 0],
    ['orders the wrong way', 2048, 1024, 1],
    ['a neighbour without order', 1024, null, 0],
  ])('renumbers the day for %s, writing only rows whose order changed', async (_, a, b, aSync) => {
    const kit = todoKit();
    await kit.seed(ordered('a', a), ordered('b', b), ordered('m', 5000), ordered('z', 3072));
    const result = await kit.repo.moveTodoInList(move('m', 'a', 'b', today, ['a', 'm', 'b', 'z']));
    expect(result?.order).toBe(2048);
    const orders = await Promise.all(
      ['a', 'm', 'b', 'z'].map(async (id) => (await kit.stored(id))?.listOrder),
    );
    expect(orders).toEqual([1024, 2048, 3072, 4096]);
    expect((await kit.stored('z'))?.syncStatus).toBe(1);
    // A row that already held its new order is not written, so it stays clean.
    expect((await kit.stored('a'))?.syncStatus).toBe(aSync);
  });

  it('ignores neighbours that are itself, deleted, finished or of another day', async () => {
    const kit = todoKit();
    await kit.seed(
      ordered('m', 1024),
      ordered('deleted', 100, {}),
      ordered('finished', 200, { status: 1 }),
      ordered('tomorrow', 300, { date: day(1) }),
    );
    // The ordered helper takes only date and status, so the row is read back, marked deleted and
    // seeded again over the first one.
    const gone = (await kit.stored('deleted')) as TodoModel;
    gone.deleted = 1;
    await kit.seed(gone);
    for (const neighbour of ['m', 'deleted', 'finished', 'tomorrow']) {
      // With no usable neighbour the day is renumbered around the moved row alone.
      expect((await kit.repo.moveTodoInList(move('m', neighbour, null)))?.order).toBe(1024);
    }
  });

  it('moves a row to another day and runs the calendar step', async () => {
    const kit = todoKit();
    await kit.seed(ordered('m', null));
    const result = await kit.repo.moveTodoInList({ ...move('m', null, null, day(2)) });
    expect(result).toMatchObject({ dateChanged: true, date: day(2) });
    expect(kit.calendar.synced.map((entry) => entry.id)).toEqual(['m']);
  });

  it('shifts a whole multi-day span by the distance from the day it was shown under', async () => {
    const kit = todoKit();
    await kit.seed(
      todo({
        id: 'span',
        date: day(-1),
        extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
      }),
    );
    // The span starts yesterday but is dragged from today to tomorrow, one day on, so its first
    // day becomes today; taking tomorrow as the new first day would shift it by two.
    const result = await kit.repo.moveTodoInList({ ...move('span', null, null, day(1)) });
    expect(result?.date).toBe(today);
    expect(result?.multiDay?.ranges).toHaveLength(1);
    expect((await kit.stored('span'))?.date).toBe(today);
  });
});

describe('rescheduleTodo and restoreTodoListPosition', () => {
  it('keeps the list order and refuses repeating rows, the same day and day 0', async () => {
    const kit = todoKit();
    await kit.seed(ordered('a', 512), todo({ id: 'r', date: today, repeat: '0|0|1|1|0|0||1|' }));
    expect(await kit.repo.rescheduleTodo(today, day(1), 'a')).toMatchObject({
      date: day(1),
      order: 512,
    });
    expect(await kit.repo.rescheduleTodo(today, day(1), 'r')).toBeNull();
    // The first call already put a on day(1), so this asks for the day it is on.
    expect(await kit.repo.rescheduleTodo(day(1), day(1), 'a')).toBeNull();
    expect(await kit.repo.rescheduleTodo(today, 0, 'a')).toBeNull();
    expect(await kit.repo.rescheduleTodo(today, day(1), 'demo_01')).toBeNull();
    expect(kit.logs.some((line) => line.includes('TodoRepository.rescheduleTodo'))).toBe(true);
  });

  it('puts the moved row back on its day with its order, and refuses a row finished since', async () => {
    const kit = todoKit();
    // Equal orders of a and b force a renumbering, so the undo has to bring back 7000 and day(1)
    // from its own record.
    await kit.seed(ordered('a', 1024), ordered('b', 1024), ordered('m', 7000, { date: day(1) }));
    const result = await kit.repo.moveTodoInList({ ...move('m', 'a', 'b'), fromDay: day(1) });
    expect(result?.dateChanged).toBe(true);
    if (result === null) return;
    expect(await kit.repo.restoreTodoListPosition(result.undo)).toBe(true);
    expect(await kit.stored('m')).toMatchObject({ date: day(1), listOrder: 7000 });
    const finished = (await kit.stored('m')) as TodoModel;
    finished.status = 1;
    await kit.seed(finished);
    expect(await kit.repo.restoreTodoListPosition(result.undo)).toBe(false);
  });
});
