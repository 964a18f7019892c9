import type { ChineseCalendar, HolidayCalendar } from '../chinese_calendar';
import { LunarDateClamp } from '../countdown/lunar_date_clamp';
import {
  addDays,
  dayStartOfYmd,
  epochDayOfSeconds,
  epochDayOfYmd,
  parseYmdSlash,
  weekdayOfSeconds,
  ymdExists,
  ymdOfSeconds,
} from '../local_date';
import { RepeatEndType, RepeatKind, RepeatTodoUtil } from '../repeat_todo_util';
import {
  failedStep,
  RepeatStep,
  RepeatStepFailure,
  type RepeatStepResult,
  stepResult,
} from './repeat_step';

/** Bound of any walk over a rule. */
export const REPEAT_STEP_LIMIT = 5000;
/** Bound of a preview list. */
export const REPEAT_PREVIEW_LIMIT = 400;
/** Months or years searched for a listed day the calendar lacks before giving up. */
const CALENDAR_SEARCH_LIMIT = 1200;
/** Days a working-day search may pass (the longest holiday is far shorter). */
const WORKDAY_SEARCH_LIMIT = 60;
/** Last lunar year the converter computes correctly; past it, it throws or gives nonsense. */
const LUNAR_YEAR_LIMIT = 9999;

/** Result of a catch-up walk over expired occurrences. */
export interface CatchUp {
  readonly step: RepeatStep | null;
  readonly skipped: number;
  readonly failure: RepeatStepFailure | null;
  readonly offPattern: boolean;
}

type RawNext =
  | { readonly date: number; readonly cursor: string | null; readonly offPattern: boolean }
  | { readonly failure: RepeatStepFailure };

/**
 * The occurrence engine: from one occurrence and its rule, the next occurrence and the rule as
 * it must carry it. Dates are local midnights in seconds; all stepping is on calendar dates.
 * Lunar and working-day rules step on the `calendar` their caller waited for; without one they
 * fail (`noCalendar`) rather than land on a wrong day.
 */
export const RepeatOccurrence = {
  stepOf(
    dateSeconds: number,
    fields: readonly string[],
    finishedCount?: number | null,
    calendar?: ChineseCalendar,
  ): RepeatStepResult {
    const next = nextDateOf(dateSeconds, fields, calendar);
    if ('failure' in next) return failedStep(next.failure);
    // Every computed date is a local midnight, so being later is being on a later day.
    if (next.date <= dateSeconds) {
      return failedStep(RepeatStepFailure.notAdvancing);
    }
    const stepped = [...fields];
    if (next.cursor !== null) stepped[1] = next.cursor;
    const endType = RepeatTodoUtil.parseRepeatEndType(stepped);
    if (endType === RepeatEndType.date) {
      const endDay = endDayOf(stepped);
      if (endDay !== null && epochDayOfSeconds(next.date) > endDay) {
        return failedStep(RepeatStepFailure.pastEnd);
      }
    }
    if (RepeatOccurrence.hasNextAfter(next.date, stepped, finishedCount, calendar)) {
      if (endType === RepeatEndType.count && (stepped[6] ?? '') !== '') {
        const count = countOf(stepped[6] ?? '');
        if (count !== null) {
          stepped[6] = `${count.done + 1}, ${count.total}`;
          if (count.done + 1 >= count.total) stepped[0] = '1';
        }
      }
    } else {
      stepped[0] = '1';
    }
    return stepResult(new RepeatStep(next.date, stepped, next.offPattern));
  },

  /** Whether the chain goes on after an occurrence on `dateSeconds`. */
  hasNextAfter(
    dateSeconds: number,
    fields: readonly string[],
    finishedCount?: number | null,
    calendar?: ChineseCalendar,
  ): boolean {
    switch (RepeatTodoUtil.parseRepeatEndType(fields)) {
      case null:
        return true;
      case RepeatEndType.date: {
        // An end date never yields an occurrence after it, so the last one is the one whose
        // following step would pass it.
        const endDay = endDayOf(fields);
        if (endDay === null) return false;
        const next = nextDateOf(dateSeconds, fields, calendar);
        return !('failure' in next) && epochDayOfSeconds(next.date) <= endDay;
      }
      case RepeatEndType.count: {
        const count = countOf(fields[6] ?? '');
        return count !== null && count.done < count.total;
      }
      case RepeatEndType.finishTarget: {
        const target = RepeatTodoUtil.parseFinishTarget(fields);
        if (target === null) return false;
        if (finishedCount === null || finishedCount === undefined) return true;
        return RepeatTodoUtil.finishProgress(finishedCount, fields) < target;
      }
      default:
        return true;
    }
  },

  nextOf(
    dateSeconds: number,
    fields: readonly string[],
    finishedCount?: number | null,
    calendar?: ChineseCalendar,
  ): RepeatStep | null {
    const { step } = RepeatOccurrence.stepOf(dateSeconds, fields, finishedCount, calendar);
    return step !== null && step.date > dateSeconds ? step : null;
  },

  /** Occurrences after the one on `fromSeconds` that fall in [startSeconds, endSeconds). */
  occurrencesBetween(
    fromSeconds: number,
    fields: readonly string[],
    startSeconds: number,
    endSeconds: number,
    calendar?: ChineseCalendar,
  ): number[] {
    const dates: number[] = [];
    let date = fromSeconds;
    let current = fields;
    for (let steps = 0; steps < REPEAT_STEP_LIMIT && dates.length < REPEAT_PREVIEW_LIMIT; steps++) {
      const step = RepeatOccurrence.nextOf(date, current, null, calendar);
      if (step === null || step.date >= endSeconds) break;
      if (step.date >= startSeconds) dates.push(step.date);
      if (step.fields[0] === '1') break;
      date = step.date;
      current = step.fields;
    }
    return dates;
  },

  /** Walks over the occurrences `isExpired` rejects to the first one that is not. */
  catchUp(
    fromSeconds: number,
    fields: readonly string[],
    finishedCount: number | null,
    isExpired: (dateSeconds: number) => boolean,
    calendar?: ChineseCalendar,
  ): CatchUp {
    let skipped = 0;
    let offPattern = false;
    let date = fromSeconds;
    let current = fields;
    while (skipped < REPEAT_STEP_LIMIT) {
      const result = RepeatOccurrence.stepOf(date, current, finishedCount, calendar);
      if (result.step === null) return { step: null, skipped, failure: result.failure, offPattern };
      const step = result.step;
      offPattern ||= step.offPattern;
      if (step.date <= date) {
        return { step: null, skipped, failure: RepeatStepFailure.notAdvancing, offPattern };
      }
      if (!isExpired(step.date)) return { step, skipped, failure: null, offPattern };
      skipped++;
      current = step.fields;
      if (current[0] === '1') return { step: null, skipped, failure: null, offPattern };
      date = step.date;
    }
    return {
      step: null,
      skipped: REPEAT_STEP_LIMIT,
      failure: RepeatStepFailure.exhausted,
      offPattern,
    };
  },

  /** Up to `count` steps after `fromSeconds`, without a finished count. */
  replay(
    fromSeconds: number,
    fields: readonly string[],
    count: number,
    calendar?: ChineseCalendar,
  ): RepeatStep[] {
    const steps: RepeatStep[] = [];
    let date = fromSeconds;
    let current = fields;
    for (let taken = 0; steps.length < count && taken < REPEAT_STEP_LIMIT; taken++) {
      const { step } = RepeatOccurrence.stepOf(date, current, null, calendar);
      if (step === null || step.date <= date) break;
      steps.push(step);
      if (step.fields[0] === '1') break;
      date = step.date;
      current = step.fields;
    }
    return steps;
  },
};

