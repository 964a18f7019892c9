/*
 * Checks how a stored week setting and a locale settle the first weekday, and how that weekday
 * turns a date into the start of its week. Dates are built and compared in local time, so results
 * hold in whatever zone runs them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerTranslations, setLocale, sourceLocale } from '../get/tr';
import { parseLocale } from './app_locale';
import { WeekStart } from './week_start';

afterEach(() => {
  setLocale(sourceLocale);
});

function day(y: number, m: number, d: number, h = 0): Date {
  return new Date(y, m - 1, d, h, 30);
}

describe('WeekStart', () => {
  // 2 and 6 both mean Saturday; 0, 3 and null fall through to the locale's own day.
  it.each([
    [1, 'en_GB', 1],
    [2, 'en_GB', 6],
    [6, 'en_GB', 6],
    [7, 'de_DE', 7],
    [0, 'en_US', 7],
    [3, 'en_GB', 1],
    [null, 'ar_EG', 6],
  ])('resolves the setting %j under %s to %i', (value, tag, first) => {
    expect(WeekStart.resolve(value, parseLocale(tag))).toBe(first);
  });

  // xx_US gives 1 although US starts on Sunday, because an unknown language is refused before its
  // country is read.
  it.each([
    ['zh_CN', 7],
    ['zh', 7],
    ['en_US', 7],
    ['en_GB', 1],
    ['de', 1],
    ['fa_IR', 6],
    ['ja_JP', 7],
    ['iw_IL', 7],
    ['xx_US', 1],
  ])('gives %s the first weekday %i', (tag, first) => {
    expect(WeekStart.localeDefault(parseLocale(tag))).toBe(first);
  });

  // Wednesday is 3, so first weekday 6 gives ((3 - 6) % 7 + 7) % 7 = 4 days back; 0 and 9 count as
  // 7.
  it.each([
    [1, day(2025, 3, 3)],
    [7, day(2025, 3, 2)],
    [6, day(2025, 3, 1)],
    [0, day(2025, 3, 2)],
    [9, day(2025, 3, 2)],
  ])('starts the week of Wednesday 2025-03-05 with first weekday %i on %s', (first, start) => {
    const result = WeekStart.weekStartDateOf(day(2025, 3, 5, 18), first);
    expect(result).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate()));
  });

  it('rolls back into the previous month at midnight, across a clock change', () => {
    expect(WeekStart.weekStartDateOf(day(2025, 3, 1), 1)).toEqual(new Date(2025, 1, 24));
    const afterChange = WeekStart.weekStartDateOf(day(2025, 3, 12, 9), 7);
    expect([afterChange.getDate(), afterChange.getHours()]).toEqual([9, 0]);
  });

  it('labels the three choices and gives Sunday to any other value', () => {
    registerTranslations('en_US', { 星期一: 'Monday', 星期六: 'Saturday', 星期日: 'Sunday' });
    setLocale('en_US');
    expect([1, 6, 7, 3].map(WeekStart.label)).toEqual(['Monday', 'Saturday', 'Sunday', 'Sunday']);
  });
});
