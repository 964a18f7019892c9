/*
 * Checks how the grid of one teaching week is built from courses: which day columns show, which
 * blocks stand in them and in what order the lessons of a block are listed. Small helpers make
 * slots and courses, and a formatter turns each layout into short strings so that a whole grid can
 * be compared at once. Every layout uses the same term of eight sections, and only the last test
 * passes in a lesson in progress.
 */
import { describe, expect, it } from 'vitest';
import { CourseSession } from '../../../core/utils/course/course_calendar';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { CourseRole, CourseSlot } from '../../../data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import { CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { CourseGridLayout } from './course_grid_layout';

// A term of 20 weeks from Monday 2 March 2026 (a clock change falls in week 2 in New York).
const config = new CourseTableConfig(
  20260302,
  20,
  Array.from({ length: 8 }, (_, i) => new SectionTime(`0${i}:00`, `0${i}:45`)),
);

/**
 * The weeks default to the whole term, so a case names them only when they matter.
 */
function slot(weekday: number, startSection: number, sectionCount: number, weeks = [1, 20]) {
  return new CourseSlot({
    weekday,
    startSection,
    sectionCount,
    startWeek: weeks[0] ?? 1,
    endWeek: weeks[1] ?? 20,
    weekType: 0,
    room: null,
  });
}

function course(id: string, ...slots: CourseSlot[]): TodoModel {
  const todo = new TodoModel({ id, title: id, type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.course;
  x.courseSlots = slots;
  return todo;
}

/** Each block as "column:start+span items". */
const shape = (layout: CourseGridLayout) =>
  layout.blocks.map(
    (b) =>
      `${b.dayIndex}:${b.startIndex}+${b.span} ${b.items.map((i) => `${i.course.id}${i.slotIndex}`).join(',')}`,
  );

describe('CourseGridLayout.build', () => {
  // Each row holds the title, the courses, the week asked for, the expected number of day columns
  // and the expected blocks. Columns and rows count from 0: "1:1+2 b0" is the second day, from
  // section 2, two sections long, holding slot 0 of course b.
  it.each([
    ['no courses: five days, no blocks', [], 1, 5, []],
    [
      'a Sunday slot in weeks 1-2 shows seven days in week 9',
      [course('a', slot(7, 1, 2, [1, 2]))],
      9,
      7,
      [],
    ],
    [
      'touching lessons make two blocks',
      [course('a', slot(1, 1, 2)), course('b', slot(1, 3, 2))],
      1,
      5,
      ['0:0+2 a0', '0:2+2 b0'],
    ],
    [
      'overlapping lessons share one',
      [course('a', slot(1, 1, 2)), course('b', slot(2, 2, 2), slot(1, 2, 2))],
      1,
      5,
      ['0:0+3 a0,b1', '1:1+2 b0'],
    ],
    [
      'a chain shares one block',
      [course('a', slot(3, 1, 2)), course('b', slot(3, 2, 2)), course('c', slot(3, 3, 2))],
      1,
      5,
      ['2:0+4 a0,b0,c0'],
    ],
    [
      'the longer of two that start together comes first',
      [course('a', slot(1, 1, 2)), course('b', slot(1, 1, 3))],
      1,
      5,
      ['0:0+3 b0,a0'],
    ],
    [
      'a slot twice: the lower index first',
      [course('a', slot(1, 1, 2), slot(1, 1, 2))],
      1,
      5,
      ['0:0+2 a0,a1'],
    ],
    [
      // A start section 0 is not a readable slot, so it does not count in the indexes.
      'start section 0 or past the day is left out',
      [course('a', slot(1, 0, 2), slot(1, 8, 2), slot(1, 8, 1))],
      1,
      5,
      ['0:7+1 a1'],
    ],
    ['outside the term: no blocks', [course('a', slot(1, 1, 2))], 21, 5, []],
    ['before the term: no blocks', [course('a', slot(1, 1, 2))], 0, 5, []],
  ])('%s', (_, courses, week, dayCount, blocks) => {
    // With no lesson pair passed, all items rank alike, so the order rests on start, length, id
    // and slot index.
    const layout = CourseGridLayout.build(config, courses, null, week);
    expect([layout.days.length, layout.sectionCount, shape(layout)]).toEqual([dayCount, 8, blocks]);
  });

  it('lists the days of a week across a clock change from their midnights', () => {
    const layout = CourseGridLayout.build(config, [], null, 2);
    // The expected values come from calendar dates, because steps of 86400 seconds miss midnight
    // after a day of 23 or 25 hours.
    expect(layout.days).toEqual([9, 10, 11, 12, 13].map((d) => dayStartOfYmd(2026, 3, d)));
  });

  it("puts the lesson in progress first in today's column only", () => {
    const short = course('a', slot(1, 1, 2));
    const long = course('b', slot(1, 1, 3));
    const monday = dayStartOfYmd(2026, 3, 9);
    // The session gets a slot object of its own, so it can match only by the slot's values; its
    // start counts only for its date.
    const current = new CourseSession(short, 'a', slot(1, 1, 2), monday + 3600, monday + 7200);
    const now = { current, next: null };
    expect(shape(CourseGridLayout.build(config, [short, long], now, 2))).toEqual(['0:0+3 a0,b0']);
    // One week later the same slot falls on another date, so no item matches the session and the
    // longer lesson leads again.
    expect(shape(CourseGridLayout.build(config, [short, long], now, 3))).toEqual(['0:0+3 b0,a0']);
    const block = CourseGridLayout.build(config, [short, long], now, 2).blocks[0];
    expect([block?.isSession(current), block?.isSession(null)]).toEqual([true, false]);
  });
});
