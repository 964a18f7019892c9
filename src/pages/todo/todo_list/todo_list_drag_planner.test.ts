import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { dayKeyOf } from '../../../core/utils/local_date';
import { TodoStatus } from '../../../data/enums/todo_status';
import { MultiDaySpec } from '../../../data/models/days/multi_day_spec';
import { TodoListMoveUndo } from '../../../data/models/todo/todo_list_move_result';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { multiDaySpecOf } from '../../../data/repositories/todo_multi_day';
import { TodoListDragPlanner, type TodoListDragQuery } from './todo_list_drag_planner';
import {
  TodoListDragSlotRect,
  TodoListDropKind,
  TodoListDropLine,
  TodoListDropPlan,
} from './todo_list_drop_rules';
import { TodoListProjection } from './todo_list_projection';
import { describeTodoListSlots } from './todo_list_slot_descriptions';
import { TodoListGroupRef } from './todo_list_slot_info';

const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
const day = (n: number) => today + n * 86400;
const { ing, unknown, finished } = TodoStatus;
const daily = '0|1|1|1|0|0|0|0|0';

/**
 * The times 1:00, 2:00 and 3:00 give a, b and c their order within today, as none of them has a
 * manual order.
 */
const a = todo({ id: 'a', date: day(0), status: 0, time: 3600 });
const b = todo({ id: 'b', date: day(0), status: 0, time: 7200 });
const c = todo({ id: 'c', date: day(0), status: 0, time: 10800, repeat: daily });
const d = todo({ id: 'd', date: day(1), status: 0 });
const u1 = todo({ id: 'u1', date: 0, status: 2 });
const u2 = todo({ id: 'u2', date: 0, status: 2 });
/**
 * Dated two days ago but finished today: in the finished section it is grouped by the day it was
 * finished, which is why its header stands for today.
 */
const f = todo({ id: 'f', date: day(-2), status: 1, finishedAt: day(0) + 60 });
const todos = [a, b, c, d, u1, u2, f];

// 0 ing, 1 h0, 2 a, 3 b, 4 c, 5 h1, 6 d, 7 unknown, 8 u1, 9 u2, 10 finished, 11 h0, 12 f
const items = TodoListProjection.buildList(todos, {
  newestFirst: false,
  sectionOrder: [unknown, TodoStatus.undone, finished],
  windowStart: 0,
  windowEnd: 253402300799,
  nowSec: day(0) + 43200,
  chineseCalendar,
});
const slots = describeTodoListSlots(items);
const ROW = 50;
/**
 * Slot i reaches from 100 + 50i to 150 + 50i, so tomorrow's row in slot 6 lies at 400 to 450 with
 * its centre at 425.
 */
const rects = items.map((_, i) => new TodoListDragSlotRect(i, 100 + ROW * i, 150 + ROW * i));
const centreOf = (i: number) => 125 + ROW * i;
const group = (status: TodoStatus, d: number) => new TodoListGroupRef(status, d);
const line = (afterIndex: number, g: TodoListGroupRef) => new TodoListDropLine(afterIndex, g, 0);

/**
 * Builds the query for lifting the row in slot `source`, with no line shown and nothing hovered
 * before. The changes are spread last, so a test can override any default.
 */
function query(source: number, centerY: number, changes: Partial<TodoListDragQuery> = {}) {
  return {
    current: null,
    previousHovered: null,
    rects,
    slots,
    todo: items[source] as TodoModel,
    sourceGroup: slots[source]?.group as TodoListGroupRef,
    centerY,
    extent: ROW,
    source,
    today,
    ...changes,
  } satisfies TodoListDragQuery;
}

// Guards the slot numbers used below: if the projection gains or loses a row, this fails first and
// explains the other failures.
describe('the projection under the drag', () => {
  it('is the one the tests expect', () => {
    expect(items.map((item) => (item instanceof TodoModel ? item.id : String(item)))).toHaveLength(
      13,
    );
    expect((items[12] as TodoModel).id).toBe('f');
  });
});

