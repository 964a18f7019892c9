/*
 * Exercises the pause sheet's rules as pure functions, with no clock or rendering. Event lists are
 * folded through the reducer, and a run can continue from the state an earlier one returned.
 */
import { describe, expect, it } from 'vitest';
import { AvoidShiftAction } from '../../../../data/models/avoid/avoid_enums';
import {
  _durationLabel,
  type AvoidPauseEvent,
  type AvoidPauseState,
  avoidPauseProgress,
  initialAvoidPauseState,
  reduceAvoidPause,
} from './avoid_pause_rules';

const run = (events: readonly AvoidPauseEvent[], from: AvoidPauseState = initialAvoidPauseState) =>
  events.reduce(reduceAvoidPause, from);
const ticks = (n: number): AvoidPauseEvent[] => Array.from({ length: n }, () => ({ type: 'tick' }));

describe('_durationLabel', () => {
  // Exactly one minute stays in seconds, 90 seconds is no whole number of minutes, and 59.5
  // seconds is rounded down.
  it.each([
    [60_000, '60 秒'],
    [120_000, '2 分钟'],
    [90_000, '90 秒'],
    [59_500, '59 秒'],
    [180_000, '3 分钟'],
  ])('%s ms reads %s', (ms, text) => {
    expect(_durationLabel(ms)).toBe(text);
  });
});

describe('reduceAvoidPause', () => {
  it('counts a walk down from 120 and reaches the after phase on the last tick', () => {
    const started = run([{ type: 'select', action: AvoidShiftAction.walk }, { type: 'start' }]);
    expect([started.phase, started.remaining]).toEqual(['timer', 120]);
    expect(run(ticks(119), started)).toMatchObject({ phase: 'timer', remaining: 1 });
    expect(run(ticks(120), started)).toMatchObject({ phase: 'after', remaining: 0 });
    // 30 ticks leave 90 of 120 seconds, a fill of 0.75.
    expect(avoidPauseProgress(run(ticks(30), started))).toBe(0.75);
  });

  it('goes back to choose keeping the selection and the expanded flag, and restarts in full', () => {
    const after = run([
      { type: 'expand' },
      { type: 'select', action: AvoidShiftAction.message },
      { type: 'start' },
      ...ticks(60),
      { type: 'again' },
    ]);
    expect(after).toMatchObject({
      phase: 'choose',
      selected: AvoidShiftAction.message,
      expanded: true,
    });
    // Five ticks bring 60 down to 55; starting again refills it from the selected action.
    expect(run([{ type: 'start' }, ...ticks(5), { type: 'start' }], after).remaining).toBe(60);
  });

  it('ignores everything once finished', () => {
    const done = run([{ type: 'start' }, { type: 'finish' }]);
    // Identity is checked: a finished state is returned as the same object, not as an equal copy.
    expect(run([...ticks(3), { type: 'select', action: AvoidShiftAction.walk }], done)).toBe(done);
  });
});
