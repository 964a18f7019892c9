import { describe, expect, it } from 'vitest';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { TodoModel, type TodoModelInit } from '../../../data/models/todo/todo_model';
import {
  TodoControlAction as A,
  copyDateOf,
  copyOfTodo,
  todoControlActionsOf,
  todoControlLabelOf,
  todoDeleteLabelOf,
} from './todo_control_rules';

/**
 * Local midnight of 10 June 2025 in seconds; the month argument counts from 0.
 */
const day = Math.floor(new Date(2025, 5, 10).getTime() / 1000);

/**
 * Status is taken out of the init and set on the finished model; the remaining fields override the
 * defaults.
 */
function todo(init: TodoModelInit & { status?: number } = {}): TodoModel {
  const { status = 0, ...rest } = init;
  const model = new TodoModel({ id: 'todo-1', title: '写周报', date: day, ...rest });
  model.status = status;
  return model;
}

const yearly = RepeatTodoUtil.buildNYear(1, 0, '');
const daily = RepeatTodoUtil.buildNDay(1, 0, false, '');

describe('todo action menu', () => {
  it.each([
    ['an important day', todo({ type: 3 }), [A.edit, A.delete]],
    ['an open todo', todo(), [A.edit, A.copy, A.focus, A.toProject, A.delete]],
    ['a finished todo', todo({ status: 1 }), [A.edit, A.copy, A.toProject, A.delete]],
    ['a crossed-out todo', todo({ status: 3 }), [A.edit, A.copy, A.toProject, A.delete]],
    [
      'a daily todo',
      todo({ repeat: daily }),
      [A.edit, A.copy, A.focus, A.cancelRepeat, A.delRepeat, A.delete],
    ],
    [
      'a yearly todo',
      todo({ repeat: yearly }),
      [
        A.edit,
        A.copy,
        A.focus,
        A.toBirthday,
        A.toAnniversary,
        A.cancelRepeat,
        A.delRepeat,
        A.delete,
      ],
    ],
  ])('offers for %s', (_name, model, actions) => {
    // Array equality includes the order, so this also pins the menu order from top to bottom.
    expect(todoControlActionsOf(model)).toEqual(actions);
  });

  it.each([
    ['an important day with a rule', todo({ type: 3, repeat: yearly }), '删除'],
    ['a repeating todo', todo({ repeat: daily }), '删除这一次'],
    ['a plain todo', todo(), '删除'],
  ])('labels the delete item of %s "%s"', (_name, model, label) => {
    // An important day keeps the plain label even with a repeat rule, because its type is tested
    // before the rule.
    expect(todoDeleteLabelOf(model)).toBe(label);
    expect(todoControlLabelOf(A.delete, model)).toBe(label);
  });

  it('marks the repeat delete and the delete red, and tints the pictures', () => {
    expect(A.values.filter((action) => action.isDanger)).toEqual([A.delRepeat, A.delete]);
    expect(A.values.filter((action) => action.isTintedOnSurface)).toEqual([
      A.focus,
      A.toBirthday,
      A.toAnniversary,
    ]);
  });
});

describe('copyOfTodo', () => {
  it('makes an open copy without progress, rule, sub-todos, event or order, leaving the source', () => {
    const source = todo({
      status: 1,
      repeat: daily,
      finishedAt: day + 3600,
      finishPercent: 40,
      subListNum: 3,
      calendarEventId: 'evt-9',
      syncId: 77,
      priority: 2,
      time: 9 * 3600,
      extraJson: '{"cfg":{"list":{"order":2048},"goal":{"target":5}},"run":{"goal":{"current":2}}}',
    });
    // The printed form before and after reveals a change that copyOfTodo's later assignments would
    // make to the source instead of the copy.
    const before = source.toString();
    const copy = copyOfTodo(source, day + 2 * 86400, 'todo-2');
    expect(copy).toMatchObject({
      id: 'todo-2',
      date: day + 2 * 86400,
      status: 0,
      finishedAt: 0,
      finishPercent: 0,
      repeat: '',
      subListNum: 0,
      calendarEventId: null,
      syncId: 0,
      priority: 2,
      time: 9 * 3600,
      title: '写周报',
    });
    // The extras are split: the goal's target of 5 under cfg survives, while the list order 2048
    // and the run progress of 2 are gone.
    expect(copy.listOrder).toBeNull();
    expect(copy.extra.readCfgDouble('goal', 'target')).toBe(5);
    expect(copy.extra.readRunDouble('goal', 'current')).toBeNull();
    expect(source.toString()).toBe(before);
  });

  it.each([
    [1, 8],
    [2, 9],
    [3, 10],
  ] as const)(
    'dates choice %s at local midnight of March %s, late on a day before the clocks change',
    (choice, date) => {
      // Where clocks go forward on 9 March 2025, as in New York, that day has 23 hours: 23:30 on
      // the 8th plus 86400 seconds is 00:30 on the 10th. Adding seconds would date "tomorrow" a
      // day late; calendar days give the 9th.
      const lateEvening = Math.floor(new Date(2025, 2, 8, 23, 30).getTime() / 1000);
      expect(copyDateOf(choice, lateEvening)).toBe(
        Math.floor(new Date(2025, 2, date).getTime() / 1000),
      );
    },
  );
});
