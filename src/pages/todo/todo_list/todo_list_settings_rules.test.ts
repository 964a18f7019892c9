/*
 * Pins how stored settings numbers and flags turn into what the list queries and shows: the day
 * window, the hidden sections, the style and the categories. Most cases are tables that pair an
 * input with its full result, including values outside the known range, which must fall back
 * instead of throwing. The window cases share one fixed day start, so they do not depend on the
 * current date.
 */
import { describe, expect, it } from 'vitest';
import { categoryIconKeywords } from '../../../../test/tables_kit';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import {
  hiddenTodoStatuses,
  isTodoListSectionVisible,
  TODO_LIST_OPEN_LATER_END,
  todoListCategoriesOf,
  todoListCategoryName,
  todoListStyleFromStored,
  todoListStyleOf,
  todoListWindowOf,
} from './todo_list_settings_rules';

const today = 1741104000; // 2025-03-05 00:00 in Asia/Shanghai
/**
 * Adding a fixed 86400 seconds matches the next local midnight here because this day has no clock
 * change in that zone.
 */
const tomorrow = today + 86400;

describe('todoListWindowOf', () => {
  // Filters 2 and 4 share the same bounds and differ only in the newestFirst flag. The unknown
  // value 9 takes the default branch, the same as 0.
  it.each<[string, number, [number, number, boolean]]>([
    ['no filter', 0, [0, 253402300799, false]],
    ['today', 1, [today, tomorrow, false]],
    ['today and before', 2, [0, tomorrow, false]],
    ['today and later', 3, [today, Number.MAX_SAFE_INTEGER, false]],
    ['today and before, newest first', 4, [0, tomorrow, true]],
    ['an unknown stored filter as none', 9, [0, 253402300799, false]],
  ])('gives the window of %s', (_, filter, [windowStart, windowEnd, newestFirst]) => {
    expect(todoListWindowOf(filter, today)).toEqual({ windowStart, windowEnd, newestFirst });
  });

  it('keeps the open end of "today and later" above every date', () => {
    expect(TODO_LIST_OPEN_LATER_END).toBe(Number.MAX_SAFE_INTEGER);
    // The end is exclusive, so it must lie above even the end used when no filter is set.
    expect(todoListWindowOf(3, today).windowEnd).toBeGreaterThan(253402300799);
  });
});

describe('section visibility', () => {
  // The values come out as finished 1, undone 3, unknown 2: the order in which the flags are
  // tested, not numeric order.
  it.each<[boolean, boolean, boolean, number[]]>([
    [false, false, false, []],
    [true, true, false, [1, 3]],
    [true, true, true, [1, 3, 2]],
    [false, false, true, [2]],
  ])(
    'hides finished %s, crossed %s, unscheduled %s',
    (finished, crossed, unscheduled, expected) => {
      expect(hiddenTodoStatuses(finished, crossed, unscheduled)).toEqual(expected);
    },
  );

  it('always shows in progress and follows one flag per other section', () => {
    const flags = { hideFinished: true, hideCrossed: false, hideUnscheduled: true };
    const visible = TodoStatus.values.map((status) => isTodoListSectionVisible(status, flags));
    // Only the crossed flag is off, so undone joins in-progress as the second visible section.
    expect(visible).toEqual([true, false, false, true]);
    const allHidden = { hideFinished: true, hideCrossed: true, hideUnscheduled: true };
    expect(isTodoListSectionVisible(TodoStatus.ing, allHidden)).toBe(true);
  });
});

describe('list style', () => {
  // A stored style is rejected with null rather than wrapped: 7 gives null here, while the state's
  // style number 7 below wraps to 3.
  it.each<[unknown, TodoListStyle | null]>([
    [0, TodoListStyle.list],
    [2, TodoListStyle.timeline],
    [3, TodoListStyle.timelineVertical],
    [7, null],
    [-1, null],
    [1.5, null],
    ['1', null],
    [null, null],
  ])('reads the stored %s', (stored, expected) => {
    expect(todoListStyleFromStored(stored)).toBe(expected);
  });

  it('takes the state number modulo 4', () => {
    // For -1 the remainder is -1; adding 4 and taking the remainder again gives 3, so a negative
    // number still lands on a valid style.
    expect([0, 1, 5, 6, 7, -1].map((n) => todoListStyleOf(n).name)).toEqual([
      'list',
      'four',
      'four',
      'timeline',
      'timelineVertical',
      'timelineVertical',
    ]);
  });
});

describe('categories', () => {
  // Only the id and the name matter to these cases; the other fields are fixed filler.
  const category = (id: number | null, name: string | null) =>
    new TodoCategoryModel({
      id,
      categoryUserId: null,
      name,
      priority: 0,
      hide: 0,
      syncStatus: 0,
      syncId: 0,
      deleted: 0,
      icon: null,
      color: null,
    });

  it('puts all categories and uncategorised before the watched ones', () => {
    const { categories, categoryNames, categoryAppearances } = todoListCategoriesOf(
      [category(7, '工作'), category(8, '生活')],
      categoryIconKeywords,
    );
    expect(categories.map((c) => [c.id, c.name])).toEqual([
      [-1, '全部分类'],
      [0, '未分类'],
      [7, '工作'],
      [8, '生活'],
    ]);
    expect(categoryNames.get(8)).toBe('生活');
    expect(categoryAppearances.get(-1)?.neutral).toBe(true);
    expect(categoryAppearances.get(7)?.neutral).toBe(false);
  });

  it('never lets a stored row rename the uncategorised entry', () => {
    // The built-in name is written again after the loop over all categories, so the row's 'x' is
    // overwritten.
    expect(
      todoListCategoriesOf([category(0, 'x')], categoryIconKeywords).categoryNames.get(0),
    ).toBe('未分类');
  });

  it.each<[number, string]>([
    [-1, '全部分类'],
    [0, '未分类'],
    [7, '工作'],
    [42, '未知分类-42'],
  ])('names category %i', (id, expected) => {
    // The map holds only 7, so -1 and 0 must be answered before the lookup, and 42 falls through
    // to the text built from its id.
    expect(todoListCategoryName(id, new Map([[7, '工作']]))).toBe(expected);
  });
});
