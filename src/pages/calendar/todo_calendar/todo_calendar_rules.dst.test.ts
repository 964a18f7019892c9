/*
 * Checks the pure calendar rules: time ranges, ordering, colours, visibility and the watched
 * window. Ranges are compared as local wall-clock text and not as timestamps, so the same
 * expectations hold in whichever time zone the tests run, including one where the clock changes on
 * 8 March 2026.
 */
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { TodoModel } from '../../../data/models/todo/todo_model';
import {
  appointmentColor,
  CalendarColorMode,
  calendarSwitchesOf,
  compareTodosBySchedule,
  dayOrderedTimeRanges,
  isShownInCalendar,
  meetingTimeRange,
  paddedWindowOf,
  weekdayLetterOf,
} from './todo_calendar_rules';

/**
 * Month and day are left unpadded while the time is padded, so expected values read like 2026-3-1
 * 09:00:00.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

describe('meetingTimeRange', () => {
  // 8 March 2026 is a clock change in New York; 1 March is an ordinary day everywhere.
  it.each([
    ['untimed is all day', 1, 0, 0, '2026-3-1 00:00:00', '2026-3-1 23:59:59'],
    ['no end lasts an hour', 1, 9 * 3600, 0, '2026-3-1 09:00:00', '2026-3-1 10:00:00'],
    ['an earlier end ends next day', 1, 22 * 3600, 3600, '2026-3-1 22:00:00', '2026-3-2 01:00:00'],
    ['equal start and end', 1, 8 * 3600, 8 * 3600, '2026-3-1 08:00:00', '2026-3-1 08:00:00'],
    [
      '9:00 on a clock-change day',
      8,
      9 * 3600,
      10 * 3600,
      '2026-3-8 09:00:00',
      '2026-3-8 10:00:00',
    ],
    ['all day on a clock-change day', 8, 0, 0, '2026-3-8 00:00:00', '2026-3-8 23:59:59'],
  ])('%s', (_, day, time, timeEnd, start, end) => {
    // An end of 3600 lies before a start of 79200, so it moves to the next day, whereas an equal
    // end stays and gives a zero length. On a 23-hour day, midnight plus 9 * 3600 seconds would
    // read 10:00; building from calendar fields keeps 09:00.
    const range = meetingTimeRange({ time, timeEnd }, dayStartOfYmd(2026, 3, day));
    expect([local(range.start), local(range.end)]).toEqual([start, end]);
  });
});

describe('dayOrderedTimeRanges', () => {
  it('gives each day and time its own range, as meetingTimeRange does, over a clock change', () => {
    // One function serves the whole run because its cache lives in the closure. It keeps a single
    // day's ranges, so the runs below go in day order.
    const rangeOf = dayOrderedTimeRanges();
    // The repeated entry reuses a range, the next one shares the start but not the end and so
    // needs its own, and the move to the 8th must not return a range of the 7th.
    const runs: [number, number, number][] = [
      [7, 9 * 3600, 10 * 3600],
      [7, 9 * 3600, 10 * 3600],
      [7, 9 * 3600, 0],
      [7, 0, 0],
      [8, 9 * 3600, 10 * 3600],
      [8, 0, 0],
      [9, 9 * 3600, 10 * 3600],
    ];
    for (const [day, time, timeEnd] of runs) {
      const daySec = dayStartOfYmd(2026, 3, day);
      const shared = rangeOf({ time, timeEnd }, daySec);
      const own = meetingTimeRange({ time, timeEnd }, daySec);
      expect([local(shared.start), local(shared.end)]).toEqual([local(own.start), local(own.end)]);
    }
  });
});

describe('compareTodosBySchedule', () => {
  const todo = (id: string, fields: Partial<TodoModel>) => new TodoModel({ id, ...fields });
  // Untimed a leads and e comes last, since its priority 0 outweighs its early creation. Among the
  // rest d was created later, and b and c tie on everything but the id.
  it('orders by time, untimed first, then priority, creation and id', () => {
    const list = [
      todo('e', { time: 3600, priority: 0, createdAt: 1 }),
      todo('d', { time: 3600, priority: 3, createdAt: 9 }),
      todo('c', { time: 3600, priority: 3, createdAt: 2 }),
      todo('b', { time: 3600, priority: 3, createdAt: 2 }),
      todo('a', { time: 0, priority: 0, createdAt: 5 }),
    ];
    expect(list.sort((x, y) => compareTodosBySchedule(x, y)).map((t) => t.id)).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
    ]);
  });

  it('puts the day first only when asked', () => {
    const late = todo('late', { date: 200, time: 0 });
    const early = todo('early', { date: 100, time: 7200 });
    // The occurrence day takes precedence over the date, so early counts as day 300 and falls
    // after 200 despite its date of 100.
    early.occurrenceDate = 300;
    expect(compareTodosBySchedule(late, early, true)).toBeLessThan(0);
    expect(compareTodosBySchedule(late, early)).toBeLessThan(0);
    expect(compareTodosBySchedule(early, late, true)).toBeGreaterThan(0);
  });
});

describe('appointmentColor', () => {
  it.each([
    [3, 0x80e53935],
    [2, 0x80fb8c00],
    [1, 0x8043a047],
    [0, 0x80546e7a],
    [7, 0x80546e7a],
  ])('priority %s gives %s', (priority, color) => {
    // The full-alpha colour at 128 / 255 opacity gets the alpha byte 0x80. Priority 7 has no
    // colour of its own and shares that of 0.
    expect(
      appointmentColor({ priority, category: 0 }, CalendarColorMode.priority, new Map(), false),
    ).toBe(color >>> 0);
  });
});

describe('visibility', () => {
  it.each([
    ['signed out shows both', null, 1, null, true],
    ['signed out shows finished', null, 0, null, true],
    [
      'finished hidden by its switch',
      { isShowMonthViewFinished: 0, isShowMonthViewUndo: 1 },
      1,
      null,
      false,
    ],
    [
      'open hidden by its switch',
      { isShowMonthViewFinished: 1, isShowMonthViewUndo: 0 },
      0,
      null,
      false,
    ],
    ['another category is filtered out', null, 0, 5, false],
    ['its category passes the filter', null, 0, 2, true],
  ])('%s', (_, config, status, filter, shown) => {
    // A null config switches both kinds on. The cast lets an object with just the two switches
    // pass as a whole user config.
    const switches = calendarSwitchesOf(config as never);
    expect(isShownInCalendar({ category: 2, status }, filter, switches)).toBe(shown);
  });
});

describe('paddedWindowOf', () => {
  const at = (m: number, d: number) => new Date(2026, m - 1, d);
  it('keeps a window that holds the padded range and replaces one that does not', () => {
    const week = [at(3, 2), at(3, 8)];
    // The watched range is a single day, so 2 to 8 March with 14 days on each side, 16 February to
    // 22 March, can't fit and is returned.
    const first = paddedWindowOf(week, at(3, 1), at(3, 1));
    expect(first && [local(first.start), local(first.end)]).toEqual([
      '2026-2-16 00:00:00',
      '2026-3-22 00:00:00',
    ]);
    if (first === null) return;
    // 4 March pads to 18 February and 18 March, inside the window, so nothing changes. The 9th to
    // the 15th pads to 29 March, past its end, and no dates at all ask for no window.
    expect(paddedWindowOf([at(3, 4)], first.start, first.end)).toBeNull();
    expect(paddedWindowOf([at(3, 9), at(3, 15)], first.start, first.end)).not.toBeNull();
    expect(paddedWindowOf([], first.start, first.end)).toBeNull();
  });
});

it.each([
  [new Date(2026, 2, 1), '日'],
  [new Date(2026, 2, 2), '一'],
])('the agenda weekday of %s is %s', (date, letter) => {
  expect(weekdayLetterOf(date)).toBe(letter);
});
