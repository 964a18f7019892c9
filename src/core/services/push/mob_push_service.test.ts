/*
 * Runs the push service over a memory SDK, a memory store and a fake clock, with the server calls
 * written to a list that the tests compare. `kit` builds a fresh set on each call, so tests share
 * no service state. A test steers its set through `state`, the SDK's own switches and the clock,
 * and uses `flush` to let pending promise steps run. The action parser and the click tracker are
 * tested on their own, without the kit.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/logger';
import { FakeClock } from '../../platform/clock';
import { MemoryPushSdk } from '../../platform/push_sdk/push_sdk_memory';
import { MemoryKeyValueStore } from '../key_value_store';
import { extractMobPushAction, MobPushClickTracker, MobPushService } from './mob_push_service';

/**
 * Consent is stored unless `privacy: false` is passed. `state` is read when a server call happens,
 * so a test can change it after the service is built.
 */
function kit(options: { privacy?: boolean; dev?: boolean } = {}) {
  const clock = new FakeClock(1_000_000);
  const sdk = new MemoryPushSdk();
  const kv = new MemoryKeyValueStore();
  if (options.privacy ?? true) kv.values.set('showed_privacy', true);
  const calls: string[] = [];
  const state = { failLogout: false, bindGate: null as Promise<void> | null };
  const recorded: Record<string, unknown>[] = [];
  const service = new MobPushService({
    sdk,
    kv,
    server: {
      async bind(rid) {
        // Waits before noting the call, so a held bind is missing from `calls` until its gate
        // opens.
        if (state.bindGate !== null) await state.bindGate;
        calls.push(`bind ${rid}`);
      },
      async logout(rid) {
        // Noted before the failure, so a rejected logout still shows as attempted.
        calls.push(`logout ${rid}`);
        if (state.failLogout) throw new Error('offline');
      },
    },
    clock,
    record: (name, segmentation) => recorded.push({ name, ...segmentation }),
    platformName: () => 'android',
    isOhos: () => false,
    isDevelopmentBuild: options.dev ?? false,
  });
  return { clock, sdk, kv, calls, state, recorded, service };
}

