import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra } from '../../../../test/todo_repository_kit';
import { dayKeyOf, dayStartOfYmd } from '../../../core/utils/local_date';
import { OPEN_WINDOW_END } from '../../../core/utils/multi_day/multi_day';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoVerticalProjection } from './todo_vertical_projection';

/**
 * Offsets may leave the month: −5 asks for March 0, which has to roll back into February. `shape`
 * reverses this by dividing by 86400 and rounding, which absorbs an hour gained or lost in a clock
 * change.
 */
const day = (offset: number) => dayStartOfYmd(2025, 3, 5 + offset);
const now = day(0) + 15 * 3600;
const order = [TodoStatus.undone, TodoStatus.unknown, TodoStatus.finished];
const open = (id: string, offset: number, extra: Partial<Parameters<typeof todo>[0]> = {}) =>
  todo({ id, date: day(offset), status: 0, ...extra });
/**
 * `extra` is spread last, so a case can override the status or even the span data.
 */
const spanning = (id: string, ranges: [number, number][], extra = {}) =>
  open(id, ranges[0]?.[0] ?? 0, {
    extraJson: multiDayExtra(
      ranges.map(([a, b]) => [dayKeyOf(day(a)), dayKeyOf(day(b))]),
      day(ranges[0]?.[0] ?? 0),
    ),
    ...extra,
  });
/**
 * Takes the window as start, then end, while the projection expects the end first. The default
 * start of 0 lies before every date used here.
 */
const build = (todos: TodoModel[], start = 0, end = OPEN_WINDOW_END, sections = order) =>
  TodoVerticalProjection.build(todos, sections, end, start, now, chineseCalendar);
/** Rows written short: day offset, then id with its place in a span. */
const shape = (p: TodoVerticalProjection) =>
  p.days.map(
    (d) =>
      `${Math.round((d.date - day(0)) / 86400)}:${d.rows
        .map((r) => (r.dayIndex === null ? r.todo.id : `${r.todo.id}${r.dayIndex}/${r.dayTotal}`))
        .join(',')}`,
  );

describe('TodoVerticalProjection.build', () => {
  it.each<[string, TodoModel[], number, number, string[]]>([
    [
      'a span of five days from its third day on',
      [spanning('m', [[0, 4]])],
      day(2),
      OPEN_WINDOW_END,
      ['2:m3/5', '3:m4/5', '4:m5/5'],
    ],
    [
      'two ranges with a gap',
      [
        spanning('m', [
          [0, 1],
          [3, 5],
        ]),
      ],
      0,
      OPEN_WINDOW_END,
      ['0:m1/5', '1:m2/5', '3:m3/5', '4:m4/5', '5:m5/5'],
    ],
    ['a single-day todo outside the window', [open('a', 9)], day(0), day(3), ['9:a']],
    [
      'an undated finished todo on its finish day',
      [todo({ id: 'f', date: 0, status: 1, finishedAt: day(-1) + 60 })],
      0,
      OPEN_WINDOW_END,
      ['-1:f'],
    ],
    [
      'an undated finished todo finished outside the window',
      [todo({ id: 'f', date: 0, status: 1, finishedAt: day(-5) })],
      day(0),
      OPEN_WINDOW_END,
      [],
    ],
  ])('%s', (_, todos, start, end, expected) => {
    expect(shape(build(todos, start, end))).toEqual(expected);
  });

  it('orders rows by section, open first, and keeps undated ones apart', () => {
    const p = build([
      open('done', 0, { status: 1, finishedAt: day(0) }),
      open('a', 0),
      open('crossed', 0, { status: 3 }),
      todo({ id: 'u', date: 0, status: 2 }),
      todo({ id: 'n', date: 0, status: 1, finishedAt: 0 }),
    ]);
    // `done` comes first in the input but last here, while `a` and `crossed` share a section and
    // keep their input order.
    expect(shape(p)).toEqual(['0:a,crossed,done']);
    // `n` is finished but has no finish time, so it has no day to stand on and joins the undated
    // rows.
    expect(p.unscheduledRows.map((r) => r.todo.id)).toEqual(['u', 'n']);
    expect(p.unscheduledFirst).toBe(false);
    expect(build([], 0, OPEN_WINDOW_END, [TodoStatus.unknown]).unscheduledFirst).toBe(true);
  });

  it('marks every row of an overdue span, and none once it is finished', () => {
    // The span's last day, −2, is before today, so its rows on −4 and −3 are overdue as well.
    expect(build([spanning('m', [[-4, -2]])]).days.every((d) => d.rows[0]?.overdue)).toBe(true);
    const done = spanning('m', [[-4, -2]], { status: 1, finishedAt: day(-1) });
    expect(build([done]).days.some((d) => d.rows[0]?.overdue)).toBe(false);
  });

  it.each<[string, number[], number | null]>([
    ['today has rows', [-2, 0, 3], 1],
    ['only past days', [-3, -1], null],
    ['past and later days', [-3, 2, 4], 1],
  ])('enters on the right day when %s', (_, offsets, index) => {
    const p = build(offsets.map((o) => open(`d${o}`, o)));
    // The index counts the listed days, not calendar days: with −3, 2 and 4, the first day from
    // today on is +2, at index 1. With past days only there is none, hence null.
    expect(p.entryDayIndex(now)).toBe(index);
  });

  it('is not empty with one unscheduled row', () => {
    expect(build([]).isEmpty).toBe(true);
    expect(build([todo({ id: 'u', date: 0, status: 2 })]).isEmpty).toBe(false);
  });
});
