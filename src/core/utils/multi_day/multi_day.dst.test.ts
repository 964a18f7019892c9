import { describe, expect, it } from 'vitest';
import { dayStartOfYmd, epochDayOfYmd, ymdOfSeconds } from '../local_date';
import {
  type DayRanges,
  dayCountOf,
  dayRangesFromDays,
  dayRangesIndexOf,
  dayRangesOfRange,
  extendDayRangesTo,
  parseStoredDayRanges,
  spanDaysOf,
  storedFormOf,
} from './day_ranges';
import {
  MultiDay,
  MultiDayOccurrences,
  type MultiDayStorage,
  type MultiDayTodo,
  OPEN_WINDOW_END,
} from './multi_day';
import { MultiDayLabel } from './multi_day_label';

// March 2025 holds the clock change of New York (9 March).
const day = (d: number, m = 3, y = 2025) => dayStartOfYmd(y, m, d);
const ep = (d: number, m = 3, y = 2025) => epochDayOfYmd(y, m, d);
const text = (seconds: number) => {
  const { month, day: d } = ymdOfSeconds(seconds);
  return `${month}/${d}`;
};
/**
 * Pairs go in as written, without normalizeDayRanges, so an expected value must already be sorted
 * and merged, as in [1, 2], [4, 4].
 */
const ranges = (...pairs: [number, number][]): DayRanges =>
  pairs.map(([a, b]) => [ep(a), ep(b)] as const);

interface Todo extends MultiDayTodo {
  stored: DayRanges | null;
  anchor: number | null;
  ed: number | null;
  id: string | null;
}

function todo(over: Partial<Todo> = {}): Todo {
  return {
    id: 'a',
    date: day(1),
    repeat: null,
    type: 0,
    status: 0,
    expiredDo: 0,
    finishedAt: 0,
    time: 0,
    priority: 0,
    occurrenceDate: null,
    multiDayIndex: 0,
    multiDayTotal: 0,
    statusUseSort: 0,
    dateUseSort: day(1),
    dateAndFinishAtSort: day(1),
    listOrder: null,
    stored: ranges([1, 5]),
    anchor: day(1),
    ed: null,
    ...over,
  };
}

const storage: MultiDayStorage<Todo> = {
  storedRanges: (t) => t.stored,
  storedAnchor: (t) => t.anchor,
  storedExpiredDo: (t) => t.ed,
  apply: (t, r) => {
    t.stored = r;
    // An epoch day counts from 1 January 1970, so day n is passed as January 1 + n and comes back
    // as a local day start.
    t.date = dayStartOfYmd(1970, 1, 1 + (r[0]?.[0] ?? 0));
    // The anchor must follow the date. With the old anchor left in place, `of` would shift the
    // newly stored ranges a second time.
    t.anchor = t.date;
  },
  clear: (t) => {
    t.stored = null;
  },
  // A shallow copy is enough: copyAt writes just the occurrence date, index and total, and the
  // ranges shared with the source are not modified.
  workingCopy: (t) => ({ ...t }),
};
const multiDay = new MultiDay(storage);
const occurrences = new MultiDayOccurrences(multiDay);

