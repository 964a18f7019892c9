/*
 * Runs the analytics recorder and its rules against an in-memory SDK, an in-memory preference
 * store and a fake clock that moves only when a test advances it. Calls enter through the service,
 * pass to the rules once their chunk is there and end at the SDK, whose list of calls the tests
 * read back. Events go out only after start-up and once the channel is set or its wait has ended,
 * which is why many tests call init, set a channel and then flush. The identity, install-age, date
 * and page-view rules are also tested directly, without a service.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdLaterChunks, releaseLaterChunks } from '../common/later_chunks';
import { MemoryAnalyticsSdk } from '../platform/analytics_sdk/analytics_sdk_memory';
import { FakeClock } from '../platform/clock';
import { MemoryPreferenceStore } from '../platform/preference_store/preference_store_memory';
import { CountlyKeys } from './analytics/countly_engine.chunk';
import { CountlyIdentityActionKind, CountlyIdentityPlan } from './analytics/countly_identity_plan';
import {
  CountlyInstallAge,
  CountlyNavigatorObserver,
  countlyDateKey,
  parseCountlyDateKey,
} from './analytics/countly_reports';
import { CountlyService, type CountlyUser } from './countly_service';

const settings = { serverUrl: 'https://a.example', appKey: 'k'.repeat(40), salt: 's'.repeat(32) };

/**
 * Each call builds a new service with its own fakes, so no test sees another's preferences or SDK
 * calls. The installer name has spaces around it, and the first-open report is expected to carry
 * it trimmed.
 */
function kit() {
  const clock = new FakeClock(new Date(2025, 5, 10, 9).getTime());
  const sdk = new MemoryAnalyticsSdk();
  const preferences = new MemoryPreferenceStore();
  let filters = 0;
  const service = new CountlyService({
    sdk,
    preferences,
    clock,
    settings,
    installImageLoadFailureFilter: () => {
      filters++;
    },
    readInstaller: async () => ' com.store ',
  });
  return { clock, sdk, preferences, service, filters: () => filters };
}

function user(id: string, fields: Partial<CountlyUser> = {}): CountlyUser {
  return { id, wechatId: null, qqId: 'qq-1', appleId: '', hwId: null, ...fields };
}

