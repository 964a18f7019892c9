/*
 * Turns weekly course slots and a term's start date into dated lessons, and finds which one is
 * running or coming next. Moments are epoch seconds, while the term start is a yyyymmdd number and
 * period times are texts. A day is first mapped to a teaching week counted from the Monday of the
 * term's first week; slots that match weekday and week then get clock times from the period table,
 * and the sorted lessons feed the lookup of the current and next one. The same week rule backs the
 * check of an entered course, which stops at the first problem. No state is kept between calls.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { tr } from '../../get/tr';
import { TodoIdV2 } from '../id/todo_id';
import {
  dayStartOf,
  dayStartOfYmd,
  epochDayOfSeconds,
  weekdayOfSeconds,
  ymdExists,
  ymdOfSeconds,
} from '../local_date';

/** What the calendar reads of one weekly time of a course. */
export interface CourseSlotTimes {
  /**
   * Compared directly with the weekday number of a day, 1 for Monday to 7 for Sunday; other values
   * match no day.
   */
  readonly weekday: number;
  readonly startSection: number;
  readonly sectionCount: number;
  readonly startWeek: number;
  /**
   * Inclusive, like startWeek: 5 to 5 is a single week.
   */
  readonly endWeek: number;
  /** 0 every week, 1 odd weeks, 2 even weeks; any other value never runs. */
  readonly weekType: number;
  readonly room?: string | null;
}

/** What the calendar reads of the timetable settings. */
export interface CourseTableTimes {
  /** The term's first day as yyyymmdd. */
  readonly startDate: number;
  readonly totalWeeks: number;
  /** The class periods of a day, "HH:mm" texts; period n is element n − 1. */
  readonly sections: readonly { readonly start: string; readonly end: string }[];
}

/** A course record with its readable slots. */
export interface CourseRecord<T> {
  readonly todo: T;
  /**
   * Only breaks ties when lessons are sorted; null counts as the empty text and so comes first.
   */
  readonly id: string | null;
  readonly title: string;
  readonly slots: readonly CourseSlotTimes[];
}

export class CourseSession<T> {
  constructor(
    readonly todo: T,
    readonly title: string,
    readonly slot: CourseSlotTimes,
    readonly start: number,
    readonly end: number,
  ) {}

  toString(): string {
    return `CourseSession(${this.title} ${this.start}-${this.end} @${this.slot.room ?? ''})`;
  }
}

export interface CourseNow<T> {
  readonly current: CourseSession<T> | null;
  readonly next: CourseSession<T> | null;
}

/**
 * Position is meaning here: the first pair is period 1 and the last is period 11, so reordering or
 * inserting a pair moves courses that refer to periods by number.
 */
const DEFAULT_SECTIONS = [
  ['08:00', '08:45'],
  ['08:55', '09:40'],
  ['10:00', '10:45'],
  ['10:55', '11:40'],
  ['14:00', '14:45'],
  ['14:55', '15:40'],
  ['16:00', '16:45'],
  ['16:55', '17:40'],
  ['19:00', '19:45'],
  ['19:55', '20:40'],
  ['20:50', '21:35'],
] as const;

/** Minutes after midnight of "H:mm" or "HH:mm"; "24:00" is 1440. */
export function parseSectionMinute(text: string): number | null {
  // Minutes need two digits, so "8:05" gives 485 while "8:5" and an empty text give null.
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes >= 60) return null;
  // Midnight at the end of the day is let through so that a last period can end there; "24:30"
  // still falls to null below.
  if (hours === 24 && minutes === 0) return 1440;
  return hours < 24 ? hours * 60 + minutes : null;
}

/**
 * Both week bounds are inclusive and are tested before parity: a slot for weeks 1-16 with type 1
 * runs in week 15, but not in 16 or 17.
 */
export function slotRunsInWeek(slot: CourseSlotTimes, week: number): boolean {
  if (week < slot.startWeek || week > slot.endWeek) return false;
  switch (slot.weekType) {
    case 0:
      return true;
    case 1:
      return week % 2 === 1;
    case 2:
      return week % 2 === 0;
    default:
      return false;
  }
}

/** The local midnight of a yyyymmdd value, or 1 January of its year when it is no date. */
function startDayOf(config: CourseTableTimes): number {
  const y = Math.floor(config.startDate / 10000);
  const m = Math.floor(config.startDate / 100) % 100;
  const d = config.startDate % 100;
  // A value such as 20240231 falls back to 1 January 2024, so the week maths still has a day to
  // count from.
  return ymdExists(y, m, d) ? dayStartOfYmd(y, m, d) : dayStartOfYmd(y, 1, 1);
}

