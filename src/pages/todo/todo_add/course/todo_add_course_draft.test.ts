import { describe, expect, it } from 'vitest';
import { featurePalettes } from '../../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { CourseRole, CourseSlot, CourseWeekType } from '../../../../data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../../../data/models/course/course_table_config';
import { CourseSnapshot, CourseTodoX } from '../../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoAddCourseDraft } from './todo_add_course_draft';

/**
 * A Wednesday in the week that starts on 20250303, the first day of the test timetable. The draft
 * uses it just to make a default term, so it matters only where the snapshot has no timetable.
 */
const now = dayStartOfYmd(2025, 3, 5);

/**
 * The defaults fit a day of 11 sections and a term of 16 weeks, so a case overrides only the field
 * that is to break or differ.
 */
function slot(fields: Partial<ConstructorParameters<typeof CourseSlot>[0]> = {}): CourseSlot {
  return new CourseSlot({
    weekday: 1,
    startSection: 1,
    sectionCount: 2,
    startWeek: 1,
    endWeek: 16,
    weekType: 0,
    room: null,
    ...fields,
  });
}

/**
 * All sections share one time of day, since the draft works with their number and not with their
 * hours.
 */
function table(sections: number, totalWeeks = 16): TodoModel {
  const todo = new TodoModel({ id: 'table', type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.table;
  x.courseConfig = new CourseTableConfig(
    20250303,
    totalWeeks,
    Array.from({ length: sections }, () => new SectionTime('08:00', '08:45')),
  );
  return todo;
}

function course(id: string, slots: CourseSlot[], color: number | null = null): TodoModel {
  const todo = new TodoModel({ id, type: 4, title: '高数' });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.course;
  x.courseSlots = slots;
  x.courseColor = color;
  return todo;
}

/**
 * A stored course is filled in before the snapshot is applied. In the other order applySnapshot
 * would find no course and add a first slot with a suggested colour.
 */
function loaded(snapshot: CourseSnapshot, stored: TodoModel | null = null) {
  const draft = new TodoAddCourseDraft(() => {});
  if (stored !== null) draft.fillFrom(stored);
  draft.applySnapshot(featurePalettes, snapshot, now);
  return draft;
}

/**
 * A slot on Monday, sections 1 and 2, weeks 1 to 16, reads '1 1+2 w1-16 t0 '. The trailing space
 * stays when there is no room.
 */
const slotText = (s: CourseSlot | undefined) =>
  s === undefined
    ? '-'
    : `${s.weekday} ${s.startSection}+${s.sectionCount} w${s.startWeek}-${s.endWeek} t${s.weekType} ${s.room ?? ''}`;

describe('TodoAddCourseDraft', () => {
  it('starts a new course with one slot on Monday and the least used colour', () => {
    // Colours 0 and 1 are used once each, so 2 is the first unused one.
    const draft = loaded(new CourseSnapshot(table(11), [course('a', [], 0), course('b', [], 1)]));
    expect([
      slotText(draft.slots[0]),
      draft.colorIndex,
      draft.selectedSlot,
      draft.needsTable,
    ]).toEqual(['1 1+2 w1-16 t0 ', 2, null, false]);
  });

  it('uses one section and the default term without a timetable', () => {
    const single = loaded(new CourseSnapshot(table(1), []));
    expect(slotText(single.slots[0])).toBe('1 1+1 w1-16 t0 ');
    // The default term supplies 20 weeks and 11 sections, yet needsTable still reports that no
    // timetable is stored.
    const none = loaded(new CourseSnapshot(null, []));
    expect([none.needsTable, none.totalWeeks, none.sectionCount]).toEqual([true, 20, 11]);
  });

  it('copies the last slot to the next weekday, Monday after Sunday', () => {
    const draft = loaded(new CourseSnapshot(table(11), []));
    // With the start at section 3 there is room for 11 - 3 + 1 = 9 sections, so the count of 2
    // survives and is copied along with the start.
    draft.setWeekday(0, 7);
    draft.setStartSection(0, 3);
    expect([draft.addSlot(), slotText(draft.slots[1])]).toEqual([1, '1 3+2 w1-16 t0 ']);
  });

  it.each([
    [
      'a start week after the end moves the end',
      (d: TodoAddCourseDraft) => d.setStartWeek(0, 18),
      'w18-18',
    ],
    [
      'an end week before the start moves the start',
      (d: TodoAddCourseDraft) => d.setEndWeek(0, 0),
      'w0-0',
    ],
    [
      'a later start section shortens the count',
      (d: TodoAddCourseDraft) => d.setStartSection(0, 11),
      '11+1',
    ],
  ])('%s', (_name, change, expected) => {
    // Week 18 lies outside the 16-week term and week 0 before it, and both are stored as given:
    // the setters keep start and end in order but leave the range to validate.
    const draft = loaded(new CourseSnapshot(table(11), []));
    change(draft);
    expect(slotText(draft.slots[0])).toContain(expected);
  });

  it('moves the selection with a removed slot', () => {
    const draft = loaded(new CourseSnapshot(table(11), []));
    draft.addSlot();
    draft.addSlot();
    // Each addSlot selects the slot it appends, here index 2. Removing index 0 shifts the
    // selection to 1, and removing the selected slot clears it.
    expect(draft.selectedSlot).toBe(2);
    draft.removeSlot(0);
    expect(draft.selectedSlot).toBe(1);
    draft.removeSlot(1);
    expect(draft.selectedSlot).toBeNull();
    expect(draft.removeSlot(5)).toBeNull();
  });

  it('keeps mixed rooms until the room is edited, then gives every slot the typed one', () => {
    const stored = course('c', [
      slot({ room: 'A101' }),
      slot({ weekday: 3, room: 'B202' }),
      slot({ weekday: 5 }),
    ]);
    // The slot without a room counts towards the mix but adds nothing to the chip text.
    const draft = loaded(new CourseSnapshot(table(11), [stored]), stored);
    expect([draft.roomChipText, draft.currentSlots.map((s) => s.room)]).toEqual([
      'A101 / B202',
      ['A101', 'B202', null],
    ]);
    // Setting the text is not enough to override mixed rooms; markRoomEdited has to follow.
    draft.room.text = ' C3 ';
    draft.markRoomEdited();
    expect(draft.currentSlots.map((s) => s.room)).toEqual(['C3', 'C3', 'C3']);
    draft.room.text = '';
    expect(draft.currentSlots.map((s) => s.room)).toEqual([null, null, null]);
  });

  it('shows the latest stored version of an edited course', () => {
    const opened = course('c', [slot()]);
    const latest = course('c', [slot({ weekday: 4 })], 3);
    // The two versions share the id c, by which the snapshot's copy is found and replaces the one
    // opened.
    const draft = loaded(new CourseSnapshot(table(11), [latest]), opened);
    expect([slotText(draft.slots[0]), draft.colorIndex]).toEqual(['4 1+2 w1-16 t0 ', 3]);
  });

  it.each([
    ['no name', '  ', [slot()], '请输入课程名称'],
    ['no slot', '高数', [], '请至少添加一个上课时间'],
    [
      'a section beyond the day',
      '高数',
      [slot(), slot({ startSection: 10, sectionCount: 3 })],
      '上课时间2的节次超出范围，课表每天共11节',
    ],
    ['a week beyond the term', '高数', [slot({ endWeek: 17 })], '上课时间1的周次需在第1-16周之间'],
    [
      'no even week in one odd week',
      '高数',
      [slot({ startWeek: 3, endWeek: 3, weekType: CourseWeekType.even.value })],
      '上课时间1所选的周次里没有要上课的单周或双周',
    ],
    ['a valid course', '高数', [slot()], null],
  ])('validates %s', (_name, title, slots, expected) => {
    const draft = loaded(new CourseSnapshot(table(11), []));
    // Assigned directly, past the setters, so that slots the setters would adjust can reach the
    // validator. In the section case the second slot would end at 10 + 3 - 1 = 12 of 11.
    draft.slots = slots;
    expect(draft.validate(title)?.message ?? null).toBe(expected);
  });

  it('tells changes from the baseline, teacher and slots included', () => {
    const draft = loaded(new CourseSnapshot(table(11), []));
    draft.captureBaseline(' 高数 ', '');
    expect(draft.hasChanges('高数', ' ')).toBe(false);
    draft.teacher.text = '王老师';
    expect(draft.hasChanges('高数', '')).toBe(true);
    // Puts the teacher back to the baseline, so the next difference can only come from the week
    // type.
    draft.teacher.text = '';
    draft.setWeekType(0, CourseWeekType.odd);
    expect(draft.hasChanges('高数', '')).toBe(true);
  });

  it('builds the course record from a copy, leaving the stored one alone', () => {
    const stored = course('c', [slot()]);
    const draft = loaded(new CourseSnapshot(table(11), [stored]), stored);
    draft.teacher.text = ' 王老师 ';
    const built = draft.build(' 高数 ', '  ');
    const x = new CourseTodoX(built);
    expect([built.title, built.content, x.courseTeacher, built === stored]).toEqual([
      '高数',
      null,
      '王老师',
      false,
    ]);
    // The teacher was written to the working copy alone; the stored record still has none.
    expect(new CourseTodoX(stored).courseTeacher).toBeNull();
  });

  it('tells the editor of every teacher and room change', () => {
    let changes = 0;
    const draft = new TodoAddCourseDraft(() => changes++);
    draft.teacher.text = '王';
    draft.room.text = 'A';
    expect(changes).toBe(2);
  });
});
