import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { encodeJson, parseJsonText } from '../../../core/common/json_value';
import { dayKeyOf } from '../../../core/utils/local_date';
import { CourseRole, CourseSlot } from './course_slot';
import { CourseTableConfig, SectionTime } from './course_table_config';
import { CourseSnapshot, CourseTodoX } from './course_todo_x';

/**
 * Throws when the text is not an object, so a null result can only mean that CourseSlot.fromMap
 * refused the map.
 */
const slotOf = (text: string) => {
  const map = parseJsonText(text);
  if (!(map instanceof Map)) throw new Error('not a map');
  return CourseSlot.fromMap(map);
};
/**
 * Has no braces, so that a case can put further keys before or after these four.
 */
const base = '"weekday":7,"startSection":1,"startWeek":1,"endWeek":16';

describe('CourseSlot.fromMap', () => {
  // The last column is the weekday read, with null for a refused slot: 7.0 passes as a whole
  // number, 7.5 and the text "7" do not.
  it.each([
    ['weekday as 7.0', '{"weekday":7.0,"startSection":1,"startWeek":1,"endWeek":16}', 7],
    ['weekday 7.5', '{"weekday":7.5,"startSection":1,"startWeek":1,"endWeek":16}', null],
    ['weekday as text', '{"weekday":"7","startSection":1,"startWeek":1,"endWeek":16}', null],
    ['weekday 8', '{"weekday":8,"startSection":1,"startWeek":1,"endWeek":16}', null],
    ['end before start', '{"weekday":1,"startSection":1,"startWeek":5,"endWeek":4}', null],
    ['section count 0', `{${base},"sectionCount":0}`, null],
    ['section count 1.5', `{${base},"sectionCount":1.5}`, null],
    ['week type null', `{${base},"weekType":null}`, null],
  ])('%s', (_, text, weekday) => {
    expect(slotOf(text)?.weekday ?? null).toBe(weekday);
  });

  it('fills defaults, keeps unknown keys first and accepts any week type', () => {
    // A null section count falls back to 1, unlike 0 or 1.5 in the table above, which refuse the
    // slot.
    expect(slotOf(`{${base},"sectionCount":null}`)?.sectionCount).toBe(1);
    const slot = slotOf(`{"colour":"red",${base},"weekType":5,"room":"A1"}`);
    expect([slot?.sectionCount, slot?.weekType, slot?.runsInWeek(2)]).toEqual([1, 5, false]);
    // "colour" stood before the known keys and stays there; sectionCount is written with its
    // default although the input left it out.
    expect(slot && encodeJson(slot.toMap())).toBe(
      '{"colour":"red","weekday":7,"startSection":1,"sectionCount":1,"startWeek":1,"endWeek":16,"weekType":5,"room":"A1"}',
    );
    // clearRoom wins over a room given in the same call.
    expect(slot?.copyWith({ room: 'B', clearRoom: true }).room).toBeNull();
    expect(String(slot)).toBe('CourseSlot(周7 第1+1节 第1-16周 weekType=5 room=A1)');
  });

  // Type 1 runs in odd weeks and type 2 in even ones; week 17 lies past the end week 16 of the
  // base slot.
  it.each([
    [0, 3, true],
    [1, 3, true],
    [1, 4, false],
    [2, 4, true],
    [2, 17, false],
  ])('week type %i in week %i runs: %s', (weekType, week, runs) => {
    expect(slotOf(`{${base},"weekType":${weekType}}`)?.runsInWeek(week)).toBe(runs);
  });
});

