import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { setLogSink } from '../../core/common/logger';
import { FakeClock } from '../../core/platform/clock';
import { TodoIdUtil } from '../../core/utils/id/todo_id';
import { dayStartOfYmd } from '../../core/utils/local_date';
import { RepeatChain } from '../../core/utils/repeat/repeat_chain';
import { RepeatProblemNotice } from '../../core/utils/repeat/repeat_problem_notice';
import { RepeatTodoUtil } from '../../core/utils/repeat_todo_util';
import type { AppDatabase } from '../db/app_database';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { TodoModel, type TodoModelInit } from '../models/todo/todo_model';
import { UserModel } from '../models/user/user_model';
import { CountdownMaintenance } from './countdown_maintenance';
import { KvRepository } from './kv_repository';
import type { TodoCalendarSync } from './repository_services';
import { type RepeatCatchUp, RepeatMoveToNextMigration, TodoMaintenance } from './todo_maintenance';
import { todoMultiDayStorage } from './todo_multi_day';
import { todoRepeatModel } from './todo_repeat_chain';
import { TodoRepository } from './todo_repository';

// The sweeps report what they wrote; keep those lines out of the test output.
let restoreLog: () => void = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => restoreLog());

const day = (d: number) => dayStartOfYmd(2026, 3, d);
/**
 * Times are in seconds. Hours are added as a fixed 3600 seconds, so 9 means 09:00 only on days
 * whose clocks have not changed by then; day() looks up each day's start separately and has no
 * such limit.
 */
const at = (d: number, h: number, m = 0) => day(d) + h * 3600 + m * 60;

/**
 * Never reset between tests, so default ids and titles stay unique across the suite and rows in
 * one table cannot overwrite each other by accident.
 */
let serial = 0;
function todo(init: TodoModelInit & { status?: number } = {}): TodoModel {
  // The status is split off and set after construction. The test against undefined lets an
  // explicit 0 through, while leaving it out keeps the model's own default.
  const { status, ...fields } = init;
  serial++;
  const row = new TodoModel({ id: `t-${serial}`, title: `t${serial}`, ...fields });
  if (status !== undefined) row.status = status;
  return row;
}

/**
 * Writes to the table directly, past the repository, so no calendar step runs and the stored row
 * is exactly the given model. A row with the same id is replaced.
 */
async function put(db: AppDatabase, ...todos: TodoModel[]) {
  await db.TodoModel.bulkPut(todos.map(todoToRow));
}

async function load(db: AppDatabase, id: string | null): Promise<TodoModel | null> {
  const row = await db.TodoModel.get(id ?? '');
  return row === undefined ? null : todoFromRow(row);
}

/**
 * Builds the pass under test with its clock, so a test can move time on, and a counter of passes.
 * Without a repeat argument there is no catch-up, which leaves expiry and the sweeps to be seen
 * alone.
 */
function maintenance(
  db: AppDatabase,
  nowSec: number,
  repeat: RepeatCatchUp | null = null,
  user: UserModel | null = null,
) {
  const clock = new FakeClock(nowSec * 1000);
  let passes = 0;
  const pass = new TodoMaintenance({
    db,
    clock,
    // Counts passes by how often the user is asked for, so the expected counts hold only while a
    // pass asks exactly once.
    currentUser: () => {
      passes++;
      return user;
    },
    repeat,
    kv: new KvRepository(db),
  });
  return { pass, clock, passes: () => passes };
}

