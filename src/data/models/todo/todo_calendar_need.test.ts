import { describe, expect, it, vi } from 'vitest';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { CountdownSpec, CountdownTodoX } from '../countdown/countdown_spec';
import { TodoModel } from './todo_model';

/** This module and the calendar as a fresh start has them: the tables not fetched yet. */
async function freshStart() {
  // The reset must come before both imports: they then share one new copy of the loader, and the
  // test sees the same state as the code it checks.
  vi.resetModules();
  return {
    need: await import('./todo_calendar_need'),
    calendar: await import('../../../core/utils/chinese_calendar_load'),
  };
}

function birthday(calendar: 0 | 1): TodoModel {
  const todo = new TodoModel({ id: 'c1', title: '外婆生日', date: 0, type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue: 1,
    calendar,
    month: 8,
    day: 15,
  });
  return todo;
}

describe('whenTodosDrawable', () => {
  it.each([
    ['a lunar important day', () => birthday(1)],
    // Important days are dated by the same rules on either calendar.
    ['a solar important day', () => birthday(0)],
    [
      'a lunar yearly rule',
      () => new TodoModel({ id: 'r1', title: '祭祖', date: 0, repeat: '0|0|5|1||0||1|' }),
    ],
    [
      'a daily rule that skips holidays',
      () =>
        new TodoModel({
          id: 'r2',
          title: '打卡',
          date: 0,
          repeat: RepeatTodoUtil.buildNDay(1, 0, true, ''),
        }),
    ],
  ])('waits for the calendar tables for %s', async (_name, make) => {
    const { need, calendar } = await freshStart();
    await need.whenTodosDrawable([new TodoModel({ id: 'p', title: '浇花', date: 0 }), make()]);
    expect(calendar.loadedChineseCalendar()).toBeDefined();
  });

  it('settles at once for ordinary todos, leaving the tables for later', async () => {
    // The tables' chunk is held back: waiting for it would never settle.
    let release = () => {};
    // Stays pending until release is called in the finally block.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.doMock('../../../core/utils/chinese_calendar_tables', async (original) => {
      await held;
      return original();
    });
    try {
      // Imported only after the mock is registered, since doMock affects later imports and not
      // earlier ones.
      const { need, calendar } = await freshStart();
      const daily = RepeatTodoUtil.buildNDay(1, 0, false, '');
      await need.whenTodosDrawable([
        new TodoModel({ id: 'd', title: '喝水', date: 0, repeat: daily }),
      ]);
      expect(calendar.loadedChineseCalendar()).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the held import can finish and the mock does not
      // reach other tests.
      release();
      vi.doUnmock('../../../core/utils/chinese_calendar_tables');
    }
  });
});