describe('groups of hovered slots and of lines', () => {
  // A section marker answers with the first group below it, so hovering slot 0 means today. Slot
  // 13 is past the end and has no group.
  it.each<[number, TodoListGroupRef | null]>([
    [0, group(ing, day(0))],
    [1, group(ing, day(0))],
    [3, group(ing, day(0))],
    [7, group(unknown, 0)],
    [10, group(finished, day(0))],
    [13, null],
  ])('hovering slot %i', (index, expected) => {
    // Compared as text because the planner may hand back a different object for the same group;
    // none on both sides compares as undefined.
    expect(TodoListDragPlanner.hoveredGroupAt(slots, index)?.toString()).toBe(expected?.toString());
  });

  // No line fits between a section marker and a date header, hence none after slots 0 and 10. The
  // unscheduled marker in slot 7 has its rows right below it, so a line is allowed there.
  it.each<[number, TodoListGroupRef | null]>([
    [0, null],
    [1, group(ing, day(0))],
    [5, group(ing, day(1))],
    [7, group(unknown, 0)],
    [10, null],
  ])('a line after slot %i', (index, expected) => {
    expect(TodoListDragPlanner.lineGroupAfter(slots, index)?.toString()).toBe(expected?.toString());
  });

  it('finds no group below a section marker that ends the list', () => {
    const lone = describeTodoListSlots([TodoStatus.finished]);
    expect(TodoListDragPlanner.hoveredGroupAt(lone, 0)).toBeNull();
  });
});

describe('TodoListDragPlanner._hoveredRect', () => {
  // Slot 2 has no height, as its top and bottom are both 150, so it can never be the one hovered.
  const few = [
    new TodoListDragSlotRect(1, 100, 150),
    new TodoListDragSlotRect(2, 150, 150),
    new TodoListDragSlotRect(3, 150, 200),
  ];
  // With a row height of 50 the reach is 50 to 250, so 49 and 251 fall just outside. The previous
  // slot ends at 150 and is kept at 153 but not at 154: the 4 px margin stops the target
  // flickering at a border and excludes its own end.
  it.each<[string, number | null, number, number | null]>([
    ['more than a row above the list', null, 49, null],
    ['more than a row below the list', null, 251, null],
    ['the first slot whose bottom lies below', null, 120, 1],
    ['skipping an empty slot', null, 150, 3],
    ['the last slot below its bottom', null, 230, 3],
    ['the previous slot within 4 px', 1, 153, 1],
    ['not the previous slot 4 px past', 1, 154, 3],
  ])('picks %s', (_, previous, y, expected) => {
    expect(TodoListDragPlanner._hoveredRect(few, previous, y, 50)?.index ?? null).toBe(expected);
  });
});

describe('TodoListDragPlanner.resolve', () => {
  it('targets tomorrow when a row hovers it, with its header', () => {
    // The centre is at 435, nearer to the bottom of tomorrow's row at 450 than to its top at 400,
    // so the line goes after slot 6. The header is slot 5, the one above that row.
    const r = TodoListDragPlanner.resolve(query(3, centreOf(6) + 10));
    expect(r.hoveredIndex).toBe(6);
    expect(r.hoveredKind).toBe(TodoListDropKind.reschedule);
    expect(r.line?.afterIndex).toBe(6);
    expect(r.line?.group.toString()).toBe(group(ing, day(1)).toString());
    expect(r.kind).toBe(TodoListDropKind.reschedule);
    expect(r.header).toBe(5);
  });

  it('reorders within its day without a header', () => {
    const r = TodoListDragPlanner.resolve(query(2, centreOf(4)));
    expect(r.kind).toBe(TodoListDropKind.reorder);
    expect(r.header).toBeNull();
    expect(r.line?.group.day).toBe(day(0));
  });

  // No line is offered, yet the hovered kind is still reported, so the reason for the refusal is
  // not lost.
  it.each<[string, number, number, TodoListDropKind]>([
    ['the finished section', 3, centreOf(12), TodoListDropKind.blocked],
    ['another day for a repeating todo', 4, centreOf(6), TodoListDropKind.blockedRepeat],
  ])('leaves no target over %s', (_, source, y, hoveredKind) => {
    const r = TodoListDragPlanner.resolve(query(source, y));
    expect(r.line).toBeNull();
    expect(r.hoveredKind).toBe(hoveredKind);
  });

  it('resolves to nothing beyond the list', () => {
    // 49 is 51 px above the top of the list, one more than the row height allowed.
    expect(TodoListDragPlanner.resolve(query(3, 100 - ROW - 1)).hoveredIndex).toBeNull();
  });

  it('offers a line right below the unscheduled marker, none below a dated one', () => {
    // The centre is at 485, close to the bottom of the marker at 500.
    const fromUnscheduled = TodoListDragPlanner.resolve(query(9, centreOf(7) + 10));
    expect(fromUnscheduled.line?.afterIndex).toBe(7);
    // At 100 the pointer is level with the top of the first marker. No line can follow that
    // marker, so the nearest one is below today's header.
    const near = TodoListDragPlanner.resolve(query(3, 100));
    expect(near.line?.afterIndex).toBe(1);
  });

  it('measures lines where the shifted rows show', () => {
    // With the line after slot 4, the rows of slots 3 and 4 have moved up by 50 to fill the place
    // of the lifted row. The line after slot 4 therefore shows at 300 instead of 350, and 290 is
    // nearest to it. Measured on the unshifted rows, the line after slot 3 would win and the
    // target would jump.
    const current = new TodoListDropLine(4, group(ing, day(0)), 0);
    const r = TodoListDragPlanner.resolve(query(2, 290, { current }));
    expect(r.line?.afterIndex).toBe(4);
    expect(r.line?.y).toBe(350 - ROW);
  });
});

