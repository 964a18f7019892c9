import { describe, expect, it } from 'vitest';
import { day, today } from '../../../../test/todo_repository_kit';
import { TodoIdUtil } from '../../../core/utils/id/todo_id';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddBarType } from './todo_add_bar_type';
import { COLLAPSE_TOAST, MOVE_TO_NEXT_TOAST } from './todo_add_repeat_editor';
import { TodoAddDayMode } from './todo_add_state';
import { editorKit, settle } from './todo_add_test_kit';

// `today` (2025-03-05) is a Wednesday.
async function openEditor(argument: TodoModel | null = null) {
  const kit = editorKit({ argument });
  await settle();
  kit.logic.clickBarItem(TodoAddBarType.repeat);
  return kit;
}

/**
 * A null rule becomes an empty string, so a missing rule fails the field comparison instead of
 * throwing.
 */
const fields = (rule: string | null) => RepeatTodoUtil.fieldsOf(rule ?? '');

describe('repeat panel', () => {
  it('keeps the list day picked on the week tab and builds the weekdays around it', async () => {
    const { logic, toasts } = await openEditor();
    logic.repeat.changeTab(1);
    // Weekday indexes start at 0 for Monday, so Wednesday is 2, while the rule itself counts from
    // 1 and writes 3.
    expect([...logic.state.repeatSelection.week]).toEqual([2]);
    logic.repeat.editWeek(2, true);
    expect(toasts.at(-1)).toBe('这天是清单日期，必选；想改请到上方“日期”里调整');
    // Adding indexes 0 and 4 to the fixed 2 gives days 1,3,5; field [1] holds the list day 3 and
    // field [2] the weekly kind 2.
    logic.repeat.editWeek(0, true);
    logic.repeat.editWeek(4, true);
    logic.repeat.addRepeatToTodo();
    const rule = fields(logic.state.todo.repeat);
    expect([rule[1], rule[2], rule[4]]).toEqual(['3', '2', '1,3,5']);
    expect(logic.state.repeatEditor.repeatText).toBe('每 1 周重复：一,三,五');
  });

  it('writes nothing into the todo before "添加该规则"', async () => {
    const { logic } = await openEditor();
    // Wheel rows start at 0, so row 2 means every 3 days.
    logic.repeat.editDay(2);
    expect(logic.state.todo.repeat).toBeNull();
    logic.repeat.addRepeatToTodo();
    expect(fields(logic.state.todo.repeat)[3]).toBe('3');
  });

  it('moves the tabs, wheel and weekdays to a stored rule, and writes that same rule back', async () => {
    // Every 2 weeks on Monday and Friday, with Friday as the list day because day(2) is two days
    // after Wednesday. Interval 2 is wheel row 1, and days 1 and 5 are circles 0 and 4.
    const rule = RepeatTodoUtil.buildNWeek(2, [1, 5], 5, 0, '');
    const stored = new TodoModel({ id: 'todo-1', title: '健身', date: day(2), repeat: rule });
    const { logic } = await openEditor(stored);
    expect(logic.state).toMatchObject({ repeatTab: 1, weekWheelRow: 1 });
    expect([...logic.state.repeatSelection.week].sort()).toEqual([0, 4]);
    logic.editRepeat(null);
    logic.repeat.addRepeatToTodo();
    // Adding a rule passes it through withEndConfig even when nothing was edited, so the expected
    // value takes the same route.
    expect(logic.state.todo.repeat).toBe(RepeatTodoUtil.withEndConfig(rule, 0, ''));
  });

  it('builds the rule from the day wheel when the day tab is chosen again', async () => {
    const { logic } = await openEditor();
    logic.repeat.editDay(2);
    // The year tab builds with interval 1 but leaves dayWheelRow at 2, which is why going back to
    // the day tab gives 3 again.
    logic.repeat.changeTab(3);
    logic.repeat.changeTab(0);
    expect(logic.state.repeatEditor.repeatNum).toBe(3);
  });

  it('writes a count end of 5 on a new rule as 1, 5', async () => {
    const { logic } = await openEditor();
    logic.repeat.changeEndTab(2, today);
    // Row 4 means a total of 5. A new rule counts its first occurrence as reached, hence "1, 5".
    logic.repeat.editOverCount(4);
    logic.repeat.addRepeatToTodo();
    const rule = fields(logic.state.todo.repeat);
    expect([rule[5], rule[6]]).toEqual(['2', '1, 5']);
  });

  it('counts an end "after 5 completions" from the occurrences finished before, in the stored row', async () => {
    const daily = RepeatTodoUtil.buildNDay(1, 0, false, '');
    const ids = [
      TodoIdUtil.todoId({
        userId: () => '0123456789abcdef01234567',
        nowMs: () => day(-3) * 1000,
        uuid: () => '5b0e3a52-8c1d-4f6e-9a7b-2c3d4e5f6a7b',
      }),
    ];
    // Each id is derived from the one before it, which links the four rows into one series.
    for (let i = 1; i < 4; i++) ids.push(TodoIdUtil.todoIdFromPreviousId(ids[i - 1] ?? ''));
    const series = ids.map((id, i) => {
      const occurrence = new TodoModel({ id, title: '跑步', date: day(i - 3), repeat: daily });
      // The three days before today are finished and today's is open, so the completion base must
      // come out as 3.
      occurrence.status = i < 3 ? 1 : 0;
      return occurrence;
    });
    const live = series[3] ?? new TodoModel();
    // The start is held back so that the series is already stored when the logic first runs.
    const kit = editorKit({ argument: live, start: false });
    await kit.seed(...series);
    kit.logic.onStart();
    await settle();
    const { logic } = kit;
    logic.clickBarItem(TodoAddBarType.repeat);
    logic.repeat.changeEndTab(3, today);
    logic.repeat.editOverCount(4);
    logic.repeat.addRepeatToTodo();
    await logic.confirmTodo();
    const rule = fields((await kit.stored(live.id ?? ''))?.repeat ?? null);
    // A completion end is stored as type 2 with "0, 5"; the real type 3, the base 3 and the target
    // 5 sit in field [8].
    expect([rule[5], rule[6], rule[8]]).toEqual(['2', '0, 5', 'et=3;fb=3;ft=5']);
  });

  it('keeps only the first day of a scattered pick and turns "move to next" off, each with a toast', async () => {
    const { logic, toasts } = await openEditor();
    logic.setDayMode(TodoAddDayMode.scatter);
    logic.tapDay(day(2));
    logic.tapDay(day(4));
    logic.editTodoExpiredDo(1);
    logic.repeat.addRepeatToTodo();
    expect(toasts.slice(-2)).toEqual([COLLAPSE_TOAST, MOVE_TO_NEXT_TOAST]);
    expect(logic.state).toMatchObject({ multiDaySpec: null, dayMode: TodoAddDayMode.single });
    expect(logic.state.todo).toMatchObject({ date: today, expiredDo: 0 });
  });

  it('refuses "move to next" for a repeating todo', async () => {
    const { logic } = await openEditor();
    // No edit is needed first: opening the panel has already put a daily rule in it.
    logic.repeat.addRepeatToTodo();
    logic.editTodoExpiredDo(1);
    expect(logic.state.todo.expiredDo).toBe(0);
  });
});
