/*
 * Pins down the repeated-tap window and the outcome of a tap under the login rule, using a fake
 * clock so that the edges are exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/platform/clock';
import { TapDebounce, tapOutcomeOf } from './tap_debounce';

function tapsAt(offsetsMs: readonly number[]): number[] {
  const clock = new FakeClock(1_700_000_000_000);
  const debounce = new TapDebounce(clock);
  const accepted: number[] = [];
  let now = 0;
  for (const at of offsetsMs) {
    // Offsets count from the start but the clock moves by steps: 0, 999, 1000 advances it by 0,
    // 999 and 1.
    clock.advance(at - now);
    now = at;
    if (debounce.accept()) accepted.push(at);
  }
  return accepted;
}

describe('TapDebounce', () => {
  // In the second row 1200 passes because it is measured from 0, not from the dropped tap at 600.
  it.each([
    ['999 ms is inside, 1000 ms outside', [0, 999, 1000], [0, 1000]],
    ['an ignored tap does not restart the interval', [0, 600, 1200, 1800, 2400], [0, 1200, 2400]],
    ['the first tap is accepted', [5], [5]],
  ])('%s', (_name, taps, accepted) => {
    expect(tapsAt(taps)).toEqual(accepted);
  });

  it('keeps taking taps when the wall clock is set back', () => {
    const clock = new FakeClock(1_700_000_000_000);
    const debounce = new TapDebounce(clock);
    expect(debounce.accept()).toBe(true);
    clock.setWallMs(1_600_000_000_000);
    clock.advance(1000);
    expect(debounce.accept()).toBe(true);
  });
});

describe('tapOutcomeOf', () => {
  // The second tap is ignored even after needsLogin, because a refused tap also opens the window.
  it.each([
    [true, false, ['needsLogin', 'ignored']],
    [true, true, ['run', 'ignored']],
    [false, false, ['run', 'ignored']],
  ] as const)(
    'must-login %s, signed in %s: a tap, then one 500 ms later',
    (mustLogin, signedIn, outcomes) => {
      const clock = new FakeClock(0);
      const debounce = new TapDebounce(clock);
      const first = tapOutcomeOf(debounce, mustLogin, signedIn);
      clock.advance(500);
      expect([first, tapOutcomeOf(debounce, mustLogin, signedIn)]).toEqual(outcomes);
    },
  );
});
