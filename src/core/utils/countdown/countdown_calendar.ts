import type { ChineseCalendar } from '../chinese_calendar';
import {
  dayStartOf,
  dayStartOfYmd,
  daysBetween,
  epochDayOfSeconds,
  secondsSinceToday,
  solarDayCount,
  ymdOfSeconds,
} from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { SpecialKindSchedule } from '../special_kind_schedule';
import { LunarDateClamp } from './lunar_date_clamp';

/** Stored calendar values of an important day. */
export const CountdownCalendarValue = { solar: 0, lunar: 1 } as const;
export type CountdownCalendarValue =
  (typeof CountdownCalendarValue)[keyof typeof CountdownCalendarValue];

/** Stored kind value of a one-off event; every other kind recurs yearly. */
export const COUNTDOWN_EVENT_KIND = 3;

/** What the calendar maths reads of an important-day definition. */
export interface CountdownDate {
  readonly kindValue: number;
  readonly calendar: CountdownCalendarValue;
  readonly month: number;
  readonly day: number;
  readonly year: number | null;
  readonly leap: boolean;
}

const isLunar = (spec: CountdownDate) => spec.calendar === CountdownCalendarValue.lunar;
const isEvent = (spec: CountdownDate) => spec.kindValue === COUNTDOWN_EVENT_KIND;

/**
 * Dates of an important day on the solar or the lunar calendar. Every date in and out is
 * seconds; every result is a local midnight.
 */
export const CountdownCalendar = {
  /** The occurrence in `year` (a lunar year for a lunar spec). */
  occurrenceInYear(calendar: ChineseCalendar, spec: CountdownDate, year: number): number {
    if (isLunar(spec)) {
      return isEvent(spec) && spec.leap
        ? LunarDateClamp.solarOfWithLeap(calendar, year, spec.month, spec.day, true)
        : LunarDateClamp.solarOf(calendar, year, spec.month, spec.day);
    }
    const month = Math.min(12, Math.max(1, spec.month));
    const day = Math.min(solarDayCount(year, month), Math.max(1, spec.day));
    return dayStartOfYmd(year, month, day);
  },

  nextOccurrence(calendar: ChineseCalendar, spec: CountdownDate, from: number): number {
    if (!isEvent(spec)) return CountdownCalendar.nextYearlyOccurrence(calendar, spec, from);
    return CountdownCalendar.fixedDateOf(calendar, spec) ?? dayStartOf(from);
  },

  nextYearlyOccurrence(calendar: ChineseCalendar, spec: CountdownDate, from: number): number {
    const f = dayStartOf(from);
    if (spec.year !== null) {
      const own = CountdownCalendar.occurrenceInYear(calendar, spec, spec.year);
      if (own >= f) return own;
    }
    const y = isLunar(spec) ? CountdownCalendar.lunarYearOf(calendar, f) : ymdOfSeconds(f).year;
    const inYear = CountdownCalendar.occurrenceInYear(calendar, spec, y);
    return inYear >= f ? inYear : CountdownCalendar.occurrenceInYear(calendar, spec, y + 1);
  },

  fixedDateOf(calendar: ChineseCalendar, spec: CountdownDate): number | null {
    return spec.year === null
      ? null
      : CountdownCalendar.occurrenceInYear(calendar, spec, spec.year);
  },

  isOccurrence(calendar: ChineseCalendar, spec: CountdownDate, day: number): boolean {
    const d = epochDayOfSeconds(day);
    if (isEvent(spec)) {
      const fixed = CountdownCalendar.fixedDateOf(calendar, spec);
      return fixed !== null && epochDayOfSeconds(fixed) === d;
    }
    return (
      epochDayOfSeconds(
        CountdownCalendar.occurrenceInYear(calendar, spec, yearOf(calendar, spec, day)),
      ) === d
    );
  },

  /** Which birthday (age) or anniversary falls in the year of `day`. */
  ordinalAt(calendar: ChineseCalendar, spec: CountdownDate, day: number): number | null {
    if (isEvent(spec) || spec.year === null) return null;
    const n = yearOf(calendar, spec, day) - spec.year;
    return n > 0 ? n : null;
  },

  /** Whole calendar days from the date of `from` to the date of `target`. */
  daysUntil(target: number, from: number): number {
    return daysBetween(from, target);
  },

  lunarYearOf(calendar: ChineseCalendar, date: number): number {
    const { year, month, day } = ymdOfSeconds(date);
    return calendar.lunarOfSolar(year, month, day).year;
  },

  /** A spec for a date picked on a calendar; kind and year are taken as given. */
  specFromDate(
    chinese: ChineseCalendar,
    date: number,
    calendar: CountdownCalendarValue,
    kindValue: number,
    year: number | null,
  ): CountdownDate {
    const ymd = ymdOfSeconds(date);
    if (calendar === CountdownCalendarValue.lunar) {
      const lunar = chinese.lunarOfSolar(ymd.year, ymd.month, ymd.day);
      return {
        kindValue,
        calendar,
        month: Math.abs(lunar.month),
        day: lunar.day,
        year,
        leap: lunar.month < 0,
      };
    }
    return { kindValue, calendar, month: ymd.month, day: ymd.day, year, leap: false };
  },

  /**
   * The calendar day a stored date stands for. A value written under another time zone may
   * not be a local midnight: it is read as the nearer day, or the day that is an occurrence.
   */
  dayOfStoredDate(calendar: ChineseCalendar, seconds: number, spec: CountdownDate | null): number {
    const day = dayStartOf(seconds);
    if (day === seconds) return day;
    const { year, month, day: d } = ymdOfSeconds(seconds);
    const next = dayStartOfYmd(year, month, d + 1);
    if (spec !== null) {
      if (CountdownCalendar.isOccurrence(calendar, spec, day)) return day;
      if (CountdownCalendar.isOccurrence(calendar, spec, next)) return next;
    }
    return secondsSinceToday(seconds) < 12 * 3600 ? day : next;
  },
};

