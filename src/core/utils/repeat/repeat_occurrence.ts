import type { ChineseCalendar, HolidayCalendar } from '../chinese_calendar';
import { LunarDateClamp } from '../countdown/lunar_date_clamp';
import {
  dayStartOfEpochDay,
  epochDayOfYmd,
  parseYmdSlash,
  ymdExists,
  ymdOfEpochDay,
  ymdOfSeconds,
} from '../local_date';
import { RepeatEndType, RepeatKind, RepeatTodoUtil } from '../repeat_todo_util';
import { failedStep, RepeatStep, RepeatStepFailure, type RepeatStepResult } from './repeat_step';

// Read on every step, so kept here instead of looked up on their objects each time.
const { daily: DAILY, weekly: WEEKLY, monthly: MONTHLY, yearly: YEARLY } = RepeatKind;
const LUNAR_YEARLY = RepeatKind.lunarYearly;
const { date: END_DATE, count: END_COUNT, finishTarget: END_FINISH_TARGET } = RepeatEndType;
const Step = RepeatStep;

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
    return stepWith(shapeOf(fields), { day: dayOf(dateSeconds) }, fields, finishedCount, calendar);
  },

  /** Whether the chain goes on after an occurrence on `dateSeconds`. */
  hasNextAfter(
    dateSeconds: number,
    fields: readonly string[],
    finishedCount?: number | null,
    calendar?: ChineseCalendar,
  ): boolean {
    return hasNextWith(shapeOf(fields), dayOf(dateSeconds), fields, finishedCount, calendar);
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
    const shape = shapeOf(fields);
    const at = { day: dayOf(fromSeconds) };
    let date = fromSeconds;
    let current = fields;
    for (let steps = 0; steps < REPEAT_STEP_LIMIT && dates.length < REPEAT_PREVIEW_LIMIT; steps++) {
      const { step } = stepWith(shape, at, current, null, calendar);
      if (step === null || step.date <= date || step.date >= endSeconds) break;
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
    const shape = shapeOf(fields);
    const at = { day: dayOf(fromSeconds) };
    let date = fromSeconds;
    let current = fields;
    while (skipped < REPEAT_STEP_LIMIT) {
      const result = stepWith(shape, at, current, finishedCount, calendar);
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
    const shape = shapeOf(fields);
    const at = { day: dayOf(fromSeconds) };
    let date = fromSeconds;
    let current = fields;
    for (let taken = 0; steps.length < count && taken < REPEAT_STEP_LIMIT; taken++) {
      const { step } = stepWith(shape, at, current, null, calendar);
      if (step === null || step.date <= date) break;
      steps.push(step);
      if (step.fields[0] === '1') break;
      date = step.date;
      current = step.fields;
    }
    return steps;
  },
};

/**
 * What a rule's fields say apart from its running state (the ended flag, the cursor and a
 * count's progress), read once. Stepping re-reads none of the rule text: a walk keeps the shape
 * of its first rule, since a step changes only the running state.
 */
interface RuleShape {
  /** Why no step can be taken whatever the cursor; checked before the cursor is. */
  readonly failure: RepeatStepFailure | null;
  readonly kind: number;
  readonly interval: number;
  readonly skipsHolidays: boolean;
  /** A weekly rule's listed weekdays, ascending. */
  readonly weekDays: readonly number[];
  /** A monthly rule's days in their stored order, and those a month can have. */
  readonly monthDays: readonly number[];
  readonly validMonthDays: readonly number[];
  readonly endType: number | null;
  readonly endDay: number | null;
  readonly finishTarget: number | null;
  readonly finishBase: number;
}

/** Shapes by the fields they are read from; rules in use are few, so it is cleared when full. */
const shapes = new Map<string, RuleShape>();
const SHAPE_CACHE_LIMIT = 512;

function shapeOf(fields: readonly string[]): RuleShape {
  const key = `${fields[2]}|${fields[3]}|${fields[4]}|${fields[5]}|${fields[6]}|${fields[7]}|${fields[8]}`;
  let shape = shapes.get(key);
  if (shape === undefined) {
    if (shapes.size >= SHAPE_CACHE_LIMIT) shapes.clear();
    shape = readShape(fields);
    shapes.set(key, shape);
  }
  return shape;
}

function readShape(fields: readonly string[]): RuleShape {
  const kind = RepeatTodoUtil.parseRepeatIntField(fields[2]);
  const interval = RepeatTodoUtil.parseRepeatIntField(fields[3]);
  const detail = fields[4] ?? '';
  const monthDays: number[] = [];
  if (kind === MONTHLY) {
    for (const part of detail.split(',')) {
      const day = RepeatTodoUtil.parseRepeatIntField(part);
      if (day !== null) monthDays.push(day);
    }
  }
  const endType = RepeatTodoUtil.parseRepeatEndType(fields);
  return {
    failure: shapeFailureOf(kind, interval),
    kind: kind ?? 0,
    interval: interval ?? 0,
    skipsHolidays: detail === '1',
    weekDays: kind === WEEKLY ? RepeatTodoUtil.parseWeekDays(detail, 0) : [],
    monthDays,
    validMonthDays: monthDays.filter((day) => day >= 1 && day <= 31),
    endType,
    endDay: endType === END_DATE ? endDayOf(fields) : null,
    finishTarget: endType === END_FINISH_TARGET ? RepeatTodoUtil.parseFinishTarget(fields) : null,
    finishBase: endType === END_FINISH_TARGET ? RepeatTodoUtil.parseFinishBase(fields) : 0,
  };
}

function shapeFailureOf(kind: number | null, interval: number | null): RepeatStepFailure | null {
  if (kind === null || interval === null) return RepeatStepFailure.corrupted;
  switch (kind) {
    case DAILY:
    case WEEKLY:
    case MONTHLY:
    case YEARLY:
    case LUNAR_YEARLY:
      return null;
    default:
      return RepeatStepFailure.unknownType;
  }
}

/**
 * One step from `at.day`; a step taken moves `at.day` onto the day it reached, so a walk knows
 * its day without reading the date again.
 */
function stepWith(
  shape: RuleShape,
  at: { day: Day },
  fields: readonly string[],
  finishedCount: number | null | undefined,
  calendar: ChineseCalendar | undefined,
): RepeatStepResult {
  const next = nextDateOf(shape, at.day, fields[1], calendar);
  if ('failure' in next) return failedStep(next.failure);
  // Every computed date is a local midnight, so being later is being on a later day.
  if (next.date <= at.day.seconds) {
    return failedStep(RepeatStepFailure.notAdvancing);
  }
  // The fields are copied only when the step changes them: most steps carry them as they are.
  let copy: string[] | null = null;
  if (next.cursor !== null && next.cursor !== fields[1]) {
    copy = [...fields];
    copy[1] = next.cursor;
  }
  const endType = shape.endType;
  if (endType === END_DATE) {
    if (shape.endDay !== null && next.day.epochDay > shape.endDay) {
      return failedStep(RepeatStepFailure.pastEnd);
    }
  }
  const carried = copy ?? fields;
  if (hasNextWith(shape, next.day, carried, finishedCount, calendar)) {
    if (endType === END_COUNT && (carried[6] ?? '') !== '') {
      const count = countOf(carried[6] ?? '');
      if (count !== null) {
        copy ??= [...fields];
        copy[6] = `${count.done + 1}, ${count.total}`;
        if (count.done + 1 >= count.total) copy[0] = '1';
      }
    }
  } else if (fields[0] !== '1' || copy !== null) {
    copy ??= [...fields];
    copy[0] = '1';
  }
  at.day = next.day;
  // Frozen here, the step keeps this list instead of copying it.
  const stepped =
    copy === null && Object.isFrozen(fields) ? fields : Object.freeze(copy ?? [...fields]);
  return { step: new Step(next.date, stepped, next.offPattern), failure: null };
}

function hasNextWith(
  shape: RuleShape,
  from: Day,
  fields: readonly string[],
  finishedCount: number | null | undefined,
  calendar: ChineseCalendar | undefined,
): boolean {
  switch (shape.endType) {
    case null:
      return true;
    case END_DATE: {
      // An end date never yields an occurrence after it, so the last one is the one whose
      // following step would pass it.
      const endDay = shape.endDay;
      if (endDay === null) return false;
      const next = nextDateOf(shape, from, fields[1], calendar);
      return !('failure' in next) && next.day.epochDay <= endDay;
    }
    case END_COUNT: {
      const count = countOf(fields[6] ?? '');
      return count !== null && count.done < count.total;
    }
    case END_FINISH_TARGET: {
      const target = shape.finishTarget;
      if (target === null) return false;
      if (finishedCount === null || finishedCount === undefined) return true;
      const progress =
        finishedCount < shape.finishBase ? finishedCount : finishedCount - shape.finishBase;
      return progress < target;
    }
    default:
      return true;
  }
}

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

/** A day a step starts from or reaches: its instant, calendar date, epoch day and weekday. */
interface Day {
  readonly seconds: number;
  /** Whether `seconds` is the local midnight of the day, as a step reaches it. */
  readonly isMidnight: boolean;
  /** The zone's offset at `seconds`, in minutes as a Date gives it. */
  readonly offset: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly epochDay: number;
  /** 1 Monday … 7 Sunday. */
  readonly weekday: number;
}

/** The day of any instant, read from one Date. */
function dayOf(seconds: number): Day {
  const date = new Date(seconds * 1000);
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const weekday = date.getDay();
  return {
    seconds,
    isMidnight:
      date.getHours() === 0 &&
      date.getMinutes() === 0 &&
      date.getSeconds() === 0 &&
      date.getMilliseconds() === 0,
    offset: date.getTimezoneOffset(),
    year,
    month,
    day,
    epochDay: epochDayOfYmd(year, month, day),
    weekday: weekday === 0 ? 7 : weekday,
  };
}

/** The day of an epoch day whose local midnight is `seconds`, counted without a Date. */
function dayAt(epochDay: number, seconds: number, offset: number): Day {
  // Days to the civil date on the proleptic Gregorian calendar, in years that start in March.
  const z = epochDay + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const weekday = (((epochDay + 3) % 7) + 7) % 7;
  return {
    seconds,
    isMidnight: true,
    offset,
    year: yearOfEra + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1,
    epochDay,
    weekday: weekday + 1,
  };
}

const SECONDS_PER_DAY = 86_400;

/** One Date for every offset asked: setting its time costs less than making one. */
const probe = new Date(0);

function offsetAt(seconds: number): number {
  probe.setTime(seconds * 1000);
  return probe.getTimezoneOffset();
}
/** Longer than any change of a zone's offset, bar a date line moved across. */
const OFFSET_CHANGE_SECONDS = 3 * 3600;

/**
 * The day of `epochDay`, counted on from `from`: whole days on from a local midnight land on
 * one when the zone's offset is the same there and in the hours before, which two offsets tell
 * (no earlier midnight of that day either). Otherwise its midnight is looked up as a date.
 */
function landOn(from: Day, epochDay: number): Day {
  if (from.isMidnight) {
    const guess = from.seconds + (epochDay - from.epochDay) * SECONDS_PER_DAY;
    const offset = offsetAt(guess);
    if (offset === from.offset && offsetAt(guess - OFFSET_CHANGE_SECONDS) === offset) {
      return dayAt(epochDay, guess, offset);
    }
  }
  return dayOf(dayStartOfEpochDay(epochDay));
}

type NextDay =
  | { readonly epochDay: number; readonly cursor: string | null; readonly offPattern: boolean }
  | { readonly failure: RepeatStepFailure };

type RawNext =
  | {
      readonly date: number;
      readonly day: Day;
      readonly cursor: string | null;
      readonly offPattern: boolean;
    }
  | { readonly failure: RepeatStepFailure };

/** The cursor field: a step writes one or two digits, read here without the general reader. */
function cursorOf(text: string | undefined): number | null {
  if (text !== undefined && text.length === 1) {
    const digit = text.charCodeAt(0) - 48;
    if (digit >= 0 && digit <= 9) return digit;
  } else if (text !== undefined && text.length === 2) {
    const tens = text.charCodeAt(0) - 48;
    const ones = text.charCodeAt(1) - 48;
    if (tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9) return tens * 10 + ones;
  }
  return RepeatTodoUtil.parseRepeatIntField(text);
}

/** The next date of the rule, ignoring its end condition. */
function nextDateOf(
  shape: RuleShape,
  from: Day,
  cursorText: string | undefined,
  calendar: ChineseCalendar | undefined,
): RawNext {
  if (shape.failure !== null) return { failure: shape.failure };
  const kind = shape.kind;
  const cursor = cursorOf(cursorText);
  if ((kind === WEEKLY || kind === MONTHLY) && cursor === null) {
    return { failure: RepeatStepFailure.corrupted };
  }
  if (shape.interval < 1) return { failure: RepeatStepFailure.notAdvancing };
  if (kind === LUNAR_YEARLY) {
    if (calendar === undefined) return { failure: RepeatStepFailure.noCalendar };
    const next = lunarYearlyNext(from.seconds, shape.interval, calendar);
    // A huge interval runs past the dates the clock (or the lunar table) can hold.
    if ('date' in next && !Number.isFinite(next.date)) {
      return { failure: RepeatStepFailure.exhausted };
    }
    return next;
  }
  const next = nextDayOf(shape, from, cursor ?? 0, calendar);
  if ('failure' in next) return next;
  // A huge interval runs past the dates the clock can hold.
  if (!Number.isFinite(next.epochDay)) return { failure: RepeatStepFailure.exhausted };
  const day = landOn(from, next.epochDay);
  if (!Number.isFinite(day.seconds)) return { failure: RepeatStepFailure.exhausted };
  return { date: day.seconds, day, cursor: next.cursor, offPattern: next.offPattern };
}

function nextDayOf(
  shape: RuleShape,
  from: Day,
  cursor: number,
  calendar: ChineseCalendar | undefined,
): NextDay {
  switch (shape.kind) {
    case DAILY:
      if (!shape.skipsHolidays) return dailyNext(from, shape.interval, null);
      if (calendar === undefined) return { failure: RepeatStepFailure.noCalendar };
      return dailyNext(from, shape.interval, calendar.holidays);
    case WEEKLY:
      return weeklyNext(from, shape.interval, shape.weekDays);
    case MONTHLY:
      return monthlyNext(from, shape.interval, shape.monthDays, shape.validMonthDays, cursor);
    default:
      return yearlyNext(from, shape.interval);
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
  return { date, day: dayOf(date), cursor: null, offPattern: false };
}

/** `holidays` only for a rule that skips them. */
function dailyNext(from: Day, interval: number, holidays: HolidayCalendar | null): NextDay {
  let epochDay = from.epochDay + interval;
  if (holidays !== null) {
    for (let i = 0; i < WORKDAY_SEARCH_LIMIT; i++) {
      const { year, month, day } = ymdOfEpochDay(epochDay);
      if (holidays.isWorkingDay(year, month, day)) break;
      epochDay += 1;
    }
  }
  return { epochDay, cursor: null, offPattern: false };
}

/**
 * The first listed weekday after the current date's weekday in this week, else the first
 * listed weekday `interval` weeks on. Stepping from the real weekday realigns a cursor that is
 * not a listed day instead of carrying the offset along.
 */
function weeklyNext(from: Day, interval: number, days: readonly number[]): NextDay {
  const first = days[0];
  if (first === undefined) return { failure: RepeatStepFailure.corrupted };
  const weekday = from.weekday;
  const later = days.find((day) => day > weekday);
  const target = later ?? first;
  const offset = later !== undefined ? later - weekday : 7 * interval - (weekday - first);
  return {
    epochDay: from.epochDay + offset,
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
  from: Day,
  interval: number,
  days: readonly number[],
  valid: readonly number[],
  cursor: number,
): NextDay {
  if (valid.length === 0) return { failure: RepeatStepFailure.corrupted };
  const { year, month, day: today } = from;
  const onCursor = cursor === today && days.includes(cursor);
  let sameMonth: number | undefined;
  let first: number;
  if (onCursor) {
    // From the last copy of the cursor, so a day listed twice does not step onto itself.
    sameMonth = days[days.lastIndexOf(cursor) + 1];
    first = valid[0] ?? cursor;
  } else {
    sameMonth = undefined;
    first = Number.POSITIVE_INFINITY;
    for (const day of valid) {
      if (day < first) first = day;
      if (
        day > today &&
        (sameMonth === undefined || day < sameMonth) &&
        ymdExists(year, month, day)
      ) {
        sameMonth = day;
      }
    }
  }
  if (sameMonth !== undefined && ymdExists(year, month, sameMonth)) {
    return {
      epochDay: epochDayOfYmd(year, month, sameMonth),
      cursor: String(sameMonth),
      offPattern: false,
    };
  }
  for (let k = 1; k <= CALENDAR_SEARCH_LIMIT; k++) {
    const monthIndex = month - 1 + k * interval;
    const y = year + Math.floor(monthIndex / 12);
    const m = (monthIndex % 12) + 1;
    if (ymdExists(y, m, first)) {
      return { epochDay: epochDayOfYmd(y, m, first), cursor: String(first), offPattern: false };
    }
  }
  return { failure: RepeatStepFailure.exhausted };
}

/** Same month and day `interval` years on; 29 February occurs in leap years only. */
function yearlyNext(from: Day, interval: number): NextDay {
  const { year, month, day } = from;
  for (let k = 1; k <= CALENDAR_SEARCH_LIMIT; k++) {
    const y = year + k * interval;
    if (ymdExists(y, month, day)) {
      return { epochDay: epochDayOfYmd(y, month, day), cursor: null, offPattern: false };
    }
  }
  return { failure: RepeatStepFailure.exhausted };
}