describe('TodoListDragPlanner.gapTop', () => {
  // The gap starts at the bottom of the row above it. Slot 4 ends at 350, but when the row comes
  // from slot 2 it has moved up by 50, giving 300. Slot 1 ends at 200 and does not move for a row
  // coming from below.
  it.each<[string, number, number, number | null]>([
    ['its own place', 2, 3, 250],
    ['below a row it passed moving down', 4, 2, 300],
    ['above a row it passed moving up', 1, 4, 200],
    ['nothing measured', 40, 2, null],
  ])('%s', (_, afterIndex, source, expected) => {
    expect(TodoListDragPlanner.gapTop(afterIndex, rects, source, ROW)).toBe(expected);
  });

  // Without slot 4 the gap is worked out from the top of slot 5 at 350. From slot 2 the gap ends
  // there, so it starts at 300. From slot 8 that row has moved down to 400, so the gap starts at
  // 350. From slot 5 it is the row's own place.
  it('uses the row below when the row above is not laid out', () => {
    const partial = rects.filter((rect) => rect.index !== 4);
    expect(TodoListDragPlanner.gapTop(4, partial, 2, ROW)).toBe(350 - 50);
    expect(TodoListDragPlanner.gapTop(4, partial, 8, ROW)).toBe(350 + 50 - 50);
    expect(TodoListDragPlanner.gapTop(4, partial, 5, ROW)).toBe(350);
  });
});

describe('TodoListDragPlanner.plan', () => {
  const today0 = group(ing, day(0));
  const plan = (afterIndex: number, g: TodoListGroupRef, source: number) =>
    TodoListDragPlanner.plan(items, line(afterIndex, g), slots, source, today);

  it.each<[string, number, TodoListGroupRef, number]>([
    ['right below its predecessor', 2, today0, 3],
    ['onto itself', 3, today0, 3],
    ['into the finished section', 11, group(finished, day(0)), 3],
    ['from the section marker', 2, today0, 0],
  ])('plans nothing %s', (_, afterIndex, g, source) => {
    expect(plan(afterIndex, g, source)).toBeNull();
  });

  // The neighbours are those around the gap once the row has been taken out, and the ordered ids
  // list the whole target day with the row in its new place.
  it('moves a row down by one between its old successor and the next', () => {
    const p = plan(3, today0, 2) as TodoListDropPlan;
    expect([p.kind, p.prev, p.next, p.orderedIds]).toEqual([
      TodoListDropKind.reorder,
      'b',
      'c',
      ['b', 'a', 'c'],
    ]);
    expect([p.fromDay, p.toDay]).toEqual([day(0), day(0)]);
  });

  it('moves a row to the top of its day', () => {
    const p = plan(1, today0, 4) as TodoListDropPlan;
    expect([p.prev, p.next, p.orderedIds]).toEqual([null, 'a', ['c', 'a', 'b']]);
  });

  it('reschedules a row to tomorrow with its undo', () => {
    const p = plan(6, group(ing, day(1)), 3) as TodoListDropPlan;
    expect(p.kind).toBe(TodoListDropKind.reschedule);
    expect([p.todoId, p.fromDay, p.toDay, p.prev, p.next, p.orderedIds]).toEqual([
      'b',
      day(0),
      day(1),
      'd',
      null,
      ['d', 'b'],
    ]);
    expect([p.undo.id, p.undo.oldDate, p.undo.oldOrder, p.undo.oldMultiDay]).toEqual([
      'b',
      day(0),
      null,
      null,
    ]);
    expect(p.fromUnscheduled).toBe(false);
  });

  it('moves an unscheduled todo to the first place of tomorrow', () => {
    // Right below tomorrow's header there is no previous neighbour, only d as the next. The
    // ordered ids cover the target day alone, so u2, left behind, is not among them.
    const p = plan(5, group(ing, day(1)), 8) as TodoListDropPlan;
    expect([p.fromUnscheduled, p.fromDay, p.prev, p.next, p.orderedIds]).toEqual([
      true,
      0,
      null,
      'd',
      ['u1', 'd'],
    ]);
  });
});

