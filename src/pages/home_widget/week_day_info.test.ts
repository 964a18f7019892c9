/*
 * Pins the order and language of the seven narrow weekday names: they begin at the weekday of the
 * given start, and a null locale gives Chinese.
 */
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../core/utils/local_date';
import { buildWeekDayDisplayNames } from './week_day_info';

const MONDAY = dayStartOfYmd(2025, 3, 3);
/**
 * 2 March 2025, one day of 86400 seconds earlier.
 */
const SUNDAY = MONDAY - 86400;

describe('buildWeekDayDisplayNames', () => {
  it.each([
    [MONDAY, 'en_US', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
    [SUNDAY, 'en_US', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    [MONDAY, null, ['一', '二', '三', '四', '五', '六', '日']],
    [SUNDAY, 'zh_CN', ['日', '一', '二', '三', '四', '五', '六']],
  ])('from %i in %j', (start, locale, names) => {
    expect(buildWeekDayDisplayNames(start, locale)).toEqual(names);
  });
});
