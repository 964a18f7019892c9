import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { dayKeyOf, dayStartOfYmd } from '../../../core/utils/local_date';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoTimelineProjection } from './todo_timeline_projection';

/**
 * Fixed at 15:00: `grown` reuses a projection only within the same hour, so both calls must see
 * one `now`.
 */
const now = dayStartOfYmd(2025, 3, 5) + 15 * 3600;
const day = (offset: number) => dayStartOfYmd(2025, 3, 5 + offset);
/**
 * One shared array, because `grown` compares the section order by reference; a fresh copy for each
 * call would lead to a full build.
 */
const order = [TodoStatus.unknown, TodoStatus.undone, TodoStatus.finished];
const open = (id: string, offset: number, extra: Partial<Parameters<typeof todo>[0]> = {}) =>
  todo({ id, date: day(offset), status: 0, priority: 0, ...extra });
const spanning = (id: string, ranges: [number, number][], priority = 0) =>
  open(id, ranges[0]?.[0] ?? 0, {
    priority,
    extraJson: multiDayExtra(
      ranges.map(([a, b]) => [dayKeyOf(day(a)), dayKeyOf(day(b))]),
      day(ranges[0]?.[0] ?? 0),
    ),
  });
const weekly = (id: string, offsets: number[]) =>
  offsets.map((offset, i) => open(`${id}${i}`, offset, { repeat: '1|1|0|0|0|0|0|0|0' }));
const build = (todos: readonly TodoModel[], futureDays: number) =>
  TodoTimelineProjection.build(todos, futureDays, order, now, chineseCalendar);

/** What the view draws, by todo id: bars in order, each slot's cards and hidden count. */
function drawn(projection: TodoTimelineProjection) {
  // Slots are sorted since a grown map can gain its keys in another order than a fresh one. Bars
  // and the cards within a slot stay unsorted, because their order is part of what must match.
  return {
    days: projection.window.dayCount,
    first: projection.window.firstEpochDay,
    unscheduled: projection.unscheduled.map((t) => t.id),
    lanes: projection.lanes.map((lane) => ({
      priority: lane.priority.value,
      bars: lane.bars.map(({ todo, ...bar }) => ({ id: todo.id, ...bar })),
      cards: [...lane.cards]
        .sort(([a], [b]) => a - b)
        .map(([slot, cards]) => [slot, cards.map((c) => [c.todo.id, c.overdue, c.inBucket])]),
      overflow: [...lane.overflow].sort(([a], [b]) => a - b),
    })),
  };
}

// With 30 future days the last day is slot 38, +30 from today; the later bucket is slot 39.
const cases: [string, TodoModel[]][] = [
  [
    'single days past the old edge, more than the bucket held',
    [...Array.from({ length: 5 }, (_, i) => open(`p${i}`, 31)), open('q', 45), open('r', 75)],
  ],
  [
    'bars crossing the old edge, starting past it and crossing the new one',
    [spanning('cross', [[28, 35]]), spanning('after', [[33, 40]]), spanning('far', [[55, 70]])],
  ],
  [
    'a bar with a later range in the new days, and bars tied on their first day',
    [
      spanning('later', [
        [1, 3],
        [40, 42],
      ]),
      spanning('tieEdge', [[28, 35]]),
      spanning('tieKept', [[28, 30]]),
      spanning('tieOther', [[28, 29]], 1),
    ],
  ],
  [
    'repeats with occurrences in the new days',
    [...weekly('w', [3, 10, 31, 38, 45, 52]), ...weekly('x', [29, 36, 43, 80])],
  ],
  [
    'a mix of old days, buckets, finished and undated todos',
    [
      open('past', -20),
      open('today', 0),
      open('edge', 30),
      open('done', 40, { status: 1, finishedAt: day(2) }),
      open('undone', 50, { status: 2 }),
      open('none', 0, { date: 0 }),
      spanning('overdue', [[-9, -3]]),
      ...Array.from({ length: 10 }, (_, i) => open(`full${i}`, 33)),
    ],
  ],
];

describe('a grown timeline window', () => {
  it.each(cases)('draws as a build from nothing: %s', (_, todos) => {
    const at30 = build(todos, 30);
    const at60 = at30.grown(todos, 60, order, now, chineseCalendar);
    // In the tie case two bars start on slot 36. The kept one enters the draft before the one
    // placed again, so only the saved index restores input order.
    expect(drawn(at60)).toEqual(drawn(build(todos, 60)));
    const at90 = at60.grown(todos, 90, order, now, chineseCalendar);
    expect(drawn(at90)).toEqual(drawn(build(todos, 90)));
  });

  it('keeps the old days and the bars inside them, and places again only the rest', () => {
    const todos = [open('kept', 5), spanning('bar', [[2, 4]]), spanning('cross', [[28, 35]])];
    const before = build(todos, 30);
    const after = before.grown(todos, 60, order, now, chineseCalendar);
    const [lane, grown] = [before.lanes[3], after.lanes[3]];
    // Offset 5 is slot 13: seven days before today, plus one because slots count from 1.
    expect(grown?.cards.get(13)).toBe(lane?.cards.get(13));
    expect(grown?.bars.find((b) => b.todo.id === 'bar')).toBe(
      lane?.bars.find((b) => b.todo.id === 'bar'),
    );
    // At 30 days this bar is cut to slots 36–38; at 60 it runs to 43, so it needs a new object.
    expect(grown?.bars.find((b) => b.todo.id === 'cross')).not.toBe(
      lane?.bars.find((b) => b.todo.id === 'cross'),
    );
    // A lane with nothing past the edge is the same lane.
    expect(after.lanes[0]).toBe(before.lanes[0]);
    expect(after.unscheduled).toBe(before.unscheduled);
  });

  it('builds anew for todos changed during the growth', () => {
    const todos = [open('a', 5), spanning('m', [[28, 35]]), open('b', 40)];
    // The new array fails the identity check in `grown`. Without that check `a` would stay on slot
    // 13, as it was not past the old edge.
    const changed = [open('a', 45), spanning('m', [[10, 12]]), todos[2] as TodoModel];
    const at60 = build(todos, 30).grown(changed, 60, order, now, chineseCalendar);
    expect(drawn(at60)).toEqual(drawn(build(changed, 60)));
  });
});
