/*
 * Starts the app's services on a test platform and a test database, then checks what start-up puts
 * off: the analytics SDK fetch, the focus session and the calendar sync. Each test stores its
 * settings first, reads the start-up snapshot from that database, starts the app and calls
 * runDeferredStartup itself. Time moves through the platform's clock, while vi.waitFor covers work
 * that finishes in real time. The locator behind Get is shared by the tests, so it is emptied
 * after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppStartChunks, startOptions, testPlatform } from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { Get } from '../core/get/get';
import { MemoryAnalyticsSdk } from '../core/platform/analytics_sdk/analytics_sdk_memory';
import { SoundPool } from '../core/platform/sound_pool/sound_pool';
import { MemorySoundPool } from '../core/platform/sound_pool/sound_pool_memory';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { MemorySystemHaptics } from '../core/platform/system_haptics/system_haptics_memory';
import { Vibrator } from '../core/platform/vibrator/vibrator';
import { MemoryVibrator } from '../core/platform/vibrator/vibrator_memory';
import { BackgroundServiceAccess } from '../core/services/background_service_access';
import { CalendarSyncService } from '../core/services/calendar/calendar_sync_service';
import { FocusPhase, FocusSession } from '../core/services/focus/focus_session';
import { FocusKeys, FocusSessionService } from '../core/services/focus_session_service';
import { BrowserDeviceCalendar } from '../data/device_calendar/device_calendar_browser';
import { TodoModel } from '../data/models/todo/todo_model';
import { KvRepository } from '../data/repositories/kv_repository';
import { backgroundServicesDelayMs, type RunningApp, startAppServices } from './app_start.chunk';
import { readStartupSnapshot } from './startup_read';

beforeAll(loadAppStartChunks);

/**
 * Kept outside the tests so that afterEach can stop the app even when an expectation throws
 * halfway.
 */
let running: RunningApp | null = null;
afterEach(() => {
  // The app stops before the locator is emptied, so its services can still be looked up while
  // stopping. It is null when a test failed before its app started.
  running?.stop();
  running = null;
  Get.reset();
  vi.unstubAllGlobals();
});

describe('the analytics recorder', () => {
  it('fetches its SDK at the consent-dependent start and sends the events held until then', async () => {
    const db = testDatabase();
    // Must be stored before readStartupSnapshot runs, because the start options are built from
    // that snapshot.
    await new KvRepository(db).set('showed_privacy', true);
    const sdk = new MemoryAnalyticsSdk();
    let loads = 0;
    const platform = {
      ...testPlatform(),
      // Counts the fetches and hands back the one instance whose events the test reads.
      loadAnalyticsSdk: async () => {
        loads++;
        return sdk;
      },
    };
    const app = startAppServices(platform, db, startOptions(await readStartupSnapshot(db)));
    running = app;
    await app.services.analytics.recordEvent('todo_add', { segmentation: { source: 'list' } });
    await platform.clock.advanceAsync(500, 50);
    expect(loads).toBe(0);

    // Not awaited, because the test still has to move the clock on for the delayed start-up to
    // proceed.
    void app.runDeferredStartup();
    await platform.clock.advanceAsync(2000, 50);
    await vi.waitFor(() => expect(sdk.events.map((event) => event.key)).toContain('todo_add'));
    expect(loads).toBe(1);
  });
});