describe('day ranges', () => {
  // A single day gives none, a reversed pair is swapped, and 1–2 with 3–5 merges because the
  // ranges touch. One bad element rejects the whole list, as do a date before 1970 and 30
  // February, while a fraction is cut off.
  it.each([
    [[], null],
    [[[20250301, 20250301]], null],
    [[[20250303, 20250301]], [[1, 3]]],
    [
      [
        [20250301, 20250302],
        [20250303, 20250305],
      ],
      [[1, 5]],
    ],
    [[[20250301, 20250302], 'x'], null],
    [[[20250301.7, 20250302]], [[1, 2]]],
    [[[19691231, 20250302]], null],
    [[[20250230, 20250302]], null],
  ])('reads the stored list %j', (list, expected) => {
    const parsed = parseStoredDayRanges(list);
    // Epoch days are turned back into March day numbers, with 1 March as 1.
    expect(parsed?.map(([a, b]) => [a - ep(1) + 1, b - ep(1) + 1]) ?? null).toEqual(expected);
  });

  it('builds from picked days and from a range', () => {
    // The two times on 2 March collapse into one day, and 4 March stays a one-day range of its
    // own.
    expect(dayRangesFromDays([day(1), day(2) + 3600, day(4), day(2)])).toEqual(
      ranges([1, 2], [4, 4]),
    );
    expect(dayRangesFromDays([day(1), day(1) + 3600])).toBeNull();
    expect(dayRangesOfRange(day(1), day(1) + 7200)).toBeNull();
    expect(storedFormOf(ranges([1, 3], [10, 10]))).toEqual([
      [20250301, 20250303],
      [20250310, 20250310],
    ]);
  });

  it('counts, positions and extends across the clock change', () => {
    const r = ranges([1, 2], [4, 5]);
    // 4 March comes third: two days passed in the first range, plus 4 − 4 + 1. The gap on 3 March
    // has no position.
    expect([dayRangesIndexOf(r, day(4)), dayRangesIndexOf(r, day(3))]).toEqual([3, null]);
    expect([dayCountOf(r), spanDaysOf(r)]).toEqual([4, 5]);
    expect(extendDayRangesTo(r, day(6))).toEqual(ranges([1, 2], [4, 6]));
    // 6 March touches the last range and is merged into it; 10 March does not, so a span with gaps
    // gains a separate day and the days between stay uncovered.
    expect(extendDayRangesTo(r, day(10))).toEqual(ranges([1, 2], [4, 5], [10, 10]));
    expect(extendDayRangesTo(r, day(5))).toBe(r);
  });
});

describe('MultiDay', () => {
  it.each([
    ['a repeating todo', { repeat: '0|0|1|1|0|0||1|' }],
    ['an undated todo', { date: 0 }],
    ['an important day', { type: 3 }],
  ])('does not treat %s as multi-day', (_name, over) => {
    expect(multiDay.isMultiDay(todo(over))).toBe(false);
  });

  it('shifts the span along with a moved date', () => {
    // The anchor is still 1 March, so `of` shifts the stored 1–5 by three days without writing
    // anything back.
    const moved = todo({ date: day(4) });
    expect(multiDay.of(moved)).toEqual(ranges([4, 8]));
    expect(multiDay.expiryDate(moved)).toBe(day(8));
  });

  it('positions a day in a span with gaps', () => {
    const t = todo({ stored: ranges([1, 2], [4, 5]) });
    expect(multiDay.positionOn(t, day(4))).toEqual({ index: 3, total: 4 });
    expect(multiDay.positionOn(t, day(3))).toBeNull();
  });

  it('moves a span by its date and grows it by a postpone', () => {
    const t = todo({ stored: ranges([1, 3]) });
    // The shift is 10 − 1 = 9 days, taken between epoch days, so a 23-hour day on the way does not
    // alter it.
    multiDay.setDate(t, day(10));
    expect(t.stored).toEqual(ranges([10, 12]));
    const ended = todo({ stored: ranges([1, 3]) });
    // An unbroken span is stretched, which also covers 4 and 5 March; the span with gaps below
    // gains just the target day.
    multiDay.postponeTo(ended, day(6));
    expect(ended.stored).toEqual(ranges([1, 6]));
    const gaps = todo({ stored: ranges([1, 1], [3, 3]) });
    multiDay.postponeTo(gaps, day(6));
    expect(gaps.stored).toEqual(ranges([1, 1], [3, 3], [6, 6]));
    multiDay.setDate(t, 0);
    expect([t.stored, t.date]).toEqual([null, 0]);
  });

  it('takes the expiry handling set aside and is in any open window', () => {
    expect(multiDay.expiredDoOf(todo({ ed: 2, expiredDo: 0 }))).toBe(2);
    // A start of 0 and the open end become epoch day 0 and the last day of 9999, not converted
    // bounds.
    expect(multiDay.occursIn(todo(), 0, OPEN_WINDOW_END)).toBe(true);
    expect(multiDay.occursIn(todo(), day(6), day(9))).toBe(false);
  });
});

