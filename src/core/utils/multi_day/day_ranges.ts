import {
  dayStartOfEpochDay,
  epochDayOfSeconds,
  epochDayOfYmd,
  LocalDayMemo,
  ymdExists,
  ymdOfEpochDay,
} from '../local_date';

/** One run of covered days, first and last as epoch days, first ≤ last. */
export type DayRange = readonly [first: number, last: number];

/**
 * The days of a multi-day span: ranges sorted, separated by at least one uncovered day, two
 * covered days or more. Every function here hands out only such lists, or none.
 */
export type DayRanges = readonly DayRange[];

/** Merges overlapping and touching ranges; none when fewer than two days remain. */
export function normalizeDayRanges(pairs: readonly DayRange[]): DayRanges | null {
  if (pairs.length === 0) return null;
  const sorted = [...pairs].sort((a, b) => a[0] - b[0]);
  const result: [number, number][] = [];
  for (const [first, last] of sorted) {
    const previous = result[result.length - 1];
    if (previous !== undefined && first <= previous[1] + 1) {
      previous[1] = Math.max(previous[1], last);
    } else {
      result.push([first, last]);
    }
  }
  const ranges = Object.freeze(result.map((range) => Object.freeze(range) as DayRange));
  return dayCountOf(ranges) >= 2 ? ranges : null;
}

