import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { signedInAs, todoKit } from '../../../test/todo_repository_kit';
import { CourseTableId } from '../../core/utils/course/course_calendar';
import { CourseTableConfig } from '../models/course/course_table_config';
import { CourseTodoX } from '../models/course/course_todo_x';
import { CourseRepository } from './course_repository';

/**
 * Long enough for a table id to be derived from it, unlike the id short used in some tests.
 */
const userId = 'aaaaaaaaaaaaaaaaaaaaaaaa';

/**
 * The extra fields are spread last, so a test can override the defaults, as the lesson with a date
 * and time does.
 */
function courseRow(id: string, role: string, fields: Parameters<typeof todo>[0] = {}) {
  return todo({
    id,
    type: 4,
    date: 0,
    extraJson: `{"cfg":{"course":{"role":"${role}"}}}`,
    ...fields,
  });
}

/**
 * The default applies only when the argument is left out; an explicit null is kept and means
 * nobody is signed in.
 */
function setup(id: string | null = userId) {
  const kit = todoKit();
  return {
    ...kit,
    courses: new CourseRepository(kit.db, { todos: kit.repo, signedIn: signedInAs(id) }),
  };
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
    // Seeding the same id again puts a deleted row in place of the live one, and the table must no
    // longer be found.
    await seed(courseRow(tableId, 'table', { deleted: 1 }));
    expect(await courses.findTable()).toBeNull();
  });

  it('soft-deletes a live lesson and nothing else', async () => {
    const { seed, courses, stored } = setup();
    const tableId = CourseTableId.forUser(userId);
    // The row named plain has the course role but not the type courseRow sets, so the role alone
    // must not make it a lesson. The table row covers the opposite case, the right type with
    // another role.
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

  // Builds a new config for each call; 18 is the number of weeks read back after saving.
  const config = () => new CourseTableConfig(20250301, 18, []);

  it('makes the table row on first save with the placeholder title', async () => {
    const { courses, stored } = setup();
    const table = await courses.saveTable(config());
    const tableId = CourseTableId.forUser(userId);
    expect(table?.id).toBe(tableId);
    const row = await stored(tableId);
    expect(row).toMatchObject({
      title: '课程表（请升级到最新版本查看）',
      type: 4,
      deleted: 0,
      syncStatus: 1,
    });
    expect(new CourseTodoX(row ?? todo()).courseConfig?.totalWeeks).toBe(18);
  });

  it('brings a deleted table back with the placeholder title, and keeps a live table’s title', async () => {
    const { seed, courses, stored } = setup();
    const tableId = CourseTableId.forUser(userId);
    // The custom title belongs to a deleted row here, so the save replaces it with the
    // placeholder; the same title on the live row seeded below has to survive.
    await seed(courseRow(tableId, 'table', { title: '我的课表', deleted: 1 }));
    await courses.saveTable(config());
    expect(await stored(tableId)).toMatchObject({
      title: '课程表（请升级到最新版本查看）',
      deleted: 0,
    });
    await seed(courseRow(tableId, 'table', { title: '我的课表' }));
    await courses.saveTable(config());
    expect((await stored(tableId))?.title).toBe('我的课表');
  });

  it('saves a lesson without date, time, repeat or category, under the current table', async () => {
    const { courses, stored } = setup();
    // The id is empty, so the row is looked up by the id the save returns. Date, time, repeat and
    // category are filled in to show that saving resets them: 0 for the numbers and null for
    // repeat.
    const lesson = courseRow('', 'course', {
      title: '高数',
      date: 1741104000,
      time: 3600,
      repeat: '1|1|0|0|0|0|0|0|0',
      category: 5,
    });
    const saved = await courses.saveCourse(lesson);
    const row = await stored(saved?.id ?? '');
    expect(row).toMatchObject({
      title: '高数',
      date: 0,
      time: 0,
      repeat: null,
      category: 0,
      syncStatus: 1,
    });
    // The lesson was built without a table id, so this value must come from the save itself.
    expect(row?.extra.readCfgStringOrNull('course', 'tableId')).toBe(CourseTableId.forUser(userId));
  });

  it('brings a deleted lesson back and keeps what the stored row holds beyond the lesson', async () => {
    const { seed, courses, stored } = setup();
    // The package name is set on the stored row and not on the edited lesson, so finding it
    // afterwards shows that the save merges into the stored row. Content is set on both, and there
    // the edit wins.
    await seed(
      courseRow('lesson', 'course', { deleted: 1, content: 'old', targetAppPkgName: 'kept' }),
    );
    const edited = courseRow('lesson', 'course', { title: '线代', content: 'new' });
    new CourseTodoX(edited).courseSlots = [];
    await courses.saveCourse(edited);
    expect(await stored('lesson')).toMatchObject({
      title: '线代',
      content: 'new',
      deleted: 0,
      targetAppPkgName: 'kept',
    });
  });

  it('saves nothing without a current table id', async () => {
    const { courses, db } = setup('short');
    // Both saves answer null instead of throwing, and the row count shows that nothing was written
    // on the way.
    expect(await courses.saveTable(config())).toBeNull();
    expect(await courses.saveCourse(courseRow('x', 'course'))).toBeNull();
    expect(await db.TodoModel.count()).toBe(0);
  });

  it('snapshots the wanted table, else the table with the smallest id, and the lessons in order', async () => {
    const { seed, courses } = setup('short');
    // This user has no current table, so the smallest id decides and t-a is chosen although t-b
    // was seeded first. The lessons are also seeded in reverse, and createdAt 10 has to come
    // before 20.
    await seed(
      courseRow('t-b', 'table'),
      courseRow('t-a', 'table'),
      courseRow('l2', 'course', { createdAt: 20 }),
      courseRow('l1', 'course', { createdAt: 10 }),
    );
    const snapshot = await courses.loadSnapshot();
    expect(snapshot.tableTodo?.id).toBe('t-a');
    expect(snapshot.courses.map((c) => c.id)).toEqual(['l1', 'l2']);
  });
});
