/*
 * Pins how an advance in seconds becomes a list of choices, a label and a breakdown, mostly at the
 * boundaries: zero, negative values, less than a minute, and the two values that both read as one
 * day.
 */
import { describe, expect, it } from 'vitest';
import {
  AdvanceParts,
  advanceLabel,
  advanceOptionsFor,
  breakdownAdvance,
} from './reminder_advance';

describe('reminder advance', () => {
  // Kept ascending because toEqual also compares order; 1200 must land between 900 and 1800.
  const standard = [0, 300, 600, 900, 1800, 3600, 7200, 86340];

  it.each([
    [86400, standard],
    [86340, standard],
    [1200, [0, 300, 600, 900, 1200, 1800, 3600, 7200, 86340]],
  ])('offers the choices for %i', (current, options) => {
    expect(advanceOptionsFor(current)).toEqual(options);
  });

  it.each([
    [0, '不提前'],
    [-5, '不提前'],
    [86340, '1 天'],
    [86400, '1 天'],
    [3600, '1 小时'],
    [5400, '1 小时 30 分钟'],
    [30, '1 分钟'],
    [90000, '1 天 1 小时'],
    [86399, '23 小时 59 分钟'],
    [172800, '2 天'],
  ])('labels %i as %s', (seconds, label) => {
    expect(advanceLabel(seconds)).toBe(label);
  });

  it.each([0, -1])('breaks %i down into nothing', (seconds) => {
    expect(breakdownAdvance(seconds).equals(new AdvanceParts(0, 0, 0))).toBe(true);
  });

  // 90061 is 86400 + 3600 + 60 + 1, and the odd second is dropped.
  it('breaks a value into days, hours and minutes', () => {
    expect(String(breakdownAdvance(90061))).toBe('AdvanceParts(1 天 1 时 1 分)');
  });
});