describe('SectionTime and CourseTableConfig', () => {
  // 8:05 is 8 * 60 + 5 = 485. Blanks around the text and a one-digit hour are accepted, a
  // one-digit minute is not, and hour 24 passes with minute 00 but not with 30.
  it.each([
    [' 8:05 ', 485],
    ['08:60', null],
    ['24:00', 1440],
    ['24:30', null],
    ['7:5', null],
  ])('parseMinute(%j) is %j', (text, minutes) => {
    expect(SectionTime.parseMinute(text)).toBe(minutes);
  });

  it('formats and validates periods', () => {
    expect([SectionTime.formatMinute(65), SectionTime.formatMinute(1440)]).toEqual([
      '01:05',
      '24:00',
    ]);
    expect(new SectionTime('08:00', '08:00').isValid).toBe(false);
    expect(SectionTime.ofMinutes(480, 525).isValid).toBe(true);
  });

  it.each([
    [20240229, 20240229],
    [20230229, null],
    [20231301, null],
    [0, null],
  ])('dayOfYmd(%i)', (value, key) => {
    // The midnight is turned back into a yyyymmdd key, so the expected values hold in whatever
    // time zone the test runs.
    const day = CourseTableConfig.dayOfYmd(value);
    expect(day === null ? null : dayKeyOf(day)).toBe(key);
  });

  it('starts on 1 January when the stored first day is not a date', () => {
    // Built through the constructor because fromMap would refuse month 13.
    expect(dayKeyOf(new CourseTableConfig(20231301, 20, []).startDay)).toBe(20230101);
  });
});

describe('CourseTodoX', () => {
  // The second argument is JSON text placed unquoted into the document, so it can carry either
  // role despite the helper's name.
  const table = (id: string, course: string) =>
    todo({ id, type: 4, extraJson: `{"cfg":{"course":${course}}}` });

  it.each([
    ['a good table', '{"role":"table","startDate":20250224,"totalWeeks":18}', 18],
    ['61 weeks', '{"role":"table","startDate":20250224,"totalWeeks":61}', null],
    ['30 February', '{"role":"table","startDate":20250230,"totalWeeks":18}', null],
  ])('courseConfig of %s', (_, course, weeks) => {
    expect(new CourseTodoX(table('t', course)).courseConfig?.totalWeeks ?? null).toBe(weeks);
  });

  it('reads a role only on a course todo and removes emptied keys', () => {
    const record = todo({ type: 0, extraJson: '{"cfg":{"course":{"role":"course"}}}' });
    expect(new CourseTodoX(record).courseRole).toBeNull();
    // The stored role was there all along; changing the type is enough to make it readable.
    record.type = 4;
    const x = new CourseTodoX(record);
    expect(x.courseRole).toBe(CourseRole.course);
    const slot = slotOf(`{${base}}`);
    if (slot === null) throw new Error('no slot');
    x.courseSlots = [slot];
    x.courseTeacher = ' 王老师 ';
    expect(x.courseTeacher).toBe('王老师');
    // An empty list and a blank name are both stored as null, which removes their keys and brings
    // the document back to its first text.
    x.courseSlots = [];
    x.courseTeacher = '  ';
    expect(record.extraJson).toBe('{"cfg":{"course":{"role":"course"}}}');
  });

  it('writes the settings and reads them back', () => {
    const record = table('t', '{"role":"table"}');
    const x = new CourseTodoX(record);
    const config = new CourseTableConfig(20250224, 18, [new SectionTime('08:00', '08:45')]);
    x.courseConfig = config;
    // Each read builds a new config, so the comparison goes through equals and not identity.
    expect(x.courseConfig?.equals(config)).toBe(true);
  });

  it('picks the wanted table, else the one whose id sorts first; skips deleted courses', () => {
    const a = table('a', '{"role":"table"}');
    const b = table('b', '{"role":"table"}');
    // Its tableId matches neither table, yet the course is still expected below: the snapshot does
    // not filter by table.
    const late = table('c2', '{"role":"course","tableId":"zz"}');
    late.createdAt = 5;
    const early = table('c1', '{"role":"course"}');
    early.createdAt = 1;
    const gone = table('c3', '{"role":"course"}');
    gone.deleted = 1;
    // b comes first in the list, so a can only win by its id.
    expect(CourseSnapshot.fromRecords([b, a]).tableTodo?.id).toBe('a');
    // Here the wanted id beats the sort order, and the courses come out by creation time, 1 before
    // 5, not in list order.
    const snapshot = CourseSnapshot.fromRecords([b, late, a, gone, early], 'b');
    expect([snapshot.tableTodo?.id, snapshot.courses.map((c) => c.id)]).toEqual([
      'b',
      ['c1', 'c2'],
    ]);
  });
});
