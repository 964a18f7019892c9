/*
 * Tests what signing in and out does to the user record and the local rows, and how changed
 * settings reach the server. Before each test the shared variables get a fresh database, signed-in
 * user, notifier and `FakeSync`, and the repository under test is built over them. `api` and
 * `focusSession` start as null and are read through getters, so a test can set them later. The
 * sync is a recorder until the last test, which runs a real engine against an in-process server.
 * Background work is awaited with short real delays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openServerDatabase } from '../../../server/src/db';
import { serverDbOfSqlite } from '../../../server/src/server_db';
import { serverMigrations } from '../../../server/src/server_parts';
import { syncTodosV2 } from '../../../server/src/sync/sync_v2';
import { focusKit } from '../../../test/focus_kit';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { SystemClock } from '../../core/platform/clock';
import { AppNotifier } from '../../core/services/app_notifier';
import { FocusSessionService } from '../../core/services/focus_session_service';
import type { AppDatabase } from '../db/app_database';
import { focusLogToRow } from '../db/focus_log_row';
import { storedJsonOf } from '../db/stored_json';
import { subTodoToRow } from '../db/sub_todo_row';
import { todoCategoryToRow } from '../db/todo_category_row';
import { todoToRow } from '../db/todo_row';
import { FocusLogModel } from '../models/focus/focus_log_model';
import { SubTodoModel } from '../models/todo/sub_todo_model';
import { TodoCategoryModel } from '../models/todo/todo_category_model';
import { UserConfigModel } from '../models/user/user_config_model';
import { UserModel } from '../models/user/user_model';
import type { HttpAction } from '../remote/http_action';
import { okEnvelope, type SentRequest, stubClient } from '../remote/remote_test_kit';
import { FocusLogRepository } from './focus_log_repository';
import { SignedInUser } from './signed_in_user';
import {
  aliceId,
  InProcessTransport,
  ManualTimers,
  MemoryCursorStore,
  signedIn,
} from './sync_test_kit';
import { TodoRepository } from './todo_repository';
import { TodoSyncEngine } from './todo_sync_engine';
import { signOutDiscardQuestion, UserRepository, userConfigFailureText } from './user_repository';

const alice = 'aaaaaaaaaaaaaaaaaaaaaaaa';
const bob = 'bbbbbbbbbbbbbbbbbbbbbbbb';

/** Records the sync calls; `syncTodos` runs what the test gives it (an upload, a failure). */
class FakeSync extends TodoRepository {
  calls: string[] = [];
  /**
   * The user id at the moment of each request, which lets a test prove that the user was published
   * before the sync was asked for.
   */
  userAtRequest: (string | null)[] = [];
  /**
   * Does nothing by default, so a sync leaves dirty rows dirty and sign-out still finds them
   * unsent.
   */
  onSync: () => Promise<void> = async () => {};
  /**
   * Only records the request and starts no round, so the rows change solely through what the test
   * and the repository do.
   */
  override requestSync(options: { immediate?: boolean } = {}): void {
    this.calls.push(options.immediate === true ? 'requestSync:immediate' : 'requestSync');
    this.userAtRequest.push(signedInUser.id);
  }
  /**
   * Runs `onSync` before it resolves, so the repository sees the rows as that hook left them; a
   * failure in the hook reaches the caller.
   */
  override async syncTodos(): Promise<boolean> {
    this.calls.push('syncTodos');
    await this.onSync();
    return true;
  }
  override async clearSyncCursors(): Promise<void> {
    this.calls.push('clearSyncCursors');
  }
}

/**
 * Carries a token so that a test can show it is dropped, and has no settings unless given, which
 * is the case where defaults matter.
 */
const user = (id: string, config: UserConfigModel | null = null) =>
  new UserModel({ id, name: `user ${id}`, auth: 'session-token', config });

/**
 * A `syncStatus` of 1 marks the row as not yet sent, 0 as sent.
 */
function subTodo(id: string, syncStatus: number): SubTodoModel {
  return new SubTodoModel({
    id,
    rootId: 'todo-1',
    text: 'step',
    createdAt: 1,
    finishedAt: 0,
    deleted: 0,
    status: 0,
    syncStatus,
    sort: 0,
    targetAppPkgName: null,
    syncId: 0,
  });
}

function focusLog(id: string, syncStatus: number): FocusLogModel {
  return new FocusLogModel({
    id,
    taskId: 'todo-1',
    startAt: 1,
    durationSec: 60,
    status: 0,
    soundId: null,
    createdAt: 1,
    deleted: 0,
    syncStatus,
    syncId: 0,
  });
}

