/*
 * Pins the rules that order the status sections: a list or a stored JSON text is normalised to a
 * permutation of unknown, undone and finished, which moving, ranking and grouping then build on.
 * In-progress stays outside that order and comes first when items are ranked or grouped. Expected
 * orders are compared by status name, so a failure prints readable words instead of enum objects.
 */
import { describe, expect, it } from 'vitest';
import { TodoStatus } from '../../../data/enums/todo_status';
import {
  DEFAULT_TODO_LIST_SECTION_ORDER,
  decodeTodoListSectionOrder,
  encodeTodoListSectionOrder,
  isUnscheduledSectionFirst,
  normalizeTodoListSectionOrder,
  reorderTodoListSections,
  sortBySectionOrder,
  todoListSectionRank,
} from './todo_list_section_rules';

const { ing, finished, unknown, undone } = TodoStatus;
const names = (order: readonly TodoStatus[]) => order.map((status) => status.name);

describe('section order', () => {
  it.each<[string, TodoStatus[], string[]]>([
    ['the default', [unknown, undone, finished], ['unknown', 'undone', 'finished']],
    [
      'repeats and in progress dropped',
      [finished, finished, ing],
      ['finished', 'unknown', 'undone'],
    ],
    ['nothing', [], ['unknown', 'undone', 'finished']],
    ['a partial order completed', [undone], ['undone', 'unknown', 'finished']],
  ])('normalises %s', (_, order, expected) => {
    const normalized = normalizeTodoListSectionOrder(order);
    expect(names(normalized)).toEqual(expected);
    // Frozen results matter beyond immutability: normalising returns a frozen, complete order as
    // it is, without building a new list.
    expect(Object.isFrozen(normalized)).toBe(true);
  });

  // Decoding goes through normalising, so [1,1,0] becomes finished, finished, in-progress, then
  // loses the repeat and the in-progress entry and gains unknown and undone.
  it.each<[string, unknown, string[]]>([
    ['[1,1,0]', '[1,1,0]', ['finished', 'unknown', 'undone']],
    ['[3,1,2]', '[3,1,2]', ['undone', 'finished', 'unknown']],
    ['floats and texts skipped', '[1.5,"3",3,9]', ['undone', 'unknown', 'finished']],
    ['not JSON', '[2,3', ['unknown', 'undone', 'finished']],
    ['not a list', '{"a":1}', ['unknown', 'undone', 'finished']],
    ['empty text', '', ['unknown', 'undone', 'finished']],
    ['absent', null, ['unknown', 'undone', 'finished']],
    ['a number', 5, ['unknown', 'undone', 'finished']],
  ])('decodes %s', (_, stored, expected) => {
    expect(names(decodeTodoListSectionOrder(stored))).toEqual(expected);
  });

  it('encodes the stored values, the default as [2,3,1]', () => {
    expect(encodeTodoListSectionOrder(DEFAULT_TODO_LIST_SECTION_ORDER)).toBe('[2,3,1]');
    // In-progress is dropped and the missing sections are appended in default order, giving
    // finished 1, unknown 2, undone 3.
    expect(encodeTodoListSectionOrder([finished, ing])).toBe('[1,2,3]');
    expect(
      names(decodeTodoListSectionOrder(encodeTodoListSectionOrder([undone, finished]))),
    ).toEqual(['undone', 'finished', 'unknown']);
  });

  // The target is clamped, so 5 acts as 2 and -3 as 0; a source of 3 or -1 names no section and
  // leaves the order alone.
  it.each<[number, number, string[]]>([
    [0, 5, ['undone', 'finished', 'unknown']],
    [2, 0, ['finished', 'unknown', 'undone']],
    [1, -3, ['undone', 'unknown', 'finished']],
    [1, 1, ['unknown', 'undone', 'finished']],
    [3, 0, ['unknown', 'undone', 'finished']],
    [-1, 0, ['unknown', 'undone', 'finished']],
  ])('moves the section from %i to %i', (from, to, expected) => {
    expect(names(reorderTodoListSections(DEFAULT_TODO_LIST_SECTION_ORDER, from, to))).toEqual(
      expected,
    );
  });

  it('ranks in progress 0 whatever the order, the others by their place', () => {
    const order = [finished, undone, unknown];
    expect([ing, unknown, undone, finished].map((s) => todoListSectionRank(s, order))).toEqual([
      0, 3, 2, 1,
    ]);
    expect(
      [ing, unknown, undone, finished].map((s) =>
        todoListSectionRank(s, DEFAULT_TODO_LIST_SECTION_ORDER),
      ),
    ).toEqual([0, 1, 2, 3]);
  });

  it('groups items by section, in progress first, keeping input order inside', () => {
    const items = [
      ['a', finished],
      ['b', ing],
      ['c', unknown],
      ['d', finished],
      ['e', ing],
    ] as const;
    // Finished goes to bucket 1 and unknown to bucket 3, so a and d precede c although c stands
    // before d in the input.
    const sorted = sortBySectionOrder(items, ([, status]) => status, [finished, undone, unknown]);
    expect(sorted.map(([id]) => id)).toEqual(['b', 'e', 'a', 'd', 'c']);
  });

  it('tells whether the unscheduled section comes first', () => {
    expect(isUnscheduledSectionFirst([unknown, finished])).toBe(true);
    // A lone finished keeps its first place, with unknown appended behind it; an empty order
    // becomes the default, which starts with unknown.
    expect(isUnscheduledSectionFirst([finished])).toBe(false);
    expect(isUnscheduledSectionFirst([])).toBe(true);
  });
});