/**
 * Yields 1000 microtask turns so that chained promises can settle. It does not move the fake
 * clock, so whatever waits on a timer still waits afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 1000; i++) await Promise.resolve();
}

describe('CountlyService recording', () => {
  it('keeps the last 100 events before start-up and sends them oldest first', async () => {
    const k = kit();
    // The first await settles only after the rules have arrived and taken e0, so the other 100
    // events go straight to the rules' own buffer. The 101st pushes out e0, leaving e1 to e100.
    for (let i = 0; i < 101; i++) await k.service.recordEvent(`e${i}`);
    expect(k.service.events).toHaveLength(100);
    expect(k.service.totalDropped).toBe(1);
    await k.service.init();
    await k.service.setAppChannel('huawei');
    await flush();
    expect(k.sdk.events.map((e) => e.key)).toEqual(
      Array.from({ length: 100 }, (_, i) => `e${i + 1}`),
    );
    // This event was buffered before the channel was known and still carries it: the common values
    // are joined when an event is sent, not when it is recorded.
    expect(k.sdk.events[0]?.segmentation).toEqual({ channel: 'huawei' });
    expect(k.filters()).toBe(1);
  });

  it('holds events for 10 s without a channel, then sends them without one', async () => {
    const k = kit();
    await k.service.init();
    await k.service.recordEvent('a');
    // One millisecond short of the wait nothing may go out; the next step lands on exactly 10,000
    // ms.
    await k.clock.advanceAsync(9_999);
    expect(k.sdk.events).toHaveLength(0);
    await k.clock.advanceAsync(1);
    await flush();
    expect(k.sdk.events).toEqual([{ key: 'a', count: 1 }]);
  });

  it('adds the common segmentation, lets an event override it, and passes no empty values', async () => {
    const k = kit();
    await k.service.init();
    // An empty channel still ends the wait for one: both events below reach the SDK without the
    // clock moving, and neither gets a channel key.
    await k.service.setAppChannel('');
    k.service.appStyle = 'simple';
    k.service.appVersion = '';
    await k.service.recordEvent('a', {
      segmentation: { appStyle: 'family', n: 1 },
      sum: 0,
      duration: 0,
    });
    await k.service.recordEvent('b', { sum: 2.5, duration: 3, count: 4 });
    expect(k.sdk.events).toEqual([
      { key: 'a', count: 1, segmentation: { appStyle: 'family', n: 1 } },
      { key: 'b', count: 4, sum: 2.5, duration: 3, segmentation: { appStyle: 'simple' } },
    ]);
  });

  it('copies the caller’s map when it records', async () => {
    const k = kit();
    const segmentation: Record<string, string> = { a: '1' };
    await k.service.recordEvent('x', { segmentation });
    segmentation.a = '2';
    expect(k.service.events[0]?.segmentation).toEqual({ a: '1' });
  });

  it('never holds more than 100 events however many are recorded', async () => {
    const service = new CountlyService();
    let most = 0;
    for (let i = 0; i < 1000; i++) {
      await service.recordEvent('e');
      // Measured after each call, since a single count at the end would miss a buffer that grew
      // past 100 and was trimmed later.
      most = Math.max(most, service.events.length);
    }
    expect(most).toBe(100);
  });

  it('starts again after a failed start, and once only after a good one', async () => {
    const k = kit();
    k.sdk.failInit = true;
    // A failed SDK start does not reject; it leaves the service not ready, so a later init can try
    // again.
    await k.service.init();
    expect(k.service.isReady).toBe(false);
    k.sdk.failInit = false;
    await k.service.init();
    await k.service.init();
    expect(k.sdk.kinds().filter((kind) => kind === 'init')).toHaveLength(1);
    expect(k.service.isReady).toBe(true);
  });
});

describe('CountlyService before its rules arrive', () => {
  // The hold on chunks is shared between tests, so it is lifted even when a test fails midway;
  // otherwise later services would wait for rules that do not come.
  afterEach(releaseLaterChunks);

  it('keeps every call made before its rules arrive and hands them over in order', async () => {
    holdLaterChunks();
    const k = kit();
    const segmentation: Record<string, string> = { a: '1' };
    k.service.appStyle = 'simple';
    // Not awaited, because the promise settles only when the rules take the event or it is
    // dropped; awaiting it while the chunk is held would hang the test.
    const recorded = k.service.recordEvent('first', { segmentation });
    segmentation.a = '2';
    const started = k.service.init();
    const channel = k.service.setAppChannel('web');
    void k.service.recordEvent('second', { count: 2 });
    // The early list also holds the style, init and channel calls, but only calls carrying an
    // event show up here.
    expect(k.service.events.map((e) => [e.name, e.segmentation])).toEqual([
      ['first', { a: '1' }],
      ['second', {}],
    ]);
    expect(k.service.appStyle).toBe('simple');
    expect(k.sdk.kinds()).toEqual([]);
    releaseLaterChunks();
    await Promise.all([recorded, started, channel, k.service.arrived()]);
    await flush();
    expect(k.service.isReady).toBe(true);
    // The calls are handed over as style, first, init, channel, second. The first event was
    // recorded before the channel was set and still gets it, because it waits in the rules' buffer
    // until then.
    expect(k.sdk.events).toEqual([
      { key: 'first', count: 1, segmentation: { channel: 'web', appStyle: 'simple', a: '1' } },
      { key: 'second', count: 2, segmentation: { channel: 'web', appStyle: 'simple' } },
    ]);
  });

  it('keeps the last 100 events of those recorded before its rules arrive', async () => {
    holdLaterChunks();
    const k = kit();
    const answers = Array.from({ length: 130 }, (_, i) => k.service.recordEvent(`e${i}`));
    expect(k.service.events).toHaveLength(100);
    // Of 130 events the 100 newest stay, so e0 to e29 are dropped and e30 is the oldest.
    expect(k.service.events[0]?.name).toBe('e30');
    expect(k.service.totalDropped).toBe(30);
    releaseLaterChunks();
    // A dropped event's promise is resolved at the moment of the drop; without that, the first 30
    // answers would keep this from settling.
    await Promise.all([...answers, k.service.arrived()]);
    await k.service.init();
    await k.service.setAppChannel('web');
    await flush();
    expect(k.sdk.events.map((e) => e.key)).toEqual(
      Array.from({ length: 100 }, (_, i) => `e${i + 30}`),
    );
  });
});

describe('CountlyService consent', () => {
  it.each([
    [{ showed: true, granted: false }, true],
    [{ showed: false, granted: true }, true],
    [{ showed: false, granted: false }, false],
  ])('with the flags %j gives consent: %s', async (flags, given) => {
    const k = kit();
    if (flags.showed) await k.preferences.setBool(CountlyKeys.showedPrivacy, true);
    if (flags.granted) await k.preferences.setBool(CountlyKeys.consentGranted, true);
    await k.service.init();
    expect(k.sdk.kinds().includes('consent')).toBe(given);
    // Having only the showed flag is enough to end with the granted flag stored as well; with
    // neither flag nothing is written.
    expect(k.preferences.values.get(CountlyKeys.consentGranted)).toBe(given ? true : undefined);
  });

  it('only stores the flags before start-up; the consent reaches the SDK when it starts', async () => {
    const k = kit();
    await k.service.grantConsent();
    expect(k.sdk.kinds()).toEqual([]);
    await k.service.init();
    expect(k.sdk.kinds()).toContain('consent');
  });
});

describe('CountlyService identity', () => {
  // Null and the empty string both mean no user. Only the step from no user to a user merges;
  // going from A to B switches without merging, so the two users' data stay apart.
  it.each([
    ['', '', CountlyIdentityActionKind.none, null],
    [null, 'A', CountlyIdentityActionKind.mergeTo, 'A'],
    ['A', null, CountlyIdentityActionKind.switchToAnonymous, null],
    ['A', 'B', CountlyIdentityActionKind.switchTo, 'B'],
    ['A', 'A', CountlyIdentityActionKind.none, null],
  ])('bound %j and user %j: %s', (bound, next, kind, id) => {
    const action = CountlyIdentityPlan.decide(bound, next);
    expect([action.kind, action.userId]).toEqual([kind, id]);
  });

  // NEW appears where no id can be reused. In the fourth row the stored anonymous id G differs
  // from the current id A, so A is taken as the bound user; without a stored id, the third row
  // keeps A itself as the anonymous id.
  it.each([
    ['guest_1', true, null, 'guest_1', null],
    ['A', true, null, 'NEW', 'A'],
    ['A', false, null, 'A', null],
    ['A', false, 'G', 'G', 'A'],
    [null, false, null, 'NEW', null],
  ])(
    'restores current %j (developer %s, stored %j) as %j bound to %j',
    (current, dev, stored, anonymous, bound) => {
      const restored = CountlyIdentityPlan.restore(current, dev, stored, () => 'NEW');
      expect([restored.anonymousId, restored.boundUserId]).toEqual([anonymous, bound]);
    },
  );

  it('merges a sign-in made before consent and writes only the linked-account flags', async () => {
    const k = kit();
    await k.service.syncUserProfile(user('user-a'));
    await k.service.init();
    await flush();
    expect(k.sdk.calls.filter((c) => c.kind === 'changeId')).toEqual([
      { kind: 'changeId', id: 'user-a', merge: true },
    ]);
    const properties = k.sdk.calls.flatMap((c) => (c.kind === 'properties' ? [c.properties] : []));
    // Null and the empty string both count as not linked, so only the QQ id gives true.
    expect(properties).toContainEqual({
      hasWechat: false,
      hasQQ: true,
      hasApple: false,
      hasHuawei: false,
    });
    expect(properties.filter((p) => 'hasQQ' in p)).toHaveLength(1);
    expect(properties.some((p) => 'name' in p || 'phone' in p || 'picture' in p)).toBe(false);
    expect(k.preferences.values.get(CountlyKeys.boundUserId)).toBe('user-a');
  });

  it('sends the events of a sign-out after the switch, under the anonymous id, in order', async () => {
    const k = kit();
    await k.service.init();
    await k.service.setAppChannel('web');
    await k.service.syncUserProfile(user('user-a'));
    let open = () => {};
    // The promise runs this function at once, so open is already the real resolver when the
    // sign-out starts. The SDK's id change stays pending until open is called.
    k.sdk.idChangeGate = new Promise((resolve) => {
      open = resolve;
    });
    // Awaiting the sign-out here would deadlock, since it cannot finish before the gate opens
    // further down.
    const logout = k.service.onLogout();
    await flush();
    await k.service.recordEvent('during-1');
    await k.service.recordEvent('during-2');
    expect(k.sdk.events.map((e) => e.key)).toEqual([]);
    open();
    await logout;
    await flush();
    const sent = k.sdk.calls.flatMap((c) =>
      c.kind === 'event' ? [[c.event.key, c.deviceId]] : [],
    );
    // Had these events gone out while the change was pending, they would have been counted under
    // user-a.
    expect(sent).toEqual([
      ['during-1', k.preferences.values.get(CountlyKeys.anonymousDeviceId)],
      ['during-2', k.preferences.values.get(CountlyKeys.anonymousDeviceId)],
    ]);
    expect(k.preferences.values.has(CountlyKeys.boundUserId)).toBe(false);
  });
});

describe('CountlyService reports', () => {
  it('records one daily-active event a day', async () => {
    const k = kit();
    await k.service.markInstallDate(true);
    await k.service.reportDailyActive(true);
    await k.service.reportDailyActive(true);
    // Moves from 9:00 on 10 June to 9:00 on 11 June, a new date key, so the report is due again
    // and the install age goes from d0 to d1.
    k.clock.advance(24 * 3_600_000);
    await k.service.reportDailyActive(false);
    expect(k.service.events.map((e) => [e.name, e.segmentation])).toEqual([
      ['daily_active', { installAge: 'd0', isLogin: true }],
      ['daily_active', { installAge: 'd1', isLogin: false }],
    ]);
  });

  it('reports the first open once per install, never for an older install', async () => {
    const fresh = kit();
    await fresh.service.reportAppFirstOpen(true, 'pixel', '14');
    await fresh.service.reportAppFirstOpen(true, 'pixel', '14');
    expect(fresh.service.events.map((e) => e.segmentation)).toEqual([
      { osVersion: '14', model: 'pixel', installer: 'com.store' },
    ]);
    const old = kit();
    await old.service.reportAppFirstOpen(false, 'pixel', '14');
    expect(old.service.events).toHaveLength(0);
    // The flag is stored although nothing was sent, which settles the question for this install.
    expect(old.preferences.values.get(CountlyKeys.firstOpenReported)).toBe(true);
  });

  // Spaces around the date are accepted, but month and day need two digits, and 30 February is
  // refused instead of rolling over into March.
  it.each([
    ['2024-03-07', ' 2024-03-07 ', true],
    ['2024-3-7', '2024-3-7', false],
    ['2023-02-30', '2023-02-30', false],
  ])('parses %s', (_name, text, valid) => {
    expect(parseCountlyDateKey(text) === null).toBe(!valid);
    if (valid) expect(countlyDateKey(parseCountlyDateKey(text) as Date)).toBe('2024-03-07');
  });

  const today = new Date(2025, 5, 10, 15);
  // A day number below 1 rolls back into earlier months: 30 days ago is day -20 of June, which is
  // 11 May.
  const ago = (days: number) => countlyDateKey(new Date(2025, 5, 10 - days));
  // The rows sit on the bucket edges: 6 and 7 days, then 29 and 30. A date in the future, such as
  // ago(-1), is unknown just like unreadable text.
  it.each([
    ['legacy', 'legacy'],
    [ago(0), 'd0'],
    [ago(1), 'd1'],
    [ago(6), 'd2_6'],
    [ago(7), 'd7_29'],
    [ago(29), 'd7_29'],
    [ago(30), 'd30p'],
    [ago(-1), 'unknown'],
    ['garbage', 'unknown'],
    [null, 'unknown'],
  ])('puts an install on %j into %s', (stored, bucket) => {
    expect(CountlyInstallAge.bucket(stored, today)).toBe(bucket);
  });

  it('reports pushed pages and the page shown again after a pop, not dialogs', () => {
    const viewed: string[] = [];
    const observer = new CountlyNavigatorObserver((name) => viewed.push(name));
    const page = (name: string, kind: 'page' | 'dialog' = 'page') => ({
      key: 1,
      name,
      arguments: null,
      kind,
      isOpaque: true,
      page: null,
    });
    observer.didPush(page('/todoAdd'));
    observer.didPush(page('', 'dialog'));
    // The second argument is the page uncovered by the pop, and that is the one reported. With
    // nothing underneath, as in the next call, no view is recorded.
    observer.didPop(page('/todoAdd'), page('/home'));
    observer.didPop(page('/home'), undefined);
    expect(viewed).toEqual(['/todoAdd', '/home']);
  });
});
