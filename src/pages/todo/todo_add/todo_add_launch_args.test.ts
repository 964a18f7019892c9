import { describe, expect, it } from 'vitest';
import {
  CountdownKind,
  CountdownSpec,
  CountdownTodoX,
} from '../../../data/models/countdown/countdown_spec';
import { CourseRole } from '../../../data/models/course/course_slot';
import { CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddKind } from './todo_add_kind';
import {
  TodoAddLaunch,
  TodoAddLaunchArgs,
  type TodoAddLaunchArgsFields,
} from './todo_add_launch_args';

const launch = (fields: TodoAddLaunchArgsFields) => new TodoAddLaunchArgs(fields);

describe('TodoAddLaunchArgs', () => {
  // Three rows set two competing fields each, which pins the order project, avoid, course, then
  // countdown kind: project with avoid gives project, and course with birthday gives course.
  it.each([
    ['nothing', {}, null],
    ['a project', { project: true, avoid: true }, TodoAddKind.project],
    ['an avoid item', { avoid: true, course: true }, TodoAddKind.avoid],
    ['a course', { course: true, countdownKind: CountdownKind.birthday }, TodoAddKind.course],
    ['a birthday', { countdownKind: CountdownKind.birthday }, TodoAddKind.birthday],
    ['an anniversary', { countdownKind: CountdownKind.anniversary }, TodoAddKind.anniversary],
    ['an event', { countdownKind: CountdownKind.event }, TodoAddKind.countdown],
  ])('opens %s as its kind, the first flag winning', (_name, fields, kind) => {
    expect(launch(fields).launchKind).toBe(kind);
  });

  // The upper bound of the time is exclusive, so 86400 is dropped while 15 * 3600 = 54000 stays.
  // Zero differs by field: it is a real time, midnight, but counts as no date.
  it.each([
    ['a whole time of day', { timeOfDay: 15 * 3600 }, 'timeOfDay', 54000],
    ['midnight', { timeOfDay: 0 }, 'timeOfDay', 0],
    ['a full day', { timeOfDay: 86400 }, 'timeOfDay', null],
    ['a negative time', { timeOfDay: -60 }, 'timeOfDay', null],
    ['a fractional time', { timeOfDay: 3600.5 }, 'timeOfDay', null],
    ['a whole date', { date: 1_741_190_400 }, 'date', 1_741_190_400],
    ['a fractional date', { date: 1.5 }, 'date', null],
    ['a date of 0', { date: 0 }, 'date', null],
    ['a date that is not a number', { date: Number.NaN }, 'date', null],
  ] as const)('keeps %s only when it is valid', (_name, fields, key, expected) => {
    expect(launch(fields)[key]).toBe(expected);
  });

  // In the last row 199 characters plus an emoji make 201 UTF-16 units, as the emoji takes two. A
  // plain cut at 200 would leave half a surrogate pair, so the emoji goes entirely and 199 remain.
  it.each([
    ['trims the title', '  开会  ', '开会'],
    ['drops a blank title', '   ', null],
    ['cuts a long title to 200', '字'.repeat(250), '字'.repeat(200)],
    ['never cuts inside a character', `${'字'.repeat(199)}😀`, '字'.repeat(199)],
  ])('%s', (_name, title, expected) => {
    expect(launch({ title }).title).toBe(expected);
  });

  // An id that is not offered and a missing id both give 0, so callers get a number in either
  // case.
  it('takes a category only when it is offered', () => {
    const offered = new Set([0, 3, 5]);
    expect(launch({ categoryId: 5 }).categoryAmong(offered)).toBe(5);
    expect(launch({ categoryId: 8 }).categoryAmong(offered)).toBe(0);
    expect(launch({}).categoryAmong(offered)).toBe(0);
  });

  it('trims the launch project and ignores a blank one', () => {
    expect(launch({ projectId: ' p1 ' }).launchProjectId).toBe('p1');
    expect(launch({ projectId: '  ' }).launchProjectId).toBeNull();
  });
});

/**
 * Sets the role as well as the type, because recordKindOf asks CourseTodoX and does not compare
 * the type itself.
 */
function course(): TodoModel {
  const todo = new TodoModel({ type: 4 });
  new CourseTodoX(todo).courseRole = CourseRole.course;
  return todo;
}

/**
 * With null the record keeps its type but has no spec, the case recordKindOf answers with
 * anniversary.
 */
function importantDay(kindValue: number | null): TodoModel {
  const todo = new TodoModel({ type: 3 });
  if (kindValue !== null) {
    new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
      kindValue,
      calendar: 0,
      month: 5,
      day: 1,
    });
  }
  return todo;
}

describe('TodoAddLaunch', () => {
  it.each([
    ['a plain todo', new TodoModel(), TodoAddKind.todo],
    ['an avoid item', new TodoModel({ type: 5 }), TodoAddKind.avoid],
    ['a course', course(), TodoAddKind.course],
    ['a project', new TodoModel({ type: 6 }), TodoAddKind.project],
    ['a birthday', importantDay(1), TodoAddKind.birthday],
    ['an event', importantDay(3), TodoAddKind.countdown],
    ['an important day without a spec', importantDay(null), TodoAddKind.anniversary],
  ])('opens %s in its own kind', (_name, todo, kind) => {
    expect(TodoAddLaunch.recordKindOf(todo)).toBe(kind);
  });

  // Each row gives the argument, the launch project and the important-day flag, then the three
  // expected answers. Opening the kind menu excludes title focus, and a stored record gets
  // neither.
  it.each([
    ['nothing', null, null, false, true, false, true],
    ['a launch', launch({}), null, false, true, false, true],
    [
      'the important-days list',
      launch({ countdownKind: CountdownKind.birthday, openKindMenu: true }),
      null,
      false,
      true,
      true,
      false,
    ],
    ['a project board', launch({ projectId: 'p1' }), 'p1', false, false, false, true],
    ['a stored todo', new TodoModel(), null, false, false, false, false],
    ['a stored important day', importantDay(1), null, true, true, false, false],
  ])(
    'opened with %s: kind button, kind menu, title focus',
    (_name, argument, projectId, editingImportantDay, kindButton, kindMenu, focus) => {
      expect([
        TodoAddLaunch.showsKindButton(argument, projectId, editingImportantDay),
        TodoAddLaunch.shouldOpenKindMenuOnOpen(argument),
        TodoAddLaunch.shouldAutoFocusTitleOnOpen(argument),
      ]).toEqual([kindButton, kindMenu, focus]);
    },
  );

  it.each([
    [TodoAddKind.todo, null, true],
    [TodoAddKind.birthday, null, true],
    [TodoAddKind.avoid, null, false],
    [TodoAddKind.course, null, false],
    [TodoAddKind.project, null, false],
    [TodoAddKind.todo, 'p1', false],
  ])('a new %s (launch project %s) starts on today: %s', (kind, projectId, expected) => {
    expect(TodoAddLaunch.startsOnToday(kind, projectId)).toBe(expected);
  });

  // The filter values -1 and 0 name no single category, so they become null and the new record
  // gets none from the list.
  it.each([
    [5, 5],
    [-1, null],
    [0, null],
  ])('opened from the list filtered by %s takes category %s', (filter, expected) => {
    expect(TodoAddLaunch.categoryFromList(filter)).toBe(expected);
  });
});
