/*
 * Runs the app controller through the real service start on a test database and checks what it
 * does with schedules, sign-in, launch checks, connectivity, sync, bar commands and font size.
 * Tests start the app through `started`, which puts recording doubles in place of the analytics
 * and the notification bar and returns the running app with its controller. Two kinds of time are
 * in play: timers follow the fake clock and fire when a test advances it, while database work and
 * loaded chunks take real time, which `vi.waitFor` waits out. The running app sits in a module
 * variable, so the hook after a test can stop it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openServerDatabase } from '../../server/src/db';
import { type ServerDb, serverDbOfSqlite } from '../../server/src/server_db';
import { serverMigrations } from '../../server/src/server_parts';
import { syncTodosV2 } from '../../server/src/sync/sync_v2';
import {
  loadAppStartChunks,
  startOptions,
  type TestPlatform,
  testPlatform,
  testStartMs,
} from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { todo } from '../../test/todo_fixture';
import { encodeJson } from '../core/common/json_value';
import { setLogSink } from '../core/common/logger';
import { Get } from '../core/get/get';
import { CronSchedules } from '../core/platform/schedules/schedules_cron';
import { dayStartOf } from '../core/utils/local_date';
import type { AppDatabase } from '../data/db/app_database';
import { todoToRow } from '../data/db/todo_row';
import { KvType } from '../data/models/kv/key_value';
import { SYNC_CURSOR_NONE, SyncTodoRequestModel } from '../data/models/todo/sync_todo_model';
import { UserConfigModel } from '../data/models/user/user_config_model';
import { UserModel } from '../data/models/user/user_model';
import { HttpRequest } from '../data/remote/http_request';
import { KvRepository } from '../data/repositories/kv_repository';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { dirtyTodo } from '../data/repositories/sync_test_kit';
import { TodoMaintenance } from '../data/repositories/todo_maintenance';
import { UserRepository } from '../data/repositories/user_repository';
import { AppLogic } from './app_logic';
import type { AppAnalytics, AppBackgroundServices, AppNotificationBar } from './app_logic_deps';
import { type RunningApp, startAppServices } from './app_start.chunk';
import { readStartupSnapshot } from './startup_read';

beforeAll(loadAppStartChunks);

const aliceId = 'a1b2c3d4e5f60718293a4b5c';

/** Records the analytics calls the controller makes. */
class RecordingAnalytics implements AppAnalytics {
  appStyle: string | null = null;
  appVersion: string | null = null;
  readonly calls: string[] = [];
  readonly events: [string, unknown][] = [];
  async recordEvent(name: string, options?: { segmentation?: object }): Promise<void> {
    // A call without segmentation is kept with an empty object, so an expected event can be
    // compared as a plain pair of name and data.
    this.events.push([name, options?.segmentation ?? {}]);
  }
  async init(): Promise<void> {}
  async grantConsent(): Promise<void> {}
  async appLoadingFinished(): Promise<void> {}
  async setAppChannel(channel: string): Promise<void> {
    this.calls.push(`channel ${channel}`);
  }
  async syncUserProfile(): Promise<void> {}
  async onLogout(): Promise<void> {
    this.calls.push('onLogout');
  }
  async markInstallDate(isFirstOpen: boolean): Promise<void> {
    this.calls.push(`installDate ${isFirstOpen}`);
  }
  async reportDailyActive(): Promise<void> {}
  async reportAppFirstOpen(isFirstOpen: boolean): Promise<void> {
    this.calls.push(`firstOpen ${isFirstOpen}`);
  }
}

