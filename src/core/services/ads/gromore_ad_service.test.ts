/*
 * Checks how the slot and availability rules decide, and how the rewarded-video service turns SDK
 * events, refusals and time limits into outcomes. `kit` builds a service on an in-memory SDK and a
 * fake clock, and a test scripts the events that follow a load or a show before it asks for the
 * video. Time moves just when a test advances the clock, so pending promise steps are flushed
 * first to let the service set its timers. `watch` wraps that order for the cases that need a
 * single show.
 */
import { describe, expect, it } from 'vitest';
import type { RewardVideoEvent } from '../../platform/ad_sdk/ad_sdk';
import { MemoryAdSdk } from '../../platform/ad_sdk/ad_sdk_memory';
import { FakeClock } from '../../platform/clock';
import { type AdControl, AdRewardOutcome, AdSlotConfig, StubAdService } from './ad_service';
import { GromoreAdService } from './gromore_ad_service';

const control: AdControl = {
  adEnabled: true,
  adEnabledAndroid: null,
  adRewardCodeIdAndroid: 'slot-1',
  adRewardCodeIdIos: null,
  adRewardCodeIdOhos: null,
};

/**
 * An omitted control takes the full record above, while an explicit null stays null and stands for
 * a record not yet loaded.
 */
function kit(fields: { control?: AdControl | null; platform?: 'android' | 'ohos' } = {}) {
  const clock = new FakeClock(1_000_000);
  const sdk = new MemoryAdSdk();
  // The service reads this object through closures, so a test can change the theme or the record
  // after construction.
  const state = { theme: 0, control: fields.control === undefined ? control : fields.control };
  const service = new GromoreAdService({
    sdk,
    clock,
    platform: fields.platform ?? 'android',
    appId: 'app-1',
    defaultSlotId: 'default-slot',
    isPrivacyGranted: async () => true,
    control: () => state.control,
    userId: () => 'user-1',
    themeStatus: () => state.theme,
  });
  return { clock, sdk, state, service };
}

/**
 * Thirty microtask turns let the service's chained awaits run on without moving the fake clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** Shows a video whose show emits `events`, then moves the clock by `afterMs`. */
async function watch(events: RewardVideoEvent[], afterMs = 0) {
  const k = kit();
  // Registration has to come first, since a show before it ends at once as `loadFailed`.
  await k.service.init();
  k.sdk.afterShow = events;
  const outcome = k.service.showRewarded('task-1', 'user-1');
  // The close event must be handled before the clock moves, or the 1500 ms timer it starts would
  // not exist yet and the advance would miss it.
  await flush();
  await k.clock.advanceAsync(afterMs);
  return { k, outcome: await outcome };
}

describe('AdSlotConfig', () => {
  it.each([
    [
      'a full record',
      {
        isControlLoaded: true,
        adEnabled: true,
        hasSlotId: true,
        isSignedIn: true,
        platformSwitch: null,
      },
      true,
    ],
    [
      'nobody signed in',
      {
        isControlLoaded: true,
        adEnabled: true,
        hasSlotId: true,
        isSignedIn: false,
        platformSwitch: null,
      },
      false,
    ],
    [
      'no record',
      {
        isControlLoaded: false,
        adEnabled: null,
        hasSlotId: true,
        isSignedIn: true,
        platformSwitch: null,
      },
      false,
    ],
    [
      'ads switched off',
      {
        isControlLoaded: true,
        adEnabled: false,
        hasSlotId: true,
        isSignedIn: true,
        platformSwitch: null,
      },
      false,
    ],
    [
      'Android switched off',
      {
        isControlLoaded: true,
        adEnabled: true,
        hasSlotId: true,
        isSignedIn: true,
        platformSwitch: false,
      },
      false,
    ],
  ])('offers videos with %s: %s', (_name, facts, available) => {
    expect(AdSlotConfig.isRewardAvailable(facts)).toBe(available);
  });

  // A blank Android slot is trimmed to nothing and gives way to the default, while ohos gets an
  // empty slot even though a default is passed.
  it.each([
    [{ ...control, adRewardCodeIdAndroid: '  ' }, 'android', 'default-slot'],
    [{ ...control, adRewardCodeIdAndroid: ' s ' }, 'android', 's'],
    [null, 'ohos', ''],
  ] as const)('takes the slot of %j on %s as %j', (record, platform, slot) => {
    expect(AdSlotConfig.codeIdOf(record, platform, 'default-slot')).toBe(slot);
  });
});

