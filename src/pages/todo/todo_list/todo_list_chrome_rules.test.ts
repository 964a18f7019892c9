import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../data/enums/todo_status';
import {
  _isWholeListVisible,
  _nearTodayIndex,
  decideTodoListChrome,
  extendedTimelineFutureDays,
  isTodayButtonEnabled,
  type TodoListChromeAnchor,
} from './todo_list_chrome_rules';
import { TodoListDateHeader } from './todo_list_date_header';
import { TODO_LIST_EMPTY_PLACEHOLDER } from './todo_list_projection';
import type { TodoListItemPosition } from './todo_list_scroll_anchors';

/**
 * An item is a tenth of the viewport high unless the trailing edge is given.
 */
const at = (index: number, leadingEdge: number, trailingEdge = leadingEdge + 0.1) =>
  ({ index, leadingEdge, trailingEdge }) satisfies TodoListItemPosition;

describe('_isWholeListVisible', () => {
  // The slack decides two rows: a trailing edge of 1.004 still fits below 1.005, while 1.01 does
  // not.
  it.each<[string, TodoListItemPosition[], number, boolean]>([
    ['an empty projection', [], 0, true],
    ['every item inside', [at(0, 0), at(1, 0.1), at(2, 0.2, 1.004)], 3, true],
    ['the last item past the bottom', [at(0, 0), at(1, 0.5, 1.01)], 2, false],
    ['the first item above the top', [at(0, -0.01), at(1, 0.5)], 2, false],
    ['an item not reported', [at(0, 0), at(2, 0.3)], 3, false],
    ['nothing reported', [], 2, false],
  ])('%s', (_, positions, count, expected) => {
    expect(_isWholeListVisible(positions, count)).toBe(expected);
  });
});

describe('decideTodoListChrome', () => {
  const anchor = (index: number, leadingEdge: number): TodoListChromeAnchor => ({
    index,
    leadingEdge,
  });
  // More items than any row reports, so the decisions below rest on the first visible item and not
  // on the whole list being in view.
  const long = 50;

  // The movement rows give a trailing edge of 0.2 because the default would put the item at -0.106
  // wholly above the top, where it is skipped. There -0.1 - (-0.106) = 0.006 exceeds the slack and
  // collapses; 0.004 does not.
  it.each<[string, TodoListItemPosition[], TodoListChromeAnchor | null, boolean | null]>([
    ['a list that fits shows', [at(0, 0), at(1, 0.5)], anchor(1, 0.3), true],
    ['the top in view shows', [at(0, -0.004), at(1, 0.2)], anchor(3, 0), true],
    ['a first report only remembers', [at(4, -0.05)], null, null],
    ['a later first item collapses', [at(5, -0.05)], anchor(4, -0.5), false],
    ['an earlier first item shows', [at(3, -0.05)], anchor(4, -0.5), true],
    ['moving down more than 0.005 collapses', [at(4, -0.106, 0.2)], anchor(4, -0.1), false],
    ['moving up more than 0.005 shows', [at(4, -0.094, 0.2)], anchor(4, -0.1), true],
    ['moving less than 0.005 does nothing', [at(4, -0.104, 0.2)], anchor(4, -0.1), null],
  ])('%s', (_, positions, previous, show) => {
    expect(decideTodoListChrome(positions, long, previous).show).toBe(show);
  });

  it('keeps the anchor when nothing is reported and forgets it at the top', () => {
    const previous = anchor(4, -0.1);
    expect(decideTodoListChrome([], long, previous)).toEqual({ show: null, anchor: previous });
    // With the anchor dropped, the next report away from the top only remembers its position.
    expect(decideTodoListChrome([at(0, 0)], long, previous).anchor).toBeNull();
    expect(decideTodoListChrome([at(6, -0.2, 0.1)], long, previous).anchor).toEqual(
      anchor(6, -0.2),
    );
  });
});

describe('_nearTodayIndex', () => {
  const today = 1741104000;
  const header = (offset: number) => new TodoListDateHeader(today + offset * 86400);
  const open = (id: string, offset: number) =>
    todo({ id, date: today + offset * 86400, status: 0 });

  it.each<[string, unknown[], number]>([
    ['nothing', [], -1],
    [
      'the header of the first todo of today',
      [TodoStatus.ing, header(-1), open('y', -1), header(0), open('t', 0)],
      3,
    ],
    ['the todo itself when its section starts right above', [TodoStatus.ing, open('t', 0)], 1],
    [
      'two above the first later todo without one of today',
      [TodoStatus.ing, header(-2), open('a', -2), open('b', -2), header(1), open('c', 1)],
      3,
    ],
    [
      'the first todo not in progress',
      [
        TodoStatus.ing,
        TODO_LIST_EMPTY_PLACEHOLDER,
        TodoStatus.finished,
        header(0),
        todo({ id: 'f', date: today, status: 1 }),
      ],
      2,
    ],
    ['no closer place than the start', [TodoStatus.ing, open('c', 3)], 1],
    ['the last index when all lies before today', [TodoStatus.ing, header(-3), open('a', -3)], 2],
  ])('%s', (_, items, expected) => {
    expect(_nearTodayIndex(items, today)).toBe(expected);
  });
});

describe('today button and timeline window', () => {
  it('enables the today button only in the list style without date filter', () => {
    expect(isTodayButtonEnabled(TodoListStyle.list, 0)).toBe(true);
    expect(isTodayButtonEnabled(TodoListStyle.list, 1)).toBe(false);
    expect(isTodayButtonEnabled(TodoListStyle.four, 0)).toBe(false);
  });

  // A step adds 30 days and is cut at 365: 350 + 30 = 380 becomes 365.
  it.each([
    [30, 60],
    [350, 365],
    [365, 365],
  ])('extends %i future days to %i', (days, expected) => {
    expect(extendedTimelineFutureDays(days)).toBe(expected);
  });
});
