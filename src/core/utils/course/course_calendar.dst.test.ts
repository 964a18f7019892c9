/*
 * Checks the timetable rules: numbering teaching weeks, building a day's lessons from course
 * slots, finding the current and next lesson, validating a course and deriving a table id. Days
 * and lesson times are epoch seconds, while the term start is a number written as year, month and
 * day digits. The shared term begins in the week of a clock change, so week numbers and lesson
 * times must follow local dates, not elapsed seconds.
 */
import { describe, expect, it } from 'vitest';
import { dayStartOfYmd } from '../local_date';
import {
  CourseCalendar,
  type CourseRecord,
  type CourseSlotTimes,
  CourseTableId,
  CourseValidator,
} from './course_calendar';

const day = (y: number, m: number, d: number) => dayStartOfYmd(y, m, d);
/**
 * Built from local clock fields, not by adding hours to midnight, so 08:00 stays 08:00 on a day
 * when the clocks change.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
/**
 * The default is a Monday lesson over sections 1 and 2 in weeks 1 to 20, with a week type that
 * also runs in even weeks.
 */
const slot = (over: Partial<CourseSlotTimes> = {}): CourseSlotTimes => ({
  weekday: 1,
  startSection: 1,
  sectionCount: 2,
  startWeek: 1,
  endWeek: 20,
  weekType: 0,
  ...over,
});
// A term starting on Wednesday 5 March 2025, across the clock change of 9 March in New York.
const config = { ...CourseCalendar.defaultConfig(day(2025, 3, 5)), startDate: 20250305 };
const course = (id: string, slots: CourseSlotTimes[]): CourseRecord<string> => ({
  todo: id,
  id,
  title: id,
  slots,
});

describe('teaching weeks', () => {
  // Week 1 is the whole Monday-to-Sunday week holding the start, so 3 March counts although the
  // term starts on the 5th, and 2 March falls in week 0. Numbers are not capped at the term's end:
  // 3 November is 245 days after 3 March, 35 full weeks, hence week 36.
  it.each([
    [day(2025, 3, 5), 1],
    [day(2025, 3, 3), 1],
    [day(2025, 3, 9), 1],
    [day(2025, 3, 10), 2],
    [day(2025, 3, 2), 0],
    [day(2025, 11, 3), 36],
  ])('puts %i in week %i', (d, week) => {
    expect(CourseCalendar.weekIndexOf(d, config)).toBe(week);
  });

  it('moves the term start so today is the given week', () => {
    const today = day(2025, 3, 12);
    // Week 3 must begin on Monday 10 March, so week 1 begins 14 days earlier, on 24 February.
    const startDate = CourseCalendar.startDateForCurrentWeek(3, today);
    expect(startDate).toBe(20250224);
    expect(CourseCalendar.weekIndexOf(today, { ...config, startDate })).toBe(3);
  });

  it('starts the default timetable on this Monday', () => {
    // 16 March is a Sunday and still belongs to the week begun on the 10th.
    expect(CourseCalendar.defaultConfig(day(2025, 3, 16)).startDate).toBe(20250310);
    expect(CourseCalendar.firstDayOfWeek(2, config)).toBe(day(2025, 3, 10));
    expect(CourseCalendar.isWeekInSemester(0, config)).toBe(false);
    expect(CourseCalendar.isWeekInSemester(21, config)).toBe(false);
    expect(CourseCalendar.isWeekInSemester(20, config)).toBe(true);
  });
});