/** A category changed on this device and not yet acknowledged. */
const categoryRow = (id: number) =>
  todoCategoryToRow(
    new TodoCategoryModel({
      id,
      categoryUserId: null,
      name: '工作',
      priority: 0,
      hide: 0,
      syncStatus: 1,
      syncId: 0,
      deleted: 0,
      icon: null,
      color: null,
    }),
  );

/** One dirty row of each synced kind, plus a clean todo, and some chat history. */
async function seedRows(db: AppDatabase): Promise<void> {
  await db.TodoModel.bulkPut([
    todoToRow(todo({ id: 'dirty', syncStatus: 1 })),
    todoToRow(todo({ id: 'clean', syncStatus: 0 })),
  ]);
  await db.SubTodoModel.put(subTodoToRow(subTodo('step', 1)));
  await db.FocusLogModel.put(focusLogToRow(focusLog('log', 1)));
  await db.ChatMessageModel.put({ sessionId: 's', text: 'hello' });
}

/**
 * Leaves out the user and category tables, so tests that care about the user's own row read it
 * separately.
 */
const counts = async (db: AppDatabase) => ({
  todos: await db.TodoModel.count(),
  subTodos: await db.SubTodoModel.count(),
  focusLogs: await db.FocusLogModel.count(),
  chat: await db.ChatMessageModel.count(),
});

let db: AppDatabase;
let repo: UserRepository;
let sync: FakeSync;
let signedInUser: SignedInUser;
let notifier: AppNotifier;
let api: HttpAction | null;
let focusSession: FocusSessionService | null;

/** A user repository over the test's database, port and services. */
function userRepository(todos: TodoRepository, signedIn = signedInUser): UserRepository {
  return new UserRepository(db, {
    signedIn,
    todos,
    // A getter, because the repository is built in `beforeEach` while `api` is still null and some
    // tests assign it afterwards. A plain property would keep the null.
    get api() {
      return api;
    },
    get focusSession() {
      return focusSession;
    },
    toast: notifier.toast,
  });
}

beforeEach(async () => {
  db = testDatabase();
  await db.open();
  signedInUser = new SignedInUser();
  notifier = new AppNotifier();
  api = null;
  focusSession = null;
  sync = new FakeSync(db);
  repo = userRepository(sync);
});

describe('login and updateUser', () => {
  it('publishes the user before it asks for the first round', async () => {
    await repo.login(user(alice));
    expect(sync.calls).toContain('requestSync:immediate');
    // If the request went out before the user was set, this list would hold null instead of the
    // id.
    expect(sync.userAtRequest).toEqual([alice]);
  });

  it('tells the watchers of each sign-in and sign-out', async () => {
    const heard: (string | null)[] = [];
    signedInUser.listen((u) => heard.push(u?.id ?? null));
    await repo.login(user(alice));
    await repo.clear();
    expect(heard).toEqual([alice, null]);
  });

  it('takes up the stored user at start, but not an account signed out on this device', async () => {
    await repo.login(user(alice));
    // A new `SignedInUser` over the same database stands for an app restart: memory is empty and
    // the stored row remains.
    const restarted = new SignedInUser();
    expect((await userRepository(sync, restarted).restoreSignedInUser())?.id).toBe(alice);
    expect(restarted.current?.config).not.toBeNull();
    await repo.clear();
    const again = new SignedInUser();
    // Filled in beforehand to show that a restore without a usable user empties the holder instead
    // of leaving its old content.
    again.set(user(bob));
    expect(await userRepository(sync, again).restoreSignedInUser()).toBeNull();
    expect(again.current).toBeNull();
  });

  it('never stores or holds the session token', async () => {
    await repo.login(user(alice));
    expect((await db.UserModel.get(alice))?.auth).toBeNull();
    expect(signedInUser.current?.auth).toBeNull();
  });

  it('gives a first user without settings the defaults', async () => {
    await repo.updateUser(user(alice));
    const stored = UserModel.fromJson(storedJsonOf(await db.UserModel.get(alice)));
    expect(stored.config?.isAutoSyncTodo).toBe(1);
    expect(stored.config?.notifiQuickCategory).toBe(-1);
  });

  it('keeps the local settings when a fetched record of the same user has none', async () => {
    // The settings exist only in memory here, as no row has been stored yet, so the 7 found below
    // must have come from the signed-in user.
    signedInUser.set(user(alice, new UserConfigModel({ weekStart: 7 })));
    await repo.updateUser(user(alice));
    expect(UserModel.fromJson(storedJsonOf(await db.UserModel.get(alice))).config?.weekStart).toBe(
      7,
    );
    // A different user gets neither the 7 of the earlier one nor the defaults.
    await repo.updateUser(user(bob));
    expect(UserModel.fromJson(storedJsonOf(await db.UserModel.get(bob))).config).toBeNull();
  });

  it('reports the stored user at once and after each change; tag rows do not count', async () => {
    const seen: (string | null)[] = [];
    const watch = repo.watchUser((u) => seen.push(u?.id ?? null));
    // Each pause lets the watch deliver before the next change; without them several changes could
    // arrive as one report.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await repo.updateUser(user(alice));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await repo.clear();
    await new Promise((resolve) => setTimeout(resolve, 20));
    watch.cancel();
    // The last null comes although a signed-out user's row can stay in the table to tell whose
    // data is kept.
    expect(seen).toEqual([null, alice, null]);
  });
});

