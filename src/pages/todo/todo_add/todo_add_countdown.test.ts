/*
 * Drives the editor logic through a test kit and checks how important days behave when their kind
 * changes and when they are confirmed. A case opens the editor blank or with a stored record,
 * changes the kind or draft, then reads either the logic's state or the toasts, events and
 * database of the kit. Dates are relative to a fixed today of 2025-03-05, on which the year and
 * past-date expectations depend.
 */
import { describe, expect, it } from 'vitest';
import { day, today } from '../../../../test/todo_repository_kit';
import {
  CountdownCalendarType,
  CountdownSpec,
  CountdownTodoX,
} from '../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLaunchArgs } from './todo_add_launch_args';
import { editorKit, settle, typeTitle } from './todo_add_test_kit';

// Today is 2025-03-05.
const spec = (fields: { kindValue: number; month: number; day: number; year: number | null }) =>
  CountdownSpec.create({
    ...fields,
    calendar: CountdownCalendarType.solar,
    leap: false,
  }) as CountdownSpec;

async function openEditor(argument: TodoModel | TodoAddLaunchArgs | null = null) {
  const kit = editorKit({ argument });
  await settle();
  return kit;
}

describe('important days', () => {
  it('builds a birthday without year from the todo date when the kind is entered', async () => {
    const { logic } = await openEditor();
    logic.editDate(day(31));
    logic.changeKind(TodoAddKind.birthday);
    expect(logic.state.countdownDraft).toMatchObject({
      kindValue: 1,
      month: 4,
      day: 5,
      year: null,
    });
  });

  // June 1, 2026 is a valid countdown date but would be a birth date in the future, so only the
  // month and day may survive the switch.
  it('drops the year of a countdown switched to a birthday', async () => {
    const { logic } = await openEditor();
    logic.changeKind(TodoAddKind.countdown);
    logic.editCountdownDraft(spec({ kindValue: 3, month: 6, day: 1, year: 2026 }));
    logic.changeKind(TodoAddKind.birthday);
    expect(logic.state.countdownDraft?.year).toBeNull();
  });

  // March 1 is four days before today and a new countdown has no stored fixed date to excuse it.
  // The empty table shows that the refusal comes before anything is written.
  it('refuses a new countdown whose day has passed', async () => {
    const kit = await openEditor();
    kit.logic.changeKind(TodoAddKind.countdown);
    kit.logic.editCountdownDraft(spec({ kindValue: 3, month: 3, day: 1, year: 2025 }));
    typeTitle(kit.logic, '考试');
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe('倒计时日期不能早于今天');
    expect(await kit.db.TodoModel.toArray()).toEqual([]);
  });

  // A birth year in the past passes the date rule and must survive the round trip through the
  // repository.
  it('stores a new birthday as an important day with its own analytics event', async () => {
    const kit = await openEditor();
    kit.logic.changeKind(TodoAddKind.birthday);
    kit.logic.editCountdownDraft(spec({ kindValue: 1, month: 8, day: 9, year: 1990 }));
    typeTitle(kit.logic, '妈妈的生日');
    await kit.logic.confirmTodo();
    const [stored] = await kit.db.TodoModel.toArray();
    expect(stored?.type).toBe(3);
    const saved = await kit.repo.findTodoById(stored?.id ?? '');
    expect(saved === null ? null : new CountdownTodoX(saved).countdownSpec?.year).toBe(1990);
    expect(kit.events.map((e) => e.name)).toContain('countdown_create');
    expect(kit.countly.events.map((e) => e.name)).not.toContain('todo_create');
    expect(kit.toasts.at(-1)).toBe('添加成功');
  });

  // Ten days before March 5 is February 23, so the record's date and its spec agree. Only the
  // title changes, which leaves the fixed date equal to the stored one and lets the save through.
  it('keeps a past countdown editable while its date is unchanged, and says "保存成功"', async () => {
    const record = new TodoModel({ id: 'cd-1', title: '考试', date: day(-10), type: 3 });
    new CountdownTodoX(record).countdownSpec = spec({
      kindValue: 3,
      month: 2,
      day: 23,
      year: 2025,
    });
    const kit = await openEditor(record);
    expect(kit.logic.state.kind).toBe(TodoAddKind.countdown);
    typeTitle(kit.logic, '期末考试');
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe('保存成功');
    expect((await kit.repo.findTodoById('cd-1'))?.title).toBe('期末考试');
  });

  it('lets a stored important day move among the important-day kinds only', async () => {
    const record = new TodoModel({ id: 'cd-2', title: '纪念', date: today, type: 3 });
    new CountdownTodoX(record).countdownSpec = spec({ kindValue: 2, month: 3, day: 5, year: null });
    const kit = await openEditor(record);
    kit.logic.changeKind(TodoAddKind.todo);
    expect(kit.logic.state.kind).toBe(TodoAddKind.anniversary);
    kit.logic.changeKind(TodoAddKind.birthday);
    expect(kit.logic.state.kind).toBe(TodoAddKind.birthday);
  });
});
