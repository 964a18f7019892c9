/*
 * Pins the exact wording of the course labels and how they treat values out of range, missing
 * texts and dates that do not exist. Most cases vary one slot built by a helper and read it
 * against the default period table.
 */
import { describe, expect, it } from 'vitest';
import { CourseCalendar } from './course_calendar';
import { CourseLabels } from './course_labels';

/**
 * Wednesday, periods 3-4, weeks 1-16, every week; a case names only the fields it changes.
 */
const slot = (fields: Partial<Parameters<typeof CourseLabels.slotTime>[0]> = {}) => ({
  weekday: 3,
  startSection: 3,
  sectionCount: 2,
  startWeek: 1,
  endWeek: 16,
  weekType: 0,
  room: null,
  ...fields,
});
/**
 * The labels read only the periods from this, so the day passed in does not affect them.
 */
const defaults = CourseCalendar.defaultConfig(0);

describe('CourseLabels', () => {
  // 0 and 9 lie outside 1 to 7 and are pulled to the nearest end.
  it.each([
    [1, '周一', '一'],
    [0, '周一', '一'],
    [9, '周日', '日'],
    [7, '周日', '日'],
  ])('weekday %s is %s, short %s', (weekday, long, short) => {
    expect([CourseLabels.weekday(weekday), CourseLabels.weekdayShort(weekday)]).toEqual([
      long,
      short,
    ]);
  });

  it.each([
    [slot(), '第3-4节'],
    [slot({ sectionCount: 1 }), '第3节'],
  ])('sections of %o', (given, text) => {
    expect(CourseLabels.sections(given)).toBe(text);
  });

  // Type 7 has no label, so only the range is shown.
  it.each([
    [slot({ weekType: 1 }), '第1-16周 · 单周'],
    [slot({ startWeek: 5, endWeek: 5 }), '第5周'],
    [slot({ weekType: 7 }), '第1-16周'],
    [slot({ weekType: 2 }), '第1-16周 · 双周'],
  ])('weeks of %o', (given, text) => {
    expect(CourseLabels.weeks(given)).toBe(text);
  });

  // The default table has 11 periods. Start 11 with count 2 would need a twelfth, so the range is
  // null and the full text drops its time part.
  it.each([
    [slot({ startSection: 10, sectionCount: 2 }), '19:55-21:35', '周三 第10-11节 · 19:55-21:35'],
    [slot({ startSection: 11, sectionCount: 2 }), null, '周三 第11-12节'],
  ])('times of %o', (given, range, full) => {
    expect([
      CourseLabels.timeRange(given, defaults),
      CourseLabels.slotTime(given, defaults),
    ]).toEqual([range, full]);
  });

  it('a section with an empty start makes no range', () => {
    // Only period 1 is spoiled; a slot of periods 1-2 reads its start from there.
    const config = { sections: [{ start: '', end: '08:45' }, ...defaults.sections.slice(1)] };
    expect(CourseLabels.timeRange(slot({ startSection: 1 }), config)).toBeNull();
  });

  it.each([
    [' 高数 ', ' A101 ', '高数', '高数 @A101'],
    ['', null, '课程', '课程'],
    [null, '  ', '课程', '课程'],
    ['高数', '  ', '高数', '高数'],
  ])('name of %o with room %o', (title, room, name, withRoom) => {
    expect([CourseLabels.name({ title }), CourseLabels.nameWithRoom({ title }, room)]).toEqual([
      name,
      withRoom,
    ]);
  });

  // 31 February does not exist, so the number is shown as it is.
  it.each([
    [20240301, '2024-03-01'],
    [20240231, '20240231'],
    [0, '0'],
  ])('ymd of %s', (value, text) => {
    expect(CourseLabels.ymd(value)).toBe(text);
  });

  it('an occurrence reads in the 24-hour style', () => {
    // Built from local date parts, since the label reads local hours; the expected text then holds
    // in any time zone.
    const start = new Date(2026, 2, 4, 8).getTime() / 1000;
    expect(CourseLabels.sessionTime({ start, end: start + 45 * 60 }, true)).toBe('08:00-08:45');
  });
});