describe('the expiry pass', () => {
  it.each([
    [3, { status: 1, finishedAt: day(14), deleted: 0, date: day(14) }],
    [4, { status: 3, finishedAt: day(14), deleted: 0, date: day(14) }],
    [2, { status: 0, finishedAt: 0, deleted: 1, date: day(14) }],
    [1, { status: 0, finishedAt: 0, deleted: 0, date: day(15) }],
  ])('applies expiry action %s to a todo dated yesterday', async (expiredDo, expected) => {
    const db = testDatabase();
    const row = todo({ date: day(14), time: 36000, timeEnd: 39600, expiredDo });
    await put(db, row);
    await maintenance(db, at(15, 9)).pass.autoNextTodos();
    const after = await load(db, row.id);
    expect(after).toMatchObject({ ...expected, time: 36000, timeEnd: 39600, syncStatus: 1 });
  });

  it('does not overwrite an edit made while the pass reads the overdue rows', async () => {
    const db = testDatabase();
    const row = todo({ date: day(14), expiredDo: 3, title: 'before' });
    await put(db, row);
    // The first read of the row is the pass's expiry read; the edit comes from outside the pass.
    let edit: Promise<unknown> | null = null;
    db.TodoModel.hook('reading', (stored) => {
      // The hook fires on later reads too, including the one in load, so this check limits the
      // edit to one.
      if (edit === null) {
        const edited = row.workingCopy();
        edited.title = 'after';
        edited.syncStatus = 1;
        // Runs the put outside whatever transaction the read belongs to, as a write from elsewhere
        // in the app would. The promise is kept and awaited after the pass, since awaiting it
        // inside the synchronous hook is impossible.
        edit = Dexie.ignoreTransaction(() => db.TodoModel.put(todoToRow(edited)));
      }
      // Dexie hands the hook's return value to the reader, so leaving this out would give the pass
      // undefined instead of the row.
      return stored;
    });
    await maintenance(db, at(15, 9)).pass.autoNextTodos();
    await edit;
    expect((await load(db, row.id))?.title).toBe('after');
  });

  it('leaves todos dated today, undated ones, repeating ones set to move, and clean runs alone', async () => {
    const db = testDatabase();
    const rows = [
      todo({ date: day(15), expiredDo: 3 }),
      todo({ date: 0, expiredDo: 3 }),
      todo({ date: day(14), expiredDo: 1, repeat: '1|1|0' }),
      todo({ date: day(14), expiredDo: 0 }),
    ];
    await put(db, ...rows);
    await maintenance(db, at(15, 23, 30)).pass.autoNextTodos();
    for (const row of rows) {
      expect((await load(db, row.id))?.toJson()).toEqual(row.toJson());
    }
  });

  it('grows a multi-day todo with the saved move action to today, keeping its first day', async () => {
    const db = testDatabase();
    const row = todo({ date: day(3) });
    // The ranges are day numbers counted from 1970-01-01: 20515 is 3 March 2026 and 20517 is 5
    // March. The pass on 7 March must stretch the end to 20519 and leave the start alone.
    todoMultiDayStorage.apply(row, [[20515, 20517]]);
    row.extra.writeCfg('days', 'ed', 1);
    row.flushExtra();
    await put(db, row);
    await maintenance(db, at(7, 9)).pass.autoNextTodos();
    const after = await load(db, row.id);
    expect(after?.date).toBe(day(3));
    expect(after?.expiredDo).toBe(0);
    expect(todoMultiDayStorage.storedExpiredDo(after ?? row)).toBe(1);
    expect(todoMultiDayStorage.storedRanges(after ?? row)).toEqual([[20515, 20519]]);
  });
});

describe('the repeat catch-up', () => {
  // Changes no rows and makes no occurrences, so the recorded ids are purely the pass's selection.
  // The id is noted before the throw, which is why a failing row still appears in the list.
  function recordingCatchUp(failOn: string | null = null) {
    const seen: string[] = [];
    const catchUp: RepeatCatchUp = {
      catchUpNext: async (row) => {
        seen.push(row.id ?? '');
        if (row.id === failOn) throw new Error('没有这个规则');
        return null;
      },
    };
    return { seen, catchUp };
  }

  it.each([
    [at(15, 9, 55), []],
    [at(15, 10, 5), ['ranged']],
  ])(
    'selects a daily 09:00 to 10:00 todo of today only once it has ended (%s)',
    async (now, ids) => {
      const db = testDatabase();
      await put(
        db,
        todo({ id: 'ranged', date: day(15), time: 32400, timeEnd: 36000, repeat: '0|1|0' }),
      );
      const { seen, catchUp } = recordingCatchUp();
      await maintenance(db, now, catchUp).pass.autoNextTodos();
      expect(seen).toEqual(ids);
    },
  );

  // The failure comes from the stub matching the id, not from the rule text. The third row is left
  // out because its rule starts with 1, the mark of an ended repeat, where a live one starts with
  // 0.
  it('goes on with the next row after one whose rule fails', async () => {
    const db = testDatabase();
    await put(
      db,
      todo({ id: 'a-bad', date: day(10), repeat: '0|9|0' }),
      todo({ id: 'b-good', date: day(10), repeat: '0|1|0' }),
      todo({ id: 'c-ended', date: day(10), repeat: '1|1|0' }),
    );
    const { seen, catchUp } = recordingCatchUp('a-bad');
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await maintenance(db, at(15, 9), catchUp).pass.autoNextTodos();
    expect(seen).toEqual(['a-bad', 'b-good']);
    expect(lines.some((line) => line.includes('a-bad'))).toBe(true);
  });
});

