/*
 * Checks the prompt policy with plain fact tables and the update service end to end on in-memory
 * hosts and a fake clock. `kit` wires a service to a mutable `state` object, so a test changes the
 * server's offer, the route or the installed build between calls. Dialogs stay open until the test
 * closes them through `shown`, while toasts and recorded events collect in arrays for the
 * assertions. Because the service does not wait for the dialog to close or for a store to open,
 * tests call `flush` after such steps before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppChannelHost } from '../../platform/app_channel/app_channel_host_memory';
import { MemoryAppMarketHost } from '../../platform/app_market/app_market_host_memory';
import { FakeClock } from '../../platform/clock';
import { MemoryKeyValueStore } from '../key_value_store';
import { AppChannelService } from './app_channel_service';
import { AppMarketLauncher } from './app_market_launcher';
import { AppUpdatePolicy } from './app_update_policy';
import {
  type AppUpdateAnswers,
  AppUpdateKeys,
  type AppUpdatePrompt,
  AppUpdateService,
  type AppVersionOffer,
  versionCodeOf,
} from './app_update_service';

const HOUR_MS = 3_600_000;
const hosts = new Set(['dl.orvtodo.com']);

function offer(fields: Partial<AppVersionOffer> = {}): AppVersionOffer {
  return {
    hasUpdate: true,
    force: false,
    versionName: '1.2.1',
    versionCode: 121,
    updateInfo: '修复问题',
    updateInfoEn: 'Fixes',
    fileSize: '20MB',
    url: 'https://dl.orvtodo.com/app.apk',
    ...fields,
  };
}

function kit(options: { channel?: string } = {}) {
  const clock = new FakeClock(Date.UTC(2025, 5, 10));
  const kv = new MemoryKeyValueStore();
  const market = new MemoryAppMarketHost();
  const shown: { prompt: AppUpdatePrompt; answers: AppUpdateAnswers; close: () => void }[] = [];
  const toasts: string[] = [];
  const recorded: Record<string, unknown>[] = [];
  // The service reads these fields through closures at call time, so changing one after `kit`
  // returns affects the next check.
  const state = {
    offer: offer() as AppVersionOffer | Promise<AppVersionOffer>,
    route: '/',
    popup: false,
    widget: false,
    installed: 120 as number | null,
  };
  const service = new AppUpdateService({
    appId: 'orv12345',
    // An async function adopts a promise it returns, so a promise placed in `state.offer` makes
    // the request take as long as that promise does.
    request: async () => state.offer,
    ui: {
      isOtherPopupOpen: () => state.popup,
      languageCode: () => 'zh',
      currentRoute: () => state.route,
      // The promise settles only through `close`. Until then the service counts the dialog as
      // showing and ignores further manual checks.
      showUpdateDialog: (prompt, answers) =>
        new Promise((resolve) => shown.push({ prompt, answers, close: () => resolve() })),
      toast: (text) => toasts.push(text),
      showLoading: () => {},
      closeLoading: () => {},
    },
    launcher: new AppMarketLauncher(market, hosts),
    channels: new AppChannelService(new MemoryAppChannelHost(options.channel ?? 'web'), () => true),
    versionCode: () => state.installed,
    launchedFromWidget: () => state.widget,
    isAndroid: () => true,
    kv,
    clock,
    record: (name, segmentation) => recorded.push({ name, ...segmentation }),
  });
  return { clock, kv, market, shown, toasts, recorded, state, service };
}

/**
 * Runs twenty rounds of microtasks, enough for the short promise chains here, and leaves the fake
 * clock where it is. Work that waits on a clock delay needs `advanceAsync` instead.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('AppUpdatePolicy', () => {
  const base = {
    forced: false,
    ignoredVersionCode: null,
    lastPromptAtMs: null,
    launchedFromWidget: false,
    nowMs: 100 * HOUR_MS,
    isOtherPopupOpen: false,
    offeredVersionCode: 121,
  };

  // Now is hour 100, so a prompt at hour 90 is 10 hours old and blocks, while one at hour 75 is 25
  // hours old and does not. A stored time ahead of now must not silence prompts, and a forced
  // update overrides all the blocking facts at once.
  it.each([
    ['nothing stored', {}, true],
    ['an ignored 121', { ignoredVersionCode: 121 }, false],
    [
      'an ignored 121 and an offered 122',
      { ignoredVersionCode: 121, offeredVersionCode: 122 },
      true,
    ],
    ['a prompt 10 hours ago', { lastPromptAtMs: 90 * HOUR_MS }, false],
    ['a prompt 25 hours ago', { lastPromptAtMs: 75 * HOUR_MS }, true],
    ['a prompt time in the future', { lastPromptAtMs: 101 * HOUR_MS }, true],
    ['a widget launch', { launchedFromWidget: true }, false],
    ['another popup', { isOtherPopupOpen: true }, false],
    [
      'a forced update within the day, from a widget, over a popup',
      {
        forced: true,
        lastPromptAtMs: 99 * HOUR_MS,
        launchedFromWidget: true,
        isOtherPopupOpen: true,
        ignoredVersionCode: 121,
      },
      true,
    ],
  ])('with %s prompts: %s', (_name, facts, prompts) => {
    expect(AppUpdatePolicy.shouldAutoPrompt({ ...base, ...facts })).toBe(prompts);
  });

  // The `toString` row pins that a name plain objects inherit finds no store. A channel without
  // stores is the one that opens in the browser.
  it.each([
    [' HuaWei ', 'huawei', ['com.huawei.appmarket']],
    ['oppo', 'oppo', ['com.heytap.market', 'com.oppo.market']],
    ['', 'unknown', []],
    ['toString', 'tostring', []],
  ])('channel %j is %s with stores %j', (channel, normalized, stores) => {
    expect(AppUpdatePolicy.normalizeChannel(channel)).toBe(normalized);
    expect(AppUpdatePolicy.marketTargetsFor(channel).map((t) => t.storePackage)).toEqual(stores);
    expect(AppUpdatePolicy.opensInBrowser(channel)).toBe(stores.length === 0);
  });

  it.each([
    ['https://dl.orvtodo.com/a.apk', 'dl.orvtodo.com'],
    ['ftp://dl.orvtodo.com/a.apk', null],
    ['http://dl.orvtodo.com/a.apk', null],
    ['https://evil.example/a.apk', null],
    ['https:///a.apk', null],
    ['  ', null],
  ])('opens the download link %j on host %j', (link, host) => {
    expect(AppUpdatePolicy.parseDownloadUrl(link, hosts)?.hostname ?? null).toBe(host);
  });

  // Line breaks of either style become a single \n. English falls back to the Chinese notes when
  // its own are blank, and empty Chinese notes give way to the English ones.
  it.each([
    ['zh', 'a\r\nb\rc', 'x', 'a\nb\nc'],
    ['en', '中文', '', '中文'],
    ['en', '中文', ' English ', 'English'],
    [null, '', 'English', 'English'],
  ])('picks the notes for %j', (language, zh, en, notes) => {
    expect(AppUpdatePolicy.pickUpdateNotes(language, zh, en)).toBe(notes);
  });

  it.each([
    ['57', 57],
    [' 120 ', 120],
    ['1.2', null],
    ['', null],
  ])('reads the build number %j as %j', (text, code) => {
    expect(versionCodeOf(text)).toBe(code);
  });
});

describe('AppUpdateService', () => {
  it('finds 121 over an installed 120, and none when the server offers 120', async () => {
    const k = kit();
    // The launch check resolves while the dialog is still open, so awaiting it here does not hang.
    expect(await k.service.checkOnLaunch()).toBe(true);
    expect(k.shown[0]?.prompt).toMatchObject({
      displayVersion: '1.2.1',
      notes: '修复问题',
      fileSize: '20MB',
      downloadHost: 'dl.orvtodo.com',
    });
    // The manual check returns silently while a dialog is showing, so this one has to be closed
    // and flushed first.
    k.shown[0]?.close();
    await flush();
    k.state.offer = offer({ versionCode: 120 });
    await k.service.checkManually();
    // 120 is not greater than the installed 120, so the check also clears the 121 found earlier.
    expect(k.service.latestUpdate.value).toBeNull();
    expect(k.toasts).toEqual(['已是最新版本']);
  });

  it('skips the launch prompt when the server does not answer within 3 s', async () => {
    const k = kit();
    // This promise never settles, so only the time limit can end the check.
    k.state.offer = new Promise(() => {});
    const result = k.service.checkOnLaunch();
    await k.clock.advanceAsync(3000);
    expect(await result).toBe(false);
    expect(k.shown).toHaveLength(0);
  });

  it('waits while the app is on the launch page and gives up after five minutes', async () => {
    const k = kit();
    k.state.route = '/launch';
    const result = k.service.checkOnLaunch();
    // The route is polled every 300 ms and the wait ends at 300,000 ms, after 1,000 delays. The
    // extra 300 ms leaves one poll of margin.
    await k.clock.advanceAsync(300_300, 300);
    expect(await result).toBe(false);
  });

  it('records each answer, stores an ignored version and still shows it on request', async () => {
    const k = kit();
    await k.service.checkOnLaunch();
    k.shown[0]?.answers.ignore();
    k.shown[0]?.close();
    await flush();
    expect(k.kv.values.get(AppUpdateKeys.ignoredVersionCode)).toBe(121);
    // After 25 hours the daily limit no longer applies, so the refusal below can only come from
    // the ignored version.
    k.clock.advance(25 * HOUR_MS);
    expect(await k.service.checkOnLaunch()).toBe(false);
    // A manual check does not consult the prompt policy, so the ignored 121 is shown again.
    await k.service.checkManually();
    expect(k.shown).toHaveLength(2);
    // Closing without an answer is recorded as "later". The first dialog was answered with
    // "ignore", so its closing adds no second event.
    k.shown[1]?.close();
    await flush();
    expect(k.recorded.map((r) => [r.action, r.source])).toEqual([
      ['show', 'launch'],
      ['ignore', 'launch'],
      ['show', 'manual'],
      ['later', 'manual'],
    ]);
  });

  it('opens the first store that opens, else tells the user to use the market', async () => {
    const k = kit({ channel: 'oppo' });
    // Only the second oppo store opens, so the expected list shows the first being tried and then
    // passed over.
    k.market.openingStores.add('com.oppo.market');
    await k.service.checkOnLaunch();
    k.shown[0]?.answers.update();
    await flush();
    expect(k.market.opened).toEqual([
      'com.heytap.market market://details?id=com.tovaryn.todo',
      'com.oppo.market market://details?id=com.tovaryn.todo',
    ]);
    const plain = kit();
    // Plain http is refused even on a listed host. The prompt therefore names no download host,
    // and choosing to update ends in the toast.
    plain.state.offer = offer({ url: 'http://dl.orvtodo.com/app.apk' });
    await plain.service.checkOnLaunch();
    plain.shown[0]?.answers.update();
    await flush();
    expect(plain.toasts).toEqual(['打开失败，请前往应用市场更新']);
    expect(plain.shown[0]?.prompt.downloadHost).toBeNull();
  });

  it('says the check failed when the installed build number cannot be read', async () => {
    const k = kit();
    // An unknown installed build must be reported as a failed check, not as being up to date.
    k.state.installed = null;
    await k.service.checkManually();
    expect(k.toasts).toEqual(['检查更新失败，请稍后再试']);
  });
});
