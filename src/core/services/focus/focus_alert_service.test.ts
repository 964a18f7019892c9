/*
 * Checks the focus alert from two sides: the static rules that turn a time-up into a plan and a
 * notice, and whole alerts from the time-up to their stop. The second part reads what the fake
 * vibrator, notification host and dialogs recorded. Being in front is set in two places, as a
 * field of the time-up for the rules and on the kit's lifecycle for what the service asks later,
 * so cases with the app behind set both.
 */
import { describe, expect, it } from 'vitest';
import { focusKit } from '../../../../test/focus_kit';
import {
  CONTINUOUS_PATTERN_MS,
  FocusAlertPlan,
  FocusAlertService,
  FocusTimeUp,
  FocusTimeUpKind,
  FocusTimeUpNotice,
} from './focus_alert_service';
import { FocusAlertMode } from './focus_session';

/**
 * The defaults describe a time-up noticed on time, in front and without a celebration, so a case
 * names only what differs. The round is 2 and there is no task title, which is why the
 * notification text falls back to the round number.
 */
function timeUp(
  mode: FocusAlertMode,
  fields: { late?: number; fg?: boolean; hosted?: boolean } = {},
) {
  return new FocusTimeUp(
    FocusTimeUpKind.focusDone,
    mode,
    fields.late ?? 0,
    fields.fg ?? true,
    fields.hosted ?? false,
    2,
    null,
  );
}

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('FocusAlertService rules', () => {
  // The rows at 1800 and 1801 s pin the limit: the first is still alerted, the second gets only a
  // quiet notice. Mode off behind the app also ends in a quiet notice, while in front it ends in
  // nothing.
  it.each([
    [FocusAlertMode.off, 0, true, FocusAlertPlan.none, FocusTimeUpNotice.none],
    [FocusAlertMode.once, 0, true, FocusAlertPlan.once, FocusTimeUpNotice.none],
    [FocusAlertMode.once, 0, false, FocusAlertPlan.once, FocusTimeUpNotice.alerting],
    [FocusAlertMode.continuous, 0, false, FocusAlertPlan.continuous, FocusTimeUpNotice.withStop],
    [FocusAlertMode.continuous, 1800, false, FocusAlertPlan.continuous, FocusTimeUpNotice.withStop],
    [FocusAlertMode.continuous, 1801, false, FocusAlertPlan.none, FocusTimeUpNotice.quiet],
    [FocusAlertMode.off, 0, false, FocusAlertPlan.none, FocusTimeUpNotice.quiet],
  ])('mode %s, %i s late, in front %s: plan %s, notice %s', (mode, late, fg, plan, notice) => {
    const up = timeUp(mode, { late, fg });
    expect(FocusAlertService.planFor(up)).toBe(plan);
    expect(FocusAlertService.noticeFor(up, true)).toBe(notice);
  });

  it('writes its text form for the log', () => {
    expect(String(timeUp(FocusAlertMode.once))).toBe(
      'FocusTimeUp(focusDone, mode=once, late=0s, fg=true, hosted=false, round=2)',
    );
  });
});

