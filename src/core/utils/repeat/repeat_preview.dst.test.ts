import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { CountdownCalendarValue, type CountdownDate } from '../countdown/countdown_calendar';
import { TodoIdUtil } from '../id/todo_id';
import { dayStartOfYmd, ymdOfSeconds } from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { RepeatExpiry, TodoExpirationUtil } from './repeat_expiry';
import { RepeatPreview, type RepeatPreviewReader, type RepeatPreviewTodo } from './repeat_preview';

interface PreviewTodo extends RepeatPreviewTodo {
  readonly spec?: CountdownDate;
  readonly gap?: number;
}

const day = (y: number, m: number, d: number) => dayStartOfYmd(y, m, d);
const text = (seconds: number) => {
  const { year, month, day: d } = ymdOfSeconds(seconds);
  return `${month}-${d}${year === 2025 ? '' : `-${year}`}`;
};
/**
 * A Friday, which the weekly case with week day 5 relies on: its next date is 14 March.
 */
const TODAY = day(2025, 3, 7);
const DAILY = RepeatTodoUtil.buildNDay(1, 0, false, '');
const reader: RepeatPreviewReader<PreviewTodo> = {
  countdownSpecOf: (t) => t.spec ?? null,
  gapStatusOf: (t) => t.gap ?? null,
};
const chainId = (n: number) =>
  `002${'0'.repeat(15)}${'a'.repeat(32)}abcdefghi${n.toString(16).padStart(5, '0')}`;
const todo = (over: Partial<PreviewTodo> = {}): PreviewTodo => ({
  id: chainId(0),
  date: TODAY,
  repeat: DAILY,
  deleted: 0,
  ...over,
});
const ghosts = (todos: PreviewTodo[], from: number, to: number) =>
  RepeatPreview.candidates(from, todos, to, TODAY, reader, chineseCalendar).map((g) =>
    text(g.date),
  );

describe('RepeatPreview.candidates', () => {
  it('shows a daily todo’s next days, not its own day', () => {
    expect(ghosts([todo()], TODAY, day(2025, 3, 14))).toEqual([
      '3-8',
      '3-9',
      '3-10',
      '3-11',
      '3-12',
      '3-13',
    ]);
  });

  it('never shows ghosts in the past', () => {
    // The start is raised to today, which is also the excluded end, so the range is empty.
    expect(ghosts([todo({ date: day(2025, 3, 1) })], day(2025, 3, 1), TODAY)).toEqual([]);
    expect(ghosts([todo({ date: day(2025, 3, 5) })], day(2025, 3, 6), day(2025, 3, 9))).toEqual([
      '3-7',
      '3-8',
    ]);
  });

  it('makes one ghost per chain and day', () => {
    const twins = [todo(), todo({ id: chainId(1) })];
    expect(ghosts(twins, TODAY, day(2025, 3, 10))).toEqual(['3-8', '3-9']);
  });

  it('skips ended, deleted and undated todos and one-off events', () => {
    const event = { kindValue: 3, calendar: 0, month: 5, day: 1, year: 2025, leap: false } as const;
    // These fail on different checks: the ended flag, the deleted mark, the zero date and the
    // event kind.
    const skipped = [
      todo({ repeat: `1${DAILY.substring(1)}` }),
      todo({ deleted: 1 }),
      todo({ date: 0 }),
      todo({ spec: event, repeat: RepeatTodoUtil.buildNYear(1, 0, '') }),
    ];
    expect(ghosts(skipped, TODAY, day(2025, 3, 10))).toEqual([]);
  });

  it('shows a lunar birthday once a lunar year on its solar date', () => {
    // The stored day, 12 February 2025, is this date in lunar 2025, so the first ghost belongs to
    // the next lunar year; the 2028 occurrence lies past the range end.
    const spec: CountdownDate = {
      kindValue: 1,
      calendar: CountdownCalendarValue.lunar,
      month: 1,
      day: 15,
      year: 1990,
      leap: false,
    };
    const birthday = todo({
      date: day(2025, 2, 12),
      spec,
      repeat: RepeatTodoUtil.buildNLunarYear(1, 0, ''),
    });
    expect(ghosts([birthday], TODAY, day(2028, 1, 1))).toEqual(['3-3-2026', '2-20-2027']);
  });
});