/** The notification bar as the controller drives it. */
class RecordingBar implements AppNotificationBar {
  readonly log: string[] = [];
  /**
   * Null until the controller attaches itself. `started` waits for that, and the command tests
   * then call it with JSON text in the place of the native side.
   */
  handler: ((json: string) => Promise<void>) | null = null;
  attachInboundHandler(handler: (json: string) => Promise<void>): void {
    this.handler = handler;
  }
  async pollPendingFromNative(): Promise<void> {
    this.log.push('poll');
  }
  /**
   * Leaves no trace in `log`, so a test that reads the last line sees direct calls to `syncNow`,
   * `pollPendingFromNative` or `stopBar`, not a debounced request.
   */
  scheduleDebouncedSync(): void {}
  async syncNow(flash: { flashKind?: string | null; flashText?: string | null } = {}) {
    // A flash becomes part of the line: kind `added` with text `已添加：买菜` gives `sync added 已添加：买菜`.
    // A call without a kind gives plain `sync`, which is how the tests see that a flash has ended.
    this.log.push(flash.flashKind ? `sync ${flash.flashKind} ${flash.flashText}` : 'sync');
  }
  async stopBar(): Promise<void> {
    this.log.push('stop');
  }
}

interface Started {
  readonly app: RunningApp;
  readonly logic: AppLogic;
  readonly platform: TestPlatform;
  readonly analytics: RecordingAnalytics;
  readonly bar: RecordingBar;
  readonly toasts: string[];
  readonly navigator: ReturnType<typeof startOptions>['navigator'];
}

