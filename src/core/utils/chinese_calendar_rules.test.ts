import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../test/tables_kit';
import { workFilter } from '../extensions/date_time_work_filter';
import { ChineseCalendar } from './chinese_calendar';
import { CountdownCalendar, type CountdownDate } from './countdown/countdown_calendar';
import { LunarDateClamp } from './countdown/lunar_date_clamp';
import { dayStartOfYmd, ymdOfSeconds } from './local_date';
import { RepeatOccurrence } from './repeat/repeat_occurrence';
import { RepeatStepFailure } from './repeat/repeat_step';
import { RepeatTodoUtil } from './repeat_todo_util';

// The rules that read lunar dates or holidays take the loaded calendar; they cannot run early.

const day = (year: number, month: number, d: number) => dayStartOfYmd(year, month, d);
const text = (seconds: number | undefined): string => {
  if (seconds === undefined) return 'none';
  const { year, month, day: d } = ymdOfSeconds(seconds);
  return `${year}-${month}-${d}`;
};

const LUNAR_YEARLY = RepeatTodoUtil.buildNLunarYear(1, 0, '');
const WORKDAYS = RepeatTodoUtil.buildNDay(1, 0, true, '');
const lunarBirthday: CountdownDate = {
  kindValue: 1,
  calendar: 1,
  month: 8,
  day: 15,
  year: null,
  leap: false,
};

describe('rules over the loaded calendar', () => {
  it.each([
    // Lunar new year 2025 falls on 29 January; a year on it falls on 17 February 2026.
    ['a lunar yearly rule', LUNAR_YEARLY, day(2025, 1, 29), '2026-2-17'],
    // 1–8 October 2025 are the national holidays; 11 October is a make-up working Saturday.
    ['a working-day rule over the national holidays', WORKDAYS, day(2025, 9, 30), '2025-10-9'],
    ['a working-day rule onto a make-up Saturday', WORKDAYS, day(2025, 10, 10), '2025-10-11'],
  ])('steps %s', (_name, rule, from, expected) => {
    const { step } = RepeatOccurrence.stepOf(
      from,
      RepeatTodoUtil.fieldsOf(rule),
      null,
      chineseCalendar,
    );
    expect(text(step?.date)).toBe(expected);
  });

  it.each([
    ['a lunar yearly rule', LUNAR_YEARLY],
    ['a working-day rule', WORKDAYS],
  ])('fails to step %s without the calendar instead of landing on a wrong day', (_name, rule) => {
    const result = RepeatOccurrence.stepOf(day(2025, 1, 29), RepeatTodoUtil.fieldsOf(rule));
    expect(result.failure).toBe(RepeatStepFailure.noCalendar);
  });

  it('dates important days and working days on it', () => {
    // 中秋 2026 falls on 25 September.
    const next = CountdownCalendar.nextOccurrence(chineseCalendar, lunarBirthday, day(2026, 1, 1));
    expect(text(next)).toBe('2026-9-25');
    expect(text(LunarDateClamp.solarOf(chineseCalendar, 2026, 1, 1))).toBe('2026-2-17');
    const worked = workFilter(new Date(2025, 9, 1, 9), chineseCalendar.holidays);
    expect(worked.getDate()).toBe(9);
  });

  // The type check is the test: a rule called without the calendar does not compile.
  it('cannot be called without the calendar', () => {
    const early = () => [
      // @ts-expect-error the lunar rules take the calendar first
      LunarDateClamp.solarOf(2026, 1, 1),
      // @ts-expect-error the important-day rules take the calendar first
      CountdownCalendar.nextOccurrence(lunarBirthday, day(2026, 1, 1)),
      // @ts-expect-error the working-day rule takes the holiday table
      workFilter(new Date(2025, 9, 1, 9)),
      // @ts-expect-error the calendar exists only over its loaded tables
      new ChineseCalendar(),
    ];
    expect(early).toBeTypeOf('function');
  });
});
