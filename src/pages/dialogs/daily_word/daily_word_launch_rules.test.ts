/*
 * Checks the launch decision as a pure function, one case per outcome, including which condition
 * wins when several hold.
 */
import { describe, expect, it } from 'vitest';
import { type DailyWordLaunchInput, dailyWordLaunchDecisionOf } from './daily_word_launch_rules';

/**
 * The neutral input, which by itself leads to 'show'. Each case states only what differs from it.
 */
const base: DailyWordLaunchInput = {
  launchedFromWidget: false,
  isClosed: false,
  isOncePerDay: false,
  lastShowDate: null,
  today: { year: 2025, month: 3, day: 7 },
};

describe('daily word at launch', () => {
  it.each([
    [
      'opened through a widget',
      { launchedFromWidget: true, isClosed: true },
      { kind: 'consumeWidgetFlag' },
    ],
    ['switched off', { isClosed: true, isOncePerDay: true }, { kind: 'none' }],
    ['every launch', {}, { kind: 'show' }],
    [
      'once a day, first today',
      { isOncePerDay: true, lastShowDate: '2025-3-6' },
      { kind: 'markTodayThenShow', todayText: '2025-3-7' },
    ],
    ['once a day, shown today', { isOncePerDay: true, lastShowDate: '2025-3-7' }, { kind: 'none' }],
  ])('%s', (_name, change, decision) => {
    // The widget case also sets isClosed, proving that the flag is looked at first, and the
    // switched-off case sets isOncePerDay to prove that being off comes before the date.
    expect(dailyWordLaunchDecisionOf({ ...base, ...change })).toEqual(decision);
  });
});
