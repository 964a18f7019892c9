/*
 * Checks that deferred start-up waits for a second frame, runs its steps in a fixed order and gets
 * past a step that hangs. The faked services only log their names, so the log shows both the order
 * and how far a run has come. Time moves by hand through the fake clock, which lets a limit of
 * several seconds be tested to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../core/common/logger';
import { FakeClock } from '../core/platform/clock';
import { ManualFrameClock } from '../core/platform/frame_clock/frame_clock_memory';
import type { HomeWidgetStartup } from '../home_widget/home_widget_startup.chunk';
import type { AppAnalytics } from './app_logic_deps';
import { afterFirstPaint } from './deferred_startup';
import {
  type DeferredStartupDeps,
  DeferredStartupLimits,
  runDeferredStartup,
} from './deferred_startup_steps.chunk';
import type { PrivacyDependentStartup } from './privacy/privacy_dependent_startup';

/**
 * Never settles, so only the step's timer can end the race it takes part in.
 */
const never = () => new Promise<void>(() => {});

function deps(log: string[], hang: 'privacy' | 'sms' | 'widget' | null): DeferredStartupDeps {
  // The name is logged before the promise is returned, so a hung step still shows up and stays the
  // last entry while the run is stuck on it.
  const step = (name: string, isHung: boolean) => () => {
    log.push(name);
    return isHung ? never() : Promise.resolve();
  };
  return {
    clock: new FakeClock(0),
    isAndroid: true,
    privacy: {
      runAndroidStartupIfGranted: step('privacy', hang === 'privacy'),
      runEarlyForNonAndroid: step('early', false),
      submitSmsPrivacyGrantIfAllowed: step('sms', hang === 'sms'),
    } as unknown as PrivacyDependentStartup,
    analytics: { appLoadingFinished: step('loaded', false) } as unknown as AppAnalytics,
    // With false here the widget refresh would be skipped and 'widgetData' would be missing from
    // the log.
    canRunPrivacyDependentStartup: () => true,
    homeWidgets: {
      initHomeWidget: step('widget', hang === 'widget'),
      deferredHomeWidgetUpdate: step('widgetData', false),
      consumePendingWidgetUris: step('pending', false),
    } as unknown as HomeWidgetStartup,
  };
}

async function flush(): Promise<void> {
  // Each turn lets pending promise callbacks run. The run must get as far as the hung step and set
  // its timer before the clock is advanced, or the limit would be counted from a later moment.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('the deferred start-up', () => {
  it('waits for the frame after the first paint', () => {
    const frames = new ManualFrameClock();
    const started: string[] = [];
    afterFirstPaint(frames, () => started.push('start'));
    frames.frame();
    expect(started).toEqual([]);
    frames.frame();
    expect(started).toEqual(['start']);
  });

  it('runs its steps one after another', async () => {
    const log: string[] = [];
    await runDeferredStartup(deps(log, null));
    // 'early' is absent because isAndroid is true. The widget refresh is not awaited, yet it logs
    // as it is called and so comes before 'pending'.
    expect(log).toEqual(['privacy', 'loaded', 'sms', 'widget', 'widgetData', 'pending']);
  });

  it.each([
    ['privacy', DeferredStartupLimits.privacyDependent, 'deferred Countly init'],
    ['sms', DeferredStartupLimits.smsPrivacyGrant, 'submitSmsPrivacyGrant'],
    ['widget', DeferredStartupLimits.homeWidget, '_initHomeWidget'],
  ] as const)('gives up on a hung %s step at its limit and goes on', async (hang, limit, line) => {
    const lines: string[] = [];
    const restore = setLogSink((text) => lines.push(text));
    const log: string[] = [];
    const d = deps(log, hang);
    const clock = d.clock as FakeClock;
    const done = runDeferredStartup(d);
    await flush();
    // One millisecond short of the limit, 7999 of 8000 for 'privacy', the run must still be
    // waiting on the hung step.
    clock.advance(limit - 1);
    await flush();
    expect(log.at(-1)).toBe(hang);
    // The last millisecond fires the timer; the step logs its timeout and the remaining steps run
    // to the end.
    clock.advance(1);
    await done;
    restore();
    expect(log.at(-1)).toBe('pending');
    expect(lines.some((text) => text.startsWith('⏱️ [STARTUP]') && text.includes(line))).toBe(true);
  });
});