describe('sign-out after HTTP 401', () => {
  it('keeps every row, unsent ones included, and stops the sync', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    await repo.clear();
    expect(signedInUser.current).toBeNull();
    expect(sync.calls).toContain('clearSyncCursors');
    expect(await counts(db)).toEqual({ todos: 2, subTodos: 1, focusLogs: 1, chat: 1 });
    expect(await repo.countUnsentRows()).toBe(3);
  });

  it('gives the same user the kept rows back and lets them go up', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    await repo.clear();
    // Forgets the calls of the first sign-in and the sign-out, so the exact comparison at the end
    // covers the second sign-in alone.
    sync.calls = [];
    await repo.login(user(alice));
    expect(await counts(db)).toEqual({ todos: 2, subTodos: 1, focusLogs: 1, chat: 1 });
    expect(await repo.countUnsentRows()).toBe(3);
    expect(sync.calls).toEqual(['requestSync:immediate']);
  });

  it('asks before another user’s sign-in clears the earlier account’s unsent rows; cancelling keeps all', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    await repo.clear();
    sync.calls = [];
    const asked: number[] = [];
    const outcome = await repo.login(user(bob), async (count) => {
      asked.push(count);
      return false;
    });
    expect(outcome).toBe('cancelled');
    expect(asked).toEqual([3]);
    // Nothing moved: the rows, the chat and alice's tag row stay, nobody is signed in.
    expect(await counts(db)).toEqual({ todos: 2, subTodos: 1, focusLogs: 1, chat: 1 });
    // The row marked as signed out records whose data is still on the device, which is how a later
    // sign-in can tell the same user from another one.
    expect((await db.UserModel.toArray()).map((row) => [row.id, row.signedOut])).toEqual([
      [alice, 1],
    ]);
    expect(signedInUser.current).toBeNull();
    // A cancelled sign-in must not request a round or clear the cursors either.
    expect(sync.calls).toEqual([]);
    // Alice comes back and her rows go up.
    expect(await repo.login(user(alice))).toBe('signedIn');
    expect(await repo.countUnsentRows()).toBe(3);
  });

  it('clears the earlier account’s rows and chat once the user agreed', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    await repo.clear();
    const asked: number[] = [];
    const outcome = await repo.login(user(bob), async (count) => {
      asked.push(count);
      return true;
    });
    expect(outcome).toBe('signedIn');
    expect(asked).toEqual([3]);
    expect(await counts(db)).toEqual({ todos: 0, subTodos: 0, focusLogs: 0, chat: 0 });
    expect((await db.UserModel.toArray()).map((row) => row.id)).toEqual([bob]);
    expect(signedInUser.current?.id).toBe(bob);
  });

  // The seeds are functions because `db` is not yet set when this table is built. They run after
  // the login, since `update` changes only an existing row and alice's is created there.
  it.each([
    ['a category', async () => void (await db.TodoCategoryModel.put(categoryRow(1)))],
    ['pending settings', async () => void (await db.UserModel.update(alice, { configPending: 1 }))],
  ])('counts %s of the earlier account as unsent', async (_kind, seed) => {
    await repo.login(user(alice));
    await seed();
    await repo.clear();
    const asked: number[] = [];
    await repo.login(user(bob), async (count) => {
      asked.push(count);
      return false;
    });
    // One category and one set of pending settings each count as a single unsent item.
    expect(asked).toEqual([1]);
  });

  it('clears without asking when everything of the earlier account went up', async () => {
    await repo.login(user(alice));
    await db.TodoModel.put(todoToRow(todo({ id: 'clean', syncStatus: 0 })));
    await db.ChatMessageModel.put({ sessionId: 's', text: 'hello' });
    await repo.clear();
    let asked = false;
    const outcome = await repo.login(user(bob), async () => {
      asked = true;
      // Answers no on purpose: if the question were asked after all, the outcome would be a
      // cancelled sign-in and the test would fail.
      return false;
    });
    expect(outcome).toBe('signedIn');
    expect(asked).toBe(false);
    expect(await counts(db)).toEqual({ todos: 0, subTodos: 0, focusLogs: 0, chat: 0 });
  });

  it('keeps the rows when another user signs in with nobody to ask', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    await repo.clear();
    // Without a callback there is no consent to discard anything, so unsent rows make the sign-in
    // fail instead of being lost.
    expect(await repo.login(user(bob))).toBe('cancelled');
    expect(await counts(db)).toEqual({ todos: 2, subTodos: 1, focusLogs: 1, chat: 1 });
  });
});