describe('TodoListDragPlanner.splice', () => {
  // Takes the old day before the new one, while the plan's constructor wants the new day first;
  // mixing them up would reverse the move.
  const planFor = (
    todoId: string,
    fromDay: number,
    toDay: number,
    prev: string | null,
    next: string | null,
  ) =>
    new TodoListDropPlan(
      TodoListDropKind.reschedule,
      todoId,
      toDay,
      fromDay,
      prev,
      next,
      new TodoListMoveUndo(todoId, fromDay, null, null),
      false,
      [],
    );
  const ids = (list: readonly TodoModel[] | null) => list?.map((t) => t.id);

  it('re-dates a copy of a plain todo beside its new neighbour and leaves the original', () => {
    const spliced = TodoListDragPlanner.splice(todos, planFor('b', day(0), day(1), 'd', null));
    expect(ids(spliced)).toEqual(['a', 'c', 'd', 'b', 'u1', 'u2', 'f']);
    const moved = spliced?.[3] as TodoModel;
    expect(moved).not.toBe(b);
    expect([moved.id, moved.date, b.date]).toEqual(['b', day(1), day(0)]);
  });

  it('places a todo before its next neighbour, then after its previous one', () => {
    expect(ids(TodoListDragPlanner.splice(todos, planFor('c', day(0), day(0), null, 'a')))).toEqual(
      ['c', 'a', 'b', 'd', 'u1', 'u2', 'f'],
    );
    expect(ids(TodoListDragPlanner.splice(todos, planFor('u2', 0, 0, 'gone', 'gone2')))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'u2',
      'u1',
      'f',
    ]);
  });

  it('shifts the whole span of a multi-day todo moved two days on', () => {
    const span = todo({
      id: 'span',
      date: day(0),
      status: 0,
      extraJson: multiDayExtra([[dayKeyOf(day(0)), dayKeyOf(day(1))]], day(0)),
    });
    const later = todo({ id: 'later', date: day(2), status: 0 });
    // The move is two days on, so both ends shift by two: a span of days 0 and 1 becomes days 2
    // and 3.
    const spliced = TodoListDragPlanner.splice(
      [span, later],
      planFor('span', day(0), day(2), null, 'later'),
    );
    const moved = spliced?.[0] as TodoModel;
    expect(moved.date).toBe(day(2));
    expect(multiDaySpecOf(moved)?.equals(MultiDaySpec.range(day(2), day(3)))).toBe(true);
    expect(multiDaySpecOf(span)?.firstDay).toBe(day(0));
  });

  it.each<[string, string]>([
    ['the todo is gone', 'nobody'],
    ['the todo is finished', 'f'],
  ])('gives none when %s', (_, id) => {
    expect(TodoListDragPlanner.splice(todos, planFor(id, day(0), day(1), null, null))).toBeNull();
  });

  it('gives none when no todo of the target day is left', () => {
    expect(TodoListDragPlanner.splice(todos, planFor('a', day(0), day(5), 'x', 'y'))).toBeNull();
  });

  it('overlays a pending move until the list shows the confirmed values', () => {
    const plan = planFor('b', day(0), day(1), 'd', null);
    // No confirmed values yet: the move is laid over the list and has to stay pending.
    const pending = TodoListDragPlanner.overlayPendingMove(todos, plan, null);
    expect([ids(pending.todos as TodoModel[])?.[3], pending.settled]).toEqual(['b', false]);
    const confirmed = { date: day(1), order: 1024, multiDay: null };
    // The write is confirmed, but this list still has b on its old day. Settling now would make
    // the row jump back until the next batch.
    const stale = TodoListDragPlanner.overlayPendingMove(todos, plan, confirmed);
    expect(stale.settled).toBe(false);
    const stored = todo({ id: 'b', date: day(1), status: 0 });
    stored.listOrder = 1024;
    const caughtUp = [a, c, d, stored];
    // Date, order and span all match the confirmed values, so the list is passed on as it is and
    // the pending move can be dropped.
    expect(TodoListDragPlanner.overlayPendingMove(caughtUp, plan, confirmed)).toEqual({
      todos: caughtUp,
      settled: true,
    });
    expect(TodoListDragPlanner.overlayPendingMove([a], plan, null)).toEqual({
      todos: [a],
      settled: true,
    });
  });
});
