import { describe, expect, it } from 'vitest';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { MineIngFinishedNumType } from './mine_ing_finished_num_type';
import { ThirdBindType } from './third_bind_type';
import { TodoCategoryFilter } from './todo_category_filter';
import { TodoPriority } from './todo_priority';
import { TodoStatus } from './todo_status';

describe('todo enumerations', () => {
  // 7 and -1 belong to no member and fall back, whereas 0 is a real match for the same member.
  it.each([
    [7, TodoPriority.notUrgentNotImportant],
    [-1, TodoPriority.notUrgentNotImportant],
    [0, TodoPriority.notUrgentNotImportant],
    [3, TodoPriority.urgentImportant],
  ])('maps the stored priority %i to %s', (value, member) => {
    expect(TodoPriority.fromValue(value)).toBe(member);
  });

  it('numbers the priority icons the other way from the values', () => {
    // Icon number and value add up to 4, so value 3 uses icon 1.
    expect(TodoPriority.urgentImportant.icon).toBe('assets/image/todo/add/ic_priority_1.webp');
  });

  it.each([
    [TodoCategoryFilter.today_and_before_reverse, 'TodoCategoryFilter.today_and_before_reverse'],
    [MineIngFinishedNumType.today_before, 'MineIngFinishedNumType.today_before'],
    [TodoStatus.finished, 'TodoStatus.finished'],
  ])('writes the text form %s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  it('gives each status its glyph and translated label', () => {
    expect(TodoStatus.values.map((status) => status.checkBoxStatus)).toEqual([
      RippleCheckBoxStatus.circle,
      RippleCheckBoxStatus.hook,
      RippleCheckBoxStatus.circle,
      RippleCheckBoxStatus.cross,
    ]);
    expect(TodoStatus.unknown.str).toBe('未确定');
  });

  it('reads settings members back by name and leaves bind values 2 and 4 unassigned', () => {
    expect(MineIngFinishedNumType.byName('today_later')).toBe(MineIngFinishedNumType.today_later);
    expect(MineIngFinishedNumType.byName('tomorrow')).toBeNull();
    // `map` also passes an index and the array; `fromValue` takes only its first argument and does
    // not use `this`, so it can be handed over bare.
    expect([2, 4].map(ThirdBindType.fromValue)).toEqual([null, null]);
    expect(ThirdBindType.hw.value).toBe(3);
  });
});
