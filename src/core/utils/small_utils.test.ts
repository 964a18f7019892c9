import { describe, expect, it } from 'vitest';
import { setLogSink } from '../common/logger';
import { FakeClock } from '../platform/clock';
import type { WebViewSettings } from '../values/build_settings';
import { isAppWebViewUrl, setAppBackgroundColorIfSupported } from './app_web_view';
import { getDailyWordAspectRatio, getImageSize, type ImageMeasurer } from './image_size';
import { MoneyUtil } from './money_util';
import { RunRegister, runTimes } from './run_times';
import { SvgIdColorMapper } from './svg_id_color_mapper';
import { ThemeUtils } from './theme_utils/theme_utils';

/**
 * Diverts log lines into an array until `restore` is called. Callers restore in `finally`, since a
 * failed expectation would otherwise leave the sink in place for the tests that follow.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  return { lines, restore: setLogSink((line) => lines.push(line)) };
}

/**
 * Lets queued promise callbacks run without a timer. `runTimes` does not await the callback's
 * promise, so a rejection reaches its handler in a microtask; each turn of this loop yields to
 * that queue once.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('MoneyUtil', () => {
  // Whole yuan drop the decimals (100 gives "1"), while other amounts keep two digits (105 gives
  // "1.05"). With -5 the yuan part is zero, so the minus must come from the amount itself; null
  // reads as zero.
  it.each([
    [150, '1.50'],
    [105, '1.05'],
    [100, '1'],
    [1, '0.01'],
    [-5, '-0.05'],
    [-150, '-1.50'],
    [0, '0'],
    [null, '0'],
    [123456, '1234.56'],
  ])('writes %j cents as %s yuan', (cents, text) => {
    expect(MoneyUtil.centsToYuan(cents)).toBe(text);
  });

  it('puts the yuan sign before the minus', () => {
    expect(MoneyUtil.yuanWithSymbol(-150)).toBe('¥-1.50');
  });
});

describe('runTimes', () => {
  // `void` makes each callback return undefined instead of the new array length that `push` gives,
  // which fits the callback type. The second call finds a count of 1 and returns before calling
  // anything.
  it('runs a key once however often it is triggered, each key on its own', async () => {
    const register = new RunRegister();
    const calls: string[] = [];
    await runTimes('fetch_user_info', () => void calls.push('a'), register);
    await runTimes('fetch_user_info', () => void calls.push('a'), register);
    await runTimes('update_skin_by_remote', () => void calls.push('b'), register);
    expect(calls).toEqual(['a', 'b']);
  });

  it('does not start a second run while the first is still going', async () => {
    const register = new RunRegister();
    let starts = 0;
    const slow = () => {
      starts++;
      // This promise never settles, so the first run is still going when the second trigger comes.
      // The awaits below finish all the same, because `runTimes` returns without waiting for the
      // run.
      return new Promise<void>(() => {});
    };
    await runTimes('k', slow, register);
    await runTimes('k', slow, register);
    expect(starts).toBe(1);
  });

  // The two cases take different ways to the same handler: a synchronous throw lands in the
  // `catch` block of `runTimes`, a rejected promise in the `catch` attached to the result.
  it.each([
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('tries again at the next trigger when the run %s', async (_how, failing) => {
    const register = new RunRegister();
    const log = captureLog();
    try {
      await runTimes('fetch_user_info', failing, register);
      await settle();
    } finally {
      log.restore();
    }
    // The same register is used again on purpose: "again" is pushed only if the failed run was
    // removed from it, bringing the count for the key back to 0.
    const calls: string[] = [];
    await runTimes('fetch_user_info', () => void calls.push('again'), register);
    expect(calls).toEqual(['again']);
    expect(log.lines.join('\n')).toContain('fetch_user_info failed');
  });
});

describe('SvgIdColorMapper', () => {
  // `toBe` compares identity, so the first line passes only if the cache hands back the same
  // object. The second pair differs in alpha alone, which is enough for a separate mapper.
  it('shares one mapper per ARGB value', () => {
    expect(SvgIdColorMapper.path0(0xff3471db)).toBe(SvgIdColorMapper.path0(0xff3471db));
    expect(SvgIdColorMapper.path0(0x803471db)).not.toBe(SvgIdColorMapper.path0(0xff3471db));
  });

  it('recolours only the mapped element', () => {
    const mapper = SvgIdColorMapper.path0(0xffda2b77);
    expect(mapper.substitute('path_0', 'path', 'fill', 0xff000000)).toBe(0xffda2b77);
    expect(mapper.substitute('path_1', 'path', 'fill', 0xff000000)).toBe(0xff000000);
    expect(mapper.substitute(null, 'path', 'fill', 0xff000000)).toBe(0xff000000);
  });

  it('compares by value', () => {
    // Built through the constructor, this mapper bypasses the `path0` cache, so equality has to
    // come from the map's contents. The last colour differs by one in the blue channel.
    const made = new SvgIdColorMapper(new Map([['path_0', 0xff18864f]]));
    expect(made.equals(SvgIdColorMapper.path0(0xff18864f))).toBe(true);
    expect(made.hashCode()).toBe(SvgIdColorMapper.path0(0xff18864f).hashCode());
    expect(made.equals(SvgIdColorMapper.path0(0xff18864e))).toBe(false);
  });
});

describe('isAppWebViewUrl', () => {
  const release: WebViewSettings = {
    hosts: new Set(['orvtodo.com', 'help.orvtodo.com']),
    allowsLoopbackHttp: false,
  };
  const development: WebViewSettings = { ...release, allowsLoopbackHttp: true };
  // An own origin includes its port: 4173 is accepted and 4174 refused in the table below,
  // although loopback http in general stays off here.
  const servedFrom: WebViewSettings = { ...release, ownOrigin: 'http://127.0.0.1:4173' };

  it.each([
    ['https://orvtodo.com/agreement', release, true],
    ['https://HELP.ORVTODO.COM/faq?x=1', release, true],
    ['HTTPS://orvtodo.com', release, true],
    ['http://orvtodo.com/agreement', release, false],
    ['ftp://orvtodo.com/file', release, false],
    ['https://evil.orvtodo.com/', release, false],
    ['https://orvtodo.com.evil.example/', release, false],
    ['https://user:pw@orvtodo.com/', release, false],
    ['https://orvtodo.com@evil.example/', release, false],
    ['javascript:alert(1)', release, false],
    ['not an address', release, false],
    ['', release, false],
    ['http://localhost:5173/help', release, false],
    ['http://localhost:5173/help', development, true],
    ['http://127.0.0.1/help', development, true],
    ['http://orvtodo.com/', development, false],
    ['http://127.0.0.1:4173/protocol/privacy.html', servedFrom, true],
    ['http://127.0.0.1:4174/protocol/privacy.html', servedFrom, false],
    ['http://user:pw@127.0.0.1:4173/protocol/privacy.html', servedFrom, false],
  ])('answers %s as %s', (url, settings, allowed) => {
    expect(isAppWebViewUrl(url, settings)).toBe(allowed);
  });
});

describe('setAppBackgroundColorIfSupported', () => {
  it('gives the web view the page background of the theme in force and chains', () => {
    const colors: number[] = [];
    const controller = { setBackgroundColor: (c: number) => void colors.push(c) };
    const dark = ThemeUtils.getTheme(null, true, 0xff8e735e);
    expect(setAppBackgroundColorIfSupported(controller, dark)).toBe(controller);
    expect(colors).toEqual([0xff323130]);
  });

  // A throwing setter must not reach the caller, and the controller still comes back for chaining.
  // No theme is passed here, so null has to be accepted too.
  it('keeps going when the web view cannot take a colour', () => {
    const log = captureLog();
    const controller = {
      setBackgroundColor: () => {
        throw new Error('unsupported');
      },
    };
    try {
      expect(setAppBackgroundColorIfSupported(controller, null)).toBe(controller);
    } finally {
      log.restore();
    }
  });
});

describe('getImageSize', () => {
  // Builds a fake whose three sources report different sizes, so a result shows which route was
  // taken: 10 × 20 for an asset, 300 × 200 for the network, 64 × 32 for a stored file. Overrides
  // are spread last and replace the defaults; an overridden `measureNetwork` no longer records
  // into `networkCalls`.
  function measurer(
    overrides: Partial<ImageMeasurer> = {},
  ): ImageMeasurer & { networkCalls: string[] } {
    const networkCalls: string[] = [];
    return {
      networkCalls,
      measureAsset: async () => ({ width: 10, height: 20 }),
      measureNetwork: async (url) => {
        networkCalls.push(url);
        return { width: 300, height: 200 };
      },
      readOwnFile: async (path) => (path === '/own/a.png' ? new Uint8Array([1, 2, 3]) : null),
      decodeSize: async () => ({ width: 64, height: 32 }),
      ...overrides,
    };
  }

  it.each([
    ['assets/images/bg.png', { width: 10, height: 20 }],
    ['https://cdn.orvtodo.com/a.jpg', { width: 300, height: 200 }],
    ['/own/a.png', { width: 64, height: 32 }],
    ['/somewhere/else.png', null],
    ['   ', null],
    [null, null],
  ])('measures %j as %j', async (source, size) => {
    expect(await getImageSize(source, { measurer: measurer() })).toEqual(size);
  });

  it('never loads a plain http address', async () => {
    const m = measurer();
    const log = captureLog();
    try {
      expect(await getImageSize('http://cdn.orvtodo.com/a.jpg', { measurer: m })).toBeNull();
    } finally {
      log.restore();
    }
    // A null size alone could also follow a failed request; the empty list shows that none was
    // made.
    expect(m.networkCalls).toEqual([]);
  });

  it('retries a network image three times, 100 ms apart, then gives up with a log line', async () => {
    const clock = new FakeClock(0);
    let attempts = 0;
    const m = measurer({
      measureNetwork: async () => {
        attempts++;
        throw new Error('timeout');
      },
    });
    const log = captureLog();
    try {
      // Not awaited yet: the retries wait on the fake clock, which moves only in the loop below,
      // so awaiting here would never finish.
      const pending = getImageSize('https://cdn.orvtodo.com/a.jpg', { measurer: m, clock });
      // Each retry waits on the fake clock; let the awaits in between run.
      for (let i = 0; i < 10; i++) await clock.advanceAsync(100);
      expect(await pending).toBeNull();
    } finally {
      log.restore();
    }
    // One first attempt plus three retries. The loop advances 1000 ms where the retries need 300,
    // so the count stops at the retry limit and not for lack of time.
    expect(attempts).toBe(4);
    expect(log.lines).toEqual([expect.stringContaining('获取图片尺寸失败: ')]);
  });

  it('answers none with a log line when a stored file does not decode', async () => {
    const log = captureLog();
    const m = measurer({ decodeSize: () => Promise.reject(new Error('corrupt')) });
    try {
      expect(await getImageSize('/own/a.png', { measurer: m })).toBeNull();
    } finally {
      log.restore();
    }
    expect(log.lines).toHaveLength(1);
  });

  // 400 / 100 gives 4 from the word's own fields. A width of 0 yields no usable ratio, and 1.5 is
  // expected, which is also 300 / 200 of the fake network image; a word without a picture address
  // gets 1.5 as well.
  it.each([
    [{ picUrl: 'https://cdn.orvtodo.com/a.jpg', width: 400, height: 100 }, 4],
    [{ picUrl: 'https://cdn.orvtodo.com/a.jpg', width: 0, height: 100 }, 1.5],
    [{ picUrl: null }, 1.5],
  ])('lays out a daily-word picture %j at the aspect ratio %s', async (word, ratio) => {
    expect(await getDailyWordAspectRatio(word, { measurer: measurer() })).toBe(ratio);
  });
});