describe('one pass at a time', () => {
  it('folds calls of the same second into the running pass and runs one more for a later call', async () => {
    const db = testDatabase();
    const { pass, clock, passes } = maintenance(db, at(15, 10));
    const first = pass.autoNextTodos();
    const same = pass.autoNextTodos();
    await Promise.all([first, same]);
    expect(passes()).toBe(1);

    // The earlier pass has finished, so this call starts the second one even though the clock has
    // not moved. The two calls made after the clock jumps to 10:10 share the third, giving 3
    // passes for five calls.
    const third = pass.autoNextTodos();
    clock.setWallMs(at(15, 10, 10) * 1000);
    const later = pass.autoNextTodos();
    const oneMore = pass.autoNextTodos();
    await Promise.all([third, later, oneMore]);
    expect(passes()).toBe(3);
  });
});

describe('the sweeps', () => {
  it('takes the date and rule off a project and project data off an important day', async () => {
    const db = testDatabase();
    const project = todo({ type: 6, date: day(3), repeat: '0|1|0' });
    const countdown = todo({ type: 3, date: day(20), extraJson: '{"cfg":{"project":{"p":"x"}}}' });
    // An ordinary task with the same project data as the important day; it must come back
    // unchanged, showing that the sweep goes by type.
    const task = todo({ type: 0, date: day(3), extraJson: '{"cfg":{"project":{"p":"x"}}}' });
    await put(db, project, countdown, task);
    await maintenance(db, at(15, 9)).pass.sweepProjects();
    expect(await load(db, project.id)).toMatchObject({ date: 0, repeat: null, syncStatus: 1 });
    expect((await load(db, countdown.id))?.extraJson ?? '').not.toContain('project');
    expect((await load(db, task.id))?.toJson()).toEqual(task.toJson());
  });

  it('re-anchors a multi-day span after its todo moved', async () => {
    const db = testDatabase();
    const row = todo({ date: day(3) });
    todoMultiDayStorage.apply(row, [[20515, 20517]]);
    // Moves the date without touching the span, which still starts on the 3rd. The sweep has to
    // shift both ends by the same two days, from 20515–20517 to 20517–20519, keeping the length.
    row.date = day(5);
    await put(db, row);
    await maintenance(db, at(4, 9)).pass.sweepMultiDays(true);
    const after = await load(db, row.id);
    expect(todoMultiDayStorage.storedAnchor(after ?? row)).toBe(day(5));
    expect(todoMultiDayStorage.storedRanges(after ?? row)).toEqual([[20517, 20519]]);
    expect(after?.syncStatus).toBe(1);
  });

  it('retires the older important day of a series', () => {
    // The two ids share their first 59 characters and differ only in the last five digits, so they
    // count as one series in which 00002 is the newer.
    const base = `${'0'.repeat(15)}${'a'.repeat(32)}${'0'.repeat(12)}`;
    const older = todo({ id: `${base}00001`, type: 3 });
    const newer = todo({ id: `${base}00002`, type: 3 });
    expect(CountdownMaintenance.supersededInSeries([older, newer])).toEqual(new Set([older.id]));
  });
});

describe('the repeat move-to-next migration', () => {
  it('clears the move action of repeating todos once per user', async () => {
    const db = testDatabase();
    const user = new UserModel({ id: 'u1' });
    const repeating = todo({ expiredDo: 1, repeat: '0|1|0' });
    await put(db, repeating);
    const { pass } = maintenance(db, at(15, 9), null, user);
    expect(await pass.migrateRepeatMoveToNext()).toBe(1);
    expect(await load(db, repeating.id)).toMatchObject({ expiredDo: 0, syncStatus: 1 });
    // A fresh row that would qualify is added before the second run, so the 0 proves the migration
    // is remembered for this user and did not merely run out of rows.
    await put(db, todo({ expiredDo: 1, repeat: '0|1|0' }));
    expect(await pass.migrateRepeatMoveToNext()).toBe(0);
    expect(RepeatMoveToNextMigration.kvKeyFor('u1')).toBe('migration_repeat_move_to_next_v1_u1');
  });

  it('keeps an edit made while the migration reads the rows', async () => {
    const db = testDatabase();
    const repeating = todo({ expiredDo: 1, repeat: '0|1|0', title: 'before' });
    await put(db, repeating);
    let edit: Promise<unknown> | null = null;
    db.TodoModel.hook('reading', (stored) => {
      if (edit === null) {
        const edited = repeating.workingCopy();
        edited.title = 'after';
        edit = Dexie.ignoreTransaction(() => db.TodoModel.put(todoToRow(edited)));
      }
      return stored;
    });
    const { pass } = maintenance(db, at(15, 9), null, new UserModel({ id: 'u2' }));
    await pass.migrateRepeatMoveToNext();
    await edit;
    // The edited copy still carries move action 1, so both values together show that the migration
    // was applied on top of the edit: neither write replaced the other.
    expect(await load(db, repeating.id)).toMatchObject({ title: 'after', expiredDo: 0 });
  });
});