function endDayOf(fields: readonly string[]): number | null {
  const end = parseYmdSlash(fields[6] ?? '');
  return end === null ? null : epochDayOfYmd(end.year, end.month, end.day);
}

function countOf(text: string): { done: number; total: number } | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const done = RepeatTodoUtil.parseRepeatIntField(parts[0]);
  const total = RepeatTodoUtil.parseRepeatIntField(parts[1]);
  return done === null || total === null ? null : { done, total };
}

/** The next date of the rule, ignoring its end condition. */
function nextDateOf(
  dateSeconds: number,
  fields: readonly string[],
  calendar: ChineseCalendar | undefined,
): RawNext {
  const next = rawNextDateOf(dateSeconds, fields, calendar);
  // A huge interval runs past the dates the clock (or the lunar table) can hold.
  if ('date' in next && !Number.isFinite(next.date)) {
    return { failure: RepeatStepFailure.exhausted };
  }
  return next;
}

function rawNextDateOf(
  dateSeconds: number,
  fields: readonly string[],
  calendar: ChineseCalendar | undefined,
): RawNext {
  const kind = RepeatTodoUtil.parseRepeatIntField(fields[2]);
  const interval = RepeatTodoUtil.parseRepeatIntField(fields[3]);
  if (kind === null || interval === null) return { failure: RepeatStepFailure.corrupted };
  switch (kind) {
    case RepeatKind.daily:
    case RepeatKind.weekly:
    case RepeatKind.monthly:
    case RepeatKind.yearly:
    case RepeatKind.lunarYearly:
      break;
    default:
      return { failure: RepeatStepFailure.unknownType };
  }
  const cursor = RepeatTodoUtil.parseRepeatIntField(fields[1]);
  if ((kind === RepeatKind.weekly || kind === RepeatKind.monthly) && cursor === null) {
    return { failure: RepeatStepFailure.corrupted };
  }
  if (interval < 1) return { failure: RepeatStepFailure.notAdvancing };
  switch (kind) {
    case RepeatKind.daily:
      if (fields[4] !== '1') return dailyNext(dateSeconds, interval, null);
      if (calendar === undefined) return { failure: RepeatStepFailure.noCalendar };
      return dailyNext(dateSeconds, interval, calendar.holidays);
    case RepeatKind.weekly:
      return weeklyNext(dateSeconds, interval, fields[4] ?? '');
    case RepeatKind.monthly:
      return monthlyNext(dateSeconds, interval, fields[4] ?? '', cursor ?? 0);
    case RepeatKind.yearly:
      return yearlyNext(dateSeconds, interval);
    default:
      if (calendar === undefined) return { failure: RepeatStepFailure.noCalendar };
      return lunarYearlyNext(dateSeconds, interval, calendar);
  }
}

