/*
 * Starts the app services on a test database and checks, tier by tier, that the locator hands out
 * the very objects the tier built. The tiers come in one after another, so each check waits for
 * its own: the first is there when the start returns, the second after `later.ready()`, the third
 * once the test clock has passed the background delay. A second group runs `buildServices` on a
 * two-line table to pin down the build order and its error.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppStartChunks, startOptions, testPlatform } from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { Get } from '../core/get/get';
import { SoundPool } from '../core/platform/sound_pool/sound_pool';
import { MemorySoundPool } from '../core/platform/sound_pool/sound_pool_memory';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { MemorySystemHaptics } from '../core/platform/system_haptics/system_haptics_memory';
import { Vibrator } from '../core/platform/vibrator/vibrator';
import { MemoryVibrator } from '../core/platform/vibrator/vibrator_memory';
import { KvRepository } from '../data/repositories/kv_repository';
import { firstServices } from './app_services';
import { backgroundServicesDelayMs, type RunningApp, startAppServices } from './app_start.chunk';
import { backgroundServices } from './background_services.chunk';
import { laterServices } from './later_services.chunk';
import { buildServices, registrationsOf, type ServiceTable } from './service_table';
import { readStartupSnapshot } from './startup_read';

beforeAll(loadAppStartChunks);

let running: RunningApp | null = null;
afterEach(() => {
  // The app stops before the locator is reset, so its registrations are still there while it shuts
  // down.
  running?.stop();
  running = null;
  Get.reset();
});

/** Each line of the table with a key, and the service the locator hands out for it. */
function lookups<S>(table: ServiceTable<S>, built: S) {
  return (Object.keys(table.entries) as (keyof S & string)[]).flatMap((name) => {
    const entry = table.entries[name];
    // A null entry has no key to look up, so it takes no part in the comparison.
    if (entry === null) return [];
    return [{ name, found: Get.maybeFind(entry.key) ?? null, built: built[name] }];
  });
}

describe('the service tables', () => {
  it('register every service of each tier as the tier built it, once the tier is in', async () => {
    const db = testDatabase();
    const platform = testPlatform();
    // Stored before the snapshot is read, because the snapshot loads the settings rows into memory
    // for the start.
    await new KvRepository(db).set('showed_privacy', true);
    Get.put(Vibrator, new MemoryVibrator());
    Get.put(SystemHaptics, new MemorySystemHaptics());
    Get.put(SoundPool, new MemorySoundPool());
    const app = startAppServices(platform, db, startOptions(await readStartupSnapshot(db)));
    // Kept before the first expectation, so a failed check still leaves `afterEach` an app to
    // stop.
    running = app;
    const first = lookups(registrationsOf(firstServices), app.services);
    // Compares by identity and expects an empty list of names, so a failure tells which services
    // differ.
    expect(first.filter((line) => line.found !== line.built).map((line) => line.name)).toEqual([]);

    const later = await app.services.later.ready();
    const second = lookups(registrationsOf(laterServices), later);
    expect(second.filter((line) => line.found !== line.built).map((line) => line.name)).toEqual([]);

    void app.runDeferredStartup();
    await platform.clock.advanceAsync(backgroundServicesDelayMs + 100, 50);
    // Moving the clock does not prove the tier has arrived, so this polls for up to 15 seconds.
    await vi.waitFor(() => expect(app.background.current).not.toBeNull(), { timeout: 15_000 });
    const background = app.background.current;
    if (background === null) throw new Error('no background services');
    const third = lookups(registrationsOf(backgroundServices), background);
    expect(third.filter((line) => line.found !== line.built).map((line) => line.name)).toEqual([]);
    // Each tier registers something: an empty table would pass the lines above.
    expect([first.length, second.length, third.length].every((n) => n > 0)).toBe(true);
  });
});

describe('a built tier', () => {
  const tier = (aReadsB: boolean) => ({
    tier: 'later' as const,
    entries: {
      a: {
        registration: null,
        build: (_: null, built: { b: string }) => (aReadsB ? built.b : 'a'),
      },
      b: { registration: null, build: (_: null, built: { a: string }) => `${built.a}+b` },
    },
  });

  it('builds in the table order, each over the ones above it', () => {
    expect(buildServices(tier(false), null)).toEqual({ a: 'a', b: 'a+b' });
  });

  it('refuses a service that reads one below it', () => {
    // `a` is built first, while nothing is made yet, so its read of `b` throws; the message names
    // the service that was read, not the reader.
    expect(() => buildServices(tier(true), null)).toThrow('b is read before it is built');
  });
});
