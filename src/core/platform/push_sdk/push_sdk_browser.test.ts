/*
 * Checks that the push stream lives exactly as long as its receiver, including while a reconnect
 * is waiting. A fake clock and a factory that records each source it makes let the test count
 * openings without a network or real delays.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { MemoryPreferenceStore } from '../preference_store/preference_store_memory';
import type { WebNotifications } from '../web_notifications';
import { BrowserPushSdk, type PushEventSource } from './push_sdk_browser';

class FakeSource implements PushEventSource {
  onerror: ((event: Event) => void) | null = null;
  readyState = 1;
  addEventListener(): void {}
  close(): void {
    this.readyState = 2;
  }
}

const silent: WebNotifications = {
  permission: () => 'denied',
  request: async () => false,
  show: () => null,
};

function kit() {
  const clock = new FakeClock(0);
  const opened: FakeSource[] = [];
  const sdk = new BrowserPushSdk(new MemoryPreferenceStore(), silent, clock, () => {
    const source = new FakeSource();
    opened.push(source);
    return source;
  });
  // Counts the sources not yet closed; `opened` also keeps the closed ones.
  const open = () => opened.filter((source) => source.readyState !== 2).length;
  return { clock, opened, sdk, open };
}

describe('BrowserPushSdk', () => {
  it('opens the stream with the receiver and closes it for good when the receiver goes', async () => {
    const k = kit();
    await k.sdk.addPushReceiver(() => {});
    expect(k.open()).toBe(1);
    // Refused once: it would open again 15 s later, but the user signs out before.
    const first = k.opened[0];
    // The error handler schedules a reconnect only for a closed source, so the state must change
    // before the error is raised.
    first?.close();
    first?.onerror?.(new Event('error'));
    await k.sdk.removePushReceiver();
    // Four times the 15 s delay, so a timer left running would have opened a second source.
    await k.clock.advanceAsync(60_000);
    expect(k.opened).toHaveLength(1);

    await k.sdk.addPushReceiver(() => {});
    expect(k.open()).toBe(1);
    await k.sdk.removePushReceiver();
    expect(k.open()).toBe(0);
  });
});