describe('GromoreAdService', () => {
  // Just the plain close needs 1500 ms, because neither a reward nor a skip has settled it. The
  // mixed cases show that one true verification wins whether the false one comes before or after
  // it.
  it.each([
    [
      [{ type: 'show' }, { type: 'verify', verified: true, errorCode: null }, { type: 'close' }],
      0,
      AdRewardOutcome.granted,
    ],
    [[{ type: 'show' }, { type: 'close' }], 1500, AdRewardOutcome.userSkipped],
    [[{ type: 'show' }, { type: 'skip' }, { type: 'close' }], 0, AdRewardOutcome.userSkipped],
    [
      [
        { type: 'show' },
        { type: 'verify', verified: false, errorCode: 1 },
        { type: 'rewardArrived', verified: true, errorCode: null },
        { type: 'close' },
      ],
      0,
      AdRewardOutcome.granted,
    ],
    [
      [
        { type: 'show' },
        { type: 'verify', verified: true, errorCode: null },
        { type: 'verify', verified: false, errorCode: 1 },
        { type: 'close' },
      ],
      0,
      AdRewardOutcome.granted,
    ],
    [
      [{ type: 'show' }, { type: 'verify', verified: false, errorCode: 1 }, { type: 'close' }],
      0,
      AdRewardOutcome.unverified,
    ],
    [[{ type: 'fail', error: 'code 20001 no ad' }], 0, AdRewardOutcome.noFill],
    [[{ type: 'fail', error: 'code 40000' }], 0, AdRewardOutcome.loadFailed],
  ] as [RewardVideoEvent[], number, AdRewardOutcome][])(
    'settles the events %j as %s',
    async (events, afterMs, expected) => {
      expect((await watch(events, afterMs)).outcome).toBe(expected);
    },
  );

  it('grants a reward that arrives within 1.5 s of the close', async () => {
    const k = kit();
    await k.service.init();
    k.sdk.afterShow = [{ type: 'show' }, { type: 'close' }];
    const outcome = k.service.showRewarded('task-1', 'user-1');
    await flush();
    // 1000 of the 1500 ms have passed, so the watch is still open when the reward arrives and
    // settles it without a further advance.
    await k.clock.advanceAsync(1000);
    k.sdk.emit({ type: 'rewardArrived', verified: true, errorCode: null });
    expect(await outcome).toBe(AdRewardOutcome.granted);
  });

  it('fails a show before registration, and a second show during one', async () => {
    const k = kit();
    expect(await k.service.showRewarded('t', 'u')).toBe(AdRewardOutcome.loadFailed);
    await k.service.init();
    k.sdk.afterShow = [{ type: 'show' }];
    const first = k.service.showRewarded('t', 'u');
    // The first call marks the service as showing before its first await, so this one is refused
    // even without a flush.
    expect(await k.service.showRewarded('t', 'u')).toBe(AdRewardOutcome.loadFailed);
    await flush();
    k.sdk.emit({ type: 'close' });
    await flush();
    // The close brought no reward and no skip, so the first show ends once the full wait has
    // passed.
    await k.clock.advanceAsync(1500);
    expect(await first).toBe(AdRewardOutcome.userSkipped);
  });

  it.each([
    ['a load that never answers', [], 15_000],
    ['a video ready but never shown', [{ type: 'ready' }], 10_000],
  ] as [string, RewardVideoEvent[], number][])(
    'fails %s after its limit',
    async (_name, afterLoad, limit) => {
      const k = kit();
      await k.service.init();
      // With no event after the load, the 15 s load limit decides. With a lone ready event, the
      // load limit is cancelled and the 10 s start limit decides.
      k.sdk.afterLoad = afterLoad;
      k.sdk.showAnswer = true;
      let settled = false;
      const outcome = k.service.showRewarded('t', 'u').then((value) => {
        settled = true;
        return value;
      });
      await flush();
      // One millisecond short of the limit the show must still be open, which pins the exact
      // boundary.
      await k.clock.advanceAsync(limit - 1);
      expect(settled).toBe(false);
      await k.clock.advanceAsync(1);
      expect(await outcome).toBe(AdRewardOutcome.loadFailed);
    },
  );

  // The lifetime is 900,000 ms and its end is exclusive: at 899,000 the kept video is shown, at
  // 900,000 it has expired and a second load follows.
  it.each([
    [899_000, 1],
    [900_000, 2],
  ])('shows a video preloaded %i ms ago with %i load(s)', async (age, loads) => {
    const k = kit();
    await k.service.init();
    await k.service.preloadRewarded('task-1', 'user-1');
    await k.clock.advanceAsync(age);
    k.sdk.afterShow = [
      { type: 'show' },
      { type: 'verify', verified: true, errorCode: null },
      { type: 'close' },
    ];
    expect(await k.service.showRewarded('task-1', 'user-1')).toBe(AdRewardOutcome.granted);
    expect(k.sdk.loads).toHaveLength(loads);
  });

  it('waits at most 4 s for a preload of another task, then loads its own', async () => {
    const k = kit();
    await k.service.init();
    // No ready event follows this load, so the preload of task-a stays in flight when task-b asks
    // for its video.
    k.sdk.afterLoad = [];
    // Awaiting this would hang the test, as the preload ends just by an event, a limit or a later
    // show.
    void k.service.preloadRewarded('task-a', 'user-1');
    await flush();
    k.sdk.afterLoad = [{ type: 'ready' }];
    k.sdk.afterShow = [{ type: 'show' }, { type: 'skip' }, { type: 'close' }];
    const outcome = k.service.showRewarded('task-b', 'user-1');
    await flush();
    // After 4000 ms the foreign preload is dropped, and task-b loads and shows its own video.
    await k.clock.advanceAsync(4000);
    expect(await outcome).toBe(AdRewardOutcome.userSkipped);
    expect(k.sdk.loads.map((load) => load.mediaExtra)).toEqual(['task-a', 'task-b']);
  });

  it('registers again with the dark status after a theme switch and drops the preload', async () => {
    const k = kit();
    await k.service.init();
    await k.service.preloadRewarded('task-1', 'user-1');
    k.state.theme = 1;
    await k.service.syncTheme();
    expect(k.sdk.registrations.map((r) => r.themeStatus)).toEqual([0, 1]);
    k.sdk.afterShow = [{ type: 'show' }, { type: 'skip' }, { type: 'close' }];
    await k.service.showRewarded('task-1', 'user-1');
    // The theme switch discarded the first video, so the show had to load a second one for the
    // same task.
    expect(k.sdk.loads).toHaveLength(2);
  });

  it('answers unsupported without a slot and on the desktop', async () => {
    // Without a record ohos has no slot, and the slot check comes before the registration check,
    // so the answer is `unsupported` and not `loadFailed`.
    expect(await kit({ platform: 'ohos', control: null }).service.showRewarded('t', 'u')).toBe(
      AdRewardOutcome.unsupported,
    );
    expect(await new StubAdService().showRewarded()).toBe(AdRewardOutcome.unsupported);
  });
});