let running: RunningApp | null = null;
let restoreLog: (() => void) | null = null;
// The app is stopped before the registry is emptied and the spies are undone, so its teardown
// still meets the setup the test ran with. Setting both variables to null keeps a test that fails
// before its own start from stopping the previous app again.
afterEach(() => {
  running?.stop();
  running = null;
  restoreLog?.();
  restoreLog = null;
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Writes the user row through a repository of its own, with its own `SignedInUser`, so a running
 * app is not told of it. Call it before `started`, whose startup snapshot reads the database.
 */
async function storeUser(db: AppDatabase, config = new UserConfigModel()): Promise<void> {
  const users = new UserRepository(db, { signedIn: new SignedInUser(), toast: () => {} });
  await users.updateUser(new UserModel({ id: aliceId, config }));
}

/** The app with consent stored, on the fake clock, after its start has run. */
async function started(
  db: AppDatabase = testDatabase(),
  services: Partial<AppBackgroundServices> = {},
  confirm = true,
  platform = testPlatform(),
): Promise<Started> {
  // Consent has to be in the database before the snapshot below is read, because the start options
  // are built from that snapshot.
  await new KvRepository(db).set('showed_privacy', true);
  const analytics = new RecordingAnalytics();
  const bar = new RecordingBar();
  const options = startOptions(await readStartupSnapshot(db), {
    backgroundServices: { analytics, notificationBar: () => bar, ...services },
  });
  // The close-bar question answers at once.
  vi.spyOn(options.navigator, 'push').mockImplementation(async () => confirm as never);
  running = startAppServices(platform, db, options);
  const toasts: string[] = [];
  // `lastToast` holds one value at a time; the subscription collects the values in order, so a
  // test can still find a toast that a later one replaced.
  running.services.notifier.lastToast.subscribe(() => {
    toasts.push(running?.services.notifier.lastToast.value ?? '');
  });
  await platform.clock.advanceAsync(50, 10);
  // The controller attaches its handler during an asynchronous start. Returning earlier would let
  // a test send a command while `handler` is still null, and the optional call in `send` would
  // then silently do nothing.
  await vi.waitFor(() => expect(bar.handler).not.toBeNull());
  const logic = Get.find(AppLogic);
  return { app: running, logic, platform, analytics, bar, toasts, navigator: options.navigator };
}

describe('the upkeep schedules', () => {
  // Fifteen minutes of clock in one-second steps.
  it('run at the full hour and every ten minutes, one pass at the full hour', {
    timeout: 30_000,
  }, async () => {
    // The service is made inside `started`, so the spies go on the prototype beforehand; put on
    // the instance later, they would miss the start-up pass. The cast names the two methods the
    // test needs to reach.
    const maintenance = TodoMaintenance.prototype as unknown as {
      pass(): Promise<void>;
      autoNextTodos(): Promise<void>;
    };
    const originalPass = maintenance.pass;
    const originalCall = maintenance.autoNextTodos;
    let passes = 0;
    // The counter goes up after the original pass has resolved, so `passes` counts finished passes
    // and `settled` can be used to wait for the database work.
    vi.spyOn(maintenance, 'pass').mockImplementation(async function (this: TodoMaintenance) {
      await originalPass.call(this);
      passes++;
    });
    const at: string[] = [];
    // There is no platform clock to read until `started` returns. Calls made before that are
    // stamped with `testStartMs`, which gives the first entry, 9:55.
    let clockOf: (() => number) | null = null;
    vi.spyOn(maintenance, 'autoNextTodos').mockImplementation(function (this: TodoMaintenance) {
      const now = new Date(clockOf?.() ?? testStartMs);
      at.push(`${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`);
      return originalCall.call(this);
    });
    const s = await started();
    const clock = s.platform.clock;
    clockOf = () => clock.nowMs();
    // A pass is real database work: a busy machine can take seconds over it.
    const settled = (count: number) =>
      vi.waitFor(() => expect(passes).toBe(count), { timeout: 15_000 });
    // The start-up pass, after the migration.
    await settled(1);
    // The schedules arm once the cron parser is here; the fake clock must not run ahead of it.
    await CronSchedules.load();
    // 09:55 to 10:00:30: both patterns fire in the same second, and make one pass.
    await clock.advanceAsync(5 * 60_000 + 30_000, 1000);
    // The 10:00 pass is waited for before the clock moves on, so the call at 10:10 comes with no
    // earlier pass still under way.
    await settled(2);
    await clock.advanceAsync(10 * 60_000, 1000);
    await settled(3);
    // `at` records calls and `passes` records runs. Both patterns call at 10:00, which makes four
    // calls in the list but three passes in the count.
    expect(at).toEqual(['9:55', '10:00', '10:00', '10:10']);
  });
});

describe('the signed-in user', () => {
  it('records "logout" once when a signed-in user goes, nothing at a signed-out start', async () => {
    const db = testDatabase();
    const { app, analytics } = await started(db);
    // The controller records the event when the user becomes null and the previous id was neither
    // null nor empty. At a signed-out start there is no previous id, so the list stays empty.
    expect(analytics.events.filter(([name]) => name === 'logout')).toEqual([]);
    await app.services.users.login(new UserModel({ id: aliceId }));
    // The login must have reached the controller before the user is cleared. Otherwise its
    // previous id would still be null when the sign-out arrives, and no event would be recorded.
    await vi.waitFor(() => expect(Get.find(AppLogic).state.isLogin).toBe(true));
    await app.services.users.clear();
    await vi.waitFor(() =>
      expect(analytics.events.filter(([name]) => name === 'logout')).toEqual([
        ['logout', { reason: 'user' }],
      ]),
    );
  });

  it('drops a fetched user when the account changed while the request ran', async () => {
    const db = testDatabase();
    await storeUser(db);
    const { app, logic } = await started(db);
    // The callback is kept in an object because TypeScript would narrow a plain `let`, assigned
    // just inside the closure, to null at the call below.
    const pending: { answer: ((user: UserModel) => void) | null } = { answer: null };
    vi.spyOn((await app.services.later.ready()).api, 'getUserInfo').mockImplementation(
      (dc) =>
        new Promise((resolve) => {
          pending.answer = (user) => {
            void dc.onSuccess?.(user, {} as never);
            resolve(user);
          };
        }),
    );
    // The order matters: the request goes out, the account changes, and then the answer for the
    // old user comes in. If the request were not open yet, the optional call on `pending.answer`
    // would do nothing and the await below would not end.
    const refreshed = logic.refreshUserInfo();
    logic.notifyUserInfo(null);
    pending.answer?.(new UserModel({ id: aliceId, nickname: '旧的' }));
    expect(await refreshed).toBeNull();
    // The row was stored without a nickname, so a value here would mean that the late answer had
    // been saved after all.
    expect((await db.UserModel.get(aliceId))?.nickname ?? null).toBeNull();
  });

  it('sets the coins to 0 without a server call while signed out', async () => {
    const { app, logic } = await started();
    // The spy is set after the start has run, so it watches for a request made by the `updateGold`
    // call below.
    const gold = vi.spyOn((await app.services.later.ready()).api, 'getGold');
    // Starting from 5 shows that the 0 comes from `updateGold` and is not just what the state held
    // before.
    logic.state.gold = 5;
    await logic.updateGold();
    expect(logic.state.gold).toBe(0);
    expect(gold).not.toHaveBeenCalled();
  });
});

describe('the launch checks', () => {
  // The second column is the stored `isFirstOpen`, the third the number of dialogs expected. With
  // nothing stored the controller takes true and the word stays away; a stored false lets it show
  // once.
  it.each([
    ['a first start', null, 0],
    ['a later start', false, 1],
  ])('show the daily word on %s only without an update prompt', async (_name, stored, shown) => {
    const db = testDatabase();
    if (stored !== null) await new KvRepository(db).set('isFirstOpen', stored);
    let dailyWords = 0;
    const { analytics } = await started(db, {
      appUpdate: () => ({ checkOnLaunch: async () => false }),
      showDailyWordDialog: async () => {
        dailyWords++;
      },
    });
    await vi.waitFor(() => expect(dailyWords).toBe(shown));
    expect(analytics.calls).toContain(`firstOpen ${stored === null}`);
  });

  it('count a first start as first even when the style is chosen before they run', async () => {
    const db = testDatabase();
    const platform = testPlatform();
    // The original is bound before the spy replaces it; looked up inside the replacement, it would
    // be the spy itself and call itself without end.
    const check = platform.connectivity.checkConnectivity.bind(platform.connectivity);
    // The launch page marks the first open done once a style is chosen, while the
    // controller made at consent is still on its way to the launch checks.
    vi.spyOn(platform.connectivity, 'checkConnectivity').mockImplementation(async () => {
      // The controller's constructor has already read `isFirstOpen` with nothing stored and kept
      // true, and its start is now waiting on this very call. Launch checks that read the store
      // again would find false and treat this as a later start.
      await new KvRepository(db).set('isFirstOpen', false);
      return check();
    });
    let dailyWords = 0;
    const { analytics } = await started(
      db,
      {
        appUpdate: () => ({ checkOnLaunch: async () => false }),
        showDailyWordDialog: async () => {
          dailyWords++;
        },
      },
      true,
      platform,
    );
    // The report is waited for first, because a count of 0 would also hold before the launch
    // checks had run.
    await vi.waitFor(() => expect(analytics.calls).toContain('firstOpen true'));
    expect(dailyWords).toBe(0);
  });
});

describe('connectivity and the device description', () => {
  it('follows the online event into the "di" header', async () => {
    const { platform, logic, app } = await started();
    await vi.waitFor(() => expect(logic.state.di).not.toBe(''));
    const offline = logic.state.di;
    expect(logic.state.deviceInfo?.network).toBe('none');
    platform.connectivity.change(['wifi']);
    await vi.waitFor(() => expect(logic.state.deviceInfo?.network).toBe('wifi'));
    // The controller sets the network first and then makes the header in a chain of promises, so
    // the header changes later than the network and needs a wait of its own.
    await vi.waitFor(() => expect(logic.state.di).not.toBe(offline));
    expect((await app.services.later.ready()).http.buildHeaders().di).toBe(logic.state.di);
    // The device id is random, kept, and 32 hex digits.
    expect(logic.state.deviceInfo?.deviceId).toMatch(/^[0-9a-f]{32}$/);
    expect(await platform.preferences.getString('device_id')).toBe(
      logic.state.deviceInfo?.deviceId,
    );
  });
});

describe('the sync with other devices', () => {
  let serverDb: ServerDb;
  let exchanges = 0;
  beforeEach(() => {
    serverDb = serverDbOfSqlite(openServerDatabase(':memory:', serverMigrations));
    exchanges = 0;
    // The wire: the sync exchange reaches the in-process server; other calls answer no data.
    // Offline, the client sends nothing and never gets here.
    vi.spyOn(
      HttpRequest.prototype as unknown as { loadClient(): Promise<unknown> },
      'loadClient',
    ).mockResolvedValue({
      axios: { isAxiosError: () => false },
      instance: {
        // Stands in for the network client. A sync body is parsed and handed to the real server
        // function under Alice's id, and the answer goes back as JSON text in an envelope with
        // error 0. Other paths get null data and do not count in `exchanges`.
        request: async (config: { url?: string; data?: unknown }) => {
          const isSync = config.url === '/api/todo/sync/v2';
          if (isSync) exchanges++;
          const data = isSync
            ? await syncTodosV2(serverDb, aliceId, JSON.parse(String(config.data)))
            : null;
          return { data: JSON.stringify({ error: 0, data, message: null }) };
        },
      },
    });
  });
  afterEach(() => serverDb.close());

  // Calls the server function directly, past the faked client, so what the other device does is
  // not added to `exchanges`. The trip through JSON text hands the server plain data, as the wire
  // does.
  const exchange = (request: SyncTodoRequestModel) =>
    syncTodosV2(serverDb, aliceId, JSON.parse(encodeJson(request.toJson())));

  /** Alice's other device sends a new todo to the server. */
  const otherDeviceAdds = (title: string) =>
    exchange(
      new SyncTodoRequestModel({
        maxTodoSyncId: SYNC_CURSOR_NONE,
        maxSubTodoSyncId: SYNC_CURSOR_NONE,
        syncTodo: [dirtyTodo({ title })],
      }),
    );
  const serverTitles = async () =>
    (
      (await exchange(new SyncTodoRequestModel({ maxTodoSyncId: -1n, maxSubTodoSyncId: -1n })))
        .syncTodo ?? []
    )
      .map((row) => row.title)
      .sort();
  const localTitles = async (db: AppDatabase) =>
    (await db.TodoModel.toArray()).map((row) => row.title).sort();

  /** Alice signed in on this device, started with the network on or off. */
  async function startedSignedIn(online: boolean) {
    const db = testDatabase();
    await storeUser(db, new UserConfigModel({ isAutoSyncTodo: 1 }));
    const platform = testPlatform();
    // Set before the start, because the controller asks for the connectivity on its way up. Once
    // the app runs, a new state has to come through `change`, which also tells the listeners.
    platform.connectivity.kinds = online ? ['wifi'] : ['none'];
    return { db, s: await started(db, {}, true, platform) };
  }

  it("brings another device's todo at start-up, with nothing of its own to send", async () => {
    await otherDeviceAdds('买菜');
    const { db, s } = await startedSignedIn(true);
    await s.platform.clock.advanceAsync(400, 100);
    await vi.waitFor(async () => expect(await localTitles(db)).toEqual(['买菜']));
  });

  it("brings another device's todo at once when the app comes back to the foreground, one run for a burst", async () => {
    const { db, s } = await startedSignedIn(true);
    const engine = (await s.app.services.later.ready()).syncEngine;
    await s.platform.clock.advanceAsync(400, 100);
    await vi.waitFor(() => expect(engine.outcome.value?.kind).toBe('done'));
    // Taken after the start-up sync is done, so its exchanges are left out of the difference
    // below.
    const before = exchanges;
    await otherDeviceAdds('买菜');
    // A burst of returns, with the network coming back too, folds into the run it started.
    for (let i = 0; i < 3; i++) {
      s.platform.lifecycle.move('paused');
      s.platform.lifecycle.move('resumed');
    }
    s.platform.connectivity.change(['wifi']);
    await vi.waitFor(async () => expect(await localTitles(db)).toEqual(['买菜']));
    await engine.whenIdle();
    // Three resumes and one network event make four immediate sync requests, yet two exchanges at
    // most may go out. Waiting for the idle engine first makes the count final.
    expect(exchanges - before).toBeLessThanOrEqual(2);
  });

  it('sends an offline edit at once when the network comes back, not after the back-off', async () => {
    const { db, s } = await startedSignedIn(false);
    const engine = (await s.app.services.later.ready()).syncEngine;
    await s.app.services.todos.addNewTodo(dirtyTodo({ title: '交房租' }));
    // Offline rounds fail and wait 5, 15 and 60 s, then 300 s.
    for (const wait of [400, 5_000, 15_000, 60_000]) {
      // The steps follow the waits: 400 ms covers the first failed round, then 5, 15 and 60 s
      // reach the second, third and fourth, which leaves 300 s as the next wait. Seeing the engine
      // wait before the next step keeps the clock from running past a retry that is not set yet.
      await s.platform.clock.advanceAsync(wait, 100);
      await vi.waitFor(() => expect(engine.isWaitingToRetry).toBe(true));
    }
    expect(engine.nextRetryDelayMs).toBe(300_000);
    await otherDeviceAdds('买菜');
    s.platform.connectivity.change(['wifi']);
    await vi.waitFor(async () => expect(await serverTitles()).toEqual(['买菜', '交房租'].sort()));
    await vi.waitFor(async () => expect(await localTitles(db)).toEqual(['买菜', '交房租'].sort()));
  });
});

describe('notification-bar commands', () => {
  const send = async (s: Started, command: object) => {
    await s.bar.handler?.(JSON.stringify(command));
  };

  it.each([
    ['no open todo', [], 5, 0],
    ['three open todos at the last one', ['a', 'b', 'c'], 2, 0],
    ['a stored index past the list', ['a', 'b'], 7, 0],
  ])('"next_task" with %s stores %s', async (_name, ids, stored, expected) => {
    const db = testDatabase();
    const today = dayStartOf(Date.now() / 1000);
    for (const id of ids) await db.TodoModel.put(todoToRow(todo({ id, date: today })));
    await new KvRepository(db).set('notification_bar_task_rotation_idx', stored);
    const s = await started(db);
    await send(s, { action: 'next_task' });
    expect(await s.app.services.kv.get('notification_bar_task_rotation_idx', KvType.int)).toBe(
      expected,
    );
    expect(s.bar.log.at(-1)).toBe('sync');
  });

  it('"quick_add" of blanks asks for a text and refreshes the bar without a flash', async () => {
    const s = await started();
    await send(s, { action: 'quick_add', text: '   ' });
    expect(s.toasts).toContain('请输入任务内容');
    expect(s.bar.log.at(-1)).toBe('sync');
  });

  it('"quick_add" files a todo for today under category 0, flashes it, then ends the flash', async () => {
    const db = testDatabase();
    await storeUser(db);
    const s = await started(db);
    // The blanks around the text check the trimming: both the stored title and the flash must hold
    // `买菜` alone.
    await send(s, { action: 'quick_add', text: ' 买菜 ' });
    const rows = await db.TodoModel.toArray();
    expect(rows).toMatchObject([{ title: '买菜', category: 0, syncStatus: 1 }]);
    expect(rows[0]?.date).toBe(dayStartOf(s.platform.clock.nowSec()));
    expect(s.bar.log.at(-1)).toBe('sync added 已添加：买菜');
    // The end of the flash hangs on the fake clock: after 3 s a sync without a kind follows the
    // one that carried the text.
    await s.platform.clock.advanceAsync(3000, 500);
    expect(s.bar.log.at(-1)).toBe('sync');
  });

  it('"finish_task" finishes a stored todo and ignores an unknown or missing id', async () => {
    const db = testDatabase();
    await db.TodoModel.put(todoToRow(todo({ id: 'walk', title: '散步', date: 1735660800 })));
    const s = await started(db);
    await send(s, { action: 'finish_task' });
    await send(s, { action: 'finish_task', todoId: 'nobody' });
    expect(s.bar.log.filter((line) => line.includes('finished'))).toEqual([]);
    await send(s, { action: 'finish_task', todoId: 'walk' });
    expect((await db.TodoModel.get('walk'))?.status).toBe(1);
    expect(s.bar.log.at(-1)).toBe('sync finished 已完成：散步');
  });

  // A null in the last column stands for no write to the user's config, as there is no user to
  // keep it for; a number stands for one write.
  it.each([
    ['signed in', true, 0],
    ['signed out', false, null],
  ])('"close_bar" then "确定" stops the bar %s', async (_name, isSignedIn, notifiStyle) => {
    const db = testDatabase();
    if (isSignedIn) await storeUser(db, new UserConfigModel({ notifiStyle: 2 }));
    const s = await started(db);
    // The mock resolves without storing, so the test counts the update and leaves the user row as
    // it was.
    const updates = vi.spyOn(s.app.services.users, 'updateUserConfig').mockResolvedValue();
    await send(s, { action: 'close_bar' });
    expect(s.bar.log.at(-1)).toBe('stop');
    expect(updates).toHaveBeenCalledTimes(notifiStyle === null ? 0 : 1);
  });

  it('"close_bar" then "取消" leaves the bar on', async () => {
    // The false becomes the answer of the mocked `push`, so the question comes back declined.
    const s = await started(testDatabase(), {}, false);
    await send(s, { action: 'close_bar' });
    expect(s.bar.log).not.toContain('stop');
  });

  it('"open_add" signed out opens the login after a frame and the wait', async () => {
    const s = await started();
    const opened = vi.spyOn(s.navigator, 'toNamed');
    await send(s, { action: 'open_add' });
    // The wait counts from this frame: at 599 ms the login is still closed, and one more
    // millisecond, 600 in total, opens it.
    s.platform.frameClock.frame();
    await s.platform.clock.advanceAsync(599);
    expect(opened).not.toHaveBeenCalled();
    await s.platform.clock.advanceAsync(1);
    expect(opened).toHaveBeenCalledWith('/login', undefined);
  });

  it('ignores what is not a command and logs a failure', async () => {
    const lines: string[] = [];
    const s = await started();
    // The call returns the way back to the former sink, which the hook after the test runs even
    // when an expectation fails.
    restoreLog = setLogSink((line) => lines.push(line));
    await s.bar.handler?.('{not json');
    await s.bar.handler?.('[1]');
    await s.bar.handler?.(JSON.stringify({ action: 'dance' }));
    // Of the three inputs, the broken JSON is the failure that leaves a line; the array and the
    // unknown action are passed over. The filter on the prefix leaves out lines logged by other
    // code.
    expect(
      lines.filter((line) => line.startsWith('_handleAndroidNotificationBarInbound')),
    ).toHaveLength(1);
  });
});

describe('the font size', () => {
  it('a dragged slider writes its row at once, then at most every 200 ms, and its last position always', async () => {
    const { logic, platform, app } = await started();
    const written: number[] = [];
    const set = app.services.kv.set.bind(app.services.kv);
    vi.spyOn(app.services.kv, 'set').mockImplementation((key, value) => {
      // The font scale is handed over in a wrapper object, so its number is read from `value`. The
      // call then goes on to the real `set`, which lets the last check read the stored row.
      if (key === 'fontScale') written.push(Number((value as { value: number }).value));
      return set(key, value);
    });
    // Thirty positions, one every 16 ms, for about half a second of dragging.
    for (let i = 0; i < 30; i++) {
      logic.changeFontScale(1 + i / 100);
      await platform.clock.advanceAsync(16);
    }
    expect(logic.state.fontScale).toBeCloseTo(1.29);
    // No further position comes in this time, so a write that was held back for the last one gets
    // its turn.
    await platform.clock.advanceAsync(200);
    expect(written[0]).toBe(1);
    // The drag lasts 30 × 16 = 480 ms. Rounded up, 480 / 200 is 3, and one more for the immediate
    // first write allows 4 writes in place of 30.
    expect(written.length).toBeLessThanOrEqual(Math.ceil((30 * 16) / 200) + 1);
    expect(written.at(-1)).toBeCloseTo(1.29);
    // Read through a new repository on the same database, so the number does not come from
    // something the app's own repository holds.
    expect(
      (await new KvRepository(app.services.db).get('fontScale', KvType.double)) ?? 0,
    ).toBeCloseTo(1.29);
  });
});