describe('MultiDayOccurrences', () => {
  const window = [day(1), day(11)] as const;

  // Status 3 and a last day before today both reduce the span to that last day, which must still
  // lie in the window: 5 March is dropped when the window opens on the 6th.
  it.each([
    ['a running span from today', {}, day(3), window, ['3/3', '3/4', '3/5']],
    ['a crossed-out span on its last day', { status: 3 }, day(3), window, ['3/5']],
    ['an ended span on its last day', {}, day(7), window, ['3/5']],
    ['an ended span outside the window', {}, day(7), [day(6), day(11)] as const, []],
  ])('lists %s', (_name, over, now, [start, end], expected) => {
    expect(occurrences.listDays(todo(over), now, start, end)?.map(text)).toEqual(expected);
  });

  it('expands running spans into copies and drops empty ones', () => {
    const single = todo({ id: 'single', stored: null, date: day(4), dateUseSort: day(4) });
    const { changed, list } = occurrences.expand([todo(), single], day(3), false, ...window);
    expect(changed).toBe(true);
    expect(list.map((t) => `${t.id}@${text(t.occurrenceDate ?? t.date)}`)).toEqual([
      'a@3/3',
      'a@3/4',
      'single@3/4',
      'a@3/5',
    ]);
    // The index counts from the first day of the span, not from the first day listed, so the copy
    // for 3 March is 3 of 5.
    expect(list[0]).toMatchObject({ multiDayIndex: 3, multiDayTotal: 5 });
    const firstOnly = occurrences.expand([todo()], day(3), false, ...window, false);
    expect(firstOnly.list.map((t) => text(t.occurrenceDate ?? 0))).toEqual(['3/3']);
    const gone = occurrences.expand([todo()], day(7), false, day(6), day(11));
    expect(gone.list).toEqual([]);
  });

  // Status rank outweighs the day, so `done` with rank 3 comes last. On 4 March the copy takes its
  // source's order 2048 and falls between 1024 and 4096.
  it('orders days newest first and a day by manual order, finished todos after', () => {
    const span = todo({ listOrder: 2048 });
    const plain = (id: string, d: number, listOrder: number | null) =>
      todo({ id, stored: null, date: day(d), dateUseSort: day(d), listOrder });
    const done = todo({ id: 'done', stored: null, status: 1, statusUseSort: 3 });
    const { list } = occurrences.expand(
      [done, plain('p', 4, 1024), plain('q', 4, 4096), span],
      day(3),
      true,
      ...window,
    );
    expect(list.map((t) => `${t.id}@${text(t.occurrenceDate ?? t.date)}`)).toEqual([
      'a@3/5',
      'p@3/4',
      'a@3/4',
      'q@3/4',
      'a@3/3',
      'done@3/1',
    ]);
  });

  // Columns are hours and priority for `a`, `p` and `q`. The first two rows can use the packed
  // integer keys. 8.0001 hours is 28800.36 seconds, not a whole number, and priorities from −5 to
  // 2 ** 31 exceed 32 bits, so both fall back to the comparison and must order alike.
  it.each([
    ['by time', [9, 0], [8, 0], [10, 0], ['p', 'a', 'q']],
    ['by priority, then as listed', [8, 1], [8, 2], [8, 1], ['p', 'a', 'q']],
    ['by a time with a fraction of a second', [8.0001, 0], [8, 0], [8.0002, 0], ['p', 'a', 'q']],
    ['by priorities too far apart to pack', [8, 2 ** 31], [8, -5], [8, 0], ['a', 'q', 'p']],
  ])('orders a day of copies and plain todos %s', (_name, a, p, q, expected) => {
    const at = ([hours, priority]: number[]) => ({ time: (hours ?? 0) * 3600, priority });
    const plain = (id: string, [hours, priority]: number[]) =>
      todo({ id, stored: null, date: day(4), dateUseSort: day(4) + (hours ?? 0) * 3600, priority });
    const todos = [todo(at(a)), plain('p', p), plain('q', q)];
    const { list } = occurrences.expand(todos, day(4), false, day(4), day(5));
    expect(list.map((t) => t.id)).toEqual(expected);
  });

  it('lists the day starts of the zone in force at each expansion', () => {
    const starts = () =>
      occurrences
        .expand([todo()], day(3), false, 0, OPEN_WINDOW_END)
        .list.map((t) => t.occurrenceDate);
    const zone = process.env.TZ;
    const before = starts();
    try {
      process.env.TZ = 'Pacific/Kiritimati';
      // Ranges hold epoch days, so the same 3–5 March yields new day starts in another zone. Each
      // expansion makes its own day window with a fresh memo; conversions kept across expansions
      // would return the former zone's starts.
      expect(starts()).toEqual([3, 4, 5].map((d) => dayStartOfYmd(2025, 3, d)));
    } finally {
      process.env.TZ = zone;
    }
    expect(starts()).toEqual(before);
  });

  it('returns the very list when nothing is multi-day', () => {
    const plain = [todo({ stored: null })];
    // Identity is checked, not equality: with no span to expand, both methods hand back the
    // caller's array without copying it.
    expect(occurrences.expand(plain, day(3), false, ...window).list).toBe(plain);
    expect(occurrences.expandForCalendar(plain, ...window)).toBe(plain);
  });

  // The span covers over 2.9 million days, yet the walk is clamped to the window plus a day each
  // side. The exclusive end leaves out 11 March, and `expand` also starts from today, the 9th.
  it('walks only the window of a span stored over centuries', () => {
    const long = todo({
      stored: [[epochDayOfYmd(1970, 1, 1), epochDayOfYmd(9999, 12, 31)]] as DayRanges,
    });
    const days = (list: readonly Todo[]) => list.map((t) => text(t.occurrenceDate ?? 0));
    expect(days(occurrences.expandForCalendar([long], day(8), day(11)))).toEqual([
      '3/8',
      '3/9',
      '3/10',
    ]);
    expect(days(occurrences.expand([long], day(9), false, day(8), day(11)).list)).toEqual([
      '3/9',
      '3/10',
    ]);
  });

  // Infinite bounds have no epoch day; the range's own ends then limit the walk, so it still
  // terminates.
  it('lists the days of a span in a window open to both sides', () => {
    const open = [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY] as const;
    expect(occurrences.listDays(todo(), day(4), ...open)?.map(text)).toEqual(['3/4', '3/5']);
    expect(occurrences.expandForCalendar([todo()], ...open)).toHaveLength(5);
  });

  it('expands finished spans for the calendar too', () => {
    const finished = todo({ status: 1 });
    expect(occurrences.expandForCalendar([finished], ...window)).toHaveLength(5);
  });
});

