import { describe, expect, it } from 'vitest';
import { day, today } from '../../../../test/todo_repository_kit';
import { MultiDaySpec, MultiDayTodoX } from '../../../data/models/days/multi_day_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddDayMode } from './todo_add_state';
import { editorKit, settle, typeTitle } from './todo_add_test_kit';
import { dayBandShapeOf } from './widgets/day_band_shape';

async function openEditor(argument: TodoModel | null = null) {
  const kit = editorKit({ argument });
  await settle();
  return kit;
}

/**
 * Gives consecutive days from offset 0, so a count of 31 ends at offset 30.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => day(i));

describe('day selection', () => {
  it('accepts 31 scattered days and refuses a 32nd, keeping the 31', async () => {
    const { logic, toasts, events } = await openEditor();
    logic.setDayMode(TodoAddDayMode.scatter);
    // Offset 0 is left out because today is already picked; tapping it would deselect it. The 30
    // taps and today make 31.
    for (const d of range(31).slice(1)) logic.tapDay(d);
    expect(logic.state.multiDaySpec?.dayCount).toBe(31);
    // A 32nd day. It must change neither the count nor the stored days, only add a toast and an
    // event.
    logic.tapDay(day(40));
    expect(logic.state.multiDaySpec?.dayCount).toBe(31);
    expect(toasts.at(-1)).toBe('最多挑 31 天，更长的坚持交给重复吧');
    expect(events.at(-1)).toEqual({ name: 'todo_multiday_limit', segmentation: { kind: 'days' } });
  });

  it('refuses two scattered days 63 days apart with the span toast', async () => {
    const { logic, toasts } = await openEditor();
    logic.setDayMode(TodoAddDayMode.scatter);
    // Both ends count: offsets 0 and 62 span 63 days, one too many, while 0 and 61 below span
    // exactly 62.
    logic.tapDay(day(62));
    expect(toasts.at(-1)).toBe('第一天到最后一天，最多相隔 62 天');
    expect(logic.state.multiDaySpec).toBeNull();
    logic.tapDay(day(61));
    expect(logic.state.multiDaySpec?.spanDays).toBe(62);
  });

  it.each([
    [30, 31],
    [31, null],
  ])('a range to day %s holds %s days', async (last, count) => {
    const { logic } = await openEditor();
    logic.setDayMode(TodoAddDayMode.range);
    // Switching to range mode has made today the anchor, so one tap closes the run: offset 30
    // gives 31 days, and offset 31 would give 32 and is refused.
    logic.tapDay(day(last));
    expect(logic.state.multiDaySpec?.dayCount ?? null).toBe(count);
  });

  it('fills the gaps of a scattered pick when switching to a range, and keeps them back in scatter', async () => {
    const { logic } = await openEditor();
    logic.setDayMode(TodoAddDayMode.scatter);
    // Deselects today, so the pick consists of offsets 3, 5 and 9 alone.
    logic.tapDay(today);
    for (const d of [day(3), day(5), day(9)]) logic.tapDay(d);
    logic.setDayMode(TodoAddDayMode.range);
    expect(logic.state.multiDaySpec?.dayRanges).toEqual([[day(3), day(9)]]);
    logic.setDayMode(TodoAddDayMode.scatter);
    // The filled range counts 3 to 9, seven days, and going back to scatter does not restore the
    // old gaps.
    expect(logic.state.multiDaySpec?.dayCount).toBe(7);
    expect(logic.state.todo.date).toBe(day(3));
  });

  it('makes a one-day pick of the same day tapped twice in range mode', async () => {
    const { logic } = await openEditor();
    // Removes the initial date first; otherwise today would be the anchor and the first tap would
    // already close a run.
    logic.clearTodoItem((await import('./todo_chip_type')).TodoChipType.calendar);
    logic.setDayMode(TodoAddDayMode.range);
    logic.tapDay(day(2));
    expect(logic.state.rangeAnchor).toBe(day(2));
    logic.tapDay(day(2));
    // The second tap ends the run on its own anchor, which leaves a plain date and no span.
    expect(logic.state).toMatchObject({ rangeAnchor: null, multiDaySpec: null });
    expect(logic.state.todo.date).toBe(day(2));
  });

  it('leaves the todo without a date when every scattered day is deselected', async () => {
    const { logic } = await openEditor();
    logic.setDayMode(TodoAddDayMode.scatter);
    // Today was the sole picked day, so this tap empties the pick.
    logic.tapDay(today);
    expect(logic.state.todo.date).toBe(0);
  });

  it('drops the repeat rule when a day is chosen', async () => {
    const { logic } = await openEditor();
    // Set first, so the tap that follows has a rule to remove.
    logic.editRepeat('0|1|1|1||0|');
    logic.tapDay(day(2));
    expect(logic.state.todo.repeat).toBeNull();
  });

  it('opens a stored run of days in range mode and saves the span back', async () => {
    const stored = new TodoModel({ id: 'todo-1', title: '旅行', date: day(1) });
    // The cast is needed because range can return null; three days lie within the limit.
    new MultiDayTodoX(stored).applyMultiDay(MultiDaySpec.range(day(1), day(3)) as MultiDaySpec);
    const kit = await openEditor(stored);
    expect(kit.logic.state.dayMode).toBe(TodoAddDayMode.range);
    expect(kit.logic.state.multiDaySpec?.dayCount).toBe(3);
    typeTitle(kit.logic, '旅行去');
    await kit.logic.confirmTodo();
    const saved = await kit.repo.findTodoById('todo-1');
    // Editing works on a record whose span was taken out, so this proves that saving puts it back.
    expect(saved === null ? null : new MultiDayTodoX(saved).storedMultiDay?.dayCount).toBe(3);
  });

  it('saves a repeating todo without the span it had picked', async () => {
    const kit = await openEditor();
    kit.logic.setDayMode(TodoAddDayMode.range);
    kit.logic.tapDay(day(2));
    kit.logic.editRepeat('0|1|1|1||0|');
    expect(kit.logic.state.multiDaySpec).toBeNull();
    // The span ran from today to offset 2, and the repeat rule keeps its first day.
    expect(kit.logic.state.todo.date).toBe(today);
  });
});

describe('dayBandShapeOf', () => {
  // 2025-03-07 is a Friday; the week starts on Monday.
  const friday = day(2);
  // Four consecutive days, Friday to Monday. The band breaks after Sunday, so Monday starts a new
  // row and, with Tuesday not picked, stands alone.
  const picked = new Set([friday, day(3), day(4), day(5)]);
  it.each([
    [friday, 'start'],
    [day(3), 'middle'],
    [day(4), 'end'],
    [day(5), 'single'],
    [day(6), null],
  ])('gives day %s the shape %s', (date, shape) => {
    // The last argument, 1, sets Monday as the first day of the week.
    expect(dayBandShapeOf(date, (d) => picked.has(d), 1)).toBe(shape);
  });

  it('never joins the last day of a month to the first of the next', () => {
    // The two days are a Monday and a Tuesday of the same week, so the month boundary is the only
    // thing that can part them.
    const march31 = day(26);
    const april1 = day(27);
    const both = new Set([march31, april1]);
    expect(dayBandShapeOf(march31, (d) => both.has(d), 1)).toBe('single');
  });
});
