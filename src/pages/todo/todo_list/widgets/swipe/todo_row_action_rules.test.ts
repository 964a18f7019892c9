import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../../../core/utils/local_date';
import { TodoModel } from '../../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../../data/models/todo/todo_model_extra_x';
import { TodoRowActionRules, TodoRowSwipeRules } from './todo_row_action_rules';

/**
 * Months count from 1, and all these times are seconds, not milliseconds.
 */
const today = dayStartOfYmd(2026, 3, 10);
const now = today + 15 * 3600;
const yesterday = dayStartOfYmd(2026, 3, 9);
const tomorrow = dayStartOfYmd(2026, 3, 11);
/**
 * The move rule only asks whether the repeat string is empty, so any non-empty value would block
 * the move in the same way.
 */
const daily = '0|0|1|1|0|0||1|';

/**
 * Assigning onto a constructed instance keeps the model's prototype; spreading it into a plain
 * object would lose it.
 */
function todo(fields: Partial<TodoModel> & { storedStatus?: number } = {}): TodoModel {
  return Object.assign(new TodoModel({ id: 'a', date: today }), fields);
}

function counting(target: number | null): TodoModel {
  const model = todo({ type: 2 });
  if (target !== null) new TodoModelExtraX(model).countTarget = target;
  return model;
}

/**
 * Like the count builder, but with a target the swipe opens the adjuster instead of ticking.
 */
function goal(target: number | null): TodoModel {
  const model = todo({ type: 1 });
  if (target !== null) new TodoModelExtraX(model).goalTarget = target;
  return model;
}

describe('TodoRowActionRules.actionsOf', () => {
  it.each<[string, TodoModel, string[]]>([
    ['a finished todo', todo({ storedStatus: 1, finishedAt: now }), ['delete']],
    ['a crossed-out todo', todo({ storedStatus: 3 }), ['delete']],
    ['an unscheduled todo', todo({ date: 0 }), ['today', 'tomorrow', 'delete']],
    ['an overdue todo', todo({ date: yesterday }), ['today', 'tomorrow', 'delete']],
    ['an overdue repeating todo', todo({ date: yesterday, repeat: daily }), ['delete']],
    ['a todo of today', todo(), ['tomorrow', 'delete']],
    ['a todo of tomorrow', todo({ date: tomorrow }), ['delete']],
    ['an important day', todo({ type: 3, date: yesterday }), ['delete']],
    [
      'an occurrence of a multi-day todo shown yesterday',
      todo({ date: dayStartOfYmd(2026, 3, 1), occurrenceDate: yesterday }),
      ['today', 'tomorrow', 'delete'],
    ],
  ])('offers %s %j', (_name, model, actions) => {
    expect(TodoRowActionRules.actionsOf(model, now)).toEqual(actions);
  });
});

describe('TodoRowActionRules days', () => {
  it.each([
    ['today', today],
    ['tomorrow', tomorrow],
    ['edit', null],
    ['delete', null],
  ] as const)('moves %s to %s', (action, day) => {
    expect(TodoRowActionRules.targetDateOf(action, now)).toBe(day);
  });

  // Both cases ask for day 32 of a month, which has to roll over into the next month and, for
  // December, the next year. 86399 is the last second of a 24-hour day.
  it.each([
    [dayStartOfYmd(2026, 1, 31) + 600, dayStartOfYmd(2026, 2, 1)],
    [dayStartOfYmd(2026, 12, 31) + 86399, dayStartOfYmd(2027, 1, 1)],
  ])('starts the day after %d at %d', (time, start) => {
    expect(TodoRowActionRules.tomorrowStartOf(time)).toBe(start);
  });
});

describe('TodoRowSwipeRules.rightSwipeActionOf', () => {
  it.each<[string, TodoModel, string | null]>([
    ['an ordinary todo', todo(), 'finish'],
    ['an unscheduled todo', todo({ date: 0 }), 'finish'],
    ['a finished todo', todo({ storedStatus: 1 }), null],
    ['a crossed-out todo', todo({ storedStatus: 3 }), null],
    ['a count with a target', counting(8), 'countTick'],
    ['a count without a target', counting(null), 'finish'],
    ['a goal with a target', goal(500), 'openProgress'],
    ['a goal without a target', goal(null), 'finish'],
    ['a percentage todo', todo({ enablePercent: 1 }), 'openProgress'],
    ['an important day', todo({ type: 3 }), null],
    ['a course', todo({ type: 4 }), null],
    ['an avoid item', todo({ type: 5 }), null],
    ['a project', todo({ type: 6 }), null],
  ])('gives %s %s', (_name, model, action) => {
    expect(TodoRowSwipeRules.rightSwipeActionOf(model)).toBe(action);
    // The yes-or-no answer must agree with the action: ticking and opening the adjuster are swipes
    // too, but do not count as finishing.
    expect(TodoRowSwipeRules.canSwipeToFinish(model)).toBe(action === 'finish');
  });
});