/**
 * Gives pending promise chains thirty microtask turns. The fake clock stands still meanwhile, so a
 * time limit stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

describe('extractMobPushAction', () => {
  // The action is turned into text and trimmed, so the number 2 and ' 2 ' both give '2'. 'not
  // json' fails to parse and 7 is no map, so both give null.
  it.each([
    [{ action: 2 }, '2'],
    ['{"action": 2}', '2'],
    [{ action: ' 2 ' }, '2'],
    [{ action: 1 }, '1'],
    [{}, null],
    ['not json', null],
    [7, null],
  ])('reads %j as %j', (event, action) => {
    expect(extractMobPushAction(event)).toBe(action);
  });
});

describe('MobPushClickTracker', () => {
  it('counts one tap within 5 s of the registration, before any background, as a cold start', () => {
    let now = 0;
    const tracker = new MobPushClickTracker(() => now);
    tracker.markReceiverRegistered();
    // Exactly 5000 ms still counts, as the window includes its upper end. The second tap at the
    // same moment is not cold because a cold start is reported only once.
    now = 5000;
    expect(tracker.consumeIfAction('2')?.isColdStart).toBe(true);
    expect(tracker.consumeIfAction('2')?.isColdStart).toBe(false);
    expect(tracker.consumeIfAction('1')).toBeNull();
  });

  // Each row breaks a single condition: 6000 ms is beyond the window, while the tap at 1000 ms is
  // inside it but follows 'paused'.
  it.each([
    ['6 s after the registration', 6000, false],
    ['after the app went behind', 1000, true],
  ])('does not count a tap %s', (_name, at, paused) => {
    let now = 0;
    const tracker = new MobPushClickTracker(() => now);
    tracker.markReceiverRegistered();
    if (paused) tracker.onAppLifecycleStateChanged('paused');
    now = at;
    expect(tracker.consumeIfAction('2')?.isColdStart).toBe(false);
  });
});

describe('MobPushService', () => {
  it('sends nothing to the SDK before the privacy consent', async () => {
    const k = kit({ privacy: false });
    // Without consent init leaves the service uninitialized, and the sync returns before it asks
    // for a registration id.
    await k.service.syncUser({ id: 'user-1' });
    expect(k.sdk.calls).toEqual([]);
    expect(k.calls).toEqual([]);
  });

  it('binds the registration id of a signed-in user and reports a reminder tap', async () => {
    const k = kit();
    await k.service.syncUser({ id: 'user-1' });
    await flush();
    expect(k.calls).toEqual(['bind rid-1']);
    expect(k.kv.values.get('push_rid')).toBe('rid-1');
    // The sync registered the receiver and the clock has not moved since, so 0 ms have elapsed and
    // the tap counts as a cold start.
    k.sdk.emit({ action: 2 });
    expect(k.recorded).toEqual([
      { name: 'reminder_click', platform: 'android', action: '2', isColdStart: true },
    ]);
  });

  it('keeps a sync asked for during a running one and runs it once after, with the latest user', async () => {
    const k = kit();
    let open = () => {};
    k.state.bindGate = new Promise((resolve) => {
      open = resolve;
    });
    k.sdk.registrationId = 'rid-a';
    const first = k.service.syncUser({ id: 'a' });
    await flush();
    const second = k.service.syncUser({ id: 'b' });
    const third = k.service.syncUser({ id: 'c' });
    // The first bind already waits on the old promise, so clearing the field only lets later binds
    // through at once; `open` then frees the first.
    k.state.bindGate = null;
    open();
    await Promise.all([first, second, third]);
    // Three calls give two binds: a runs, b is queued, and c replaces b. The server gets only the
    // registration id, so the list proves the number of runs, not the user.
    expect(k.calls).toEqual(['bind rid-a', 'bind rid-a']);
  });

  it('unbinds the stored id at sign-out and cleans the local state even when that fails', async () => {
    const k = kit();
    await k.service.syncUser({ id: 'user-1' });
    k.state.failLogout = true;
    // The id comes from the store, where the sync put it. The rejected logout is caught, so the
    // cleanup after it still runs.
    await k.service.unbindCurrentRid();
    expect(k.calls).toEqual(['bind rid-1', 'logout rid-1']);
    expect(k.sdk.calls).toContain('cleanTags');
    expect(k.kv.values.has('push_rid')).toBe(false);
  });

  it('gives up the registration id after 8 s', async () => {
    const k = kit();
    k.sdk.hang.getRegistrationId = true;
    const sync = k.service.syncUser({ id: 'user-1' });
    await flush();
    await k.clock.advanceAsync(7999);
    await flush();
    expect(k.calls).toEqual([]);
    await k.clock.advanceAsync(1);
    // With the SDK request left hanging, only the 8000 ms limit can settle this promise. The id
    // then reads as null and nothing is bound.
    await sync;
    expect(k.calls).toEqual([]);
  });

  // Ids keep four characters: 'user-123456' prints as 'user***' and 'rid-1' as 'rid-***'.
  it.each([
    [false, 0],
    [true, 1],
  ])('prints trace lines only in development builds (%s), ids shortened', async (dev, lines) => {
    const printed: string[] = [];
    const restore = setLogSink((line) => printed.push(line));
    const k = kit({ dev });
    await k.service.syncUser({ id: 'user-123456' });
    restore();
    const withId = printed.filter((line) => line.startsWith('VRL: MobPush rid bound'));
    expect(withId).toHaveLength(lines);
    expect(printed.some((line) => line.includes('user-123456') || line.includes('rid-1'))).toBe(
      false,
    );
  });
});

describe('MobPushService and the push stream', () => {
  it('takes pushes only once a signed-in user is bound, and stops at sign-out', async () => {
    const k = kit();
    await k.service.init();
    await k.service.syncUser(null);
    await flush();
    // Init alone registers no receiver, and a sync without a user only cleans up.
    expect(k.sdk.calls).not.toContain('receiver');

    await k.service.syncUser({ id: 'user-1' });
    await flush();
    expect(k.sdk.calls.filter((call) => call.startsWith('receiver'))).toEqual(['receiver']);

    await k.service.syncUser(null);
    // The receiver is already gone when this tap arrives, so nothing is recorded.
    k.sdk.emit({ action: 2 });
    expect(k.sdk.calls.filter((call) => call.startsWith('receiver'))).toEqual([
      'receiver',
      'receiver off',
    ]);
    expect(k.recorded).toEqual([]);

    // Sign-out cleared the receiver flags but not the initialization, so the next bound user gets
    // a new receiver without a second init.
    await k.service.syncUser({ id: 'user-2' });
    await flush();
    expect(k.sdk.calls.filter((call) => call.startsWith('receiver'))).toEqual([
      'receiver',
      'receiver off',
      'receiver',
    ]);
  });
});