function yearOf(calendar: ChineseCalendar, spec: CountdownDate, day: number): number {
  return isLunar(spec) ? CountdownCalendar.lunarYearOf(calendar, day) : ymdOfSeconds(day).year;
}

/** What turning a todo into an important day reads and writes. */
export interface CountdownConvertible {
  type: number;
  deleted: number;
  date: number;
  status: number;
  repeat: string | null;
  finishedAt: number;
  time: number;
  timeEnd: number;
  priority: number;
  expiredDo: number;
  enablePercent: number;
  category: number;
}

const COUNTDOWN_TYPE = 3;

export const CountdownRules = {
  /** Turns the todo into an important day; `writeSpec` stores the spec in its extension. */
  normalize(
    calendar: ChineseCalendar,
    todo: CountdownConvertible,
    spec: CountdownDate,
    now: number,
    writeSpec: (spec: CountdownDate) => void,
  ): void {
    const date = isEvent(spec)
      ? CountdownCalendar.fixedDateOf(calendar, spec)
      : CountdownCalendar.nextOccurrence(calendar, spec, now);
    todo.type = COUNTDOWN_TYPE;
    writeSpec(spec);
    todo.repeat = CountdownRules.canonicalRepeat(spec.calendar);
    SpecialKindSchedule.clear(todo);
    todo.priority = 0;
    if (date !== null) todo.date = date;
  },

  canonicalRepeat(calendar: CountdownCalendarValue): string {
    return calendar === CountdownCalendarValue.lunar
      ? RepeatTodoUtil.buildNLunarYear(1, 0, '')
      : RepeatTodoUtil.buildNYear(1, 0, '');
  },

  calendarOfRepeat(rule: string | null): CountdownCalendarValue | null {
    if (rule === null || rule === '') return null;
    const kind = RepeatTodoUtil.parseRepeatIntField(RepeatTodoUtil.fieldsOf(rule)[2]);
    if (kind === 4) return CountdownCalendarValue.solar;
    if (kind === 5) return CountdownCalendarValue.lunar;
    return null;
  },

  /** `effectiveStatus` is the todo's status as its record reads it (0 in progress, 2 unknown). */
  canConvert(todo: CountdownConvertible, effectiveStatus: number = todo.status): boolean {
    if (todo.type !== 0 || todo.deleted !== 0 || todo.date <= 0) return false;
    if (effectiveStatus !== 0 && effectiveStatus !== 2) return false;
    if (CountdownRules.calendarOfRepeat(todo.repeat) === null) return false;
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat ?? '');
    return fields[0] === '0' && RepeatTodoUtil.parseRepeatIntField(fields[3]) === 1;
  },
};
