/*
 * Pins down the tool bar tables of the editor: which items a kind of entry shows and in what
 * order, where a panel sits in that bar, which icon an entry gives for a kind, and which title key
 * a kind uses for a panel. The expected values are written out as literal names and asset paths,
 * so reordering the members or renaming a listed asset shows up here. The entries are shared
 * static instances, so no case builds or changes one.
 */
import { describe, expect, it } from 'vitest';
import { TodoAddBarItem } from './todo_add_bar_item';
import { TodoAddBarType } from './todo_add_bar_type';
import { TodoAddKind } from './todo_add_kind';
import { TodoChipType } from './todo_chip_type';

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

describe('TodoAddBarItem.itemsFor', () => {
  it.each([
    [
      TodoAddKind.todo,
      false,
      'calendar category priority content time repeat quantify otherConfig',
    ],
    [
      TodoAddKind.todo,
      true,
      'calendar category project priority content time repeat quantify otherConfig',
    ],
    [TodoAddKind.project, true, 'calendar category content'],
    [TodoAddKind.avoid, true, 'calendar avoidIcon avoidTarget avoidReason avoidCost avoidShift'],
    [TodoAddKind.birthday, true, 'calendar content'],
    [TodoAddKind.countdown, false, 'calendar content'],
    [TodoAddKind.course, true, 'courseSlot courseRoom courseTeacher courseColor content'],
  ])('%s (projects: %s)', (kind, hasProjects, expected) => {
    // Splitting the expected text on spaces gives an ordered name list, so a wrong order fails as
    // well as a wrong member.
    expect(names(TodoAddBarItem.itemsFor(kind, hasProjects))).toEqual(expected.split(' '));
  });

  it.each([
    ['priority without projects sits third', TodoAddBarType.priority, false, 2],
    ['priority with projects sits fourth', TodoAddBarType.priority, true, 3],
    ['a panel the kind lacks gives 0', TodoAddBarType.courseColor, false, 0],
    ['no panel gives 0', null, true, 0],
  ])('indexOf: %s', (_name, type, hasProjects, expected) => {
    // Priority is at 2 after calendar and category; with projects the project item slips in before
    // it and moves it to 3. A missing panel reads the same as the first one, 0.
    expect(TodoAddBarItem.indexOf(type, TodoAddKind.todo, hasProjects)).toBe(expected);
  });
});

describe('icons', () => {
  it.each([
    [TodoAddBarItem.calendar, TodoAddKind.todo, 'assets/image/todo/add/ic_calendar2.webp'],
    [TodoAddBarItem.calendar, TodoAddKind.avoid, 'assets/svg/icon/ic_avoid_date.svg'],
    [TodoAddBarItem.content, TodoAddKind.course, 'assets/svg/icon/ic_course_note.svg'],
    [TodoChipType.content, TodoAddKind.todo, 'assets/image/todo/add/chip/ic_content.webp'],
    [TodoChipType.avoidCost, TodoAddKind.avoid, 'assets/svg/icon/ic_avoid_cost.svg'],
  ])('%s for %s', (entry, kind, expected) => {
    // Bar items and chips both answer iconFor, so they share these cases.
    expect(entry.iconFor(kind)).toBe(expected);
  });

  it('gives the first nine items their desktop files, the project item its own', () => {
    expect(TodoAddBarItem.time.desktopIcon).toBe('assets/image/desktop/todo_add/ic_time.webp');
    expect(TodoAddBarItem.project.desktopIcon).toBe('assets/svg/icon/ic_project_mac.svg');
    // Its icon is given as a full asset path with no desktop override, which leaves null.
    expect(TodoAddBarItem.avoidIcon.desktopIcon).toBeNull();
  });

  it('lets the expiry chip open the other-settings panel', () => {
    expect(TodoChipType.expiredDo.type).toBe(TodoAddBarType.otherConfig);
  });
});

describe('TodoAddKind.barTitleKey', () => {
  it.each([
    [TodoAddKind.avoid, TodoAddBarType.calendar, '请选择开始日期'],
    [TodoAddKind.avoid, TodoAddBarType.avoidCost, '填写省钱换算'],
    [TodoAddKind.course, TodoAddBarType.content, '请输入备注'],
    [TodoAddKind.project, TodoAddBarType.calendar, '请选择截止日期'],
    [TodoAddKind.birthday, TodoAddBarType.calendar, '请选择日期'],
    [TodoAddKind.todo, TodoAddBarType.calendar, '请选择清单日期'],
    [TodoAddKind.todo, TodoAddBarType.repeat, '请设置重复规则'],
  ])('%s with %s', (kind, type, expected) => {
    expect(kind.barTitleKey(type)).toBe(expected);
  });

  it.each([
    [1, TodoAddKind.birthday],
    [2, TodoAddKind.anniversary],
    [3, TodoAddKind.countdown],
    [0, TodoAddKind.anniversary],
  ])('reads the important-day kind value %s', (value, kind) => {
    // 0 matches none of the three listed values and lands on anniversary, as 2 does.
    expect(TodoAddKind.ofCountdownKindValue(value)).toBe(kind);
  });
});
