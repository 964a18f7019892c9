/*
 * Checks the composer's pure rules with plain numbers, without rendering: how typed text is joined
 * into one line, where the ghost is and how large, and how far the list scrolls to show a row.
 */
import { describe, expect, it } from 'vitest';
import {
  flightRectAt,
  flightScaleAt,
  normalizeSubTodoText,
  scrollIntoViewOffset,
} from './sub_todo_composer_rules';

describe('normalizeSubTodoText', () => {
  it.each([
    ['买菜', '买菜'],
    ['  买菜 \n  做饭  ', '买菜 做饭'],
    ['a\n\n\nb', 'a b'],
    [' \n \n ', ''],
    ['a\r\nb', 'a b'],
  ])('%j reads %j', (typed, stored) => {
    expect(normalizeSubTodoText(typed)).toBe(stored);
  });
});

describe('the landing flight', () => {
  const origin = { left: 16, top: 700, width: 200, height: 20 };
  const target = { left: 48, top: 300, width: 280, height: 20 };

  it.each([
    [0, 700],
    [0.5, 500],
    [1, 300],
  ])('at %d flies to the row (top %d)', (t, top) => {
    expect(flightRectAt(origin, target, t).top).toBeCloseTo(top);
  });

  it('rises 16 px without a row', () => {
    expect(flightRectAt(origin, null, 1)).toEqual({ ...origin, top: 684 });
  });

  it('swells most in mid-flight', () => {
    expect(flightScaleAt(0)).toBe(1);
    expect(flightScaleAt(0.5)).toBeCloseTo(1.06);
  });

  it.each([
    ['below the bar', 500, 540, 100, 140],
    ['above the top', 50, 90, 0, 0],
    ['visible', 200, 240, 100, null],
    ['below, at the end of the list', 500, 540, 100, 120],
  ])('a row %s', (_, targetTop, targetBottom, offset, expected) => {
    // The row below the bar needs 540 + 16 - 516 = 40 px, so 100 becomes 140, or 120 where the
    // list ends there. The row above the top would give -26, which is held at 0 and equals the old
    // offset, hence null.
    const maxOffset = expected === 120 ? 120 : 1000;
    expect(
      scrollIntoViewOffset({
        viewportTop: 60,
        visibleBottom: 516,
        targetTop,
        targetBottom,
        offset,
        maxOffset,
      }),
    ).toBe(expected === 0 ? null : expected);
  });
});
