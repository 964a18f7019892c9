/*
 * Starts the real app services on a test database and platform, mounts one small view per update
 * id, and checks which of them render again after a partial and after a plain update. The views
 * write into one shared list, which is emptied before each update.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppStartChunks, startOptions, testPlatform } from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { Get } from '../core/get/get';
import { useUpdate } from '../core/get/hooks';
import { AppEnum } from '../data/enums/app_enum';
import { KvRepository } from '../data/repositories/kv_repository';
import { AppLogic, AppUpdate } from './app_logic';
import { type RunningApp, startAppServices } from './app_start.chunk';
import { readStartupSnapshot } from './startup_read';

beforeAll(loadAppStartChunks);

let running: RunningApp | null = null;
// Registrations are global, so they are cleared after the app has stopped; otherwise the next test
// would find this controller.
afterEach(() => {
  running?.stop();
  running = null;
  Get.reset();
});

/** Counts its renders under the update id it listens to. */
function Counter({ logic, id, renders }: { logic: AppLogic; id: string; renders: string[] }) {
  useUpdate(logic, id);
  renders.push(id);
  return null;
}

describe('the app controller’s partial rebuilds', () => {
  it('re-renders only the coin views for the coins, and every view for a plain update', async () => {
    const db = testDatabase();
    // Has to be stored before the start, because the bootstrap creates the controller only once
    // consent is there.
    await new KvRepository(db).set('showed_privacy', true);
    const platform = testPlatform();
    running = startAppServices(platform, db, startOptions(await readStartupSnapshot(db)));
    const logic = Get.find(AppLogic);
    // Its start has published the stored user and the backgrounds before the views mount.
    await vi.waitFor(() => expect(logic.version(AppUpdate.userModel)).toBeGreaterThan(0));
    await platform.clock.advanceAsync(100, 10);
    const renders: string[] = [];
    render(
      <>
        <Counter logic={logic} id={AppEnum.updatedGold.name} renders={renders} />
        <Counter logic={logic} id={AppUpdate.userModel} renders={renders} />
        <Counter logic={logic} id={AppUpdate.appBg} renders={renders} />
      </>,
    );
    // Drops the renders of the mount, so the list holds only what the next update causes.
    renders.length = 0;
    act(() => logic.update([AppUpdate.gold]));
    expect(renders).toEqual(['updatedGold']);
    renders.length = 0;
    act(() => logic.update());
    // Sorted because the order of rendering does not matter here; capitals sort before small
    // letters.
    expect([...renders].sort()).toEqual(['AppBg', 'UserModel', 'updatedGold']);
  });
});
