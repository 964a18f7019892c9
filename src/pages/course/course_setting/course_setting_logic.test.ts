import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { FakeClock } from '../../../core/platform/clock';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { CourseRole, CourseSlot } from '../../../data/models/course/course_slot';
import {
  type CourseTableConfig,
  SectionTime,
} from '../../../data/models/course/course_table_config';
import { CourseSnapshot, CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { CourseSettingLogic } from './course_setting_logic';
import {
  CourseSettingError,
  CourseSettingErrorKind,
  defaultSections,
  nextSection,
  resizedSections,
  validateSections,
} from './course_setting_rules';

const texts = (list: readonly SectionTime[]) => list.map((s) => `${s.start}-${s.end}`);

/**
 * Builds a lesson of two sections that ends at the given one: 10 gives sections 9 and 10. The
 * argument must be at least 2, or the start would fall below section 1.
 */
function lesson(lastSection: number): TodoModel {
  const todo = new TodoModel({ id: 'l', title: '高数', type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.course;
  x.courseSlots = [
    new CourseSlot({
      weekday: 1,
      startSection: lastSection - 1,
      sectionCount: 2,
      startWeek: 1,
      endWeek: 20,
      weekType: 0,
      room: null,
    }),
  ];
  return todo;
}

/**
 * Without options the user is signed in, has no lessons and no stored table, and answers the
 * discard question with no. That last default matters: a needless question on back shows up as a
 * missing close.
 */
function setUp(
  options: { signedIn?: boolean; lessons?: TodoModel[]; fails?: boolean; discard?: boolean } = {},
) {
  // Thursday 5 March 2026, 10:00.
  const clock = new FakeClock(new Date(2026, 2, 5, 10).getTime());
  const kit = testAppContext({ clock }, (options.signedIn ?? true) ? 'u1' : null);
  const saved: CourseTableConfig[] = [];
  const closed: unknown[] = [];
  let loads = 0;
  const logic = new CourseSettingLogic(kit.ctx, {
    loadSnapshot: async () => {
      loads++;
      // Only the first load fails, so a second call to load plays the part of a retry.
      if (options.fails === true && loads === 1) throw new Error('disk');
      return new CourseSnapshot(null, options.lessons ?? []);
    },
    saveTable: async (config) => {
      saved.push(config);
      return new TodoModel({ id: 'table' });
    },
    confirmDiscard: async () => options.discard ?? false,
    // An absent result is recorded as null, so a plain close appears as [null] and no close as [].
    close: (result) => closed.push(result ?? null),
  });
  return { logic, kit, saved, closed };
}

describe('the sections', () => {
  // Eight sections grown to 11 get the missing defaults back. Beyond those, section 13 ends at
  // 23:25; a 10-minute break plus 45 minutes would run to 24:20, so section 14 starts right at
  // 23:25 and is cut at 23:59.
  it('grows from the defaults with the defaults, then after the last end, never past 23:59', () => {
    const eight = defaultSections().slice(0, 8);
    expect(texts(resizedSections(eight, 11))).toEqual(texts(defaultSections()));
    expect(texts(resizedSections(defaultSections(), 14)).slice(11)).toEqual([
      '21:45-22:30',
      '22:40-23:25',
      '23:25-23:59',
    ]);
    expect(validateSections(resizedSections(defaultSections(), 20), 0)).toBeNull();
    // Once a section ends at 23:59 there is no room for another, so asking for 20 yields 14.
    expect(resizedSections(defaultSections(), 20)).toHaveLength(14);
    expect(nextSection([new SectionTime('23:00', '23:59')])).toBeNull();
  });

  // The first section now ends at 08:50 and no longer matches the defaults, so the third is
  // computed instead of copied: the second ends at 09:40, a 10-minute break leads to 09:50, and 45
  // minutes lead to 10:35.
  it('after an edit of a default, grows 10 minutes after the previous end', () => {
    const edited = [new SectionTime('08:00', '08:50'), ...defaultSections().slice(1, 2)];
    expect(texts(resizedSections(edited, 3)).at(-1)).toBe('09:50-10:35');
  });

  // The last value of each row is the number the error carries. For a bad time or an overlap it is
  // the section counted from 1, so 08:40 before 08:45 blames section 2; for sections in use it is
  // the count the lessons need, here 4.
  it.each([
    [
      'an end at its start',
      [new SectionTime('08:00', '08:00')],
      0,
      CourseSettingErrorKind.sectionInvalid,
      1,
    ],
    [
      'an unreadable time',
      [new SectionTime('8点', '08:45')],
      0,
      CourseSettingErrorKind.sectionInvalid,
      1,
    ],
    [
      'a start before the last end',
      [new SectionTime('08:00', '08:45'), new SectionTime('08:40', '09:20')],
      0,
      CourseSettingErrorKind.sectionOverlap,
      2,
    ],
    [
      'fewer sections than a lesson uses',
      [new SectionTime('08:00', '08:45')],
      4,
      CourseSettingErrorKind.sectionsInUse,
      4,
    ],
  ])('refuses %s', (_, sections, inUse, kind, number) => {
    // If validation found nothing, the optional call gives undefined, which also fails the
    // comparison with true.
    expect(validateSections(sections, inUse)?.equals(new CourseSettingError(kind, number))).toBe(
      true,
    );
  });

  it('compares errors by kind and number and words them', () => {
    const inUse = new CourseSettingError(CourseSettingErrorKind.sectionsInUse, 4);
    expect(inUse.equals(new CourseSettingError(CourseSettingErrorKind.sectionsInUse, 4))).toBe(
      true,
    );
    expect(inUse.equals(new CourseSettingError(CourseSettingErrorKind.sectionOverlap, 4))).toBe(
      false,
    );
    expect(inUse.message).toBe('已有课程排到第4节，每天至少需要4节');
    expect(String(inUse)).toBe('CourseSettingError(CourseSettingErrorKind.sectionsInUse, 4)');
  });
});

describe('CourseSettingLogic', () => {
  // The clock stands on Thursday 5 March, so the term starts on Monday 2 March, held as the number
  // 20260302. Back must close without asking, since the discard answer here is no and would have
  // kept the page open.
  it('starts a new term this Monday with 20 weeks and the defaults, nothing unsaved', async () => {
    const { logic, closed, saved } = setUp();
    await logic.load();
    expect([logic.state.startDate, logic.state.totalWeeks, logic.state.sections.length]).toEqual([
      20260302, 20, 11,
    ]);
    expect([logic.currentWeekLabel, logic.hasUnsavedChanges]).toEqual(['第1周', false]);
    await logic.onBackTap();
    expect([closed, saved]).toEqual([[null], []]);
  });

  // Week 3 puts the start two weeks before this Monday: 2 March less 14 days is 16 February. Week
  // 22 goes back 147 days to 6 October, past the 20 weeks of the term, hence the "ended" label. A
  // start picked by day is kept as it is, even on a Thursday.
  it.each([
    ['setCurrentWeek(3)', (l: CourseSettingLogic) => l.setCurrentWeek(3), 20260216, '第3周'],
    [
      'a Thursday start',
      (l: CourseSettingLogic) => l.setStartDay(dayStartOfYmd(2026, 2, 19)),
      20260219,
      '第3周',
    ],
    [
      'a start next week',
      (l: CourseSettingLogic) => l.setStartDay(dayStartOfYmd(2026, 3, 9)),
      20260309,
      '还未开学',
    ],
    [
      'a start 21 weeks ago',
      (l: CourseSettingLogic) => l.setCurrentWeek(22),
      20251006,
      '学期已结束',
    ],
  ])('%s', async (_, edit, start, label) => {
    const { logic } = setUp();
    await logic.load();
    edit(logic);
    expect([logic.state.startDate, logic.currentWeekLabel]).toEqual([start, label]);
  });

  // Values out of range are moved to the nearest bound instead of being refused: 0 weeks becomes
  // 1, and 99 becomes 60.
  it.each([
    [(l: CourseSettingLogic) => l.setTotalWeeks(0), 'totalWeeks', 1],
    [(l: CourseSettingLogic) => l.setTotalWeeks(99), 'totalWeeks', 60],
    [(l: CourseSettingLogic) => l.setSectionCount(0), 'sections', 1],
  ] as const)('clamps %#', async (edit, field, value) => {
    const { logic } = setUp();
    await logic.load();
    edit(logic);
    const state = logic.state;
    expect(field === 'sections' ? state.sections.length : state.totalWeeks).toBe(value);
  });

  // Indexes count from 0, so with 11 sections 11 is the first one outside. toBe also demands the
  // very same array, not an equal copy.
  it('an index past the sections changes nothing', async () => {
    const { logic } = setUp();
    await logic.load();
    const before = logic.state.sections;
    logic.setSectionStart(11, 600);
    expect(logic.state.sections).toBe(before);
  });

  // The lesson ends at section 10, so 8 is refused at save time, not while editing. The refusal
  // leaves the page open, and the single close and single event at the end show that the first
  // attempt produced neither.
  it('save refuses a count below the lessons with its message, and saves once it fits', async () => {
    const { logic, kit, saved, closed } = setUp({ lessons: [lesson(10)] });
    await logic.load();
    logic.setSectionCount(8);
    await logic.onSaveTap();
    expect(kit.toasts).toEqual(['已有课程排到第10节，每天至少需要10节']);
    logic.setSectionCount(10);
    await logic.onSaveTap();
    expect([saved.length, closed.length, kit.events.map((e) => e.name)]).toEqual([
      1,
      1,
      ['course_setting_save'],
    ]);
  });

  // The draft must survive the trip to the login, so the change to 18 weeks still counts as
  // unsaved afterwards.
  it('save signed out opens the login and keeps the draft', async () => {
    const { logic, kit, saved } = setUp({ signedIn: false });
    await logic.load();
    logic.setTotalWeeks(18);
    await logic.onSaveTap();
    expect([kit.toasts, kit.opened, saved, logic.hasUnsavedChanges]).toEqual([
      ['您当前还未登录'],
      ['/login'],
      [],
      true,
    ]);
  });

  // Answering no leaves the page open and the list of closes empty; answering yes closes it once
  // without a result.
  it.each([
    [false, []],
    [true, [null]],
  ])('back with changes asks first; discard %s', async (discard, closed) => {
    const kit = setUp({ discard });
    await kit.logic.load();
    kit.logic.setTotalWeeks(18);
    await kit.logic.onBackTap();
    expect(kit.closed).toEqual(closed);
  });

  // After the failure, save does nothing, and back closes at once; the discard answer is no, so a
  // question would have blocked it. The second load then clears the failed flag and sets the
  // loaded one.
  it('a failed load says so, keeps save off and loads again on retry', async () => {
    const { logic, saved, closed } = setUp({ fails: true });
    await logic.load();
    expect([logic.state.isLoadFailed, logic.state.isLoaded]).toEqual([true, false]);
    await logic.onSaveTap();
    await logic.onBackTap();
    expect([saved, closed]).toEqual([[], [null]]);
    await logic.load();
    expect([logic.state.isLoadFailed, logic.state.isLoaded]).toEqual([false, true]);
  });
});