describe('sign-out the user asked for', () => {
  it('syncs first and signs out without asking when everything went up', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    // Plays a successful upload by clearing the dirty mark of every row, so nothing is unsent when
    // the repository counts after the sync.
    sync.onSync = async () => {
      await db.TodoModel.toCollection().modify({ syncStatus: 0 });
      await db.SubTodoModel.toCollection().modify({ syncStatus: 0 });
      await db.FocusLogModel.toCollection().modify({ syncStatus: 0 });
    };
    let asked = false;
    const outcome = await repo.signOut(async () => {
      asked = true;
      return true;
    });
    expect(outcome).toBe('signedOut');
    expect(asked).toBe(false);
    // The synced rows go even though nobody was asked, while the chat message stays.
    expect(await counts(db)).toEqual({ todos: 0, subTodos: 0, focusLogs: 0, chat: 1 });
    expect(signedInUser.current).toBeNull();
  });

  it('loses nothing when the user declines to discard unsent rows', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    let askedWith = 0;
    const outcome = await repo.signOut(async (count) => {
      askedWith = count;
      return false;
    });
    expect(outcome).toBe('cancelled');
    // The sync did run but sent nothing, so all three rows are still counted when the question
    // comes.
    expect(askedWith).toBe(3);
    expect(await counts(db)).toEqual({ todos: 2, subTodos: 1, focusLogs: 1, chat: 1 });
    expect(signedInUser.current?.id).toBe(alice);
    expect(signOutDiscardQuestion(3)).toContain('3');
  });

  it('clears the unsent rows only once the user agreed', async () => {
    await repo.login(user(alice));
    await seedRows(db);
    const discarded: string[] = [];
    focusSession = new (class extends FocusSessionService {
      override async discard(): Promise<void> {
        discarded.push(`todos left: ${await db.TodoModel.count()}`);
      }
    })(focusKit().deps);
    expect(await repo.signOut(async () => true)).toBe('signedOut');
    // The running session is thrown away before the collections are emptied.
    expect(discarded).toEqual(['todos left: 2']);
    expect(await counts(db)).toEqual({ todos: 0, subTodos: 0, focusLogs: 0, chat: 1 });
    // The chat history stays with its user and goes when someone else signs in.
    await repo.login(user(bob));
    // Signing in as bob removes the chat without a question, because no unsent rows are left to
    // ask about.
    expect((await counts(db)).chat).toBe(0);
  });
});

