/*
 * Fixes the exact text of the list's UI keys, which the page uses as test ids, so a renamed key
 * fails here first. The table covers the builders and two fixed keys, the second test looks at the
 * whole set of fixed keys, and the last checks that keys compare by text.
 */
import { describe, expect, it } from 'vitest';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoListKey, TodoListKeys } from './todo_list_keys';
import { TodoListMenuModule } from './todo_list_menu_module';

const keys = new TodoListKeys();
/**
 * Stands in for an action; the builders read nothing but its `name`.
 */
const remind = { name: 'remindTomorrow' };

describe('TodoListKeys', () => {
  // Each row gives a case name, the built key and its full text. The overdue cases show where
  // `sheet_` goes: right after the builder's own part, before the action name and the entry key.
  it.each<[string, TodoListKey, string]>([
    ['a row', keys.item('t1'), 'todoList_item_t1'],
    [
      'the check box of a per-day copy',
      keys.itemCheckbox('t1@1741104000'),
      'todoList_itemCheckbox_t1@1741104000',
    ],
    ['the sub-list arrow', keys.itemSubListArrow('t1'), 'todoList_itemSubListArrow_t1'],
    ['the day position', keys.itemDayPosition('t1'), 'todoList_itemDayPosition_t1'],
    ['the countdown icon', keys.itemCountdownIcon('t1'), 'todoList_itemCountdownIcon_t1'],
    [
      'a quadrant by stored value',
      keys.quadrantCard(TodoPriority.urgentImportant),
      'todoList_quadrantCard_3',
    ],
    ['a module chip', keys.menuModuleChip(TodoListMenuModule.filter), 'todoList_menuModule_filter'],
    ['a section row', keys.menuSectionRow(TodoStatus.finished), 'todoList_menuSectionRow_finished'],
    [
      'a section toggle',
      keys.menuSectionToggle(TodoStatus.unknown),
      'todoList_menuSectionToggle_unknown',
    ],
    [
      'a section drag handle',
      keys.menuSectionDragHandle(TodoStatus.undone),
      'todoList_menuSectionDrag_undone',
    ],
    ['an overdue row in the banner', keys.overdueRow('e1', false), 'todoList_overdueRow_e1'],
    ['an overdue row in the sheet', keys.overdueRow('e1', true), 'todoList_overdueRow_sheet_e1'],
    ['an overdue row menu', keys.overdueRowMore('e1', true), 'todoList_overdueRowMore_sheet_e1'],
    [
      'an overdue row action',
      keys.overdueRowAction(remind, 'e1', false),
      'todoList_overdueRowAction_remindTomorrow_e1',
    ],
    ['a gap card', keys.overdueGapCard('g1', false), 'todoList_overdueGapCard_g1'],
    [
      'a gap action',
      keys.overdueGapAction(remind, 'g1', true),
      'todoList_overdueGapAction_sheet_remindTomorrow_g1',
    ],
    [
      'a batch action',
      keys.overdueBatch(remind, true),
      'todoList_overdueBatch_sheet_remindTomorrow',
    ],
    [
      'the batch menu outside the sheet',
      keys.overdueBatchMore(false),
      'todoList_overdueBatchMore_',
    ],
    [
      'the batch menu in the sheet',
      keys.overdueBatchMore(true),
      'todoList_overdueBatchMore_sheet_',
    ],
    ['the move undo button', keys.moveUndoButton, 'todoList_moveUndoButton'],
    ['the menu resize grip', keys.menuResizeHandle, 'todoList_menuResizeHandle'],
  ])('keys %s', (_, built, text) => {
    expect(built.text).toBe(text);
  });

  it('holds its 26 fixed keys, each starting with the prefix and none twice', () => {
    // Fixed keys are fields of the instance, while the builders sit on the prototype and are not
    // listed by `Object.values`.
    const fixed = Object.values(keys).filter((value) => value instanceof TodoListKey);
    const texts = fixed.map((value) => value.text);
    // Adding or removing a fixed key means changing this count and the one below.
    expect(texts).toHaveLength(26);
    expect(new Set(texts).size).toBe(26);
    // Letters alone after the prefix keep fixed keys apart from built ones, which have a further
    // underscore after their name.
    for (const text of texts) expect(text).toMatch(/^todoList_[a-zA-Z]+$/);
  });

  it('makes equal keys on every build', () => {
    // The two keys are different objects with the same text, so `===` would fail where `equals`
    // holds.
    expect(keys.item('a').equals(new TodoListKeys().item('a'))).toBe(true);
    // The same row id under another builder gives another text: `item_a` against `itemCheckbox_a`.
    expect(keys.item('a').equals(keys.itemCheckbox('a'))).toBe(false);
  });
});
