/*
 * Turns the courses of a term into the drawable grid of one week. The build step picks the day
 * columns, turns each slot that runs on a shown day into an item, and sweeps the items of a column
 * into blocks of overlapping lessons. The current and next lesson affect only the order inside a
 * block, whose first item then speaks for the whole block. Rows and columns count from 0, while
 * sections and weekdays count from 1.
 */
import {
  CourseCalendar,
  type CourseNow,
  type CourseSession,
  type CourseSlotTimes,
  type CourseTableTimes,
} from '../../../core/utils/course/course_calendar';
import { dayStartOfYmd, weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';
import type { CourseSlot } from '../../../data/models/course/course_slot';
import { CourseTodoX } from '../../../data/models/course/course_todo_x';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/**
 * Compares by value, since a session may carry a different slot object than the grid. A missing
 * room and a null room count as equal.
 */
const sameSlot = (a: CourseSlotTimes, b: CourseSlotTimes) =>
  a.weekday === b.weekday &&
  a.startSection === b.startSection &&
  a.sectionCount === b.sectionCount &&
  a.startWeek === b.startWeek &&
  a.endWeek === b.endWeek &&
  a.weekType === b.weekType &&
  (a.room ?? null) === (b.room ?? null);

/**
 * Plain code unit order, so the result does not depend on the user's locale.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** One lesson in one day column. */
export class CourseGridItem {
  constructor(
    readonly course: TodoModel,
    readonly slot: CourseSlot,
    /** Its place among the course's readable slots. */
    readonly slotIndex: number,
    /** The column's local midnight, seconds. */
    readonly day: number,
  ) {}

  /**
   * Section 1 is row 0.
   */
  get startRow(): number {
    return this.slot.startSection - 1;
  }

  /** Whether today's lesson is this one: the same course, slot and day. */
  isSession(session: CourseSession<TodoModel> | null): boolean {
    if (session === null || session.todo.id !== this.course.id) return false;
    if (!sameSlot(session.slot, this.slot)) return false;
    // The session has a start time and the item a midnight, so both are reduced to their local
    // date before they are compared.
    const a = ymdOfSeconds(session.start);
    const b = ymdOfSeconds(this.day);
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }
}

/** One drawn rectangle: lessons that overlap, the one that matters most now first. */
export class CourseGridBlock {
  constructor(
    readonly items: readonly CourseGridItem[],
    readonly dayIndex: number,
    readonly startIndex: number,
    readonly span: number,
  ) {}

  /**
   * The cast holds because mergeClusters makes a block only from a cluster with at least one item.
   */
  get primary(): CourseGridItem {
    return this.items[0] as CourseGridItem;
  }

  get course(): TodoModel {
    return this.primary.course;
  }

  get slot(): CourseSlot {
    return this.primary.slot;
  }

  get slotIndex(): number {
    return this.primary.slotIndex;
  }

  get day(): number {
    return this.primary.day;
  }

  /**
   * Asks the first item only. A next lesson merged behind the current one therefore gives false
   * here.
   */
  isSession(session: CourseSession<TodoModel> | null): boolean {
    return this.primary.isSession(session);
  }
}

/** The grid of one teaching week: its day columns, its section rows and its blocks. */
export class CourseGridLayout {
  private constructor(
    readonly days: readonly number[],
    readonly sectionCount: number,
    readonly blocks: readonly CourseGridBlock[],
  ) {}

  /** Saturday and Sunday show when any slot of the term falls on them. */
  static showsWeekend(courses: readonly TodoModel[]): boolean {
    // Weeks play no part, so the number of columns stays the same from week to week. One Saturday
    // slot is enough to bring in both days.
    return courses.some((course) => {
      const x = new CourseTodoX(course);
      return x.isCourse && x.courseSlots.some((slot) => slot.weekday === 6 || slot.weekday === 7);
    });
  }

  static build(
    config: CourseTableTimes,
    courses: readonly TodoModel[],
    now: CourseNow<TodoModel> | null,
    week: number,
  ): CourseGridLayout {
    const kept = courses.filter((course) => new CourseTodoX(course).isCourse);
    const first = ymdOfSeconds(CourseCalendar.firstDayOfWeek(week, config));
    // Each midnight is computed from its date, not by adding 86400 seconds, which would drift at a
    // clock change. The day number may pass the end of the month (30 + 6 = 36), so this relies on
    // dayStartOfYmd to carry it over.
    const all = Array.from({ length: 7 }, (_, i) =>
      dayStartOfYmd(first.year, first.month, first.day + i),
    );
    const days = CourseGridLayout.showsWeekend(kept)
      ? all
      : all.filter((day) => weekdayOfSeconds(day) <= 5);
    const sectionCount = config.sections.length;
    const blocks: CourseGridBlock[] = [];
    // A week outside the term still gets its day columns, but no blocks.
    if (CourseCalendar.isWeekInSemester(week, config)) {
      const slotsOf = kept.map((course) => ({
        course,
        slots: new CourseTodoX(course).courseSlots,
      }));
      days.forEach((day, column) => {
        const weekday = weekdayOfSeconds(day);
        const items: CourseGridItem[] = [];
        for (const { course, slots } of slotsOf) {
          // The index counts skipped slots too, so it remains the slot's place in courseSlots.
          slots.forEach((slot, index) => {
            if (slot.weekday !== weekday || !slot.runsInWeek(week) || slot.startSection < 1) return;
            // The last section must exist: with 8 sections, a start of 8 and a count of 2 end at 9
            // and are dropped, while a count of 1 stays.
            if (slot.startSection + slot.sectionCount - 1 > sectionCount) return;
            items.push(new CourseGridItem(course, slot, index, day));
          });
        }
        blocks.push(...mergeClusters(items, column, now));
      });
    }
    return new CourseGridLayout(Object.freeze(days), sectionCount, Object.freeze(blocks));
  }
}

/**
 * The final tie-break, which keeps the order independent of the order in which courses arrive.
 */
function stableOrder(a: CourseGridItem, b: CourseGridItem): number {
  return byText(a.course.id ?? '', b.course.id ?? '') || a.slotIndex - b.slotIndex;
}

/**
 * Lower comes first: 0 for the current lesson, 1 for the next, 2 for the rest.
 */
function statusRank(item: CourseGridItem, now: CourseNow<TodoModel> | null): number {
  if (now === null) return 2;
  if (item.isSession(now.current)) return 0;
  if (item.isSession(now.next)) return 1;
  return 2;
}

/**
 * Each later key counts only when the ones before it are equal: status, earlier start, longer
 * lesson, then the stable order.
 */
function byPriority(now: CourseNow<TodoModel> | null) {
  return (a: CourseGridItem, b: CourseGridItem) =>
    statusRank(a, now) - statusRank(b, now) ||
    a.startRow - b.startRow ||
    b.slot.sectionCount - a.slot.sectionCount ||
    stableOrder(a, b);
}

/** Lessons that overlap, directly or through a chain, share one block over their rows. */
function mergeClusters(
  items: readonly CourseGridItem[],
  column: number,
  now: CourseNow<TodoModel> | null,
): CourseGridBlock[] {
  if (items.length === 0) return [];
  // The sweep below compares an item only with the end of the open cluster, so items must come in
  // order of their start.
  const sorted = [...items].sort((a, b) => a.startRow - b.startRow || stableOrder(a, b));
  const blocks: CourseGridBlock[] = [];
  let cluster: CourseGridItem[] = [];
  let start = 0;
  // The open cluster covers the rows from start up to, but not including, end.
  let end = 0;
  const close = () => {
    if (cluster.length === 0) return;
    const ordered = Object.freeze([...cluster].sort(byPriority(now)));
    blocks.push(new CourseGridBlock(ordered, column, start, end - start));
    cluster = [];
  };
  for (const item of sorted) {
    // Touching is not overlapping: a lesson on rows 0 and 1 has end 2, so one starting at row 2
    // opens a new block.
    if (cluster.length > 0 && item.startRow >= end) close();
    if (cluster.length === 0) {
      start = item.startRow;
      end = item.startRow + item.slot.sectionCount;
    }
    cluster.push(item);
    // An earlier, longer lesson may end last, so the end never moves back. In a chain over rows
    // 0-1, 1-2 and 2-3 it goes 2, 3, 4 and gives one block of span 4.
    end = Math.max(end, item.startRow + item.slot.sectionCount);
  }
  // The loop closes a cluster only when a later item starts a new one, so the last is closed here.
  close();
  return blocks;
}