/** The epoch day of a stored yyyymmdd value, none unless it is a real date in 1970–9999. */
export function epochDayOfDayKey(value: number): number | null {
  if (value <= 0) return null;
  const year = Math.floor(value / 10000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  if (year < 1970 || year > 9999 || !ymdExists(year, month, day)) return null;
  return epochDayOfYmd(year, month, day);
}

export function dayKeyOfEpochDay(epochDay: number): number {
  const { year, month, day } = ymdOfEpochDay(epochDay);
  return year * 10000 + month * 100 + day;
}

/** Reads the stored [[yyyymmdd, yyyymmdd], …] list; any malformed element gives none. */
export function parseStoredDayRanges(list: readonly unknown[]): DayRanges | null {
  const pairs: DayRange[] = [];
  for (const element of list) {
    if (!Array.isArray(element) || element.length !== 2) return null;
    const [a, b]: unknown[] = element;
    if (typeof a !== 'number' || typeof b !== 'number') return null;
    const first = epochDayOfDayKey(Math.trunc(a));
    const last = epochDayOfDayKey(Math.trunc(b));
    if (first === null || last === null) return null;
    pairs.push(first <= last ? [first, last] : [last, first]);
  }
  return normalizeDayRanges(pairs);
}

export function storedFormOf(ranges: DayRanges): number[][] {
  return ranges.map(([first, last]) => [dayKeyOfEpochDay(first), dayKeyOfEpochDay(last)]);
}

/** From dates picked one by one (time of day ignored). */
export function dayRangesFromDays(dates: Iterable<number>): DayRanges | null {
  const days = [...new Set([...dates].map(epochDayOfSeconds))].sort((a, b) => a - b);
  if (days.length < 2) return null;
  const pairs: DayRange[] = [];
  let start = days[0] ?? 0;
  let previous = start;
  for (const day of days.slice(1)) {
    if (day !== previous + 1) {
      pairs.push([start, previous]);
      start = day;
    }
    previous = day;
  }
  pairs.push([start, previous]);
  return normalizeDayRanges(pairs);
}

/** One range from the day of `first` to the day of `last`; none unless `last` is later. */
export function dayRangesOfRange(first: number, last: number): DayRanges | null {
  const a = epochDayOfSeconds(first);
  const b = epochDayOfSeconds(last);
  return b > a ? normalizeDayRanges([[a, b]]) : null;
}

export function shiftDayRanges(ranges: DayRanges, days: number): DayRanges {
  if (days === 0) return ranges;
  return Object.freeze(
    ranges.map(([first, last]) => Object.freeze([first + days, last + days]) as DayRange),
  );
}

/** The span grown to reach the day of `date`; the same list when it already does. */
export function extendDayRangesTo(ranges: DayRanges, date: number): DayRanges {
  const day = epochDayOfSeconds(date);
  const last = ranges[ranges.length - 1];
  if (last === undefined || day <= last[1]) return ranges;
  if (ranges.length === 1) return normalizeDayRanges([[last[0], day]]) ?? ranges;
  return normalizeDayRanges([...ranges, [day, day]]) ?? ranges;
}

/** 1-based position of the date's day among the covered days; none when not covered. */
export function dayRangesIndexOf(ranges: DayRanges, date: number): number | null {
  return dayRangesIndexOfEpochDay(ranges, epochDayOfSeconds(date));
}

/** `dayRangesIndexOf` for a day given as an epoch day. */
export function dayRangesIndexOfEpochDay(ranges: DayRanges, day: number): number | null {
  let passed = 0;
  for (const [first, last] of ranges) {
    if (day < first) return null;
    if (day <= last) return day + passed - first + 1;
    passed += last - first + 1;
  }
  return null;
}

/** Whether some range meets the inclusive span of days from `from` to `to` (epoch days). */
export function dayRangesOverlap(ranges: DayRanges, fromDay: number, toDay: number): boolean {
  return ranges.some(([first, last]) => first <= toDay && last >= fromDay);
}

export function dayCountOf(ranges: DayRanges): number {
  return ranges.reduce((sum, [first, last]) => sum + last - first + 1, 0);
}

export function spanDaysOf(ranges: DayRanges): number {
  const first = ranges[0];
  const last = ranges[ranges.length - 1];
  return first === undefined || last === undefined ? 0 : last[1] - first[0] + 1;
}

export function firstDayOf(ranges: DayRanges): number {
  return dayStartOfEpochDay(ranges[0]?.[0] ?? 0);
}

export function lastDayOf(ranges: DayRanges): number {
  return dayStartOfEpochDay(lastEpochDayOf(ranges));
}

export function lastEpochDayOf(ranges: DayRanges): number {
  return ranges[ranges.length - 1]?.[1] ?? 0;
}

/**
 * Day starts of the covered days in [start, end), in order. Only the part of each range that
 * meets the window is walked, so a span of many years costs no more than the window.
 */
export function coveredDaysWithin(ranges: DayRanges, start: number, end: number): number[] {
  return coveredDaysIn(ranges, dayWindowOf(start, end));
}

/** A window [start, end) with the epoch days of its bounds, worked out once for many spans. */
export interface DayWindow {
  readonly start: number;
  readonly end: number;
  readonly fromDay: number;
  readonly toDay: number;
  /** The day conversions of the spans walked in this window so far. */
  readonly days: LocalDayMemo;
}

export function dayWindowOf(start: number, end: number): DayWindow {
  // One day of slack each side; the exact bounds are checked on the day starts. A bound past
  // what a date can hold (an open window) leaves that side of the range as it is.
  return {
    start,
    end,
    fromDay: epochDayOfSeconds(start) - 1,
    toDay: epochDayOfSeconds(end) + 1,
    days: new LocalDayMemo(),
  };
}

/** `coveredDaysWithin` over a window worked out before. */
export function coveredDaysIn(ranges: DayRanges, window: DayWindow): number[] {
  const days: number[] = [];
  const { start, end, fromDay, toDay } = window;
  for (const [first, last] of ranges) {
    const from = Number.isNaN(fromDay) ? first : Math.max(first, fromDay);
    const to = Number.isNaN(toDay) ? last : Math.min(last, toDay);
    for (let day = from; day <= to; day++) {
      const seconds = window.days.dayStartOfEpochDay(day);
      if (start <= seconds && seconds < end) days.push(seconds);
    }
  }
  return days;
}

/** Day starts of the first `count` covered days, in order. */
export function firstCoveredDays(ranges: DayRanges, count: number): number[] {
  const days: number[] = [];
  for (const [first, last] of ranges) {
    for (let day = first; day <= last && days.length < count; day++) {
      days.push(dayStartOfEpochDay(day));
    }
    if (days.length >= count) break;
  }
  return days;
}

/** Day starts of every covered day, in order. */
export function coveredDays(ranges: DayRanges): number[] {
  const days: number[] = [];
  for (const [first, last] of ranges) {
    for (let day = first; day <= last; day++) days.push(dayStartOfEpochDay(day));
  }
  return days;
}