describe('the pass with the real repeat chain', () => {
  const source = {
    userId: () => 'a1b2c3d4e5f60718293a4b5c',
    nowMs: () => at(10, 9) * 1000,
    uuid: () => '123e4567-e89b-42d3-a456-426614174000',
  };

  // From the 10th, a daily rule passes over the 11th to the 14th and lands on the 15th, so 4 are
  // skipped. With a range that ended at 10:00, an hour before the pass, the 15th is skipped as
  // well, giving the 16th and 5.
  it.each([
    ['without an end time', 0, 0, day(15), 4],
    ['whose range ended today already', 32400, 36000, day(16), 5],
  ])(
    'catches up a daily todo %s last dated five days ago',
    async (_name, time, timeEnd, date, skip) => {
      const db = testDatabase();
      const repository = new TodoRepository(db);
      const clock = new FakeClock(at(15, 11) * 1000);
      const chain = new RepeatChain<TodoModel>({
        store: repository,
        model: todoRepeatModel,
        clock,
        ids: source,
        notice: new RepeatProblemNotice(() => {}),
        copiesSubTodos: () => true,
      });
      const old = todo({
        id: TodoIdUtil.todoId(source),
        date: day(10),
        time,
        timeEnd,
        repeat: RepeatTodoUtil.buildNDay(1, 0, false, ''),
      });
      await put(db, old);
      const pass = new TodoMaintenance({
        db,
        clock,
        currentUser: () => null,
        repeat: chain,
        kv: null,
      });
      await pass.autoNextTodos();
      const rows = (await db.TodoModel.toArray()).map(todoFromRow);
      const made = rows.find((row) => row.id !== old.id);
      // The new occurrence needs an id of its own; with the old id it would replace the old row
      // and leave just one.
      expect(rows).toHaveLength(2);
      expect(made?.date).toBe(date);
      expect(made?.repeatGap).toMatchObject({ prev: old.id, skip });
      // The old row's rule now starts with 1, so the row is no longer picked up; otherwise the
      // second pass below would make another occurrence.
      expect(rows.find((row) => row.id === old.id)?.repeat?.startsWith('1|')).toBe(true);
      // A second pass makes nothing more.
      await pass.autoNextTodos();
      expect(await db.TodoModel.count()).toBe(2);
    },
  );
});