describe('RepeatPreview.excludeReal', () => {
  it('drops the ghost of a day that has a real todo of the chain', () => {
    const previews = RepeatPreview.candidates(TODAY, [todo()], day(2025, 3, 10), TODAY, reader);
    const real = [
      todo({ id: chainId(1), date: day(2025, 3, 8) }),
      todo({ id: chainId(2), date: day(2025, 3, 9), deleted: 1 }),
    ];
    expect(RepeatPreview.excludeReal(previews, real).map((g) => text(g.date))).toEqual(['3-9']);
    expect(RepeatPreview.excludeReal(previews, [todo({ date: 0 })])).toBe(previews);
  });
});

describe('RepeatPreview.nextDateOf', () => {
  // The overdue date lies below the floor, gap status 3 means ended, and the next Friday, 14
  // March, falls after the end date of 10 March.
  it.each([
    ['a daily todo', todo(), '3-8'],
    ['an overdue todo', todo({ date: day(2025, 3, 6) }), null],
    ['an ended gap', todo({ gap: 3 }), null],
    [
      'the last weekly occurrence before its end date',
      todo({ repeat: RepeatTodoUtil.buildNWeek(1, [5], 5, 1, '2025/3/10') }),
      null,
    ],
  ])('of %s', (_name, t, expected) => {
    const next = RepeatPreview.nextDateOf(t, null, TODAY, reader, chineseCalendar);
    expect(next === null ? null : text(next)).toBe(expected);
  });

  it('formats the next date with or without the year', () => {
    expect(RepeatPreview.formatNextDate(day(2025, 3, 8), TODAY)).toBe('03/08');
    expect(RepeatPreview.formatNextDate(day(2026, 1, 2), TODAY)).toBe('2026/01/02');
  });

  it('keys occurrences by series and day', () => {
    expect(RepeatPreview.dayKeyOf(day(2025, 3, 8))).toBe(20250308);
    expect(TodoIdUtil.seriesKeyOf('demo_1')).toBe('demo_1');
  });
});

describe('RepeatExpiry', () => {
  // Adds plain seconds, which gives the named hour only on a day whose clock does not change
  // before it.
  const at = (d: number, h: number, m = 0) => d + h * 3600 + m * 60;

  // End 79200 is 22:00, so at 22:30 the next day has begun; end 7200 is 02:00, so at 01:00 the day
  // before still runs. Without settings the calendar day counts.
  it.each([
    [79200, 21600, at(TODAY, 22, 30), day(2025, 3, 8)],
    [79200, 21600, at(TODAY, 21), TODAY],
    [7200, 21600, at(TODAY, 1), day(2025, 3, 6)],
    [7200, 21600, at(TODAY, 3), TODAY],
    [null, null, at(TODAY, 23), TODAY],
  ])('windowOf end %j start %j', (end, start, now, dayStart) => {
    expect(RepeatExpiry.windowOf(now, end, start).effectiveDayStart).toBe(dayStart);
  });

  // An end hour below the start hour lies on the next day: 23–1 dated 6 March ends at 01:00 on 7
  // March.
  it.each([
    ['today 09–10 at 09:30', TODAY, 9, 10, at(TODAY, 9, 30), false],
    ['today 09–10 at 10:30', TODAY, 9, 10, at(TODAY, 10, 30), true],
    ['overnight from yesterday at 00:30', day(2025, 3, 6), 23, 1, at(TODAY, 0, 30), false],
    ['overnight from yesterday at 01:30', day(2025, 3, 6), 23, 1, at(TODAY, 1, 30), true],
    ['no end time, yesterday', day(2025, 3, 6), 0, 0, at(TODAY, 12), true],
  ])('isExpired %s', (_name, date, fromHour, toHour, now, expired) => {
    const window = RepeatExpiry.windowOf(now, null, null);
    expect(RepeatExpiry.isExpired(window, date, fromHour * 3600, toHour * 3600)).toBe(expired);
  });

  it('keeps yesterday open while the user’s day runs past midnight', () => {
    const window = RepeatExpiry.windowOf(at(TODAY, 1), 7200, 21600);
    expect(RepeatExpiry.isExpired(window, day(2025, 3, 6), 0, 0)).toBe(false);
  });

  // Code 1 becomes 0 while a repeat rule is set and stays 1 for null or empty; 7 and -1 fall back
  // to 0.
  it.each([
    [1, DAILY, 0],
    [1, null, 1],
    [1, '', 1],
    [7, null, 0],
    [-1, null, 0],
    [4, DAILY, 4],
  ])('effectiveExpiredDo(%i, %j) is %i', (code, repeat, expected) => {
    expect(TodoExpirationUtil.effectiveExpiredDo(code, repeat)).toBe(expected);
  });
});
