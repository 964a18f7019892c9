/*
 * Checks the timetable controller without its page: week names, the week the pager opens on,
 * today's lessons, and the add, settings and delete actions. The setup fixes the clock, feeds in
 * one snapshot of a term with one course, and records what the delete dependencies are called
 * with. Toasts and opened routes are read from the test context.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { FakeClock } from '../../../core/platform/clock';
import { CourseCalendar } from '../../../core/utils/course/course_calendar';
import { featurePalettesWith } from '../../../core/utils/theme_utils/feature_palettes';
import * as featurePalettes from '../../../core/utils/theme_utils/feature_palettes_later';
import { CourseRole, CourseSlot } from '../../../data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import { CourseSnapshot, CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { courseDaySourceOf } from '../../../data/service_stores/course_day_source';
import type { TodoAddLaunchArgs } from '../../todo/todo_add/todo_add_launch_args';
import { CourseTableLogic } from './course_table_logic';

// 10:00 on Wednesday 18 March 2026: week 3 of a term from Monday 2 March.
const NOW = new Date(2026, 2, 18, 10).getTime();

/**
 * The start date is a number such as 20260302. The section times are copied from the default
 * configuration, so only the term's dates and length differ between cases.
 */
function table(startDate: number, totalWeeks: number): TodoModel {
  const todo = new TodoModel({ id: 'table', type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.table;
  const sections = CourseCalendar.defaultConfig(0).sections.map(
    (section) => new SectionTime(section.start, section.end),
  );
  x.courseConfig = new CourseTableConfig(startDate, totalWeeks, sections);
  return todo;
}

/**
 * The one slot lies on Wednesday, sections 3 and 4, in all twenty weeks, so the fixed day has a
 * lesson.
 */
function course(id: string, title: string): TodoModel {
  const todo = new TodoModel({ id, title, type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.course;
  x.courseSlots = [
    new CourseSlot({
      weekday: 3,
      startSection: 3,
      sectionCount: 2,
      startWeek: 1,
      endWeek: 20,
      weekType: 0,
      room: null,
    }),
  ];
  return todo;
}

function setUp(options: { table?: TodoModel | null; signedIn?: boolean; confirm?: boolean } = {}) {
  const clock = new FakeClock(NOW);
  const kit = testAppContext({ clock }, (options.signedIn ?? true) ? 'u1' : null);
  const deleted: string[] = [];
  const asked: string[] = [];
  const courses = [course('c1', ' 高数 ')];
  // Leaving the table out gives the usual term, while an explicit null means there is no term; a
  // plain ?? would merge the two.
  const tableRow = options.table === undefined ? table(20260302, 20) : options.table;
  const logic = new CourseTableLogic(kit.ctx, {
    featurePalettes: featurePalettesWith(featurePalettes),
    watchCourses: (listener) => {
      // The listener gets its single value during the subscription itself, so the tests can read
      // the logic as soon as setUp returns.
      listener(courseDaySourceOf(new CourseSnapshot(tableRow, courses)));
      return () => {};
    },
    deleteCourse: async (id) => {
      deleted.push(id);
      return true;
    },
    confirmDelete: async (name) => {
      asked.push(name);
      return options.confirm ?? true;
    },
    showClusterSheet: () => {},
    showDetailSheet: () => {},
  });
  logic.onStart();
  return { logic, kit, deleted, asked, courses };
}

describe('CourseTableLogic', () => {
  it('names the weeks: this week plain, others "非本周", and knows this week\'s lessons', () => {
    const { logic } = setUp();
    expect(logic.focusWeek).toBe(3);
    expect(logic.weekSubtitle(3)).toBe('第3周');
    expect(logic.weekSubtitle(5)).toBe('第5周 · 非本周');
    expect(logic.positionFor(5)).toBeNull();
    expect(logic.positionFor(3)?.current?.title).toBe(' 高数 ');
    const [block] = logic.layoutOf(3)?.blocks ?? [];
    // The layout was built with the same lesson pair, so the running lesson is the first item of
    // its block and the block recognises it.
    expect(block?.isSession(logic.positionFor(3)?.current ?? null)).toBe(true);
  });

  // On 18 March 2026 the first term has not begun and is held at week 1. The second, twenty weeks
  // from 1 September 2025, ended on 18 January 2026 and is held at week 20.
  it.each([
    ['before the term', 20260406, 20, 1, '第1周 · 假期中'],
    ['after the term', 20250901, 20, 20, '第20周 · 假期中'],
  ])('%s, the pager opens on the nearest week', (_, start, weeks, focus, subtitle) => {
    const { logic } = setUp({ table: table(start, weeks) });
    expect(logic.focusWeek).toBe(focus);
    expect(logic.weekSubtitle(focus)).toBe(subtitle);
    expect(logic.positionFor(focus)).toBeNull();
  });

  // The logic must cope with a null configuration: adding shows the hint and opens the term
  // settings in place of the editor.
  it('without a term: no subtitle, week 1, and adding asks for the term first', () => {
    const { logic, kit } = setUp({ table: null });
    expect([logic.config, logic.weekSubtitle(1), logic.focusWeek]).toEqual([null, '', 1]);
    logic.addCourse();
    expect(kit.toasts).toEqual(['请先设置学期']);
    expect(kit.opened).toEqual(['/course/setting']);
  });

  it('adding with a term opens the editor on a new course', () => {
    const { logic, kit } = setUp();
    logic.addCourse();
    const args = kit.ctx.navigator.current?.arguments as TodoAddLaunchArgs;
    expect([kit.opened, args.course]).toEqual([['/todoAdd'], true]);
  });

  it('signed out, every action opens the login instead', async () => {
    const { logic, kit, asked, courses } = setUp({ signedIn: false });
    logic.addCourse();
    logic.openSetting();
    // The login check comes before the question, so nothing is asked and the list stays empty.
    await logic.confirmDelete(courses[0] as TodoModel);
    expect(kit.opened).toEqual(['/login', '/login', '/login']);
    expect(asked).toEqual([]);
  });

  // The columns are the answer to the question, the ids deleted and the toasts shown.
  it.each([
    [true, ['c1'], ['删除成功']],
    [false, [], []],
  ])('a delete confirmed %s removes it and says so', async (confirm, deleted, toasts) => {
    const kit = setUp({ confirm });
    await kit.logic.confirmDelete(kit.courses[0] as TodoModel);
    // The question shows the name without the spaces of the stored title. It is asked in both
    // cases, but only a yes reaches the delete and its toast.
    expect([kit.asked, kit.deleted, kit.kit.toasts]).toEqual([['高数'], deleted, toasts]);
  });
});