describe('MultiDayLabel', () => {
  const now = day(10, 6);

  // Years appear once a day lies outside the year of `now`, whether earlier or later. A gapped
  // span of four days is listed in full, one of six shows two days and the count. In the last case
  // the count is 2932897 days from 1970 through 9999, less the uncovered 2 January.
  it.each([
    [ranges([1, 5]), '3/1–3/5 · 5天'],
    [
      [[epochDayOfYmd(2024, 12, 30), epochDayOfYmd(2025, 1, 2)]] as DayRanges,
      '2024/12/30–2025/1/2 · 4天',
    ],
    [
      [[epochDayOfYmd(2026, 1, 1), epochDayOfYmd(2026, 1, 2)]] as DayRanges,
      '2026/1/1–2026/1/2 · 2天',
    ],
    [ranges([1, 1], [3, 3]), '3月1、3日'],
    [
      [
        [ep(28, 2), ep(28, 2)],
        [ep(3), ep(3)],
      ] as DayRanges,
      '2/28、3/3',
    ],
    [ranges([1, 2], [4, 5]), '3月1、2、4、5日'],
    [ranges([1, 1], [3, 7]), '3/1、3/3 等 6 天'],
    [
      [
        [epochDayOfYmd(1970, 1, 1), epochDayOfYmd(1970, 1, 1)],
        [epochDayOfYmd(1970, 1, 3), epochDayOfYmd(9999, 12, 31)],
      ] as DayRanges,
      '1970/1/1、1970/1/3 等 2932896 天',
    ],
  ])('summarises %j', (r, expected) => {
    expect(MultiDayLabel.summary(r, now)).toBe(expected);
  });

  it('words a position', () => {
    expect(MultiDayLabel.position(2, 5)).toBe('第2/5天');
    expect(MultiDayLabel.positionSemantics(2, 5)).toBe('第2天，共5天');
  });
});
