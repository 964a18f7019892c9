/*
 * Runs the status changes on a small controller that carries the mixin and whose collaborators
 * write into arrays. A test sets the switches on the host, calls a tick method with a row from the
 * fixture, then reads the row, the saved rows, the log and the events. The methods change the row
 * they are given, so the same object shows the result. Toasts, feedback, congratulation and
 * repeats share one log, so comparing it also proves their order.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { Logic } from '../../core/get/logic';
import { FakeClock } from '../../core/platform/clock';
import { TodoStatus } from '../enums/todo_status';
import { GoalRecordUtil } from '../models/todo/goal_record_util';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoModelExtraX } from '../models/todo/todo_model_extra_x';
import { UserConfigModel } from '../models/user/user_config_model';
import { UserModel } from '../models/user/user_model';
import {
  TodoFinishSource,
  type TodoStatusDeps,
  TodoStatusUpdateMixin,
} from './todo_status_update_mixin';

const day = 1735660800; // 2025-01-01 00:00 in Asia/Shanghai
/**
 * Nine in the morning of that day, in milliseconds for the fake clock; a finish time is stored in
 * seconds, so the tests compare it with now / 1000.
 */
const now = (day + 9 * 3600) * 1000;

/** A controller with the mixin whose collaborators keep a log of what happened. */
class Host extends TodoStatusUpdateMixin(Logic) {
  readonly saved: TodoModel[] = [];
  readonly log: string[] = [];
  readonly events: [string, Record<string, unknown>][] = [];
  failSaves = false;
  unsettledSubTodos = false;
  user: UserModel | null = null;
  readonly clock = new FakeClock(now);

  get todoRepository() {
    return {
      putTodo: async (row: TodoModel) => {
        if (this.failSaves) throw new DOMException('full', 'QuotaExceededError');
        // Keeps the row itself, not a copy: a later change of it shows here too, so the tests
        // count the entries instead of reading old states from them.
        this.saved.push(row);
      },
    };
  }

  get subTodoRepository() {
    return { hasUnsettledSubTodos: async () => this.unsettledSubTodos };
  }

  get todoStatusDeps(): TodoStatusDeps {
    return {
      clock: this.clock,
      toast: (text) => this.log.push(`toast ${text}`),
      currentUser: () => this.user,
      recordEvent: (name, segmentation) => this.events.push([name, segmentation]),
      finishFeedback: () => ({
        playForStatus: (status, cue) => this.log.push(`feedback ${status} ${cue}`),
      }),
      congratulation: () => ({
        startIfTodayTodoFinished: async () => {
          this.log.push('congratulation');
        },
      }),
      nextRepeat: async (row) => this.log.push(`next ${row.id}`),
    };
  }
}

function countTodo(current: number, target: number, status = 0) {
  const row = todo({ id: 'count', type: 2, date: day, status });
  const x = new TodoModelExtraX(row);
  x.countTarget = target;
  x.countCurrent = current;
  return row;
}

function goalTodo(current: number, target: number) {
  const row = todo({ id: 'goal', type: 1, date: day, status: 0 });
  new TodoModelExtraX(row).goalTarget = target;
  // The progress of an earlier day.
  GoalRecordUtil.addRecord(row, 20241231, current);
  return row;
}

describe('updateTodoNextStatus', () => {
  it.each([3, 4, 5, 6])('refuses a todo of kind %s and stores nothing', async (type) => {
    const host = new Host();
    const row = todo({ type, date: day });
    expect(await host.updateTodoNextStatus(row, TodoStatus.finished)).toBe(false);
    // The percentage change returns nothing, so only the empty `saved` at the end shows its
    // refusal.
    await host.updateTodoPercent(row, 100, RippleCheckBoxStatus.hook);
    expect(await host.quantifyTick(row, 1)).toBe(false);
    expect(host.saved).toEqual([]);
  });

  it('refuses a finish while sub-todos are open and the setting asks for them, not a cross-out', async () => {
    const host = new Host();
    host.user = new UserModel({ id: 'u', config: new UserConfigModel({ isMustFinishSubTodo: 1 }) });
    host.unsettledSubTodos = true;
    const row = todo({ date: day });
    expect(await host.updateTodoNextStatus(row, TodoStatus.finished)).toBe(false);
    expect(host.log).toEqual(['toast 请先完成子清单']);
    expect(await host.updateTodoNextStatus(row, TodoStatus.undone)).toBe(true);
    expect(row.status).toBe(TodoStatus.undone.value);
  });

  it('finishes with the time, the cue of its source, the next repeat and the event', async () => {
    const host = new Host();
    const row = todo({ id: 'r1', date: day, category: 4, priority: 2 });
    await host.updateTodoNextStatus(row, TodoStatus.finished, { source: TodoFinishSource.swipe });
    expect([row.status, row.finishedAt, row.syncStatus]).toEqual([1, now / 1000, 1]);
    // The congratulation comes before the repeat because it is started, not awaited, and logs at
    // once; the feedback precedes both and takes the pencil cue from the swipe.
    expect(host.log).toEqual(['feedback 1 pencil', 'congratulation', 'next r1']);
    expect(host.events).toEqual([['todo_complete', { category: 4, priority: 2, source: 'swipe' }]]);
  });

  it('keeps the finish time when crossing out and clears it when reopening', async () => {
    const host = new Host();
    const row = todo({ date: day, status: 1, finishedAt: 123 });
    await host.updateTodoNextStatus(row, TodoStatus.undone);
    expect(row.finishedAt).toBe(123);
    await host.updateTodoNextStatus(row, TodoStatus.ing);
    expect(row.finishedAt).toBe(0);
    expect(host.saved).toHaveLength(2);
  });

  it('sends the day mode of a multi-day todo with two spans', async () => {
    const host = new Host();
    // Two spans, 1 to 2 January and 5 January alone, give 'scatter'; a single span would give
    // 'range'.
    const row = todo({
      date: day,
      extraJson: `{"cfg":{"days":{"r":[[20250101,20250102],[20250105,20250105]],"a":${day}}}}`,
    });
    await host.updateTodoNextStatus(row, TodoStatus.finished);
    expect(host.events[0]?.[1]).toMatchObject({ dayMode: 'scatter' });
  });

  it('lets a failed save reach the caller with a toast, and runs no follow-up', async () => {
    const host = new Host();
    host.failSaves = true;
    const row = todo({ date: day });
    await expect(host.updateTodoNextStatus(row, TodoStatus.finished)).rejects.toThrow();
    // The toast is the only entry: feedback, congratulation and repeat come after the awaited save
    // and are skipped by its rejection.
    expect(host.log).toEqual(['toast 保存失败，请重试']);
    expect(host.events).toEqual([]);
    // Reopening waits for its save too.
    await expect(host.updateTodoNextStatus(row, TodoStatus.ing)).rejects.toThrow();
  });
});

