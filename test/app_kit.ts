/*
 * Supplies what a test needs to start the app without a real device or server. `testPlatform`
 * makes the in-memory platform, and `startOptions` joins a start-up snapshot with a navigator and
 * the default look. Tests steer the run through the platform's concrete memory classes, moving the
 * fake clock or changing the connectivity. `loadAppStartChunks` should be awaited before the tests
 * begin, so that later dynamic imports of those modules find them already loaded.
 */
import type { ServicePlatform } from '../src/app/app_services';
import type { AppStartOptions } from '../src/app/app_start.chunk';
import { buildLaterServices } from '../src/app/later_services.chunk';
import type { StartupSnapshot } from '../src/app/startup_read';
import type { StartupLook } from '../src/app/startup_settings';
import { AppNavigator } from '../src/core/get/navigator';
import type { PageComponent } from '../src/core/get/navigator_view';
import { MemoryAppLifecycle } from '../src/core/platform/app_lifecycle/app_lifecycle_memory';
import { MemoryBrightness } from '../src/core/platform/brightness/brightness_memory';
import { FakeClock } from '../src/core/platform/clock';
import { MemoryConnectivity } from '../src/core/platform/connectivity/connectivity_memory';
import { MemoryDocumentTheme } from '../src/core/platform/document_theme/document_theme_memory';
import { ManualFrameClock } from '../src/core/platform/frame_clock/frame_clock_memory';
import { MemoryNativeHost } from '../src/core/platform/native_host/native_host_memory';
import { MemoryOutsideSignInSdk } from '../src/core/platform/outside_sign_in_sdk/outside_sign_in_sdk_memory';
import { platformProfileOf } from '../src/core/platform/platform_profile';
import { MemoryPreferenceStore } from '../src/core/platform/preference_store/preference_store_memory';
import { CronSchedules } from '../src/core/platform/schedules/schedules_cron';
import { MemorySmsSdk } from '../src/core/platform/sms_sdk/sms_sdk_memory';

/** The platform the services run on in tests: memory layers over one fake clock. */
export interface TestPlatform extends ServicePlatform {
  /**
   * These fields narrow the platform's types to the test classes, so a test can reach their
   * controls without casts.
   */
  readonly clock: FakeClock;
  readonly connectivity: MemoryConnectivity;
  readonly frameClock: ManualFrameClock;
  readonly lifecycle: MemoryAppLifecycle;
  readonly brightness: MemoryBrightness;
  readonly nativeHost: MemoryNativeHost;
  readonly preferences: MemoryPreferenceStore;
  readonly documentTheme: MemoryDocumentTheme;
  /**
   * Built on this platform's `clock`, so the schedules go by fake time and not by the machine's.
   */
  readonly schedules: CronSchedules;
}

/** 2025-03-05 09:55:00 in Asia/Shanghai. */
export const testStartMs = new Date(2025, 2, 5, 9, 55).getTime();

/** Offline unless a test says otherwise, so nothing reaches for a server that is not there. */
export function testPlatform(startMs = testStartMs): TestPlatform {
  // One instance for the platform and its schedules; a second clock would let the two drift apart
  // when a test advances time.
  const clock = new FakeClock(startMs);
  const connectivity = new MemoryConnectivity();
  // Assign other kinds to the returned `connectivity` to go online.
  connectivity.kinds = ['none'];
  return {
    clock,
    connectivity,
    profile: platformProfileOf('android'),
    apiBaseUrl: 'http://127.0.0.1:9',
    frameClock: new ManualFrameClock(),
    lifecycle: new MemoryAppLifecycle(),
    brightness: new MemoryBrightness(),
    schedules: new CronSchedules(clock),
    nativeHost: new MemoryNativeHost(),
    preferences: new MemoryPreferenceStore(),
    documentTheme: new MemoryDocumentTheme(),
    outsideSignIn: new MemoryOutsideSignInSdk(),
    smsSdk: new MemorySmsSdk(),
    buildLaterServices,
  };
}

/**
 * Draws nothing, because these tests need the routes to exist and not their content.
 */
const page: PageComponent = () => null;

/** A navigator over the routes the shell opens by itself. */
export function testNavigator(): AppNavigator<PageComponent> {
  // A route the shell starts to open by itself has to be added to this list as well, or the
  // navigator won't know its name.
  return new AppNavigator<PageComponent>(
    ['/launch', '/home', '/login', '/todoAdd', '/focusTimer', '/browser'].map((name) => ({
      name,
      page,
    })),
  );
}

export const defaultLook: StartupLook = {
  themeColor: 0xff8e735e,
  font: null,
  fontScale: 1,
  timeFormatMode: null,
  themeMode: 'system',
};

export function startOptions(
  snapshot: StartupSnapshot,
  overrides: Partial<AppStartOptions> = {},
): AppStartOptions {
  // The overrides are spread last and win. The navigator is made anew for every call, so one
  // test's route history does not carry over into the next.
  return { snapshot, navigator: testNavigator(), look: defaultLook, ...overrides };
}

/**
 * The chunks a started app fetches on its own, loaded before a file's tests: one that arrived
 * after the file ended would fail the run.
 */
export function loadAppStartChunks(): Promise<unknown> {
  // Relies on the module cache: once a module is loaded, a later import of it resolves without
  // fetching again. The promise rejects if one of the imports fails, so the cause shows before the
  // tests start.
  return Promise.all([
    import('../src/app/app_dialogs.chunk'),
    import('../src/app/app_logic_later.chunk'),
    import('../src/core/services/analytics/countly_engine.chunk'),
    import('../src/app/background_services.chunk'),
    import('../src/pages/dialogs/tip_confirm/tip_confirm_dialog'),
    import('../src/home_widget/home_widget_startup.chunk'),
    import('../src/home_widget/home_widget_router.chunk'),
  ]);
}
