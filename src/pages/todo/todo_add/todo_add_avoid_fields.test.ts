/*
 * Drives avoid items through the real editor logic from the test kit: a test switches the editor
 * to the avoid kind, edits fields, and then checks the stored record, the toasts or the chips. The
 * settle calls give pending updates time to land before the next step or check.
 */
import { describe, expect, it } from 'vitest';
import { AvoidIcon } from '../../../data/models/avoid/avoid_enums';
import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import { editorKit, settle, typeTitle } from './todo_add_test_kit';
import { TodoChipType } from './todo_chip_type';

async function openAvoid() {
  const kit = editorKit();
  await settle();
  kit.logic.changeKind(TodoAddKind.avoid);
  await settle();
  return kit;
}

describe('avoid items', () => {
  // 10000 is the highest accepted amount; one cent more is refused in the next table. Text that
  // yields no positive number of cents, such as 0.001 or nothing, is saved as null and not as
  // zero.
  it.each([
    ['35.5', 3550],
    ['10000', 1_000_000],
    ['0.001', null],
    ['', null],
  ])('stores the cost %j as %s cents', async (text, cents) => {
    const kit = await openAvoid();
    typeTitle(kit.logic, '不喝奶茶');
    kit.logic.avoid.cost.text = text;
    await kit.logic.confirmTodo();
    const [stored] = await kit.db.TodoModel.toArray();
    const saved = await kit.repo.findTodoById(stored?.id ?? '');
    // A record that was not found gives undefined, which matches no row, so it cannot pass for a
    // saved null cost.
    expect(saved === null ? undefined : new AvoidTodoX(saved).avoidCostCents).toBe(cents);
    expect(kit.toasts.at(-1)).toBe('保存成功');
  });

  it.each([
    ['10000.01', '金额不能超过 ¥10,000'],
    ['1e3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
  ])('refuses the cost %j with "%s"', async (text, message) => {
    const kit = await openAvoid();
    typeTitle(kit.logic, '不喝奶茶');
    kit.logic.avoid.cost.text = text;
    await kit.logic.confirmTodo();
    expect(kit.toasts.at(-1)).toBe(message);
    // A refused cost must stop the save before anything is written.
    expect(await kit.db.TodoModel.toArray()).toEqual([]);
  });

  it('lets the title follow the icon until the user types one of their own', async () => {
    const { logic } = await openAvoid();
    logic.avoid.editIcon(AvoidIcon.smoke);
    expect(logic.todoEditingController.text).toBe('烟');
    logic.avoid.editIcon(AvoidIcon.coffee);
    expect(logic.todoEditingController.text).toBe('咖啡');
    // From here the title is the user's own, so the next icon must leave it alone.
    typeTitle(logic, '少喝咖啡');
    logic.avoid.editIcon(AvoidIcon.sugar);
    expect(logic.todoEditingController.text).toBe('少喝咖啡');
  });

  it('opens the reason card under its chip and mirrors the typed reason on the chip', async () => {
    const { logic } = await openAvoid();
    logic.clickBarItem(TodoAddBarType.avoidReason);
    expect(logic.state.avoidEditingChip).toBe(TodoChipType.avoidReason);
    logic.avoid.reason.text = '为了健康，也为了省钱';
    await settle();
    expect(logic.state.chipTexts.get(TodoChipType.avoidReason)).toBe('为了健康，也为了省钱');
    // The first reason has exactly ten characters and fits the chip; the eleventh makes it end in
    // dots after the tenth.
    logic.avoid.reason.text = '为了健康，也为了省钱啊';
    await settle();
    expect(logic.state.chipTexts.get(TodoChipType.avoidReason)).toBe('为了健康，也为了省钱...');
  });

  it('offers at most three shift actions', async () => {
    const { logic } = await openAvoid();
    // The fourth call is ignored without an error.
    for (let i = 0; i < 4; i++) logic.avoid.addShift();
    expect(logic.avoid.shifts).toHaveLength(3);
    logic.avoid.removeShift(1);
    expect(logic.avoid.shifts).toHaveLength(2);
  });
});
