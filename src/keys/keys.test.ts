/*
 * Pins the texts of the element keys, the order of the groups and the rule for equality.
 * Automation finds elements by these exact strings, so a changed expectation here means that
 * lookups by the old text stop matching. The samples mix fixed keys with keys built from numbers,
 * enum members, dates and the overdue sheet flag.
 */
import { describe, expect, it } from 'vitest';
import { SkinMode } from '../data/enums/skin_mode';
import { TodoPriority } from '../data/enums/todo_priority';
import { keys } from './keys';

describe('keys', () => {
  it.each([
    [keys.launch.privacyDialog, 'launch_privacyDialog'],
    [keys.launch.privacyAgreeButton, 'launch_privacyAgreeButton'],
    [keys.home.bodyStack, 'home_bodyStack'],
    [keys.useful.hub_panel, 'useful_hub_panel'],
    [keys.aiChat.message(3), 'aiChat_message_3'],
    [keys.skin.currentBgInUse(SkinMode.night), 'skin_current_bg_in_use_night'],
    [
      keys.todoList.quadrantCard(TodoPriority.values[2] ?? TodoPriority.fromValue(2)),
      'todoList_quadrantCard_2',
    ],
    [keys.todoList.overdueRow('t1', false), 'todoList_overdueRow_t1'],
    [keys.todoList.overdueRow('t1', true), 'todoList_overdueRow_sheet_t1'],
    [
      keys.todoList.overdueRowAction({ name: 'later' }, 't1', true),
      'todoList_overdueRowAction_sheet_later_t1',
    ],
    [
      keys.todoAdd.dayBandCell({ year: 2025, month: 3, day: 5 }, 'am'),
      'todoAdd_dayBandCell_2025-3-5_am',
    ],
    [keys.course.clusterItem('周一', 2), 'course_clusterItem_周一_2'],
  ])('%s reads %s', (key, text) => {
    // The `value` field and the string conversion have to agree, so either can be used where the
    // text is needed.
    expect(key.value).toBe(text);
    expect(String(key)).toBe(text);
  });

  // `Object.keys` follows the order in which `Keys` declares its fields, so moving a field there
  // fails this case.
  it('holds the seventeen groups in their order', () => {
    expect(Object.keys(keys)).toEqual([
      'aiChat',
      'avoid',
      'calendar',
      'countdown',
      'course',
      'dialog',
      'focus',
      'home',
      'launch',
      'setting',
      'skin',
      'statistics',
      'task',
      'todoAdd',
      'todoList',
      'todoSubList',
      'useful',
    ]);
  });

  it('treats keys as equal by group and text only', () => {
    expect(keys.todoList.item('a').equals(keys.todoList.item('a'))).toBe(true);
    expect(keys.todoList.item('a').equals(keys.todoList.item('b'))).toBe(false);
    // Same text, another group's class.
    expect(keys.avoid.card('x').equals(keys.todoList.item('x'))).toBe(false);
  });
});
