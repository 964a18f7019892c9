/*
 * Checks the timing rules of the two celebration controllers on a fake clock, so no test waits in
 * real time. kit() builds a controller whose callbacks only count their calls, and each test
 * advances the clock to just before or exactly on a limit and reads those counts.
 */
import { describe, expect, it } from 'vitest';
import { Rx } from '../../core/get/rx';
import { FakeClock } from '../../core/platform/clock';
import { FocusLogModel } from '../../core/services/focus/focus_log_model';
import { CongratulationController } from '../congratulation/congratulation_controller';
import { FocusCelebrationController, focusMinutesOf } from './focus_celebration_controller';

function log(durationSec: number): FocusLogModel {
  return new FocusLogModel({
    id: 's',
    taskId: null,
    startAt: 0,
    durationSec,
    status: 0,
    soundId: null,
    createdAt: 0,
    deleted: 0,
    syncStatus: 1,
    syncId: 0,
  });
}

function kit(alerting = false) {
  const clock = new FakeClock(0);
  const isAlerting = new Rx(alerting);
  let stops = 0;
  let closes = 0;
  let starts = 0;
  const controller = new FocusCelebrationController(
    {
      log: log(1500),
      // Clears the flag as it stops, so a test can tell the live value from the one the controller
      // remembered at the confirm.
      stopAlert: () => {
        stops++;
        isAlerting.value = false;
      },
      isAlerting,
    },
    { clock, onCelebrationStart: () => starts++, onClose: () => closes++ },
  );
  return {
    clock,
    controller,
    isAlerting,
    // Functions, because copying the counters into the object would freeze them at 0.
    stops: () => stops,
    closes: () => closes,
    starts: () => starts,
  };
}

describe('FocusCelebrationController', () => {
  // 1499 / 60 is 24.98, which must round down to 24 and not up to 25.
  it.each([
    [1500, 25],
    [1499, 24],
  ])('shows a round of %i s as %i minutes', (seconds, minutes) => {
    expect(focusMinutesOf(seconds)).toBe(minutes);
  });

  it('ignores a tap 1 s after the confirm and closes on one at 2 s', () => {
    const k = kit();
    k.controller.confirm();
    k.clock.advance(1000);
    k.controller.tryClose();
    expect(k.closes()).toBe(0);
    // Now exactly 2000 ms after the confirm: the limit itself already counts as long enough.
    k.clock.advance(1000);
    k.controller.tryClose();
    expect(k.closes()).toBe(1);
  });

  it('closes by itself 5 s after the confirm, after the brush and the caption', () => {
    const k = kit();
    k.controller.confirm();
    k.clock.advance(430);
    expect(k.controller.state.value.brushStarted).toBe(true);
    // 430 + 970 reaches the caption's 1400 ms; the next step of 3599 stops at 4999, one short of
    // the automatic close.
    k.clock.advance(970);
    expect(k.controller.state.value.captionShown).toBe(true);
    k.clock.advance(3599);
    expect(k.closes()).toBe(0);
    k.clock.advance(1);
    expect(k.closes()).toBe(1);
    expect(k.starts()).toBe(1);
  });

  it('keeps the stop button while the alert ran at the confirm, and stops it', () => {
    const k = kit(true);
    expect(k.controller.isStopButton).toBe(true);
    // Before the confirm, back() confirms instead of closing.
    k.controller.back();
    expect(k.stops()).toBe(1);
    // The alert is off by now, so true can only come from the value stored at the confirm.
    expect(k.controller.isStopButton).toBe(true);
    expect(k.controller.state.value.celebrating).toBe(true);
  });

  it('stops the alert when the overlay goes away before the confirm', () => {
    const k = kit(true);
    k.controller.dispose();
    expect(k.stops()).toBe(1);
  });
});

describe('CongratulationController', () => {
  it('fades at 1 s, ignores taps before 2 s and closes itself at 5 s', () => {
    const clock = new FakeClock(0);
    let closes = 0;
    const controller = new CongratulationController(clock, () => closes++);
    clock.advance(1000);
    expect(controller.isFading.value).toBe(true);
    controller.tryClose();
    expect(closes).toBe(0);
    clock.advance(4000);
    expect(closes).toBe(1);
    // A tap after the automatic close must not report a second close.
    controller.tryClose();
    expect(closes).toBe(1);
  });
});
