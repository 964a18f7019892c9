import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { todoKit } from '../../../test/todo_repository_kit';
import { AppLogic } from '../../app/app_logic';
import { Get } from '../../core/get/get';
import { CourseTableId } from '../../core/utils/course/course_calendar';
import { UserModel } from '../models/user/user_model';
import { CourseRepository } from './course_repository';

const userId = 'aaaaaaaaaaaaaaaaaaaaaaaa';

function courseRow(id: string, role: string, fields: Parameters<typeof todo>[0] = {}) {
  return todo({
    id,
    type: 4,
    date: 0,
    extraJson: `{"cfg":{"course":{"role":"${role}"}}}`,
    ...fields,
  });
}

function setup(id: string | null = userId) {
  const kit = todoKit();
  const app = new AppLogic();
  app.state.userModel = id === null ? null : new UserModel({ id });
  Get.put(AppLogic, app);
  return { ...kit, courses: new CourseRepository(kit.db) };
}

describe('CourseRepository', () => {
  it.each([
    ['a signed-in user', userId, CourseTableId.forUser(userId)],
    ['a user id shorter than 24 characters', 'short', null],
    ['nobody signed in', null, null],
  ])('names the current table for %s', (_case, id, expected) => {
    expect(setup(id).courses.currentTableId).toBe(expected);
  });

  it('finds the live table row of the current user', async () => {
    const { seed, courses } = setup();
    const tableId = CourseTableId.forUser(userId);
    expect(await courses.findTable()).toBeNull();
    await seed(courseRow(tableId, 'table'));
    expect((await courses.findTable())?.id).toBe(tableId);
    await seed(courseRow(tableId, 'table', { deleted: 1 }));
    expect(await courses.findTable()).toBeNull();
  });

  it('soft-deletes a live lesson and nothing else', async () => {
    const { seed, courses, stored } = setup();
    const tableId = CourseTableId.forUser(userId);
    await seed(
      courseRow(tableId, 'table'),
      courseRow('lesson', 'course'),
      courseRow('gone', 'course', { deleted: 1 }),
      todo({ id: 'plain', extraJson: '{"cfg":{"course":{"role":"course"}}}' }),
    );
    expect(await courses.deleteCourse('lesson')).toBe(true);
    expect(await stored('lesson')).toMatchObject({ deleted: 1, syncStatus: 1 });
    for (const id of [tableId, 'gone', 'plain', 'missing']) {
      expect(await courses.deleteCourse(id)).toBe(false);
    }
    expect((await stored(tableId))?.deleted).toBe(0);
  });
});
