import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { TodoPriority } from '../../../data/enums/todo_priority';
import {
  DEFAULT_FOUR_QUADRANTS_ORDER,
  decodeFourQuadrantsOrder,
  encodeFourQuadrantsOrder,
  exchangeQuadrants,
  isCjkOnlyLabel,
  quadrantAtGridPosition,
  quadrantDropCopy,
  quadrantLabelText,
} from './four_quadrant_rules';

const { urgentImportant, importantNotUrgent, urgentNotImportant, notUrgentNotImportant } =
  TodoPriority;
/**
 * Null passes through, so a refused decode or swap can't be mistaken for an empty order.
 */
const values = (order: readonly TodoPriority[] | null) => order?.map((p) => p.value) ?? null;

describe('board order', () => {
  // In '[1,5,2,0]' the 5 matches no priority and becomes 3, giving [1,3,2,0]. Matching is strict:
  // the text "1" also becomes 3, which leaves the number 1 after it as a new quadrant.
  it.each<[string, unknown, number[] | null]>([
    ['[0,1,2,3]', '[0,1,2,3]', [0, 1, 2, 3]],
    ['an unknown value as urgentImportant', '[1,5,2,0]', [1, 3, 2, 0]],
    ['repeats kept first, the missing after in default order', '[3,3]', [3, 2, 1, 0]],
    ['repeats of the unknown value', '[0,7,9]', [0, 3, 2, 1]],
    ['a text element as urgentImportant', '["1",1]', [3, 1, 2, 0]],
    ['too long a list', '[0,1,2,3,0,1]', [0, 1, 2, 3]],
    ['an empty list as the default', '[]', [3, 2, 1, 0]],
    ['not JSON as nothing', '[3,2', null],
    ['an object as nothing', '{"0":3}', null],
    ['no text as nothing', null, null],
  ])('reads %s', (_, stored, expected) => {
    expect(values(decodeFourQuadrantsOrder(stored))).toEqual(expected);
  });

  it('writes the default as [3,2,1,0]', () => {
    expect(encodeFourQuadrantsOrder(DEFAULT_FOUR_QUADRANTS_ORDER)).toBe('[3,2,1,0]');
  });

  it('swaps the top-left quadrant with the top-right one', () => {
    const swapped = exchangeQuadrants(
      DEFAULT_FOUR_QUADRANTS_ORDER,
      urgentImportant,
      importantNotUrgent,
    );
    expect(values(swapped)).toEqual([2, 3, 1, 0]);
    expect(encodeFourQuadrantsOrder(swapped ?? [])).toBe('[2,3,1,0]');
    // The swap must work on a copy, since this default is one constant shared by its users.
    expect(values(DEFAULT_FOUR_QUADRANTS_ORDER)).toEqual([3, 2, 1, 0]);
  });

  it('swaps nothing onto its own cell or with a missing quadrant', () => {
    expect(
      exchangeQuadrants(DEFAULT_FOUR_QUADRANTS_ORDER, urgentImportant, urgentImportant),
    ).toBeNull();
    // The target has no index in a one-quadrant order, so there is no cell to swap with.
    expect(exchangeQuadrants([urgentImportant], urgentImportant, notUrgentNotImportant)).toBeNull();
  });

  it.each<[number, TodoPriority | null]>([
    [0, urgentImportant],
    [3, notUrgentNotImportant],
    [4, null],
    [-1, null],
  ])('finds the quadrant of cell %i', (position, expected) => {
    expect(quadrantAtGridPosition(DEFAULT_FOUR_QUADRANTS_ORDER, position)).toBe(expected);
  });
});

describe('quadrantDropCopy', () => {
  it("stores a copy with the new priority, marked changed, and leaves the state's todo", () => {
    const card = todo({ id: 'card', priority: 3, syncStatus: 0, date: 1741104000, status: 0 });
    const copy = quadrantDropCopy(card, urgentImportant, urgentNotImportant);
    expect([copy?.priority, copy?.syncStatus, copy?.id]).toEqual([1, 1, 'card']);
    // Changing the card itself would leave the next watched batch equal to the state, and the card
    // would not move.
    expect([card.priority, card.syncStatus]).toEqual([3, 0]);
    expect(copy?.equals(card)).toBe(false);
  });

  it('stores nothing for a drop on its own quadrant', () => {
    expect(quadrantDropCopy(todo(), urgentImportant, urgentImportant)).toBeNull();
  });
});

describe('quadrant labels', () => {
  // Thirteen ideographs split 12 + 1, while the 20 characters of 'Urgent and important' stay
  // whole.
  it.each<[string, string]>([
    ['既紧急又重要', '既紧急又重要'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二\n三'],
    ['Urgent and important', 'Urgent and important'],
    ['Dringlichkeitsstufe wichtig', 'Dringlichkeitsstufe wichtig'],
  ])('breaks %s', (label, expected) => {
    expect(quadrantLabelText(label)).toBe(expected);
  });

  // Blanks alone must give false: once they are removed, every() on the empty list would say true.
  it.each<[string, boolean]>([
    ['重要不紧急', true],
    ['重要 不紧急', true],
    ['Important', false],
    ['重要!', false],
    ['  ', false],
  ])('stacks %s: %s', (label, expected) => {
    expect(isCjkOnlyLabel(label)).toBe(expected);
  });
});
