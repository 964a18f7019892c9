/*
 * Drives the editor through its course kind and checks the slots, the saved record and the
 * messages that follow. The cases that go through openCourse begin with a settled course draft,
 * while the table-driven case delays the start so that it can store a timetable first. Edits go
 * through logic.course, saving through confirmTodo and leaving through requestClose. Results are
 * read from the draft, the database and the lists that the kit records.
 */
import { describe, expect, it } from 'vitest';
import { CourseCalendar } from '../../../core/utils/course/course_calendar';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import { CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddLaunchArgs } from './todo_add_launch_args';
import { editorKit, settle, typeTitle } from './todo_add_test_kit';

async function openCourse() {
  const kit = editorKit();
  await settle();
  kit.logic.changeKind(TodoAddKind.course);
  // Lets the work started by the kind change finish, because slot edits such as addSlot do nothing
  // until the draft is loaded.
  await settle();
  return kit;
}

describe('courses', () => {
  it('starts a new course with one Monday slot and copies the last slot to the next weekday', async () => {
    const { logic } = await openCourse();
    expect(
      logic.course.draft.slots.map((s) => [s.weekday, s.startSection, s.sectionCount]),
    ).toEqual([[1, 1, 2]]);
    logic.clickBarItem(TodoAddBarType.courseSlot);
    // Weekday 7 is the last one, so the added copy wraps round to 1 instead of becoming 8.
    logic.course.setWeekday(0, 7);
    logic.course.addSlot();
    expect(logic.course.draft.slots.map((s) => s.weekday)).toEqual([7, 1]);
  });

  it('moves the end week along with a later start week', async () => {
    const { logic } = await openCourse();
    // The slot first ends in week 5; a start of 8 would leave the end before the start, so the end
    // becomes 8 too.
    logic.course.setEndWeek(0, 5);
    logic.course.setStartWeek(0, 8);
    expect(logic.course.draft.slots[0]).toMatchObject({ startWeek: 8, endWeek: 8 });
  });

  it('closes the slot panel when its last slot is removed', async () => {
    const { logic } = await openCourse();
    logic.clickBarItem(TodoAddBarType.courseSlot);
    logic.course.removeSlot(0);
    expect(logic.state.barType).toBeNull();
  });

  it('saves the first course with its teacher and a new timetable', async () => {
    const kit = await openCourse();
    typeTitle(kit.logic, '高等数学');
    kit.logic.course.toggleTextEditor('teacher');
    kit.logic.course.draft.teacher.text = '王老师';
    await kit.logic.confirmTodo();
    const rows = await kit.db.TodoModel.toArray();
    // The record gets its id during the save, so the test finds it by title.
    const course = rows.find((row) => row.title === '高等数学');
    const saved = await kit.repo.findTodoById(course?.id ?? '');
    expect(saved === null ? null : new CourseTodoX(saved).courseTeacher).toBe('王老师');
  });

  it.each([
    ['the first course, from the list', false, false, [true], []],
    ['a course once the timetable exists', false, true, [false], []],
    ['a course added from the timetable', true, false, [], ['保存成功']],
  ])('tells of %s', async (_, fromTimetable, hasTable, bars, toasts) => {
    const argument = fromTimetable ? new TodoAddLaunchArgs({ course: true }) : null;
    // The start is held back because the timetable is read just once; a table stored after that
    // read would go unnoticed.
    const kit = editorKit({ argument, start: false });
    const config = CourseCalendar.defaultConfig(kit.clock.nowSec());
    if (hasTable) {
      await kit.deps.courses?.saveTable(
        new CourseTableConfig(
          config.startDate,
          config.totalWeeks,
          config.sections.map((section) => new SectionTime(section.start, section.end)),
        ),
      );
    }
    kit.logic.onStart();
    await settle();
    // Launch arguments with course set open the editor as a course already, so only the other
    // cases switch the kind.
    if (!fromTimetable) kit.logic.changeKind(TodoAddKind.course);
    await settle();
    typeTitle(kit.logic, '线性代数');
    await kit.logic.confirmTodo();
    expect(kit.popped).toHaveLength(1);
    // The recorded value is the tableCreated flag: true when this save also made the timetable,
    // false when one existed.
    expect(kit.savedBars).toEqual(bars);
    expect(kit.toasts).toEqual(toasts);
  });

  it('asks before leaving a course with unsaved changes, and stays on "继续编辑"', async () => {
    const kit = await openCourse();
    typeTitle(kit.logic, '线性代数');
    // Queues the answer for the next question: false keeps the editor open, and true below lets it
    // close.
    kit.confirms.push(false);
    await kit.logic.requestClose();
    expect(kit.popped).toEqual([]);
    kit.confirms.push(true);
    await kit.logic.requestClose();
    expect(kit.popped).toHaveLength(1);
  });
});