describe('FocusAlertService', () => {
  it('vibrates the pattern and shows the stop dialog in front; the dialog stops both', async () => {
    const kit = focusKit();
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous));
    expect(kit.vibrator.events).toEqual([{ kind: 'pattern', patternMs: CONTINUOUS_PATTERN_MS }]);
    // One leading zero and 150 pairs of on and off make 301 numbers.
    expect(CONTINUOUS_PATTERN_MS).toHaveLength(301);
    expect(kit.dialogs.map((dialog) => dialog.title)).toEqual(['番茄完成']);
    expect(kit.alerts.isAlerting.value).toBe(true);
    kit.dialogs[0]?.onStop();
    // The dialog's callback returns nothing to wait for, and the stop goes on through several
    // awaits while the dialog is closed in a microtask, so the queue has to run before the checks.
    await flush();
    expect(kit.vibrator.events.at(-1)).toEqual({ kind: 'cancel' });
    expect(kit.host.kinds().at(-1)).toBe('cancelTimeUp');
    expect(kit.alerts.isAlerting.value).toBe(false);
    expect(kit.dialogs[0]?.isOpen).toBe(false);
  });

  it('shows no dialog while the celebration hosts the alert', async () => {
    const kit = focusKit();
    // Hosted suppresses only the dialog; the alert itself runs and is ended by stop() as usual.
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous, { hosted: true }));
    expect(kit.dialogs).toHaveLength(0);
    expect(kit.alerts.isAlerting.value).toBe(true);
    await kit.alerts.stop();
    expect(kit.alerts.isAlerting.value).toBe(false);
  });

  it('pulses once behind and then posts an alerting notification', async () => {
    const kit = focusKit();
    kit.lifecycle.foreground = false;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.once, { fg: false }));
    expect(kit.vibrator.events).toEqual([{ kind: 'vibrate', durationMs: 1000 }]);
    const shown = kit.host.events.find((event) => event.kind === 'showTimeUp');
    expect(shown).toMatchObject({
      content: { kind: 'focus', silent: false, continuous: false, text: '第2个番茄' },
    });
  });

  it('lets a second time-up during the first pulse drop the first notification', async () => {
    const kit = focusKit();
    kit.lifecycle.foreground = false;
    let endPulse = () => {};
    // Holds each pulse open until the case ends it, which makes room for a second time-up in the
    // middle of the first.
    kit.vibrator.vibrate = () =>
      new Promise<void>((resolve) => {
        endPulse = resolve;
      });
    const first = kit.alerts.onTimeUp(timeUp(FocusAlertMode.once, { fg: false }));
    await flush();
    // The next pulse overwrites endPulse, so the first resolver is put aside before the second
    // time-up starts.
    const pulseOfFirst = endPulse;
    const second = kit.alerts.onTimeUp(timeUp(FocusAlertMode.once, { fg: false }));
    await flush();
    // When the first pulse ends, the second time-up has already raised the generation, so the
    // first call returns without posting. Only the second one shows its notification.
    pulseOfFirst();
    endPulse();
    await Promise.all([first, second]);
    expect(kit.host.events.filter((event) => event.kind === 'showTimeUp')).toHaveLength(1);
  });

  it('posts only a silent notification for a time-up noticed too late', async () => {
    const kit = focusKit();
    kit.lifecycle.foreground = false;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous, { fg: false, late: 1801 }));
    // A plan of none skips the vibrator altogether, yet the notice is still posted because the app
    // is behind.
    expect(kit.vibrator.events).toEqual([]);
    expect(kit.host.events.find((e) => e.kind === 'showTimeUp')).toMatchObject({
      content: { silent: true, continuous: false, timeoutAfterMillis: null },
    });
  });

  it('ends a continuous alert after 300 s, keeping the notification behind', async () => {
    const kit = focusKit();
    kit.lifecycle.foreground = false;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous, { fg: false }));
    expect(kit.host.events.find((e) => e.kind === 'showTimeUp')).toMatchObject({
      content: { continuous: true, timeoutAfterMillis: 300_000, stopLabel: '停止' },
    });
    // At 299 s the alert still runs; the next second brings it to the cap of 300 s.
    await kit.clock.advanceAsync(299_000, 1000);
    expect(kit.alerts.isAlerting.value).toBe(true);
    await kit.clock.advanceAsync(1000);
    expect(kit.alerts.isAlerting.value).toBe(false);
    const kinds = kit.host.kinds();
    // Looks only at what follows the showing, because the stop that opens every new alert sends a
    // cancel of its own before it.
    expect(kinds.slice(kinds.indexOf('showTimeUp'))).not.toContain('cancelTimeUp');
  });

  it('re-arms the cap for what is left at a resume 200 s in, and ends it at 300 s', async () => {
    const kit = focusKit();
    kit.lifecycle.foreground = false;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous, { fg: false }));
    // Puts the alert 200 s into its run, so the resume has 300 - 200 = 100 s left to arm. The two
    // advances below, 99 s and 1 s, stand just before and at that end.
    kit.clock.setWallMs(kit.clock.nowMs() + 200_000);
    kit.lifecycle.foreground = true;
    await kit.alerts.onAppResumed(false);
    expect(kit.dialogs).toHaveLength(1);
    await kit.clock.advanceAsync(99_000, 1000);
    expect(kit.alerts.isAlerting.value).toBe(true);
    await kit.clock.advanceAsync(1000);
    expect(kit.alerts.isAlerting.value).toBe(false);
  });

  it('ends an alert found past its cap at a resume', async () => {
    const kit = focusKit();
    kit.lifecycle.foreground = false;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous, { fg: false }));
    // Exactly 300 s already counts as past the cap, since the service compares with "at least".
    kit.clock.setWallMs(kit.clock.nowMs() + 300_000);
    await kit.alerts.onAppResumed(false);
    expect(kit.alerts.isAlerting.value).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('a stop that keeps the notification, in front %s, removes it: %s', async (fg, removed) => {
    const kit = focusKit();
    kit.lifecycle.foreground = fg;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous, { fg }));
    // Starting the alert recorded a cancel too, so only the events after this count belong to the
    // stop.
    const before = kit.host.kinds().length;
    await kit.alerts.stop({ keepNotification: true });
    expect(kit.host.kinds().slice(before).includes('cancelTimeUp')).toBe(removed);
  });

  it('tries the stop dialog once more after the next frame', async () => {
    const kit = focusKit();
    // With no place for the dialog the first try fails, and the service keeps the alert running
    // while it waits for its second try.
    kit.lifecycle.canShowDialog = false;
    await kit.alerts.onTimeUp(timeUp(FocusAlertMode.continuous));
    kit.lifecycle.canShowDialog = true;
    await kit.clock.advanceAsync(16);
    expect(kit.dialogs).toHaveLength(1);
  });
});
