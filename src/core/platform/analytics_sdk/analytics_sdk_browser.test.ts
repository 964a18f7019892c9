/*
 * Checks the browser SDK's sending rules with a fake clock and a scripted post function instead of
 * a network. One event is followed through held, sent, failed, resent and dropped, with only the
 * clock moving it on.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { FrameworkErrorHook } from '../framework_error_hook';
import { MemoryPreferenceStore } from '../preference_store/preference_store_memory';
import { BrowserAnalyticsSdk } from './analytics_sdk_browser';

const config = {
  serverUrl: '',
  appKey: 'k',
  salt: 's',
  logging: false,
  crashReporting: true,
  requiresConsent: true,
  tracksForegroundBackground: true,
  tracksAppStartTime: true,
  manualAppLoaded: true,
};

/**
 * The timer starts a send without awaiting it, so the answer is handled in later microtasks. These
 * turns let it finish and set the next timer before the clock moves again.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('BrowserAnalyticsSdk', () => {
  it('holds events until consent, then posts one batch after 15 s; a refused batch is dropped, a failed one kept', async () => {
    const clock = new FakeClock(0);
    const bodies: string[] = [];
    // 503 puts the event back for a second post, 400 drops it; a third post would get 200, but the
    // two bodies counted below show there is none.
    const answers = [503, 400];
    const sdk = new BrowserAnalyticsSdk(
      new MemoryPreferenceStore(),
      clock,
      new FrameworkErrorHook(),
      async (_url, body) => {
        bodies.push(body);
        return answers.shift() ?? 200;
      },
    );
    await sdk.init(config);
    await sdk.recordEvent({ key: 'a', count: 1 });
    await clock.advanceAsync(20_000);
    expect(bodies).toHaveLength(0);
    await sdk.giveAllConsent();
    await clock.advanceAsync(15_000);
    await flush();
    await clock.advanceAsync(15_000);
    await flush();
    await clock.advanceAsync(15_000);
    await flush();
    expect(bodies).toHaveLength(2);
    expect(JSON.parse(bodies[0] ?? '{}').events).toEqual([{ key: 'a', count: 1 }]);
  });
});
