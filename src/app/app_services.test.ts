import { afterEach, describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../test/test_database';
import { todo } from '../../test/todo_fixture';
import { Get } from '../core/get/get';
import { FakeClock } from '../core/platform/clock';
import { MemoryConnectivity } from '../core/platform/connectivity/connectivity_memory';
import { MemoryOutsideSignInSdk } from '../core/platform/outside_sign_in_sdk/outside_sign_in_sdk_memory';
import { platformProfileOf } from '../core/platform/platform_profile';
import { MemorySmsSdk } from '../core/platform/sms_sdk/sms_sdk_memory';
import type { AppDatabase } from '../data/db/app_database';
import { todoToRow } from '../data/db/todo_row';
import { UserConfigModel } from '../data/models/user/user_config_model';
import { UserModel } from '../data/models/user/user_model';
import { SignedInUser } from '../data/repositories/signed_in_user';
import { TodoRepository } from '../data/repositories/todo_repository';
import { UserRepository } from '../data/repositories/user_repository';
import { AppLogic } from './app_logic';
import {
  buildAppServices,
  msToNextUpkeep,
  type RunningApp,
  type ServicePlatform,
  startAppServices,
} from './app_services';

const aliceId = 'a1b2c3d4e5f60718293a4b5c';

function platform(overrides: Partial<ServicePlatform> = {}): ServicePlatform {
  return {
    clock: new FakeClock(Date.UTC(2025, 2, 5, 7)),
    connectivity: new MemoryConnectivity(),
    profile: platformProfileOf('android'),
    apiBaseUrl: 'http://127.0.0.1:9',
    outsideSignIn: new MemoryOutsideSignInSdk(),
    smsSdk: new MemorySmsSdk(),
    ...overrides,
  };
}

/** A device this user signed in on earlier. */
async function storeSignedInUser(db: AppDatabase): Promise<void> {
  const users = new UserRepository(db, { signedIn: new SignedInUser(), toast: () => {} });
  await users.updateUser(new UserModel({ id: aliceId }));
}

let running: RunningApp | null = null;
afterEach(() => {
  running?.stop();
  running = null;
});

describe('buildAppServices', () => {
  it('builds each service over the one database and wires the ones that need each other', async () => {
    const db = testDatabase();
    const services = buildAppServices(platform(), db);
    expect(services.subTodos.db).toBe(db);
    expect(services.todos.syncEngine).toBe(services.syncEngine);
    // An HTTP 401 reaches the user repository's local sign-out.
    expect(services.apiHost.sessionExpiry?.()).toBe(services.users);
    // The todo lists see the live projects.
    await services.todos.putTodo(todo({ id: 'p1', type: 6, date: 0, title: '搬家' }));
    expect(await services.todos.activeProjectTitles()).toEqual(new Map([['p1', '搬家']]));
  });
});

describe('startAppServices', () => {
  it('registers the services, and the app controller and the week start follow every sign-in', async () => {
    running = await startAppServices(platform(), testDatabase());
    const { services } = running;
    expect(Get.find(TodoRepository)).toBe(services.todos);
    const app = Get.find(AppLogic);
    expect(app.state.userModel).toBeNull();
    const heard = vi.fn();
    app.subscribe(heard, 'UserModel');
    await services.users.login(
      new UserModel({ id: aliceId, config: new UserConfigModel({ weekStart: 6 }) }),
    );
    expect(app.state.userModel?.id).toBe(aliceId);
    expect(heard).toHaveBeenCalled();
    // While they are signed in, the user's own week start is the one in force.
    expect(services.settings.weekStart.current).toBe(6);
    await services.users.clear();
    expect(services.settings.weekStart.userSetting.value).toBeNull();
  });

  it('takes up the stored user and asks for a run for their unsent rows', async () => {
    const db = testDatabase();
    await storeSignedInUser(db);
    await db.TodoModel.put(todoToRow(todo({ id: 'edit', syncStatus: 1 })));
    const connectivity = new MemoryConnectivity();
    connectivity.kinds = ['none'];
    const clock = new FakeClock(Date.UTC(2025, 2, 5, 7));
    running = await startAppServices(platform({ clock, connectivity }), db);
    const { services } = running;
    expect(services.signedIn.id).toBe(aliceId);
    expect(Get.find(AppLogic).state.userModel?.id).toBe(aliceId);
    // The dirty-row watch asks for a run; offline, nothing goes out and the run says why.
    await vi.waitFor(async () => {
      await clock.advanceAsync(500, 100);
      expect(services.syncEngine.outcome.value).toEqual({ kind: 'offline' });
    });
  });
});

describe('msToNextUpkeep', () => {
  it.each([
    ['a minute past a mark', new Date(2025, 2, 5, 10, 3, 20), 400_000],
    ['right on a mark', new Date(2025, 2, 5, 10, 0, 0), 600_000],
    ['half a second before the hour', new Date(2025, 2, 5, 10, 59, 59, 500), 500],
  ])('waits from %s to the next ten-minute mark', (_name, now, ms) => {
    expect(msToNextUpkeep(now.getTime())).toBe(ms);
  });
});
