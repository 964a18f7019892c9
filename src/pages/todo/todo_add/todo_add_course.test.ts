import { describe, expect, it } from 'vitest';
import { CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import { editorKit, settle, typeTitle } from './todo_add_test_kit';

async function openCourse() {
  const kit = editorKit();
  await settle();
  kit.logic.changeKind(TodoAddKind.course);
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
    logic.course.setWeekday(0, 7);
    logic.course.addSlot();
    expect(logic.course.draft.slots.map((s) => s.weekday)).toEqual([7, 1]);
  });

  it('moves the end week along with a later start week', async () => {
    const { logic } = await openCourse();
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

  it('saves the first course with a new timetable and says so', async () => {
    const kit = await openCourse();
    typeTitle(kit.logic, '高等数学');
    kit.logic.course.toggleTextEditor('teacher');
    kit.logic.course.draft.teacher.text = '王老师';
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe('已添加到课程表，学期按本周为第1周创建');
    const rows = await kit.db.TodoModel.toArray();
    const course = rows.find((row) => row.title === '高等数学');
    const saved = await kit.repo.findTodoById(course?.id ?? '');
    expect(saved === null ? null : new CourseTodoX(saved).courseTeacher).toBe('王老师');
  });

  it('asks before leaving a course with unsaved changes, and stays on "继续编辑"', async () => {
    const kit = await openCourse();
    typeTitle(kit.logic, '线性代数');
    kit.confirms.push(false);
    await kit.logic.requestClose();
    expect(kit.popped).toEqual([]);
    kit.confirms.push(true);
    await kit.logic.requestClose();
    expect(kit.popped).toHaveLength(1);
  });
});
