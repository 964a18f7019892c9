import { TodoModel, type TodoModelInit } from '../src/data/models/todo/todo_model';

/** A todo with defaults; `status` is the stored status. */
export function todo(init: TodoModelInit & { status?: number } = {}): TodoModel {
  const { status, ...fields } = init;
  // The caller's fields are spread last, so they replace the default id and title.
  const record = new TodoModel({ id: 'todo-1', title: 'Read', ...fields });
  // The status is set on the finished model, and only when one was given. The test is against
  // undefined because 0 is a real status: `status: 0` must still be stored.
  if (status !== undefined) record.status = status;
  return record;
}

/**
 * In seconds, not milliseconds, so `day + 3600` below is 01:00 on the same day.
 */
const day = 1735660800; // 2025-01-01 00:00 in Asia/Shanghai

/** Todos of every kind whose stored status equals their effective status. */
export function todosOfEveryKind(): TodoModel[] {
  // Each call builds new models, so a test may change one without affecting another call's list.
  // The ids are distinct, which lets all of them be stored side by side.
  return [
    todo({ id: 'plain', date: day, status: 0, time: 25200, timeEnd: 28800, priority: 3 }),
    todo({ id: 'undated', date: 0, status: 2, title: null, content: 'notes\n"quoted"' }),
    todo({
      id: 'finished',
      date: day,
      status: 1,
      finishedAt: day + 3600,
      calendarEventId: 'evt-9',
      syncCalendar: 1,
      syncId: 9007199254740991,
      syncStatus: 1,
    }),
    todo({ id: 'crossed', date: 0, status: 3, expiredDo: 4, deleted: 1 }),
    todo({
      id: 'goal',
      type: 1,
      date: day,
      status: 0,
      enablePercent: 1,
      finishPercent: 33.5,
      extraJson: '{"cfg":{"goal":{"target":5.0,"unit":"页"}},"run":{"goal":{"current":2}}}',
    }),
    todo({ id: 'count', type: 2, date: day, status: 0, finishPercent: 100 }),
    todo({
      id: 'countdown',
      type: 3,
      date: day,
      status: 0,
      repeat: '4|1|0|0|0|0|0|0|0',
      extraJson: '{"cfg":{"countdown":{"lunar":1}}}',
    }),
    todo({ id: 'course', type: 4, date: day, status: 0, category: 12, targetAppPkgName: 'com.x' }),
    todo({
      id: 'avoid',
      type: 5,
      date: day,
      status: 0,
      extraJson: '{"run":{"avoid":{"slips":[]}}}',
    }),
    todo({
      id: 'project',
      type: 6,
      date: 0,
      status: 2,
      subListNum: 4,
      createdAt: 1700000000,
      extraJson: '{"cfg":{"board":{"cols":[{"id":"c1","n":"待办"}]}}}',
    }),
    todo({
      id: 'multi-day 😀',
      date: day,
      status: 0,
      timeEnd: -1,
      extraJson: '{"cfg":{"days":{"r":[[20250101,20250103]],"a":1735660800}}}',
    }),
  ];
}
