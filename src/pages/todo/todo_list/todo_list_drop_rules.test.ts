import { describe, expect, it } from 'vitest';
import { TodoStatus } from '../../../data/enums/todo_status';
import {
  resolveDropLine,
  TodoListDropKind,
  TodoListDropLine,
  TodoListDropRules,
  todoListSlotShift,
} from './todo_list_drop_rules';
import { TodoListGroupRef } from './todo_list_slot_info';

const today = 1741104000;
const day = (n: number) => today + n * 86400;
const group = (status: TodoStatus, d: number) => new TodoListGroupRef(status, d);
const { ing, finished, unknown, undone } = TodoStatus;
/**
 * The rules only ask whether the repeat is null or empty, so any other text would give the same
 * verdicts here.
 */
const daily = '0|1|1|1|0|0|0|0|0';

describe('TodoListDropRules.resolve', () => {
  it.each<[string, TodoListGroupRef, string | null, TodoListGroupRef, TodoListDropKind]>([
    [
      'its own day, repeating',
      group(ing, day(0)),
      daily,
      group(ing, day(0)),
      TodoListDropKind.reorder,
    ],
    [
      'its own overdue day',
      group(ing, day(-3)),
      null,
      group(ing, day(-3)),
      TodoListDropKind.reorder,
    ],
    [
      'its own unscheduled section',
      group(unknown, 0),
      null,
      group(unknown, 0),
      TodoListDropKind.reorder,
    ],
    [
      'the finished section',
      group(ing, day(0)),
      null,
      group(finished, day(0)),
      TodoListDropKind.blocked,
    ],
    [
      'the unscheduled section',
      group(ing, day(0)),
      null,
      group(unknown, 0),
      TodoListDropKind.blocked,
    ],
    [
      'the undone section',
      group(ing, day(0)),
      null,
      group(undone, day(1)),
      TodoListDropKind.blocked,
    ],
    ['yesterday', group(ing, day(0)), null, group(ing, day(-1)), TodoListDropKind.blockedPast],
    [
      'tomorrow, repeating',
      group(ing, day(0)),
      daily,
      group(ing, day(1)),
      TodoListDropKind.blockedRepeat,
    ],
    [
      'tomorrow, empty rule',
      group(ing, day(0)),
      '',
      group(ing, day(1)),
      TodoListDropKind.reschedule,
    ],
    [
      'tomorrow from unscheduled',
      group(unknown, 0),
      null,
      group(ing, day(1)),
      TodoListDropKind.reschedule,
    ],
    [
      'today from an overdue day',
      group(ing, day(-2)),
      null,
      group(ing, day(0)),
      TodoListDropKind.reschedule,
    ],
  ])('dropping into %s', (_, source, repeat, target, expected) => {
    expect(TodoListDropRules.resolve(source, { repeat }, target, today)).toBe(expected);
  });

  it('gives a toast only for past days and repeating todos', () => {
    expect(TodoListDropRules.refusalText(TodoListDropKind.blockedPast)).toBe('不能移到过去的日期');
    expect(TodoListDropRules.refusalText(TodoListDropKind.blockedRepeat)).toBe(
      '周期清单请在编辑页改日期',
    );
    // A plain blocked verdict is as silent as having no verdict at all.
    expect(TodoListDropRules.refusalText(TodoListDropKind.blocked)).toBeNull();
    expect(TodoListDropRules.refusalText(null)).toBeNull();
  });
});

describe('resolveDropLine', () => {
  const g = group(ing, day(0));
  const line = (after: number, y: number) => new TodoListDropLine(after, g, y);

  it.each<[string, TodoListDropLine[], TodoListDropLine | null, number, number | null]>([
    ['the nearest line', [line(1, 100), line(2, 150), line(3, 200)], null, 160, 2],
    ['the earlier of two at equal distance', [line(1, 100), line(2, 120)], null, 110, 1],
    ['the current line 3 px farther', [line(1, 100), line(2, 150)], line(1, 0), 126.5, 1],
    ['not the current line 5 px farther', [line(1, 100), line(2, 150)], line(1, 0), 127.5, 2],
    ['the best when the current is gone', [line(2, 150), line(3, 200)], line(1, 0), 100, 2],
    ['none without lines', [], line(1, 0), 100, null],
  ])('picks %s', (_, lines, current, y, expected) => {
    expect(resolveDropLine(lines, current, y)?.afterIndex ?? null).toBe(expected);
  });

  it('compares lines by place, never by y', () => {
    expect(line(1, 5).equals(line(1, 500))).toBe(true);
    expect(line(1, 5).equals(new TodoListDropLine(1, group(ing, day(1)), 5))).toBe(false);
  });
});

describe('todoListSlotShift', () => {
  // Columns are source, afterIndex and the shift expected at each index. An afterIndex of source -
  // 1 is the row's own place, so nothing slides, and the source's own entry stays 0 in both
  // directions.
  it.each<[string, number, number, number[]]>([
    ['no move', 3, 2, [0, 0, 0, 0, 0, 0, 0]],
    ['moving down two rows', 2, 4, [0, 0, 0, -50, -50, 0, 0]],
    ['moving up two rows', 4, 1, [0, 0, 50, 50, 0, 0, 0]],
  ])('%s', (_, source, afterIndex, shifts) => {
    expect(shifts.map((__, i) => todoListSlotShift(i, source, afterIndex, 50))).toEqual(shifts);
  });
});
