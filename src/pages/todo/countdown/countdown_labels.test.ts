/*
 * Pins the results of CountdownLabels with fixed days in seconds, so no case depends on the day of
 * the run. The first group covers which date an important day points to and how far off it is; the
 * second covers the Chinese wording built from such values. Functions that may need lunar dates
 * get chineseCalendar from the test tables.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import {
  CountdownKind,
  CountdownSpec,
  CountdownTodoX,
} from '../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { CountdownLabels, type CountdownView } from './countdown_labels';

const at = (y: number, m: number, d: number) => dayStartOfYmd(y, m, d);

function importantDay(
  spec: { kind: number; m: number; d: number; y?: number | null; lunar?: boolean } | null,
  date = 0,
): TodoModel {
  const todo = new TodoModel({ id: 'c', title: '日子', date, type: 3 });
  if (spec !== null) {
    new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
      kindValue: spec.kind,
      calendar: spec.lunar === true ? 1 : 0,
      month: spec.m,
      day: spec.d,
      year: spec.y ?? null,
      leap: false,
    });
  }
  return todo;
}

const { birthday, anniversary, event } = CountdownKind;

describe('CountdownLabels.viewOf', () => {
  // Worked case: for 2000-05-10 seen on 2025-06-01 the next birthday is 2026-05-10, which is 365 -
  // 22 = 343 days off, with ordinal 2026 - 2000 = 26. An event does not recur, so the day after it
  // gives -1. An event with neither year nor date has no day to point to, and the view is null.
  it.each<[string, TodoModel, number, CountdownView | null]>([
    [
      'another type',
      new TodoModel({ id: 't', title: 'x', date: at(2025, 5, 10), type: 0 }),
      at(2025, 5, 9),
      null,
    ],
    [
      'a birthday the day before',
      importantDay({ kind: 1, m: 5, d: 10, y: 2000 }),
      at(2025, 5, 9) + 3600,
      { kind: birthday, date: at(2025, 5, 10), daysUntil: 1, ordinal: 25 },
    ],
    [
      'a birthday on its day',
      importantDay({ kind: 1, m: 5, d: 10, y: 2000 }),
      at(2025, 5, 10) + 23 * 3600,
      { kind: birthday, date: at(2025, 5, 10), daysUntil: 0, ordinal: 25 },
    ],
    [
      'a birthday stored in the past moves on',
      importantDay({ kind: 1, m: 5, d: 10, y: 2000 }, at(2024, 5, 10)),
      at(2025, 6, 1),
      { kind: birthday, date: at(2026, 5, 10), daysUntil: 343, ordinal: 26 },
    ],
    [
      'an anniversary in its own year has no ordinal',
      importantDay({ kind: 2, m: 8, d: 1, y: 2025 }),
      at(2025, 6, 1),
      { kind: anniversary, date: at(2025, 8, 1), daysUntil: 61, ordinal: null },
    ],
    [
      'an unknown kind counts as anniversary',
      importantDay({ kind: 7, m: 8, d: 1 }),
      at(2025, 6, 1),
      { kind: anniversary, date: at(2025, 8, 1), daysUntil: 61, ordinal: null },
    ],
    [
      'an event the day after',
      importantDay({ kind: 3, m: 3, d: 3, y: 2026 }),
      at(2026, 3, 4),
      { kind: event, date: at(2026, 3, 3), daysUntil: -1, ordinal: null },
    ],
    [
      'an event without a year keeps its stored day',
      importantDay({ kind: 3, m: 3, d: 3 }, at(2026, 3, 3)),
      at(2026, 3, 1),
      { kind: event, date: at(2026, 3, 3), daysUntil: 2, ordinal: null },
    ],
    ['an event without year or date', importantDay({ kind: 3, m: 3, d: 3 }), at(2026, 3, 1), null],
    [
      'no spec and a past date',
      importantDay(null, at(2026, 1, 1)),
      at(2026, 1, 4),
      { kind: anniversary, date: at(2026, 1, 1), daysUntil: -3, ordinal: null },
    ],
  ])('%s', (_, todo, now, view) => {
    expect(CountdownLabels.viewOf(chineseCalendar, todo, now)).toEqual(view);
  });

  it.each([
    [at(2026, 3, 3), false],
    [at(2026, 3, 4), true],
  ])('an event ends the day after its date (%s)', (now, ended) => {
    expect(
      CountdownLabels.isEndedEvent(
        chineseCalendar,
        importantDay({ kind: 3, m: 3, d: 3, y: 2026 }),
        now,
      ),
    ).toBe(ended);
  });

  it('a past day without a spec never ends, a todo of another type neither', () => {
    expect(
      CountdownLabels.isEndedEvent(
        chineseCalendar,
        importantDay(null, at(2026, 1, 1)),
        at(2026, 2, 1),
      ),
    ).toBe(false);
    expect(
      CountdownLabels.isEndedEvent(
        chineseCalendar,
        new TodoModel({ id: 't', title: 'x', date: 1, type: 0 }),
        0,
      ),
    ).toBe(false);
  });
});

describe('CountdownLabels texts', () => {
  // Among these counts 0 and 1 have words of their own in daysText, but only 0 in headlineText; a
  // negative count keeps its sign in the usual pattern.
  it.each([
    [0, '今天', '就是今天'],
    [1, '明天', '还有 1 天'],
    [20, '还有 20 天', '还有 20 天'],
    [-3, '还有 -3 天', '还有 -3 天'],
  ])('days %s', (days, text, headline) => {
    expect(CountdownLabels.daysText(days)).toBe(text);
    expect(CountdownLabels.headlineText(days)).toBe(headline);
  });

  // An event gets no ordinal text even when given 3, and a null ordinal gives null; the kind text
  // does not depend on the ordinal.
  it.each<[CountdownKind, number | null, string | null, string | null, string]>([
    [birthday, 25, '25 岁', '25 岁生日', '生日'],
    [anniversary, 3, '第 3 周年', '第 3 个周年纪念日', '纪念日'],
    [event, 3, null, null, '倒计时'],
    [birthday, null, null, null, '生日'],
  ])('%s with %s', (kind, ordinal, short, long, kindText) => {
    expect(CountdownLabels.ordinalText(kind, ordinal)).toBe(short);
    expect(CountdownLabels.ordinalLongText(kind, ordinal)).toBe(long);
    expect(CountdownLabels.kindText(kind)).toBe(kindText);
  });

  // The first day is a Sunday, the last of the seven weekday names, so an index off by one would
  // show here.
  it.each([
    [at(2025, 6, 1), '2025年6月1日 周日'],
    [at(2026, 3, 5), '2026年3月5日 周四'],
  ])('dateText', (day, text) => {
    expect(CountdownLabels.dateText(day)).toBe(text);
  });

  // Two of the days fall in leap months, where the month name must carry the 闰 mark; the text
  // names no year.
  it.each([
    [at(2026, 2, 17), '农历正月初一'],
    [at(2020, 5, 27), '农历闰四月初五'],
    [at(2023, 3, 22), '农历闰二月初一'],
    [at(2026, 1, 8), '农历冬月二十'],
  ])('lunarText of %s', (day, text) => {
    expect(CountdownLabels.lunarText(chineseCalendar, day)).toBe(text);
  });

  // The year appears only for an event that has one: 1990 is dropped for a birthday, and in the
  // lunar form 2020年 stands between 农历 and the month.
  it.each<[number | null, boolean, CountdownKind, number, string]>([
    [null, false, anniversary, at(2026, 3, 3), '3月3日'],
    [1990, false, birthday, at(2026, 3, 3), '3月3日'],
    [2026, false, event, at(2026, 3, 3), '2026年3月3日'],
    [null, false, event, at(2026, 3, 3), '3月3日'],
    [null, true, birthday, at(2026, 2, 17), '农历正月初一'],
    [2020, true, event, at(2020, 5, 27), '农历2020年闰四月初五'],
  ])('nextDateTextOf(%s, lunar %s, %s)', (year, lunar, kind, date, text) => {
    expect(CountdownLabels.nextDateTextOf(chineseCalendar, year, lunar, kind, date)).toBe(text);
  });

  it('nextDateText reads the year, calendar and kind of the spec', () => {
    const todo = importantDay({ kind: 3, m: 3, d: 3, y: 2026 });
    expect(CountdownLabels.nextDateText(chineseCalendar, todo, at(2026, 3, 3))).toBe(
      '2026年3月3日',
    );
    expect(CountdownLabels.nextDateText(chineseCalendar, importantDay(null), at(2026, 3, 3))).toBe(
      '3月3日',
    );
  });
});
