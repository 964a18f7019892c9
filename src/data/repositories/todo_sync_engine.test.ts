import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryServiceOf } from '../../../server/src/category/category_service';
import { openServerDatabase } from '../../../server/src/db';
import { type ServerDb, serverDbOfSqlite } from '../../../server/src/server_db';
import { serverMigrations } from '../../../server/src/server_parts';
import { syncTodosV2 } from '../../../server/src/sync/sync_v2';
import { testDatabase } from '../../../test/test_database';
import { todosOfEveryKind } from '../../../test/todo_fixture';
import { RecordingCalendar } from '../../../test/todo_repository_kit';
import { encodeJson, jsonInt, parseJsonText } from '../../core/common/json_value';
import { SystemClock } from '../../core/platform/clock';
import type { AppDatabase } from '../db/app_database';
import { focusLogFromRow, focusLogToRow } from '../db/focus_log_row';
import { subTodoToRow } from '../db/sub_todo_row';
import { todoCategoryFromRow } from '../db/todo_category_row';
import { todoFromRow, todoToRow } from '../db/todo_row';
import { FocusLogModel } from '../models/focus/focus_log_model';
import { SyncTodoModel } from '../models/todo/sync_todo_model';
import { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { TodoModel } from '../models/todo/todo_model';
import type { UserModel } from '../models/user/user_model';
import { FocusLogRepository } from './focus_log_repository';
import { SubTodoRepository } from './sub_todo_repository';
import {
  aliceId,
  bobId,
  dirtySubTodo,
  dirtyTodo,
  InProcessTransport,
  ManualTimers,
  MemoryCursorStore,
  signedIn,
} from './sync_test_kit';
import { TodoCategoryRepository } from './todo_category_repository';
import { TodoMaintenance } from './todo_maintenance';
import { TodoRepository } from './todo_repository';
import type { TodoSyncHost as TodoSyncAnswerHost } from './todo_sync_answer';
import { TodoSyncEngine } from './todo_sync_engine';
import { TodoSyncRound } from './todo_sync_round';

/**
 * One simulated client. The tests reach into its parts directly: rows through db, requests through
 * transport, time through timers.
 */
interface Device {
  db: AppDatabase;
  engine: TodoSyncEngine;
  transport: InProcessTransport;
  cursors: MemoryCursorStore;
  /**
   * A holder rather than a plain value: the engine and the transport read the user through it, so
   * assigning current changes the account in the middle of a run.
   */
  user: { current: UserModel | null };
  timers: ManualTimers;
}

/**
 * Replaced before each test. A device keeps the server database that was current when it was made,
 * so devices must be made inside a test, not at describe level.
 */
let serverDb: ServerDb;
const devices: Device[] = [];

/**
 * Builds a device for the given user, by default alice with no host hooks. The host is a function
 * of the database because a hook such as the sweep after a merge has to work on the same database
 * as the engine.
 */
function device(
  user: UserModel | null = signedIn(aliceId),
  host: (db: AppDatabase) => TodoSyncAnswerHost = () => ({}),
): Device {
  const db = testDatabase();
  const holder = { current: user };
  // The callback looks the id up when it is called, not when the transport is built, so it follows
  // later changes of the holder.
  const transport = new InProcessTransport(serverDb, () => holder.current?.id ?? '');
  const cursors = new MemoryCursorStore();
  const timers = new ManualTimers();
  // The host's members are spread after currentUser, so a host that returned its own currentUser
  // would replace the one that reads the holder.
  const engine = new TodoSyncEngine(
    db,
    new FocusLogRepository(db),
    transport,
    cursors,
    { currentUser: () => holder.current, ...host(db) },
    timers,
  );
  const made = { db, engine, transport, cursors, user: holder, timers };
  // Registering the device here is what lets settle wait for its engine and afterEach dispose it.
  // An engine built by hand in a test gets neither.
  devices.push(made);
  return made;
}

async function put(db: AppDatabase, ...todos: TodoModel[]) {
  await db.TodoModel.bulkPut(todos.map(todoToRow));
}

/**
 * Null means that no row exists at all; a row merely marked as deleted would still be returned.
 * The deletion tests depend on that difference.
 */
async function stored(db: AppDatabase, id: string): Promise<TodoModel | null> {
  const row = await db.TodoModel.get(id);
  return row === undefined ? null : todoFromRow(row);
}

beforeEach(() => {
  serverDb = serverDbOfSqlite(openServerDatabase(':memory:', serverMigrations));
});
afterEach(() => {
  // splice(0) hands over the devices and empties the list in one step, so the next test starts
  // with none. The engines are disposed before the server database closes, so that none is left
  // running against a closed one.
  for (const made of devices.splice(0)) made.engine.dispose();
  return serverDb.close();
});

/** Lets a run started by a timer finish its database work and its exchange. */
async function settle(): Promise<void> {
  // This is a real timer, unlike the manual ones the engine gets. It leaves time for database
  // callbacks to start a run; without it, whenIdle could find an engine idle that was just about
  // to begin.
  await new Promise<void>((resolve) => setTimeout(resolve, 30));
  // Under load a run can outlast the pause; wait for it rather than guess longer.
  for (const made of devices) await made.engine.whenIdle();
}

// The check behind each acknowledgement: it compares the row as it is now with the snapshot taken
// when it was sent. True means the dirty flag may be cleared; false means the row holds something
// the server has not seen.
describe('TodoSyncRound.ackSettles', () => {
  const todo = dirtyTodo({ title: 'a', calendarEventId: 'evt' });
  it('settles when only the sync fields, the calendar event or the sub-todo count changed', () => {
    const snapshot = todo.toJson();
    const current = todo.toJson();
    current.set('syncId', jsonInt(9));
    current.set('calendarEventId', 'other');
    current.set('subListNum', jsonInt(3));
    expect(TodoSyncRound.ackSettles(current, snapshot)).toBe(true);
    // Without a snapshot there is nothing to compare with, and the acknowledgement counts as
    // settling the row.
    expect(TodoSyncRound.ackSettles(current, null)).toBe(true);
  });
  it('keeps the row dirty when its content changed after sending', () => {
    const current = todo.toJson();
    current.set('title', 'b');
    expect(TodoSyncRound.ackSettles(current, todo.toJson())).toBe(false);
  });
});

describe('TodoSyncEngine', () => {
  // Two requests for 150 rows mean that one round carries at least 75 and fewer than 150, and that
  // a single syncTodos call goes on until no dirty row is left.
  it('sends 150 dirty todos in two rounds and leaves them clean with their sync ids', async () => {
    const { db, engine, transport, cursors } = device();
    const todos = Array.from({ length: 150 }, () => dirtyTodo());
    await put(db, ...todos);
    expect(await engine.syncTodos()).toBe(true);
    expect(transport.requests).toHaveLength(2);
    const rows = await db.TodoModel.toArray();
    expect(rows.every((row) => row.syncStatus === 0 && row.syncId > 0)).toBe(true);
    expect(cursors.values.get(`todoSyncV2Cursor:${aliceId}:todo`)).toBe(150n);
  });

  it('uploads a focus log, settles it, and brings it to the other device', async () => {
    const first = device();
    const second = device();
    // syncStatus 1 marks the log as waiting for upload, and syncId 0 says that the server has not
    // numbered it yet. Both must have changed once it is settled.
    const log = new FocusLogModel({
      id: 'focus-1',
      taskId: 'task-1',
      startAt: 1_766_300_000,
      durationSec: 1500,
      status: 0,
      soundId: null,
      createdAt: 1_766_300_000,
      deleted: 0,
      syncStatus: 1,
      syncId: 0,
    });
    await first.db.FocusLogModel.put(focusLogToRow(log));
    // The first exchange tells the engine that the server takes focus logs.
    await first.engine.syncTodos();
    // Only this second run can carry the log, since the engine holds focus logs back until an
    // answer has shown that the server takes them.
    await first.engine.syncTodos();
    const settled = focusLogFromRow((await first.db.FocusLogModel.get('focus-1')) ?? {});
    expect([settled.syncStatus, settled.syncId > 0]).toEqual([0, true]);

    // The second device has to learn the same thing for itself: its first run finds out about
    // focus logs, its second one pulls them.
    await second.engine.syncTodos();
    await second.engine.syncTodos();
    const copy = focusLogFromRow((await second.db.FocusLogModel.get('focus-1')) ?? {});
    expect([copy.taskId, copy.durationSec, copy.syncStatus]).toEqual(['task-1', 1500, 0]);
  });

  it('carries todos of every kind through the server unchanged', async () => {
    const first = device();
    const second = device();
    // Each fixture is turned into a fresh, unsent row. The calendar event id is cleared because it
    // is never uploaded, so a copy that had one could not compare equal after the trip.
    const sent = todosOfEveryKind().map((todo) => {
      const copy = todo.workingCopy();
      copy.syncStatus = 1;
      copy.syncId = 0;
      copy.calendarEventId = null;
      copy.syncCalendar = 0;
      return copy;
    });
    await put(first.db, ...sent);
    expect(await first.engine.syncTodos()).toBe(true);
    expect(await second.engine.syncTodos()).toBe(true);
    const comparable = (todo: TodoModel | null) => {
      const json = todo?.toJson();
      json?.delete('syncStatus');
      json?.delete('syncId');
      return json;
    };
    for (const todo of sent) {
      const arrived = await stored(second.db, todo.id ?? '');
      // A deleted todo reaches the other device as a deletion, not as a row.
      if (todo.deleted === 1) expect([todo.id, arrived]).toEqual([todo.id, null]);
      else expect([todo.id, comparable(arrived)]).toEqual([todo.id, comparable(todo)]);
    }
  });

  it('brings categories made on the server to the device, and their deletion', async () => {
    const { db, engine } = device();
    const service = categoryServiceOf(serverDb);
    const work = await service.add(aliceId, { name: '工作', icon: 3, color: 5 });
    // Bob's category is on the same server and must not show up in alice's list below.
    await service.add(bobId, { name: '别人的', icon: null, color: null });
    expect(await engine.syncTodos()).toBe(true);
    const categories = (await db.TodoCategoryModel.toArray()).map(todoCategoryFromRow);
    expect(categories.map((c) => [c.id, c.name, c.icon, c.color, c.deleted])).toEqual([
      [work.id, '工作', 3, 5, 0],
    ]);

    await service.delete(aliceId, work.id);
    expect(await engine.syncTodos()).toBe(true);
    const after = (await db.TodoCategoryModel.toArray()).map(todoCategoryFromRow);
    // Looks at live categories only, so the test holds whether the deletion removes the local row
    // or just marks it.
    expect(after.filter((c) => c.deleted === 0)).toEqual([]);
  });

  it('keeps a category renamed while an older answer was on the way', async () => {
    const { db, engine, transport } = device();
    const service = categoryServiceOf(serverDb);
    const work = await service.add(aliceId, { name: '工作', icon: 3, color: 5 });
    // The rename reaches both the server and the local table after the request has left but before
    // the engine has merged the answer. A merge that trusted the older row would bring back 工作
    // with icon 3 and color 5.
    transport.onInFlight = async () => {
      const answer = await service.edit(aliceId, work.id, { name: '上班', icon: 0, color: 0 });
      // Goes through JSON text so that the server's result becomes a client model in the way a
      // received answer would.
      const renamed = TodoCategoryModel.fromJson(parseJsonText(JSON.stringify(answer)));
      await new TodoCategoryRepository(db).editCategory(renamed, renamed);
    };
    expect(await engine.syncTodos()).toBe(true);
    const [category] = (await db.TodoCategoryModel.toArray()).map(todoCategoryFromRow);
    // Icon and color are 0 on purpose: code that took 0 for a missing value would lose them.
    expect([category?.name, category?.icon, category?.color]).toEqual(['上班', 0, 0]);
  });

  it('does nothing when signed out', async () => {
    const { engine, transport } = device(null);
    // The immediate form is used so that no debounce could hide a request; the empty request list
    // at the end covers this call and the awaited one.
    engine.requestSync({ immediate: true });
    expect(await engine.syncTodos()).toBe(false);
    expect(transport.requests).toHaveLength(0);
  });

  it('with todo sync off sends no rows and asks for no todos', async () => {
    const { db, engine, transport, cursors } = device(signedIn(aliceId, 0));
    await put(db, dirtyTodo());
    expect(await engine.syncTodos()).toBe(true);
    // Exactly one request is expected, with empty row lists. The category cursor starts at -1, as
    // nothing has been stored for this user yet.
    expect(transport.requests).toEqual([
      expect.objectContaining({ syncTodo: [], syncSubTodo: [], maxCategorySyncId: -1 }),
    ]);
    expect(transport.requests[0]).not.toHaveProperty('maxFocusLogSyncId');
    expect([...cursors.values.keys()]).toEqual([`todoSyncV2Cursor:${aliceId}:category`]);
  });

  it('keeps a row edited while its request was in flight dirty and sends it again', async () => {
    const { db, engine, transport } = device();
    const todo = dirtyTodo({ title: 'first' });
    await put(db, todo);
    // The first request carries the title first, and the row then changes to second. Its
    // acknowledgement no longer matches the stored content, so the row stays dirty and the same
    // run sends it in a second round.
    transport.onInFlight = async () => {
      const edited = todo.workingCopy();
      edited.title = 'second';
      edited.syncStatus = 1;
      await put(db, edited);
    };
    expect(await engine.syncTodos()).toBe(true);
    expect(transport.requests).toHaveLength(2);
    // Asks the server directly, from cursor -1, so the check does not depend on what the device
    // believes it has sent.
    const serverView = await syncTodosV2(serverDb, aliceId, { maxTodoSyncId: -1, limit: 10 });
    expect(serverView.syncTodo?.map((row) => row.title)).toEqual(['second']);
    expect((await stored(db, todo.id ?? ''))?.syncStatus).toBe(0);
  });

  it('pulls another device’s rows in step and leaves a dirty local twin alone', async () => {
    const first = device();
    const second = device();
    const shared = dirtyTodo({ title: 'server' });
    const other = dirtyTodo({ title: 'other' });
    await put(first.db, shared, other);
    await first.engine.syncTodos();

    // Has the same id as the row on the server, but this device has never synced, so its first run
    // both uploads the edit and meets the server's version of it.
    const local = shared.workingCopy();
    local.title = 'local edit';
    local.syncStatus = 1;
    await put(second.db, local);
    second.transport.failNext = 0;
    expect(await second.engine.syncTodos()).toBe(true);
    expect((await stored(second.db, other.id ?? ''))?.syncStatus).toBe(0);
    // The first device's copy is clean, so the pulled edit may overwrite it. This shows that the
    // local edit won on the server too, not just on the second device.
    await first.engine.syncTodos();
    expect((await stored(first.db, shared.id ?? ''))?.title).toBe('local edit');
  });

  it('removes a todo the server deleted unless it is dirty and live here', async () => {
    const first = device();
    const second = device();
    const gone = dirtyTodo();
    const kept = dirtyTodo();
    await put(first.db, gone, kept);
    await first.engine.syncTodos();
    await second.engine.syncTodos();

    // A deletion travels as an ordinary dirty row with deleted set to 1, so it needs a sync id and
    // an acknowledgement like any other change.
    const deletions = [gone, kept].map((todo) => {
      const copy = todo.workingCopy();
      copy.deleted = 1;
      copy.syncStatus = 1;
      return copy;
    });
    await put(first.db, ...deletions);
    await first.engine.syncTodos();

    // The edit is made after the deletion has reached the server but before this device pulls it,
    // so the row is dirty and live when the deletion arrives.
    const edited = kept.workingCopy();
    edited.title = 'still wanted';
    edited.syncStatus = 1;
    await put(second.db, edited);
    // The second device pulls both deletions in one answer and keeps its own edit.
    second.transport.failNext = 0;
    await second.engine.syncTodos();
    expect(await stored(second.db, gone.id ?? '')).toBeNull();
    expect((await stored(second.db, kept.id ?? ''))?.title).toBe('still wanted');
  });

  it('queues the device-calendar work of a merge: removed events go, stored todos are written', async () => {
    const first = device();
    const calendar = new RecordingCalendar();
    // The second device gets a real maintenance object on its own database, so the sweep after a
    // merge changes stored rows and queues calendar writes as well.
    const second = device(signedIn(aliceId), (db) => {
      const maintenance = new TodoMaintenance({
        db,
        clock: new SystemClock(),
        currentUser: () => null,
        repeat: null,
        kv: null,
        calendar,
      });
      return { calendar: () => calendar, sweepAfterMerge: () => maintenance.sweepAfterMerge() };
    });
    const gone = dirtyTodo({ syncCalendar: 1 });
    const keptHere = dirtyTodo();
    const changed = dirtyTodo();
    await put(first.db, gone, keptHere, changed);
    await first.engine.syncTodos();
    await second.engine.syncTodos();
    // Drops the writes queued by the first merge, so that index 0 below is the first batch of the
    // second merge.
    calendar.queuedWrites.splice(0);

    const retitled = changed.workingCopy();
    retitled.title = 'moved on';
    retitled.syncStatus = 1;
    // An important day two years old, which the sweep after the merge moves on.
    const importantDay = dirtyTodo({ type: 3, date: 1_588_262_400, repeat: '0|3|1|1|0|0||1|' });
    const deletions = [gone, keptHere].map((todo) => {
      const copy = todo.workingCopy();
      copy.deleted = 1;
      copy.syncStatus = 1;
      return copy;
    });
    await put(first.db, ...deletions, retitled, importantDay);
    await first.engine.syncTodos();
    const editedHere = keptHere.workingCopy();
    editedHere.title = 'still wanted';
    editedHere.syncStatus = 1;
    await put(second.db, editedHere);

    await second.engine.syncTodos();
    // Only the row removed outright loses its event; the live edit here stays and keeps its own.
    expect(calendar.hardDeleted).toEqual([gone.id]);
    expect(calendar.queuedWrites[0]?.sort()).toEqual([changed.id, importantDay.id].sort());
    // The one further batch comes from the sweep, which moved the important day on and so has to
    // write its event again.
    expect(calendar.queuedWrites.slice(1)).toEqual([[importantDay.id]]);
    // The merge queues its work and waits for no calendar write of its own.
    expect(calendar.synced).toEqual([]);
  });

  it('keeps a dirty sub-todo the server deleted, and recounts the parent', async () => {
    const first = device();
    const second = device();
    const parent = dirtyTodo();
    const step = dirtySubTodo(parent.id ?? '');
    const other = dirtySubTodo(parent.id ?? '');
    await put(first.db, parent);
    await first.db.SubTodoModel.bulkPut([subTodoToRow(step), subTodoToRow(other)]);
    await first.engine.syncTodos();
    await second.engine.syncTodos();
    // Both steps arrived together with their parent, and the second device's count covers the two
    // of them.
    expect((await stored(second.db, parent.id ?? ''))?.subListNum).toBe(2);

    await first.db.SubTodoModel.bulkPut([
      subTodoToRow(Object.assign(step, { deleted: 1, syncStatus: 1 })),
    ]);
    await first.db.SubTodoModel.bulkPut([
      subTodoToRow(Object.assign(other, { deleted: 1, syncStatus: 1 })),
    ]);
    await first.engine.syncTodos();
    // Step turns dirty here while its deletion already waits on the server; other stays clean. The
    // next sync therefore keeps the first and removes the second.
    await second.db.SubTodoModel.update(step.id ?? '', { text: 'mine', syncStatus: 1 });
    await second.engine.syncTodos();
    expect((await second.db.SubTodoModel.get(step.id ?? ''))?.text).toBe('mine');
    expect(await second.db.SubTodoModel.get(other.id ?? '')).toBeUndefined();
  });

  it('clears the dirty flag of a row rejected for good and does not resend it', async () => {
    const { db, engine, transport } = device(signedIn(bobId));
    const foreign = dirtyTodo();
    // Alice takes the id first with a bare row, so the server refuses bob's upload of the same id
    // however often it is sent.
    await syncTodosV2(serverDb, aliceId, {
      syncTodo: [JSON.parse(JSON.stringify({ id: foreign.id }))],
    });
    await put(db, foreign);
    expect(await engine.syncTodos()).toBe(true);
    const row = await stored(db, foreign.id ?? '');
    expect([row?.syncStatus, row?.title]).toEqual([0, foreign.title]);
    await engine.syncTodos();
    expect(transport.requests.at(-1)).toMatchObject({ syncTodo: [] });
  });

  it('keeps a rejected row dirty when it was edited while its request was in flight', async () => {
    const { db, engine, transport } = device(signedIn(bobId));
    const foreign = dirtyTodo({ title: 'before' });
    await syncTodosV2(serverDb, aliceId, {
      syncTodo: [JSON.parse(JSON.stringify({ id: foreign.id }))],
    });
    await put(db, foreign);
    // The refusal answers the title before, while the stored row already says after, so it must
    // not clear the flag of content the server was never asked about.
    transport.onInFlight = async () => {
      const edited = foreign.workingCopy();
      edited.title = 'after';
      edited.syncStatus = 1;
      await put(db, edited);
    };
    await engine.syncTodos();
    // The edit goes up once more (and is refused again) instead of being settled unsent.
    expect(transport.requests).toHaveLength(2);
    expect(transport.requests[1]).toMatchObject({ syncTodo: [{ title: 'after' }] });
    expect((await stored(db, foreign.id ?? ''))?.title).toBe('after');
  });

  it('retries failed rounds after 5, 15, 60, 300 and 300 s, also for a user-started sync', async () => {
    const { db, engine, transport, timers } = device();
    await put(db, dirtyTodo());
    // Five failures cover the first run and the retries after 5, 15, 60 and 300 s. The fifth
    // retry, after another 300 s, gets through, which shows that the delay stops growing at 300 s.
    transport.failNext = 5;
    expect(await engine.syncTodos({ showErrorToast: true })).toBe(false);
    for (const delay of [5_000, 15_000, 60_000, 300_000, 300_000]) {
      const before = transport.requests.length;
      // Stopping 1 ms short proves that the retry is not early; the last millisecond must then
      // bring exactly one request.
      await timers.advance(delay - 1, settle);
      expect(transport.requests.length).toBe(before);
      await timers.advance(1, settle);
      expect(transport.requests.length).toBe(before + 1);
    }
    expect((await db.TodoModel.toArray())[0]?.syncStatus).toBe(0);
    expect(engine.isWaitingToRetry).toBe(false);
  });

  it('starts the retries at 5 s again after an applied round', async () => {
    const { db, engine, transport } = device();
    await put(db, dirtyTodo());
    transport.failNext = 2;
    await engine.syncTodos();
    await engine.syncTodos();
    // Two failures have used up the 5 s and 15 s steps, so 60 s is next. Calling syncTodos by hand
    // does not wait for the timer, yet its failure still counts as a step.
    expect(engine.nextRetryDelayMs).toBe(60_000);
    await engine.syncTodos();
    expect(engine.nextRetryDelayMs).toBe(5_000);
  });

  it('debounces a burst of requests into one run 400 ms after the last', async () => {
    const { db, engine, transport, timers } = device();
    await put(db, dirtyTodo());
    // Requests at 0 and 300 ms put the run at 700 ms: the second one restarts the wait. Nothing
    // has been sent at 699 ms, and one request has gone out at 700.
    engine.requestSync();
    await timers.advance(300, settle);
    engine.requestSync();
    await timers.advance(399, settle);
    expect(transport.requests).toHaveLength(0);
    await timers.advance(1, settle);
    expect(transport.requests).toHaveLength(1);
  });

  it('asks for a run 400 ms after dirty rows appear, also for rows left from before', async () => {
    const { db, engine, transport, timers } = device();
    await put(db, dirtyTodo());
    // The row was dirty before the watch began, so the watch has to report what it finds at the
    // start and not just later changes.
    engine.watchNeedSyncTodos();
    await settle();
    await timers.advance(400, settle);
    expect(transport.requests).toHaveLength(1);
    await db.SubTodoModel.put(subTodoToRow(dirtySubTodo('parent')));
    await settle();
    await timers.advance(400, settle);
    expect(transport.requests.at(-1)).toMatchObject({ syncSubTodo: [{ rootId: 'parent' }] });
  });

  it('folds a second call into the run in progress, which then does one more round', async () => {
    const { db, engine, transport } = device();
    await put(db, dirtyTodo());
    let second: Promise<boolean> | null = null;
    transport.onInFlight = async () => {
      // The promise is kept, not awaited: it settles only when the current run ends, and that run
      // is still waiting for this exchange.
      second = engine.syncTodos();
    };
    expect(await engine.syncTodos()).toBe(true);
    expect(await second).toBe(true);
    // One dirty row needs a single round; the second request is there because of the call that
    // joined the run.
    expect(transport.requests).toHaveLength(2);
  });

  it('drops an answer that arrives after sign-out and reports the run as unfinished', async () => {
    const { db, engine, transport, cursors, user } = device();
    const todo = dirtyTodo();
    await put(db, todo);
    transport.onInFlight = async () => {
      // The user is cleared before the cursors, so no new work can start for alice while the
      // cursors are being deleted.
      user.current = null;
      await engine.clearSyncCursors();
    };
    expect(await engine.syncTodos()).toBe(false);
    // The row stays dirty even though the request went out, because its acknowledgement was
    // dropped. It is simply sent again in a later sync.
    expect((await stored(db, todo.id ?? ''))?.syncStatus).toBe(1);
    expect(cursors.values.size).toBe(0);
  });

  it('does not let a row the server keeps ignoring hold up the rows behind it', async () => {
    const { db, engine, transport } = device();
    const todos = Array.from({ length: 150 }, () => dirtyTodo());
    const stuck = todos[0]?.id ?? '';
    await put(db, ...todos);
    // Bound to the transport because the method is replaced on the next line and the wrapper still
    // needs the original.
    const send = transport.postTodoSync.bind(transport);
    transport.postTodoSync = async (request) => {
      const answer = await send(request);
      // The server has stored the row, but the answer no longer acknowledges it, so to the engine
      // it looks ignored.
      if (answer.ok) answer.data.syncTodoSyncId?.delete(stuck);
      return answer;
    };
    expect(await engine.syncTodos()).toBe(false);
    const dirty = (await db.TodoModel.toArray()).filter((row) => row.syncStatus === 1);
    expect(dirty.map((row) => row.id)).toEqual([stuck]);
    expect(engine.isWaitingToRetry).toBe(true);
    // Sending 150 rows takes two rounds, and one more is allowed for. A run that kept repeating
    // the stuck row would go past that instead of leaving it to the retry timer.
    expect(transport.requests.length).toBeLessThanOrEqual(3);
  });

  it('reports a run cut short by a change of user as unfinished and applies nothing', async () => {
    const { db, engine, transport, cursors, user } = device();
    const todo = dirtyTodo();
    await put(db, todo);
    transport.onInFlight = async () => {
      // The cursors are not cleared here, unlike at sign-out, so the engine has to notice by
      // itself that the user is no longer the one the run began with.
      user.current = signedIn(bobId);
    };
    expect(await engine.syncTodos()).toBe(false);
    expect((await stored(db, todo.id ?? ''))?.syncStatus).toBe(1);
    expect(cursors.values.size).toBe(0);
  });

  it('stops a merge when the user changes part way, saving no cursor for the new user', async () => {
    const db = testDatabase();
    const user: { current: UserModel | null } = { current: signedIn(aliceId) };
    const cursors = new MemoryCursorStore();
    const fromServer = dirtyTodo();
    await syncTodosV2(serverDb, aliceId, {
      syncTodo: [JSON.parse(encodeJson(fromServer.toJson()))],
    });
    // Built by hand because the hook has to change the user that the engine reads, which a host
    // passed to device cannot reach.
    const engine = new TodoSyncEngine(
      db,
      new FocusLogRepository(db),
      new InProcessTransport(serverDb, () => aliceId),
      cursors,
      {
        currentUser: () => user.current,
        // The sweep runs inside the merge, so the user changes after the engine has begun to apply
        // alice's answer. A cursor key made from the current user after this point would be bob's.
        sweepAfterMerge: async () => {
          user.current = signedIn(bobId);
        },
      },
      new ManualTimers(),
    );
    expect(await engine.syncTodos()).toBe(false);
    // This engine is not in the devices list, so the test has to dispose it itself.
    engine.dispose();
    expect([...cursors.values.keys()].filter((key) => key.includes(bobId))).toEqual([]);
  });

  it('never lowers a stored cursor and sends todos without their calendar event', async () => {
    const { db, engine, transport, cursors } = device();
    // The server is empty and will number its first row far below 500. Storing that lower value
    // would make the next sync pull rows again.
    cursors.values.set(`todoSyncV2Cursor:${aliceId}:todo`, 500n);
    await put(db, dirtyTodo({ calendarEventId: 'evt-1' }));
    expect(await engine.syncTodos()).toBe(true);
    expect(cursors.values.get(`todoSyncV2Cursor:${aliceId}:todo`)).toBe(500n);
    expect(transport.requests[0]).toMatchObject({ maxTodoSyncId: 500 });
    expect(transport.requests[0]).toHaveProperty('syncTodo.0.title');
    expect(transport.requests[0]).not.toHaveProperty('syncTodo.0.calendarEventId');
  });

  it('backs off when the server takes up none of the sent rows', async () => {
    const db = testDatabase();
    await put(db, dirtyTodo());
    let requests = 0;
    const deaf = new TodoSyncEngine(
      db,
      new FocusLogRepository(db),
      {
        // The answer is well formed but acknowledges nothing. It therefore counts as a failed
        // round; going on at once would send the same row without end.
        postTodoSync: async () => {
          requests++;
          return { ok: true, data: SyncTodoModel.fromJson(new Map()) };
        },
      },
      new MemoryCursorStore(),
      { currentUser: () => signedIn(aliceId) },
      new ManualTimers(),
    );
    expect(await deaf.syncTodos()).toBe(false);
    expect(requests).toBe(1);
    expect(deaf.isWaitingToRetry).toBe(true);
    deaf.dispose();
  });
});

describe('TodoSyncEngine while it watches the dirty rows', () => {
  // Gives one list of titles per request, so a test can check a single request or flatten them
  // all.
  const titlesSent = (transport: InProcessTransport) =>
    transport.requests.map((body) =>
      ((body as { syncTodo?: { title: string }[] }).syncTodo ?? []).map((row) => row.title),
    );
  const dirtyLeft = async (db: AppDatabase) =>
    (await db.TodoModel.toArray()).filter((row) => row.syncStatus === 1).map((row) => row.title);
  /** Marks the stored todo of that title dirty under a new title. */
  const edit = async (db: AppDatabase, title: string, to: string) => {
    const row = (await db.TodoModel.toArray()).find((stored) => stored.title === title);
    const edited = todoFromRow(row as NonNullable<typeof row>).workingCopy();
    edited.title = to;
    edited.syncStatus = 1;
    await put(db, edited);
  };

  it('sends a later edit by its key, without walking the table again', async () => {
    const { db, engine, transport, timers } = device();
    await put(db, ...['a', 'b', 'c'].map((title) => dirtyTodo({ title })));
    engine.watchNeedSyncTodos();
    await settle();
    expect(await engine.syncTodos()).toBe(true);
    // The spies are set after the first sync, which may still walk the table. The helpers read
    // with toArray, so they do not trigger them.
    const walks = [vi.spyOn(db.TodoModel, 'filter'), vi.spyOn(db.TodoModel, 'where')];
    await edit(db, 'b', 'b2');
    await settle();
    await timers.advance(400, settle);
    expect(titlesSent(transport).at(-1)).toEqual(['b2']);
    expect(await dirtyLeft(db)).toEqual([]);
    for (const walk of walks) expect(walk).not.toHaveBeenCalled();
  });

  // Writes while a request is in flight, which the rows read before it do not show.
  it.each([
    ['a new dirty row', (db: AppDatabase) => put(db, dirtyTodo({ title: 'new' })), 'new'],
    ['an edit of a sent row', (db: AppDatabase) => edit(db, 'b', 'new'), 'new'],
    ['an edit of a clean row', (db: AppDatabase) => edit(db, 'a', 'new'), 'new'],
    [
      'a dirty row after a clear',
      async (db: AppDatabase) => {
        // The clear makes everything known about dirty rows outdated, but the row written after it
        // must still be noticed.
        await db.TodoModel.clear();
        await put(db, dirtyTodo({ title: 'new' }));
      },
      'new',
    ],
  ])('sends %s written while a request is in flight', async (_, during, expected) => {
    const { db, engine, transport, timers } = device();
    await put(db, dirtyTodo({ title: 'a' }));
    engine.watchNeedSyncTodos();
    await settle();
    expect(await engine.syncTodos()).toBe(true);
    await put(db, dirtyTodo({ title: 'b' }));
    await settle();
    transport.onInFlight = () => during(db);
    // The first step sends b, with the write happening during that exchange. The second gives a
    // run requested by that write time to start, if the first run did not already send it.
    await timers.advance(400, settle);
    await timers.advance(400, settle);
    expect(titlesSent(transport).flat().at(-1)).toBe(expected);
    expect(await dirtyLeft(db)).toEqual([]);
  });
});

describe('TodoRepository sync operations', () => {
  it('run through the engine it was built with, and do nothing without one', async () => {
    const { db, engine, transport } = device();
    // A repository without an engine reports false, the same result as an unfinished run, and
    // leaves the recorded requests untouched.
    expect(await new TodoRepository(db).syncTodos()).toBe(false);
    await put(db, dirtyTodo());
    const repository = new TodoRepository(db, new SystemClock(), { syncEngine: engine });
    expect(await repository.syncTodos()).toBe(true);
    expect(transport.requests).toHaveLength(1);
  });
});

describe('SubTodoRepository.watchNeedSyncSubTodos', () => {
  it('asks its todo repository for a run when a sub-todo turns dirty', async () => {
    const { db, engine, transport, timers } = device();
    const clock = new SystemClock();
    const todos = new TodoRepository(db, clock, { syncEngine: engine });
    const stop = new SubTodoRepository(db, clock, { todos }).watchNeedSyncSubTodos();
    try {
      await db.SubTodoModel.put(subTodoToRow(dirtySubTodo('parent')));
      await settle();
      await timers.advance(400, settle);
      expect(transport.requests).toHaveLength(1);
    } finally {
      // Ends the watch even when an expectation fails, so that it does not live on into the next
      // test.
      stop();
    }
  });
});
