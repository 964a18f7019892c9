import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../core/common/logger';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import {
  CountdownTodoTypeStrategy,
  CountTodoTypeStrategy,
  CourseTodoTypeStrategy,
  GoalTodoTypeStrategy,
  NormalTodoTypeStrategy,
  TodoTypeStrategy,
} from './todo_type_strategy';

type Amounts = {
  goalCurrent?: number;
  goalTarget?: number;
  goalUnit?: string;
  countCurrent?: number;
  countTarget?: number;
};

/**
 * Plain fields go on before the extra wrapper writes the amounts, since both may touch extraJson;
 * assigned afterwards, a given extraJson would replace the amounts.
 */
function todo(type: number, fields: Partial<TodoModel> = {}, amounts: Amounts = {}): TodoModel {
  const model = new TodoModel({ id: 't1', type });
  Object.assign(model, fields);
  const x = new TodoModelExtraX(model);
  // An amount left out is not written at all. A missing target and a stored target of 0 are
  // different cases: countTarget 0 shows a badge, no countTarget shows none.
  if (amounts.goalCurrent !== undefined) x.goalCurrent = amounts.goalCurrent;
  if (amounts.goalTarget !== undefined) x.goalTarget = amounts.goalTarget;
  if (amounts.goalUnit !== undefined) x.goalUnit = amounts.goalUnit;
  if (amounts.countCurrent !== undefined) x.countCurrent = amounts.countCurrent;
  if (amounts.countTarget !== undefined) x.countTarget = amounts.countTarget;
  return model;
}

describe('TodoTypeStrategy.of', () => {
  // The values 5, 6, 7 and -1 have no strategy class of their own, so they share the normal one.
  it.each([
    [0, NormalTodoTypeStrategy],
    [1, GoalTodoTypeStrategy],
    [2, CountTodoTypeStrategy],
    [3, CountdownTodoTypeStrategy],
    [4, CourseTodoTypeStrategy],
    [5, NormalTodoTypeStrategy],
    [6, NormalTodoTypeStrategy],
    [7, NormalTodoTypeStrategy],
    [-1, NormalTodoTypeStrategy],
  ])('maps stored type %d to %o', (value, type) => {
    expect(TodoTypeStrategy.of(value)).toBeInstanceOf(type);
    // Two lookups must give the same object, because the strategies hold no state and are shared
    // instances.
    expect(TodoTypeStrategy.of(value)).toBe(TodoTypeStrategy.of(value));
  });

  it('looks a todo up by its type', () => {
    expect(TodoTypeStrategy.ofTodo(todo(2))).toBe(CountTodoTypeStrategy.instance);
  });
});

describe('progress text and badge', () => {
  it.each<[string, TodoModel, string, boolean]>([
    ['a count with a target', todo(2, {}, { countCurrent: 3, countTarget: 8 }), '3/8', true],
    ['a count without a target', todo(2, {}, { countCurrent: 3 }), '3/0', false],
    ['a count with a target of 0', todo(2, {}, { countTarget: 0 }), '0/0', true],
    [
      'a goal with a unit',
      todo(1, {}, { goalCurrent: 2.5, goalTarget: 10, goalUnit: 'km' }),
      '2.5/10 km',
      true,
    ],
    [
      'a goal with a Chinese unit',
      todo(1, {}, { goalCurrent: 45, goalTarget: 120, goalUnit: '页' }),
      '45/120页',
      true,
    ],
    ['a goal without a unit', todo(1, {}, { goalCurrent: 2.5, goalTarget: 10 }), '2.5/10', true],
    ['a goal without amounts', todo(1), '0/0', false],
    ['a percentage of 45.4', todo(0, { enablePercent: 1, finishPercent: 45.4 }), '45%', true],
    ['a percentage of 99.5', todo(0, { enablePercent: 1, finishPercent: 99.5 }), '100%', true],
    ['a percentage of 120', todo(0, { enablePercent: 1, finishPercent: 120 }), '100%', true],
    ['a percentage of -3', todo(0, { enablePercent: 1, finishPercent: -3 }), '0%', true],
    ['a plain todo', todo(0), '0%', false],
    [
      'an avoid item in percentage mode',
      todo(5, { enablePercent: 1, finishPercent: 20 }),
      '20%',
      true,
    ],
    ['an important day', todo(3, { enablePercent: 1 }), '', false],
    ['a course', todo(4), '', false],
  ])('%s reads %s', (_name, model, text, badge) => {
    // The badge of a goal or count depends on the target being stored, not on its size, while the
    // text puts 0 for a missing amount: '3/0' has no badge, '0/0' with a stored 0 has one.
    // Percentages are rounded and held to 0 to 100, so 99.5 and 120 both read '100%' and -3 reads
    // '0%'.
    const strategy = TodoTypeStrategy.ofTodo(model);
    expect(strategy.progressText(model)).toBe(text);
    expect(strategy.showsProgressBadge(model)).toBe(badge);
  });

  it('reads an amount stored as text as missing instead of failing', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const model = todo(2, { extraJson: '{"cfg":{"count":{"target":"eight"}}}' });
    const strategy = TodoTypeStrategy.ofTodo(model);
    // countCurrent is absent and reads as 0. Reading countTarget throws a JsonTypeError, which is
    // logged and turned into null, so the target also reads as 0.
    expect(strategy.progressText(model)).toBe('0/0');
    expect(strategy.showsProgressBadge(model)).toBe(false);
    expect(strategy.progressRatio(model)).toBe(0);
    restore();
    expect(lines[0]).toContain('cfg.count.target');
  });
});

describe('progress ratio', () => {
  it.each<[string, TodoModel, number]>([
    ['a count halfway', todo(2, {}, { countCurrent: 4, countTarget: 8 }), 0.5],
    ['a goal past its target', todo(1, {}, { goalCurrent: 12, goalTarget: 10 }), 1],
    ['a percentage', todo(0, { enablePercent: 1, finishPercent: 30 }), 0.3],
    ['an important day', todo(3, { enablePercent: 1, finishPercent: 30 }), 0],
    ['a course', todo(4, { enablePercent: 1, finishPercent: 30 }), 0],
  ])('%s fills %d', (_name, model, ratio) => {
    // 12 of 10 is capped at 1. Countdown and course keep the base class's 0, so their
    // enablePercent and 30 are ignored.
    expect(TodoTypeStrategy.ofTodo(model).progressRatio(model)).toBeCloseTo(ratio);
  });
});

it('writes amounts with the shared trimNum', () => {
  expect(TodoTypeStrategy.trimNum(3.0)).toBe('3');
  expect(TodoTypeStrategy.trimNum(2.5)).toBe('2.5');
});