function lunarYearlyNext(
  dateSeconds: number,
  interval: number,
  calendar: ChineseCalendar,
): RawNext {
  const { year, month, day } = ymdOfSeconds(dateSeconds);
  if (!Number.isFinite(year)) return { failure: RepeatStepFailure.exhausted };
  const lunar = calendar.lunarOfSolar(year, month, day);
  if (lunar.year + interval > LUNAR_YEAR_LIMIT) return { failure: RepeatStepFailure.exhausted };
  const date = LunarDateClamp.solarOf(calendar, lunar.year + interval, lunar.month, lunar.day);
  return { date, cursor: null, offPattern: false };
}

/** `holidays` only for a rule that skips them. */
function dailyNext(
  dateSeconds: number,
  interval: number,
  holidays: HolidayCalendar | null,
): RawNext {
  let date = addDays(dateSeconds, interval);
  if (holidays !== null) {
    for (let i = 0; i < WORKDAY_SEARCH_LIMIT; i++) {
      const { year, month, day } = ymdOfSeconds(date);
      if (holidays.isWorkingDay(year, month, day)) break;
      date = addDays(date, 1);
    }
  }
  return { date, cursor: null, offPattern: false };
}

/**
 * The first listed weekday after the current date's weekday in this week, else the first
 * listed weekday `interval` weeks on. Stepping from the real weekday realigns a cursor that is
 * not a listed day instead of carrying the offset along.
 */
function weeklyNext(dateSeconds: number, interval: number, detail: string): RawNext {
  const days = RepeatTodoUtil.parseWeekDays(detail, 0);
  const first = days[0];
  if (first === undefined) return { failure: RepeatStepFailure.corrupted };
  const weekday = weekdayOfSeconds(dateSeconds);
  const later = days.find((day) => day > weekday);
  const target = later ?? first;
  const offset = later !== undefined ? later - weekday : 7 * interval - (weekday - first);
  return {
    date: addDays(dateSeconds, offset),
    cursor: String(target),
    offPattern: !days.includes(weekday),
  };
}

/**
 * The listed day after the cursor in this month, else the first listed day `interval` months
 * on. A month that lacks the day is skipped rather than overflowed into the next one. A cursor
 * that does not stand on the current day realigns from the day itself, so no listed day that
 * exists is passed over.
 */
function monthlyNext(
  dateSeconds: number,
  interval: number,
  detail: string,
  cursor: number,
): RawNext {
  const days: number[] = [];
  for (const part of detail.split(',')) {
    const day = RepeatTodoUtil.parseRepeatIntField(part);
    if (day !== null) days.push(day);
  }
  const valid = days.filter((day) => day >= 1 && day <= 31);
  if (valid.length === 0) return { failure: RepeatStepFailure.corrupted };
  const { year, month, day: today } = ymdOfSeconds(dateSeconds);
  const onCursor = cursor === today && days.includes(cursor);
  let sameMonth: number | undefined;
  let first: number;
  if (onCursor) {
    // From the last copy of the cursor, so a day listed twice does not step onto itself.
    sameMonth = days[days.lastIndexOf(cursor) + 1];
    first = valid[0] ?? cursor;
  } else {
    const later = valid.filter((day) => day > today && ymdExists(year, month, day));
    sameMonth = later.length > 0 ? Math.min(...later) : undefined;
    first = Math.min(...valid);
  }
  if (sameMonth !== undefined && ymdExists(year, month, sameMonth)) {
    return {
      date: dayStartOfYmd(year, month, sameMonth),
      cursor: String(sameMonth),
      offPattern: false,
    };
  }
  for (let k = 1; k <= CALENDAR_SEARCH_LIMIT; k++) {
    const monthIndex = month - 1 + k * interval;
    const y = year + Math.floor(monthIndex / 12);
    const m = (monthIndex % 12) + 1;
    if (ymdExists(y, m, first)) {
      return { date: dayStartOfYmd(y, m, first), cursor: String(first), offPattern: false };
    }
  }
  return { failure: RepeatStepFailure.exhausted };
}

/** Same month and day `interval` years on; 29 February occurs in leap years only. */
function yearlyNext(dateSeconds: number, interval: number): RawNext {
  const { year, month, day } = ymdOfSeconds(dateSeconds);
  for (let k = 1; k <= CALENDAR_SEARCH_LIMIT; k++) {
    const y = year + k * interval;
    if (ymdExists(y, month, day)) {
      return { date: dayStartOfYmd(y, month, day), cursor: null, offPattern: false };
    }
  }
  return { failure: RepeatStepFailure.exhausted };
}