describe('updateUserConfig', () => {
  let answer: () => string;
  let sent: SentRequest[];

  beforeEach(() => {
    // Looked up anew for each request, so a test can switch the server from refusing to accepting
    // halfway through.
    answer = () => okEnvelope;
    const client = stubClient(() => ({ status: 200, body: answer() }));
    sent = client.sent;
    // The outer `beforeEach` has run by now and set `api` to null, so this assignment holds for
    // the test.
    api = client.action;
  });

  // Waits for the request that is still under way after `updateUserConfig` has resolved.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  it('changes the defaults of a user without settings and confirms them on the server', async () => {
    await repo.login(new UserModel({ id: alice }));
    // Puts a user without settings back into memory after the login, so the update itself has to
    // start from the defaults. The `isAutoSyncTodo` of 1 below shows that it did.
    signedInUser.set(new UserModel({ id: alice }));
    await repo.updateUserConfig((config) => {
      config.weekStart = 7;
    });
    await settle();
    const stored = UserModel.fromJson(storedJsonOf(await db.UserModel.get(alice)));
    expect(stored.config?.weekStart).toBe(7);
    expect(stored.config?.isAutoSyncTodo).toBe(1);
    expect(sent.map((request) => `${request.method} ${request.path}`)).toContain(
      'PATCH /v2/api/user/config',
    );
    expect(await repo.hasPendingUserConfig()).toBe(false);
  });

  it('keeps a refused change pending, over the next fetch, and sends it again', async () => {
    await repo.login(user(alice));
    // The HTTP status stays 200 and the refusal is in the body, so the repository has to read the
    // envelope to notice it.
    answer = () => '{"error":500,"data":null,"message":"失败"}';
    await repo.updateUserConfig((config) => {
      config.weekStart = 7;
    });
    await settle();
    expect(await repo.hasPendingUserConfig()).toBe(true);

    // The fetched record says 1 while the unsent change says 7; the local value must win as long
    // as it is pending.
    await repo.updateUser(user(alice, new UserConfigModel({ weekStart: 1 })));
    expect(UserModel.fromJson(storedJsonOf(await db.UserModel.get(alice))).config?.weekStart).toBe(
      7,
    );

    answer = () => okEnvelope;
    repo.resendPendingUserConfig();
    await settle();
    expect(await repo.hasPendingUserConfig()).toBe(false);
  });

  it('shows the failure once the change could not be sent several times', async () => {
    await repo.login(user(alice));
    answer = () => '{"error":500,"data":null,"message":"失败"}';
    await repo.updateUserConfig((config) => {
      config.weekStart = 7;
    });
    await settle();
    repo.resendPendingUserConfig();
    await settle();
    // Two refusals, the first send and one resend, stay silent; the third one brings the message.
    expect(notifier.lastToast.value).toBeNull();
    repo.resendPendingUserConfig();
    await settle();
    expect(notifier.lastToast.value).toBe(userConfigFailureText);
  });

  it('sends an unconfirmed change again when the next start reads the user back', async () => {
    await repo.login(user(alice));
    answer = () => '{"error":500,"data":null,"message":"失败"}';
    await repo.updateUserConfig((config) => {
      config.weekStart = 7;
    });
    await settle();
    answer = () => okEnvelope;
    // A new start: a fresh repository and port fed by the user watch.
    const restartedUser = new SignedInUser();
    const restarted = userRepository(sync, restartedUser);
    // Feeds the restarted holder from the stored row; no explicit resend is called, so the new
    // request must follow from reading the user back.
    const watch = restarted.watchUser((u) => {
      restartedUser.set(u);
    });
    await settle();
    await settle();
    watch.cancel();
    expect(await restarted.hasPendingUserConfig()).toBe(false);
    // One request was refused before the restart and one was accepted after it.
    expect(sent.filter((request) => request.path === '/v2/api/user/config')).toHaveLength(2);
  });

  it('fails without a signed-in user', async () => {
    await expect(repo.updateUserConfig(() => {})).rejects.toThrow();
  });
});

describe('signOut with a run in progress', () => {
  it('waits for the run and does not ask about rows it uploads', async () => {
    const serverDb = serverDbOfSqlite(openServerDatabase(':memory:', serverMigrations));
    const transport = new InProcessTransport(serverDb, () => aliceId);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the engine's request open until `release` is called, so the sign-out begins in the
    // middle of a round.
    transport.onInFlight = () => gate;
    const engine = new TodoSyncEngine(
      db,
      new FocusLogRepository(db),
      transport,
      new MemoryCursorStore(),
      { currentUser: () => signedInUser.current },
      new ManualTimers(),
    );
    const todos = new TodoRepository(db, new SystemClock(), { syncEngine: engine });
    repo = userRepository(todos);
    // Set directly instead of through `login`, which would request a round of its own.
    signedInUser.set(signedIn(aliceId));
    await db.TodoModel.put(todoToRow(todo({ id: 'in-flight', syncStatus: 1 })));
    // Not awaited: the run has to be in progress while the sign-out starts.
    const running = todos.syncTodos();
    let asked = false;
    const outcome = repo.signOut(async () => {
      asked = true;
      return true;
    });
    // Lets the request finish only after the sign-out has begun. A sign-out that counted without
    // waiting would find the row still dirty and ask.
    setTimeout(release, 20);
    expect(await outcome).toBe('signedOut');
    await running;
    engine.dispose();
    expect(asked).toBe(false);
    const serverView = await syncTodosV2(serverDb, aliceId, { maxTodoSyncId: -1, limit: 10 });
    // The row has reached the server, so clearing the local tables lost nothing.
    expect(serverView.syncTodo).toHaveLength(1);
    await serverDb.close();
  });
});