describe('the background services', () => {
  it('are built after the first frame, and the controller restores the stored focus round then', async () => {
    const db = testDatabase();
    const platform = testPlatform();
    const kv = new KvRepository(db);
    await kv.set('showed_privacy', true);
    // The round began 100 seconds ago, so 1400 of its 1500 seconds are left when the app starts.
    const startAt = platform.clock.nowSec() - 100;
    const stored = new FocusSession({
      id: 'f1',
      phase: FocusPhase.running,
      plannedSec: 1500,
      startAt,
      taskId: null,
      taskTitle: null,
      pausedTotalSec: 0,
      pauseStartAt: null,
      breakStartAt: null,
      breakSec: 0,
      roundIndex: 1,
      soundId: null,
    });
    await kv.set(FocusKeys.activeSession, stored.encode());
    Get.put(Vibrator, new MemoryVibrator());
    Get.put(SystemHaptics, new MemorySystemHaptics());
    Get.put(SoundPool, new MemorySoundPool());
    const app = startAppServices(platform, db, startOptions(await readStartupSnapshot(db)));
    running = app;
    // Asked for before the services exist. The promise is only awaited at the end of the test,
    // since awaiting it here would block the start-up that fulfils it.
    const pageAccess = Get.find(BackgroundServiceAccess).focus();
    await platform.clock.advanceAsync(2000, 50);
    // Nothing of them exists before the deferred start-up.
    expect(app.background.current).toBeNull();
    expect(Get.isRegistered(FocusSessionService)).toBe(false);

    void app.runDeferredStartup();
    await platform.clock.advanceAsync(backgroundServicesDelayMs + 100, 50);
    // Their chunk is fetched for real: on a busy machine that takes a while.
    await vi.waitFor(() => expect(app.background.current).not.toBeNull(), { timeout: 15_000 });
    const session = Get.find(FocusSessionService);
    await vi.waitFor(() => expect(session.current?.id).toBe('f1'));
    // Worked out from the clock because the test has moved it on: the first 2000 ms alone bring
    // the rest down from 1400 to 1398 seconds.
    expect(session.remainSec).toBe(1500 - (platform.clock.nowSec() - startAt));
    expect((await pageAccess).session).toBe(session);
  });

  it('write a synced todo into the in-browser calendar once it was granted, and take it away with the todo', async () => {
    const db = testDatabase();
    const platform = testPlatform();
    await new KvRepository(db).set('showed_privacy', true);
    Get.put(Vibrator, new MemoryVibrator());
    Get.put(SystemHaptics, new MemorySystemHaptics());
    Get.put(SoundPool, new MemorySoundPool());
    // Answers yes to the browser's confirm dialog, so the permission request can end as granted
    // without a user. afterEach removes the stub.
    vi.stubGlobal('confirm', () => true);
    const app = startAppServices(platform, db, startOptions(await readStartupSnapshot(db)));
    running = app;
    void app.runDeferredStartup();
    await platform.clock.advanceAsync(backgroundServicesDelayMs + 100, 50);
    await vi.waitFor(() => expect(app.background.current).not.toBeNull(), { timeout: 15_000 });
    const calendarSync = Get.find(CalendarSyncService);
    expect(await calendarSync.requestPermissions()).toBe('granted');

    const todos = app.services.todos;
    const todo = new TodoModel({
      id: 'cal-1',
      title: '看牙',
      date: platform.clock.nowSec() + 3600,
      syncCalendar: 1,
    });
    await todos.addNewTodo(todo);
    await vi.waitFor(async () =>
      expect((await todos.findTodoById('cal-1'))?.calendarEventId ?? '').not.toBe(''),
    );
    // A separate instance, so the event has to be found through what was stored, not through an
    // object shared with the app.
    const device = new BrowserDeviceCalendar();
    const calendarIds = (await device.listCalendars()).map((calendar) => calendar.id);
    const around = [platform.clock.nowMs() - 86_400_000, platform.clock.nowMs() + 86_400_000];
    // Queries the calendar afresh at each call, which lets the last step poll it until the event
    // is gone.
    const titles = async () =>
      (await device.listEvents(around[0] ?? 0, around[1] ?? 0, calendarIds)).map((e) => e.title);
    expect(await titles()).toEqual(['看牙']);

    const stored = await todos.findTodoById('cal-1');
    if (stored === null) throw new Error('the todo is gone');
    await todos.softDeleteTodo(stored);
    await vi.waitFor(async () => expect(await titles()).toEqual([]));
  });
});