/** Teaching-week maths. Weeks always start on Monday and are counted on calendar dates. */
export const CourseCalendar = {
  weekStartOf(day: number): number {
    const { year, month, day: d } = ymdOfSeconds(day);
    // The day number can drop to zero or below: Wednesday the 1st gives 1 - 2 = -1. This relies on
    // dayStartOfYmd carrying that into the previous month.
    return dayStartOfYmd(year, month, d - (weekdayOfSeconds(day) - 1));
  },

  weekIndexOf(day: number, config: CourseTableTimes): number {
    // Both sides are reduced to their Monday and subtracted as day numbers, not seconds, so a 23-
    // or 25-hour day cannot spoil the division by 7. With a start of 20240301, a Friday, week 1
    // begins on 26 February and 4 March is in week 2. Days before week 1 give 0 or less.
    const from = epochDayOfSeconds(CourseCalendar.weekStartOf(startDayOf(config)));
    const to = epochDayOfSeconds(CourseCalendar.weekStartOf(day));
    return (to - from) / 7 + 1;
  },

  isWeekInSemester(week: number, config: CourseTableTimes): boolean {
    return week >= 1 && week <= config.totalWeeks;
  },

  firstDayOfWeek(week: number, config: CourseTableTimes): number {
    // Inverse of weekIndexOf: week 1 is the Monday on or before the term start, which may lie
    // before the start date itself.
    const { year, month, day } = ymdOfSeconds(CourseCalendar.weekStartOf(startDayOf(config)));
    return dayStartOfYmd(year, month, day + (week - 1) * 7);
  },

  /** The yyyymmdd term start that makes today's week week `week`. */
  startDateForCurrentWeek(week: number, today: number): number {
    // For week 3 and a today of Wednesday 4 March 2026, Monday 2 March goes back 14 days, giving
    // 20260216.
    const { year, month, day } = ymdOfSeconds(CourseCalendar.weekStartOf(today));
    const start = ymdOfSeconds(dayStartOfYmd(year, month, day - (week - 1) * 7));
    return start.year * 10000 + start.month * 100 + start.day;
  },

  defaultConfig(today: number): CourseTableTimes {
    // Starting on this week's Monday makes today fall in week 1.
    const { year, month, day } = ymdOfSeconds(CourseCalendar.weekStartOf(today));
    return {
      startDate: year * 10000 + month * 100 + day,
      totalWeeks: 20,
      sections: DEFAULT_SECTIONS.map(([start, end]) => ({ start, end })),
    };
  },

  sessionsOn<T>(
    day: number,
    config: CourseTableTimes,
    courses: readonly CourseRecord<T>[],
  ): CourseSession<T>[] {
    const week = CourseCalendar.weekIndexOf(day, config);
    if (!CourseCalendar.isWeekInSemester(week, config)) return [];
    const d = dayStartOf(day);
    const { year, month, day: date } = ymdOfSeconds(d);
    const weekday = weekdayOfSeconds(d);
    // Builds the moment from local date parts instead of adding seconds to midnight, so 08:00
    // stays 08:00 on a day when the clocks change. Minute 1440 rolls over to the next midnight.
    const at = (minute: number) =>
      Math.floor(new Date(year, month - 1, date, 0, minute).getTime() / 1000);
    // The id travels beside the session because the session has no field for it and the sort needs
    // it.
    const sessions: { session: CourseSession<T>; id: string }[] = [];
    for (const course of courses) {
      for (const slot of course.slots) {
        if (slot.weekday !== weekday || !slotRunsInWeek(slot, week)) continue;
        const range = CourseCalendar.sectionRange(slot, config);
        // A slot whose periods are missing or unreadable is left out, and the other slots still
        // show.
        if (range === null) continue;
        const session = new CourseSession(
          course.todo,
          course.title,
          slot,
          at(range.start),
          at(range.end),
        );
        sessions.push({ session, id: course.id ?? '' });
      }
    }
    // Start order matters to currentAndNext. The end and then the id settle equal starts, so the
    // order does not hang on how the courses were passed in, except where ids are equal too.
    sessions.sort(
      (a, b) =>
        a.session.start - b.session.start ||
        a.session.end - b.session.end ||
        (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
    );
    return sessions.map((entry) => entry.session);
  },

  /** Start and end minute of the periods a slot covers, or none when they do not exist. */
  sectionRange(
    slot: CourseSlotTimes,
    config: CourseTableTimes,
  ): { start: number; end: number } | null {
    // Periods are inclusive: start 3 with count 2 ends at period 4.
    const last = slot.startSection + slot.sectionCount - 1;
    if (slot.startSection < 1 || config.sections.length < last) return null;
    const first = config.sections[slot.startSection - 1];
    const lastPeriod = config.sections[last - 1];
    if (first === undefined || lastPeriod === undefined) return null;
    const times = [first.start, first.end, lastPeriod.start, lastPeriod.end].map(
      parseSectionMinute,
    );
    const [firstStart, firstEnd, lastStart, lastEnd] = times;
    // Each end period must run forwards, and so must the whole range. The last test also drops a
    // count of 0: start 3 then has last period 2, and with the default times 10:00 is not before
    // 09:40.
    if (
      firstStart == null ||
      firstEnd == null ||
      lastStart == null ||
      lastEnd == null ||
      firstStart >= firstEnd ||
      lastStart >= lastEnd ||
      firstStart >= lastEnd
    ) {
      return null;
    }
    return { start: firstStart, end: lastEnd };
  },

  // Expects the sessions in ascending start order, as sessionsOn returns them; otherwise next may
  // not be the nearest one. The end is exclusive, so at 08:45 a lesson of 08:00-08:45 is over.
  // Where lessons overlap, the first in the list is current.
  currentAndNext<T>(now: number, sessions: readonly CourseSession<T>[]): CourseNow<T> {
    let current: CourseSession<T> | null = null;
    let next: CourseSession<T> | null = null;
    for (const session of sessions) {
      if (current === null && session.start <= now && now < session.end) current = session;
      if (next === null && session.start > now) next = session;
      if (current !== null && next !== null) break;
    }
    return { current, next };
  },

  // The next moment at which currentAndNext can change its answer, or null when all lessons are
  // over. It scans every start and end, so the order of the list does not matter.
  nextBoundaryAfter<T>(now: number, sessions: readonly CourseSession<T>[]): number | null {
    let best: number | null = null;
    for (const session of sessions) {
      for (const boundary of [session.start, session.end]) {
        if (boundary > now && (best === null || boundary < best)) best = boundary;
      }
    }
    return best;
  },
};

export const CourseToday = {
  hasUpcoming<T>(now: CourseNow<T>): boolean {
    return now.current !== null || now.next !== null;
  },
};

export const CourseValidationErrorKind = {
  nameEmpty: 'nameEmpty',
  noSlot: 'noSlot',
  sectionOutOfRange: 'sectionOutOfRange',
  weekOutOfRange: 'weekOutOfRange',
  noMatchingWeek: 'noMatchingWeek',
} as const;
export type CourseValidationErrorKind =
  (typeof CourseValidationErrorKind)[keyof typeof CourseValidationErrorKind];

/**
 * The number of %s marks must agree with the arguments the message getter passes for that kind.
 */
const VALIDATION_MESSAGES: Record<CourseValidationErrorKind, string> = {
  nameEmpty: '请输入课程名称',
  noSlot: '请至少添加一个上课时间',
  sectionOutOfRange: '上课时间%s的节次超出范围，课表每天共%s节',
  weekOutOfRange: '上课时间%s的周次需在第1-%s周之间',
  noMatchingWeek: '上课时间%s所选的周次里没有要上课的单周或双周',
};

/**
 * The slot is a 1-based number for display, 0 when the problem concerns the course as a whole. The
 * limit is the periods per day or the total weeks, and 0 for kinds without one.
 */
export class CourseValidationError {
  constructor(
    readonly kind: CourseValidationErrorKind,
    readonly slot: number,
    readonly limit: number,
  ) {}

  equals(other: CourseValidationError): boolean {
    return this.kind === other.kind && this.slot === other.slot && this.limit === other.limit;
  }

  get message(): string {
    const template = VALIDATION_MESSAGES[this.kind];
    switch (this.kind) {
      case 'sectionOutOfRange':
      case 'weekOutOfRange':
        return tr(template, this.slot, this.limit);
      case 'noMatchingWeek':
        return tr(template, this.slot);
      default:
        return tr(template);
    }
  }

  toString(): string {
    return `CourseValidationError(CourseValidationErrorKind.${this.kind}, slot ${this.slot}, limit ${this.limit})`;
  }
}

export const CourseValidator = {
  validate(
    name: string,
    periodsPerDay: number,
    slots: readonly CourseSlotTimes[],
    totalWeeks: number,
  ): CourseValidationError | null {
    if (name.trim() === '') return new CourseValidationError('nameEmpty', 0, 0);
    if (slots.length === 0) return new CourseValidationError('noSlot', 0, 0);
    for (const [index, slot] of slots.entries()) {
      const number = index + 1;
      // With 11 periods, start 10 and count 2 end at 11 and pass; start 11 would end at 12 and
      // fail.
      if (
        slot.startSection < 1 ||
        slot.sectionCount < 1 ||
        slot.startSection + slot.sectionCount - 1 > periodsPerDay
      ) {
        return new CourseValidationError('sectionOutOfRange', number, periodsPerDay);
      }
      // Written as a negated whole so that a NaN, which fails every comparison, is rejected too.
      if (!(slot.startWeek >= 1 && slot.endWeek <= totalWeeks && slot.endWeek >= slot.startWeek)) {
        return new CourseValidationError('weekOutOfRange', number, totalWeeks);
      }
      let matches = false;
      // Whether a week runs depends only on its parity, so two weeks tell for the whole range.
      const lastTried = Math.min(slot.endWeek, slot.startWeek + 1);
      for (let week = slot.startWeek; week <= lastTried && !matches; week++) {
        matches = slotRunsInWeek(slot, week);
      }
      if (!matches) return new CourseValidationError('noMatchingWeek', number, 0);
    }
    return null;
  },
};

export const CourseTableId = {
  /** The same user id always gives the same timetable id; the id must have 24 characters. */
  forUser(userId: string): string {
    // The prefix goes into the hash, so the result differs from a plain hash of the user id. MD5
    // yields 16 bytes, hence 32 hex characters. Changing the prefix would give every user another
    // timetable id.
    const uuid = bytesToHex(md5(utf8ToBytes(`course_table:${userId}`)));
    return new TodoIdV2(2, 0, uuid, TodoIdV2.simpleUserIdOf(userId), 0).toString();
  },
};
