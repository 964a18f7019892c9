import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { dayKeyOf, dayStartOfYmd } from '../../../core/utils/local_date';
import { TodoStatus } from '../../../data/enums/todo_status';
import { CountdownSpec, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoTimelineProjection } from './todo_timeline_projection';

const today = dayStartOfYmd(2025, 3, 5);
const now = today + 15 * 3600;
/**
 * Offsets such as -20 or 40 leave March, so this needs `dayStartOfYmd` to roll the day number over
 * into other months.
 */
const day = (offset: number) => dayStartOfYmd(2025, 3, 5 + offset);
const order = [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished];
const open = (id: string, offset: number, extra: Partial<Parameters<typeof todo>[0]> = {}) =>
  todo({ id, date: day(offset), status: 0, priority: 0, ...extra });
const spanning = (id: string, ranges: [number, number][], extra = {}) =>
  open(id, ranges[0]?.[0] ?? 0, {
    extraJson: multiDayExtra(
      ranges.map(([a, b]) => [dayKeyOf(day(a)), dayKeyOf(day(b))]),
      day(ranges[0]?.[0] ?? 0),
    ),
    ...extra,
  });
const build = (todos: TodoModel[], futureDays = 30) =>
  TodoTimelineProjection.build(todos, futureDays, order, now, chineseCalendar);
const lowLane = (todos: TodoModel[]) => build(todos).lanes[3];
const slotsOf = (todos: TodoModel[]) =>
  [...(lowLane(todos)?.cards ?? new Map())].map(([slot, cards]) => [slot, cards.length]);

describe('TodoTimelineProjection.build', () => {
  // 7 past days, today and 30 future days make 38, in slots 1 to 38; slots 0 and 39 are the
  // buckets.
  it('has 38 day slots with 30 future days, today in slot 8 and the day before at slot 7', () => {
    const { window } = build([]);
    expect(window.dayCount).toBe(38);
    expect(window.todaySlot).toBe(8);
    expect(window.lastSlot).toBe(39);
    expect(window.dayOfSlot(8)).toBe(today);
    expect(window.dayOfSlot(1)).toBe(day(-7));
    expect(window.dayOfSlot(0)).toBe(day(-8));
  });

  it.each<[string, number, number]>([
    ['ten days ago: the earlier bucket', -10, 0],
    ['today', 0, 8],
    ['seven days ago: the first day', -7, 1],
    ['forty days ahead: the later bucket', 40, 39],
  ])('a single-day todo dated %s lands in its slot', (_, offset, slot) => {
    expect(slotsOf([open('a', offset)])).toEqual([[slot, 1]]);
  });

  it('caps a day at eight cards and a bucket at three, counting the rest', () => {
    const lane = lowLane([
      ...Array.from({ length: 9 }, (_, i) => open(`d${i}`, 1)),
      ...Array.from({ length: 4 }, (_, i) => open(`b${i}`, -20)),
    ]);
    expect(lane?.cards.get(9)).toHaveLength(8);
    expect(lane?.overflow.get(9)).toBe(1);
    expect(lane?.cards.get(0)).toHaveLength(3);
    expect(lane?.overflow.get(0)).toBe(1);
    expect(lane?.hasOverflow).toBe(true);
    expect(lane?.maxStack).toBe(8);
  });

  it.each<[string, [number, number][], unknown]>([
    [
      'cut at the window start',
      [[-10, -5]],
      { segments: [[1, 3]], clippedStart: true, clippedEnd: false, overdue: true },
    ],
    [
      'two ranges, one before the window',
      [
        [-20, -18],
        [1, 3],
      ],
      { segments: [[9, 11]], clippedStart: false, clippedEnd: false, overdue: false },
    ],
    [
      'cut at the window end',
      [[29, 33]],
      { segments: [[37, 38]], clippedStart: false, clippedEnd: true, overdue: false },
    ],
  ])('a multi-day todo %s becomes a bar', (_, ranges, expected) => {
    expect(lowLane([spanning('m', ranges)])?.bars[0]).toMatchObject(expected as object);
  });

  it.each<[string, [number, number][], number]>([
    ['wholly before the window', [[-20, -18]], 0],
    ['wholly after it', [[40, 42]], 39],
  ])('a multi-day todo %s is a bucket card', (_, ranges, slot) => {
    const lane = lowLane([spanning('m', ranges)]);
    expect(lane?.bars).toEqual([]);
    expect([...(lane?.cards.keys() ?? [])]).toEqual([slot]);
  });

  it.each<[string, Partial<Parameters<typeof todo>[0]>]>([
    ['finished', { status: 1, finishedAt: day(-2) }],
    ['crossed', { status: 3 }],
  ])('a %s dated todo in the past is never overdue', (_, extra) => {
    expect(lowLane([open('a', -2, extra)])?.cards.get(6)?.[0]?.overdue).toBe(false);
  });

  it('places undated todos: finished with a time on its finish day, the rest unscheduled', () => {
    const projection = build([
      todo({ id: 'f', date: 0, status: 1, finishedAt: day(-1) + 3600 }),
      todo({ id: 'n', date: 0, status: 1, finishedAt: 0 }),
      todo({ id: 'u', date: 0, status: 2 }),
      todo({ id: 'x', date: 0, status: 3 }),
    ]);
    expect(projection.lanes[3]?.cards.get(7)?.[0]).toMatchObject({ overdue: false });
    // `n` is listed before `u` and `x`, but finished comes last in `order`; its finish time of 0
    // counts as none.
    expect(projection.unscheduled.map((t) => t.id)).toEqual(['u', 'x', 'n']);
    expect(projection.unscheduledCount).toBe(3);
  });

  it('leaves out an event whose day has passed, also from the unscheduled', () => {
    const ended = todo({ id: 'e', date: day(-3), type: 3, status: 0 });
    // The wrapper is not kept, so the spec has to be stored on `ended` itself. It names 2 March
    // 2025, three days before today.
    new CountdownTodoX(ended).countdownSpec = CountdownSpec.create({
      kindValue: 3,
      calendar: 0,
      month: 3,
      day: 2,
      year: 2025,
      leap: false,
    });
    expect(build([ended]).isEmpty).toBe(true);
  });

  // Priorities 3, 2 and 1 go to lanes 0, 1 and 2; unexpected values such as 7 or -1 share lane 3
  // with priority 0.
  it.each([
    [7, 3],
    [-1, 3],
    [3, 0],
    [2, 1],
    [1, 2],
  ])('priority %i goes to lane %i', (priority, lane) => {
    const projection = build([open('a', 0, { priority })]);
    expect(projection.lanes.findIndex((l) => !l.isEmpty)).toBe(lane);
  });

  it('orders bars by section, then start, then the list order', () => {
    // `finishedEarly` has the earliest start yet comes last, since the section outranks the start;
    // `second` and `sameStart` tie on offset 1 and keep their input order.
    const lane = lowLane([
      spanning('finishedEarly', [[-3, -1]], { status: 1, finishedAt: day(-1) }),
      spanning('second', [[1, 2]]),
      spanning('first', [[0, 2]]),
      spanning('sameStart', [[1, 3]]),
    ]);
    expect(lane?.bars.map((bar) => bar.todo.id)).toEqual([
      'first',
      'second',
      'sameStart',
      'finishedEarly',
    ]);
  });

  it('is empty without todos and not with one unscheduled', () => {
    expect(build([]).isEmpty).toBe(true);
    expect(build([todo({ id: 'u', date: 0, status: 2 })]).isEmpty).toBe(false);
  });
});
