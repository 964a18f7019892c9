import { describe, expect, it } from 'vitest';
import {
  computeParentSyncFromSubTodos,
  decideTodoStatus,
  parseWidgetClickTarget,
} from './home_widget_status';
import { readInt32, readWidgetUri, splitPendingLines } from './home_widget_uri';

describe('decideTodoStatus', () => {
  // Each row holds the current status, the request and the result, where a null result means no
  // change. Status 3 ignores a toggle but accepts an explicit 1.
  it.each([
    [0, null, 1],
    [2, null, 1],
    [1, null, 0],
    [3, null, null],
    [1, 1, null],
    [2, 0, null],
    [0, 1, 1],
    [1, 0, 0],
    [3, 1, 1],
  ] as const)('status %i with request %s gives %s', (s, requested, next) => {
    expect(decideTodoStatus(s, requested)).toBe(next);
  });
});

describe('computeParentSyncFromSubTodos', () => {
  const now = 1_800_000_000;
  // The arguments are, in order: setting on, percent switch, now, parent date, parent status, goal
  // open, done, total. One of eight is 12.5 percent, which `Math.round` lifts to 13.
  it.each([
    [
      'no sub-todos',
      [true, 1, now, 5, 0, false, 0, 0],
      { status: null, finishedAt: null, finishPercent: null },
    ],
    [
      'all done, setting on',
      [true, 0, now, 5, 0, false, 2, 2],
      { status: 1, finishedAt: now, finishPercent: null },
    ],
    [
      'all done, goal still open',
      [true, 0, now, 5, 0, true, 2, 2],
      { status: null, finishedAt: null, finishPercent: null },
    ],
    [
      'reopened, undated parent',
      [true, 0, now, 0, 1, false, 1, 2],
      { status: 2, finishedAt: 0, finishPercent: null },
    ],
    [
      'reopened, dated parent',
      [true, 1, now, 5, 1, false, 1, 3],
      { status: 0, finishedAt: 0, finishPercent: 33 },
    ],
    [
      'setting off, percent only',
      [false, 1, now, 5, 0, false, 2, 3],
      { status: null, finishedAt: null, finishPercent: 67 },
    ],
    [
      'one of eight',
      [false, 1, now, 5, 0, false, 1, 8],
      { status: null, finishedAt: null, finishPercent: 13 },
    ],
  ] as [string, Parameters<typeof computeParentSyncFromSubTodos>, object][])(
    '%s',
    (_name, args, expected) => {
      expect(computeParentSyncFromSubTodos(...args)).toEqual(expected);
    },
  );
});

describe('widget URI readers', () => {
  // The third address has an empty host, so its action comes from the path. DISMISS_ALL is in no
  // action list and passes because its lower-cased form contains "dismiss".
  it.each([
    ['todolistwidget://clickstatus?todoId=a', 'clickstatus'],
    ['TODOLISTWIDGET://DISMISS_ALL', 'dismiss_all'],
    ['todolistwidget:///selectcategory?type=week', 'selectcategory'],
    ['todolistwidget://launchrockets', null],
    ['https://clickstatus?todoId=a', null],
    ['not a uri', null],
  ])('%s reads as %s', (text, action) => {
    expect(readWidgetUri(text)?.action ?? null).toBe(action);
  });

  // 2147483648 has ten digits and so passes the pattern; the range check is what refuses it.
  it.each([
    ['7', 7],
    ['-1', -1],
    ['2147483647', 2147483647],
    ['2147483648', null],
    ['1.0', null],
    [' 3', null],
    ['abc', null],
    [null, null],
  ])('readInt32(%j) is %j', (text, value) => {
    expect(readInt32(text)).toBe(value);
  });

  // After the replacement the lines are " a ", "b", two empty ones and " c ".
  it('splits encoded and real line breaks and drops blanks', () => {
    expect(splitPendingLines(' a %0Ab%0a\n\n c ')).toEqual(['a', 'b', 'c']);
  });

  // A 2 is a number but no valid request, so it means toggle, as unreadable text does.
  it.each([
    ['1', 1],
    ['0', 0],
    ['2', null],
    ['x', null],
    [null, null],
  ])('status %j asks for %j', (text, status) => {
    expect(parseWidgetClickTarget(text)).toBe(status);
  });
});
