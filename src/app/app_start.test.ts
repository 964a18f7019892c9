/*
 * Starts the app's services over a test database and a test platform, then checks what gets
 * registered and how the app's state follows the signed-in user. A case seeds its database and
 * platform first, because `start` reads the startup snapshot from the database and hands it to the
 * services as they are built. The running app and the `Get` registry are shared by the whole
 * module, so a hook after each case stops the one and empties the other.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppStartChunks, startOptions, testNavigator, testPlatform } from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { todo } from '../../test/todo_fixture';
import { AppContext } from '../core/get/app_context';
import { Get } from '../core/get/get';
import { AppNavigator } from '../core/get/navigator';
import { AppLifecycle } from '../core/platform/app_lifecycle/app_lifecycle';
import { FrameClock } from '../core/platform/frame_clock/frame_clock';
import type { AppDatabase } from '../data/db/app_database';
import { todoToRow } from '../data/db/todo_row';
import { UserConfigModel } from '../data/models/user/user_config_model';
import { UserModel } from '../data/models/user/user_model';
import { KvRepository } from '../data/repositories/kv_repository';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { TodoRepository } from '../data/repositories/todo_repository';
import { UserRepository } from '../data/repositories/user_repository';
import { AppLogic } from './app_logic';
import { type RunningApp, startAppServices } from './app_start.chunk';
import { readStartupSnapshot } from './startup_read';

beforeAll(loadAppStartChunks);

const aliceId = 'a1b2c3d4e5f60718293a4b5c';

/** A device this user signed in on earlier. */
async function storeSignedInUser(db: AppDatabase): Promise<void> {
  // This repository has a `SignedInUser` of its own, so the app under test can learn of the user
  // only from what was written to the database.
  const users = new UserRepository(db, { signedIn: new SignedInUser(), toast: () => {} });
  await users.updateUser(new UserModel({ id: aliceId }));
}

async function grantConsent(db: AppDatabase): Promise<void> {
  // Has to be written before `start`, which takes its snapshot of the database once.
  await new KvRepository(db).set('showed_privacy', true);
}

let running: RunningApp | null = null;
// The app is stopped while its registrations still stand, and the registry is emptied after that.
// `running` is still null if a case fails before its start, hence the optional call.
afterEach(() => {
  running?.stop();
  running = null;
  Get.reset();
});

async function start(db: AppDatabase, platform = testPlatform()): Promise<RunningApp> {
  running = startAppServices(platform, db, startOptions(await readStartupSnapshot(db)));
  return running;
}

describe('startAppServices', () => {
  it('registers the services but creates no app controller before consent', async () => {
    const { services } = await start(testDatabase());
    expect(Get.find(TodoRepository)).toBe(services.todos);
    expect(Get.isRegistered(AppLogic)).toBe(false);
  });

  it('registers one AppContext over the services, the root navigator and the platform', async () => {
    const platform = testPlatform();
    const { services } = await start(testDatabase(), platform);
    const navigator = testNavigator();
    // `start` is not relied on for these three: the case puts them in itself, before its first
    // lookup of the context, which must then hold these very objects.
    Get.put(AppNavigator, navigator);
    Get.put(FrameClock, platform.frameClock);
    Get.put(AppLifecycle, platform.lifecycle);
    const ctx = Get.find(AppContext);
    // The pairs are compared by identity, so a context holding an equal copy of a service would
    // fail.
    const pairs: [unknown, unknown][] = [
      [ctx.user, services.signedIn],
      [ctx.notifier, services.notifier],
      [ctx.settings, services.settings],
      [ctx.analytics, services.analytics],
      [ctx.clock, platform.clock],
      [ctx.navigator, navigator],
      [ctx.frames, platform.frameClock],
      [ctx.lifecycle, platform.lifecycle],
    ];
    for (const [held, registered] of pairs) expect(held).toBe(registered);
    expect(Get.find(AppContext)).toBe(ctx);
  });

  it('with consent, the app controller and the week start follow every sign-in', async () => {
    const db = testDatabase();
    await grantConsent(db);
    const { services } = await start(db);
    const app = Get.find(AppLogic);
    // Nobody is stored in this database, so the controller starts signed out and the later change
    // can come only from the login.
    expect(app.state.userModel).toBeNull();
    const heard = vi.fn();
    app.subscribe(heard, 'UserModel');
    await services.users.login(
      new UserModel({ id: aliceId, config: new UserConfigModel({ weekStart: 6 }) }),
    );
    await vi.waitFor(() => expect(app.state.userModel?.id).toBe(aliceId));
    expect(heard).toHaveBeenCalled();
    // While they are signed in, the user's own week start is the one in force.
    expect(services.settings.weekStart.current).toBe(6);
    await services.users.clear();
    // Signing out must drop the user's own week start as well; otherwise the 6 would stay in force
    // for whoever uses the app next.
    await vi.waitFor(() => expect(services.settings.weekStart.userSetting.value).toBeNull());
  });

  it('takes up the stored user and asks for a run for their unsent rows', async () => {
    const db = testDatabase();
    await grantConsent(db);
    await storeSignedInUser(db);
    await db.TodoModel.put(todoToRow(todo({ id: 'edit', syncStatus: 1 })));
    const platform = testPlatform();
    // Set before the start, so that the first run already finds the device offline.
    platform.connectivity.kinds = ['none'];
    const { services } = await start(db, platform);
    // Checked without waiting: a stored user must be in place as soon as the start returns, unlike
    // the login above, which is polled for.
    expect(services.signedIn.id).toBe(aliceId);
    expect(Get.find(AppLogic).state.userModel?.id).toBe(aliceId);
    // The dirty-row watch asks for a run; offline, nothing goes out and the run says why.
    await vi.waitFor(async () => {
      // Each poll moves the test platform's clock on before it looks, so delays measured on that
      // clock pass without real waiting.
      await platform.clock.advanceAsync(500, 100);
      expect(services.syncEngine.current?.outcome.value).toEqual({ kind: 'offline' });
    });
  });
});