describe('the catch-up of rows edited during the pass', () => {
  const sourceOf = (uuid: string) => ({
    userId: () => 'a1b2c3d4e5f60718293a4b5c',
    nowMs: () => at(10, 9) * 1000,
    uuid: () => uuid,
  });

  /** Two expired daily todos; the calendar step after the first one's write edits the second. */
  async function passWithEdit(edit: (row: TodoModel) => void) {
    const db = testDatabase();
    const clock = new FakeClock(at(15, 11) * 1000);
    const first = todo({
      id: TodoIdUtil.todoId(sourceOf('123e4567-e89b-42d3-a456-426614174000')),
      date: day(10),
      repeat: RepeatTodoUtil.buildNDay(1, 0, false, ''),
    });
    const second = todo({
      id: TodoIdUtil.todoId(sourceOf('923e4567-e89b-42d3-a456-426614174000')),
      date: day(10),
      title: 'before',
      repeat: RepeatTodoUtil.buildNDay(1, 0, false, ''),
    });
    await put(db, first, second);
    let edited = false;
    // Stands in for the calendar service, which the repository calls when it writes a row. That
    // gives the test a fixed point between the catch-up of the first row and that of the second.
    const calendar = new (class implements TodoCalendarSync {
      async syncOnWrite(): Promise<void> {
        if (edited) return;
        // Set before the first await, so a further write arriving while the row is being loaded
        // cannot start a second edit.
        edited = true;
        const row = await load(db, second.id);
        if (row === null) return;
        edit(row);
        row.syncStatus = 1;
        await put(db, row);
      }
      enqueueServerChanges(): void {}
    })();
    const repository = new TodoRepository(db, clock, { calendar });
    const chain = new RepeatChain<TodoModel>({
      store: repository,
      model: todoRepeatModel,
      clock,
      ids: sourceOf('00000000-0000-4000-8000-000000000000'),
      notice: new RepeatProblemNotice(() => {}),
      copiesSubTodos: () => true,
    });
    await new TodoMaintenance({
      db,
      clock,
      currentUser: () => null,
      repeat: chain,
      kv: null,
    }).autoNextTodos();
    expect(edited).toBe(true);
    const rows = (await db.TodoModel.toArray()).map(todoFromRow);
    return { secondId: second.id, rows };
  }

  // The pass may have read the second row before the edit, so the occurrence has to be built from
  // the row as stored at its turn, not from the earlier read.
  it('keeps a new title of a later row, on the row and on the occurrence made from it', async () => {
    const { secondId, rows } = await passWithEdit((row) => {
      row.title = 'after';
    });
    const made = rows.find((row) => row.repeatGap?.prev === secondId);
    expect(rows.find((row) => row.id === secondId)?.title).toBe('after');
    expect(made?.title).toBe('after');
  });

  // Expiry has to be checked again when the row's turn comes: now dated the 16th, it is no longer
  // due on the 15th, so its rule stays live and no occurrence points back to it.
  it('leaves a later row alone once the edit moved it to a day that has not expired', async () => {
    const { secondId, rows } = await passWithEdit((row) => {
      row.date = day(16);
    });
    expect(rows.find((row) => row.id === secondId)).toMatchObject({ date: day(16) });
    expect(rows.find((row) => row.id === secondId)?.repeat?.startsWith('0|')).toBe(true);
    expect(rows.filter((row) => row.repeatGap?.prev === secondId)).toEqual([]);
  });
});

describe('the important-day sweep', () => {
  // Makes a type 3 row repeating yearly, with the spec written key by key into the countdown part
  // of its extra data. Values in init come last and override these defaults.
  function importantDay(spec: Record<string, number | null>, init: TodoModelInit = {}): TodoModel {
    const row = todo({ type: 3, repeat: RepeatTodoUtil.buildNYear(1, 0, ''), ...init });
    for (const [key, value] of Object.entries(spec)) row.extra.writeCfg('countdown', key, value);
    row.flushExtra();
    return row;
  }

  it('retires a past event, keeps a future one on its day and moves an anniversary on', async () => {
    const db = testDatabase();
    const past = importantDay({ kind: 3, cal: 0, m: 3, d: 1, y: 2026 }, { date: day(1) });
    const future = importantDay({ kind: 3, cal: 0, m: 3, d: 20, y: 2026 }, { date: day(20) });
    // The date is a year behind on purpose. On 15 March 2026 that year's 10 March has also passed,
    // so a single yearly step is not enough and the row must land on 10 March 2027.
    const anniversary = importantDay(
      { kind: 2, cal: 0, m: 3, d: 10, y: null },
      { date: dayStartOfYmd(2025, 3, 10) },
    );
    await put(db, past, future, anniversary);
    await maintenance(db, at(15, 9)).pass.sweepCountdowns(true);
    expect(await load(db, past.id)).toMatchObject({ deleted: 1, syncStatus: 1 });
    expect((await load(db, future.id))?.toJson()).toEqual(future.toJson());
    expect(await load(db, anniversary.id)).toMatchObject({
      date: dayStartOfYmd(2027, 3, 10),
      syncStatus: 1,
    });
  });

  it('retires the older row of a series in the sweep', async () => {
    const db = testDatabase();
    const spec = { kind: 2, cal: 0, m: 3, d: 20, y: null };
    const firstId = TodoIdUtil.todoId({
      userId: () => 'a1b2c3d4e5f60718293a4b5c',
      nowMs: () => at(1, 9) * 1000,
      uuid: () => '123e4567-e89b-42d3-a456-426614174000',
    });
    // Both rows fall on the 20th, still ahead of the sweep on the 15th, so the older one can be
    // retired only for having a successor in its series, not for being past.
    const older = importantDay(spec, { id: firstId, date: day(20) });
    const newer = importantDay(spec, {
      id: TodoIdUtil.todoIdFromPreviousId(firstId),
      date: day(20),
    });
    await put(db, older, newer);
    await maintenance(db, at(15, 9)).pass.sweepCountdowns(true);
    expect((await load(db, older.id))?.deleted).toBe(1);
    expect((await load(db, newer.id))?.toJson()).toEqual(newer.toJson());
  });
});
