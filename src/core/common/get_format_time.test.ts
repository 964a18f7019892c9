/*
 * Checks `getFormatTime` on fixed local times in several languages. Each case sets its language
 * through the `dateLocale` of one test source, and clearing the locale afterwards keeps it from
 * reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationSource, translations } from '../get/tr';
import { getFormatTime } from './get_format_time';

/**
 * Months count from 0, so 2 is March; the single digits show padding, as "MM" gives 03 and "M"
 * gives 3.
 */
const at = new Date(2025, 2, 3, 9, 5, 7); // a Monday morning

async function showing(dateLocale: string): Promise<void> {
  translations.register('test', TranslationSource.of({ rows: {}, dateLocale }));
  await translations.setLocale('test');
}

describe('getFormatTime', () => {
  afterEach(async () => {
    await translations.setLocale(null);
  });

  it.each([
    ['zh-CN', 'yyyy/MM/dd HH:mm:ss', '2025/03/03 09:05:07'],
    ['zh-CN', 'yy-M-d H:m:s', '25-3-3 9:5:7'],
    ['zh-CN', 'EEEE', '星期一'],
    ['zh-CN', 'MMMM', '三月'],
    ['ja-JP', 'EEEE', '月曜日'],
    ['ko-KR', 'EEEE', '월요일'],
    ['en-US', 'EEE, MMM d', 'Mon, Mar 3'],
    ['en-US', 'MMMM yyyy', 'March 2025'],
    ['en-US', 'h:mm a', '9:05 AM'],
    ['en-US', "'day' d 'o''clock' ''", "day 3 o'clock '"],
    ['en-US', 'yyyy年MM月', '2025年03月'],
  ])('%s "%s" is "%s"', async (locale, pattern, expected) => {
    await showing(locale);
    expect(getFormatTime(at, pattern)).toBe(expected);
  });

  it('shows twelve for the hour after midnight and noon', async () => {
    await showing('en-US');
    // Hours 0 and 12 both leave 0 after `% 12`, which the formatter replaces with 12.
    expect(getFormatTime(new Date(2025, 0, 1, 0, 0), 'hh')).toBe('12');
    expect(getFormatTime(new Date(2025, 0, 1, 12, 0), 'h')).toBe('12');
  });
});