describe('updateTodoPercent', () => {
  // Columns: title, start of the row, percent, check box, and the stored status expected, where 0
  // is open, 1 finished, 2 open without a date and 3 crossed out.
  it.each([
    ['100 with a cross crosses out', { date: day, status: 0 }, 100, RippleCheckBoxStatus.cross, 3],
    [
      '40 reopens a finished dated todo',
      { date: day, status: 1 },
      40,
      RippleCheckBoxStatus.circle,
      0,
    ],
    [
      '40 reopens a finished undated todo',
      { date: 0, status: 1 },
      40,
      RippleCheckBoxStatus.circle,
      2,
    ],
    ['a hook finishes', { date: day, status: 0 }, 30, RippleCheckBoxStatus.hook, 1],
  ])('%s', async (_name, init, percent, checkBox, status) => {
    const host = new Host();
    const row = todo(init);
    await host.updateTodoPercent(row, percent, checkBox);
    expect(row.status).toBe(status);
    expect(row.finishPercent).toBe(percent);
  });
});

describe('quantifyTick', () => {
  it('does not count past the target without overflow', async () => {
    const host = new Host();
    // 4 + 2 = 6 passes the target 5, and 4 is not there yet, so there is nothing to finish and the
    // tick is dropped.
    const row = countTodo(4, 5);
    expect(await host.quantifyTick(row, 2)).toBe(false);
    expect(new TodoModelExtraX(row).countCurrent).toBe(4);
    expect(host.saved).toEqual([]);
  });

  it('finishes a count that waits at its target instead of counting on', async () => {
    const host = new Host();
    const row = countTodo(5, 5);
    expect(await host.quantifyTick(row, 1)).toBe(true);
    expect(row.status).toBe(1);
    expect(new TodoModelExtraX(row).countCurrent).toBe(5);
  });

  it('clamps a goal tick to the target and finishes the goal', async () => {
    const host = new Host();
    // 8 + 5 = 13 is cut to a record of 2, which lands exactly on 10 and so finishes the goal.
    const row = goalTodo(8, 10);
    expect(await host.quantifyTick(row, 5, { source: TodoFinishSource.tap })).toBe(true);
    expect(new TodoModelExtraX(row).goalCurrent).toBe(10);
    expect(row.status).toBe(1);
    expect(host.events.find(([name]) => name === 'todo_quantify_tick')?.[1]).toEqual({
      type: 1,
      achieved: true,
      source: 'tap',
    });
  });

  it('reopens a finished count ticked down below its target', async () => {
    const host = new Host();
    // 5 - 1 = 4 falls below the target 5 while the status is finished; the date makes it reopen as
    // 0.
    const row = countTodo(5, 5, 1);
    expect(await host.quantifyTick(row, -1)).toBe(true);
    expect(row.status).toBe(0);
  });

  it('greets the half-way mark of a goal once', async () => {
    const host = new Host();
    // The first tick reaches 5 of 10 and takes the milestone; the second, to 6, finds it already
    // taken.
    const row = goalTodo(4, 10);
    await host.quantifyTick(row, 1);
    await host.quantifyTick(row, 1);
    expect(host.log.filter((line) => line.startsWith('toast'))).toEqual([
      'toast 目标已过半，继续保持',
    ]);
  });
});