describe('lessons of a day', () => {
  it('builds lessons from the periods', () => {
    const sessions = CourseCalendar.sessionsOn(day(2025, 3, 10), config, [course('a', [slot()])]);
    expect(sessions.map((s) => [s.start, s.end])).toEqual([
      [at(2025, 3, 10, 8), at(2025, 3, 10, 9, 40)],
    ]);
  });

  // 24 March is a Monday in week 4, so the default slot would run; only the overridden field keeps
  // the lesson away. Sections 10 to 12 give no lesson at all, not a shortened one.
  it.each([
    ['periods beyond the table', slot({ startSection: 10, sectionCount: 3 })],
    ['an odd-week slot in week 4', slot({ weekType: 1 })],
    ['a week type outside 0..2', slot({ weekType: 5 })],
  ])('yields no lesson for %s', (_name, s) => {
    expect(CourseCalendar.sessionsOn(day(2025, 3, 24), config, [course('a', [s])])).toEqual([]);
  });

  // Courses a and b share start and end, so the id decides between them. Course d starts with them
  // but runs a section longer, and c starts last.
  it('orders lessons by start, end and course id', () => {
    const sessions = CourseCalendar.sessionsOn(day(2025, 3, 10), config, [
      course('b', [slot({ sectionCount: 1 })]),
      course('c', [slot({ startSection: 3, sectionCount: 1 })]),
      course('a', [slot({ sectionCount: 1 })]),
      course('d', [slot()]),
    ]);
    expect(sessions.map((s) => s.todo)).toEqual(['a', 'b', 'd', 'c']);
  });

  it('finds the current and next lesson and the next boundary', () => {
    const sessions = CourseCalendar.sessionsOn(day(2025, 3, 10), config, [
      course('a', [slot(), slot({ startSection: 3, sectionCount: 1 })]),
    ]);
    const now = (h: number, m = 0) =>
      CourseCalendar.currentAndNext(at(2025, 3, 10, h, m), sessions);
    expect([now(9).current?.start, now(9).next?.start]).toEqual([
      at(2025, 3, 10, 8),
      at(2025, 3, 10, 10),
    ]);
    // A lesson's end is exclusive: at 09:40 the first one is already over while the 10:00 one is
    // still next.
    expect(now(9, 40).current).toBeNull();
    expect(now(9, 40).next).not.toBeNull();
    expect(now(11)).toEqual({ current: null, next: null });
    // The boundary must lie strictly after the given moment, so asking at 08:00 skips that start
    // and gives the end at 09:40.
    expect(CourseCalendar.nextBoundaryAfter(at(2025, 3, 10, 8), sessions)).toBe(
      at(2025, 3, 10, 9, 40),
    );
  });
});

describe('CourseValidator', () => {
  // Slot numbers count from 1, with 0 when the error concerns the whole course. The limit is the
  // bound that was passed, or 0 where none applies: the second slot covers sections 10 to 12 of
  // 11, giving 2 and 11.
  it.each([
    ['  ', [slot()], 'nameEmpty', 0, 0],
    ['数学', [], 'noSlot', 0, 0],
    ['数学', [slot(), slot({ startSection: 10, sectionCount: 3 })], 'sectionOutOfRange', 2, 11],
    ['数学', [slot({ endWeek: 21 })], 'weekOutOfRange', 1, 20],
    ['数学', [slot({ startWeek: 2, endWeek: 2, weekType: 1 })], 'noMatchingWeek', 1, 0],
  ])('validates %j', (name, slots, kind, slotNumber, limit) => {
    const error = CourseValidator.validate(name, 11, slots, 20);
    expect([error?.kind, error?.slot, error?.limit]).toEqual([kind, slotNumber, limit]);
  });

  it('accepts a valid course and words its errors', () => {
    expect(CourseValidator.validate('数学', 11, [slot()], 20)).toBeNull();
    // The default two sections make this slot end in section 12, and the message names it by its
    // position, 2.
    const error = CourseValidator.validate('数学', 11, [slot(), slot({ startSection: 11 })], 20);
    expect(error?.message).toBe('上课时间2的节次超出范围，课表每天共11节');
  });

  // An infinite end week is not beyond an infinite limit, so the range check lets it through. Week
  // type 9 matches no week, so a search going week by week would never finish.
  it('answers at once for a slot over an endless week range that never runs', () => {
    const never = slot({ startWeek: 1, endWeek: Number.POSITIVE_INFINITY, weekType: 9 });
    const error = CourseValidator.validate('数学', 11, [never], Number.POSITIVE_INFINITY);
    expect(error?.kind).toBe('noMatchingWeek');
  });
});

// The id depends on the user id alone, so repeated calls agree, and changing just the last
// character of the user id gives another one.
describe('CourseTableId', () => {
  it('derives the same 64-character id for a user every time', () => {
    const id = CourseTableId.forUser('5f2a9c0e8b7d4a1c3e6f9b2d');
    expect(id).toBe(CourseTableId.forUser('5f2a9c0e8b7d4a1c3e6f9b2d'));
    expect(id).toHaveLength(64);
    expect(id.startsWith('002000000000000000')).toBe(true);
    expect(id.endsWith('00000')).toBe(true);
    expect(id).not.toBe(CourseTableId.forUser('5f2a9c0e8b7d4a1c3e6f9b2e'));
  });
});
