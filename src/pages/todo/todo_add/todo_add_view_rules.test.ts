import { describe, expect, it } from 'vitest';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddViewRules } from './todo_add_view_rules';
import { TodoChipType } from './todo_chip_type';

/**
 * Builds the smallest state the rules read, with editors closed and no panel open; a test changes
 * just what it is about.
 */
const state = (
  kind: TodoAddKind,
  chips: [TodoChipType, string][],
  extra: { contentEditorOpen?: boolean } = {},
) => ({
  kind,
  chipTexts: new Map(chips),
  contentEditorOpen: extra.contentEditorOpen ?? false,
  quantifyEditorOpen: false,
  avoidEditingChip: null,
  barType: null as TodoAddBarType | null,
});

describe('TodoAddViewRules', () => {
  it('stands the chips in their fixed order whatever order they were set in', () => {
    const chips = TodoAddViewRules.chipEntries(
      state(TodoAddKind.todo, [
        [TodoChipType.time, '15:00'],
        [TodoChipType.quantify, '进度'],
        [TodoChipType.calendar, '2025-03-06'],
        [TodoChipType.project, '装修'],
      ]),
      false,
    );
    // Four chips go in and three come out: project is dropped because hasProjects is false.
    expect(chips.map((c) => c.chip.name)).toEqual(['calendar', 'time', 'quantify']);
  });

  it.each([
    [TodoAddKind.birthday, ['calendar', 'content']],
    [TodoAddKind.project, ['calendar', 'category', 'content']],
  ])('keeps for %s only its own chips', (kind, names) => {
    // Gives each chip a value, so a chip missing from the result was removed by the kind filter
    // and not for lack of text.
    const all = TodoChipType.values.map((chip) => [chip, 'x'] as [TodoChipType, string]);
    const chips = TodoAddViewRules.chipEntries(state(kind, all), true);
    expect(chips.map((c) => c.chip.name)).toEqual(names);
  });

  it('names an open content editor without a value "清单详细内容"', () => {
    const chips = TodoAddViewRules.chipEntries(
      state(TodoAddKind.todo, [], { contentEditorOpen: true }),
      false,
    );
    expect(chips).toEqual([{ chip: TodoChipType.content, text: '清单详细内容', translate: true }]);
  });

  it.each([
    [{ pendingBarType: TodoAddBarType.repeat, titleFocused: true }, '请设置重复规则'],
    [{ pendingBarType: null, titleFocused: true }, '请输入清单'],
    [{ pendingBarType: null, titleFocused: false }, '请选择清单时间'],
  ])('titles the app bar for %o as "%s"', (view, title) => {
    // The time panel stays open in all three cases, which shows the precedence: pending beats
    // focus, focus beats the open panel, and the panel names the title last.
    const bar = { ...state(TodoAddKind.todo, []), barType: TodoAddBarType.time };
    expect(
      TodoAddViewRules.appBarTitleKey({
        state: bar,
        ...view,
        titleFocusedOnce: true,
        autoFocusTitle: true,
      }),
    ).toBe(title);
  });

  it.each([
    [300, false, null, 350],
    [0, true, null, 350],
    [0, false, TodoAddBarType.content, 0],
    [0, false, TodoAddBarType.time, 350],
    [0, false, null, 0],
  ])(
    'gives the slot with the keyboard at %s, pending %s and panel %s a height of %s',
    (keyboardInset, pending, barType, height) => {
      // An inset of 300 still gives 350, because the slot takes the panel height and not the
      // inset.
      expect(
        TodoAddViewRules.slotHeight({ keyboardInset, pending, barType, panelHeight: 350 }),
      ).toBe(height);
    },
  );

  it.each([
    ['  ', false, '#9E9E9E'],
    ['买菜', false, '#4CAF50'],
    ['买菜', true, '#66BB6A'],
    ['', true, '#6B6B6B'],
  ])('colours the send button for %j (dark %s) %s', (title, isDark, colour) => {
    // Two spaces count as empty, since the title is trimmed before the colour is chosen.
    expect(TodoAddViewRules.sendButtonColor(title, isDark)).toBe(colour);
  });
});
