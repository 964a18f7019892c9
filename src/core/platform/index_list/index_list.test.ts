/*
 * Checks the list's pure helpers: the scroll curve, the alignment in pixels and the comparison of
 * position reports.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubicAt, indexListAlignmentPx, indexListPositionsEqual } from './index_list';

describe('index list helpers', () => {
  it('the ease-out cubic curve starts fast, ends at rest and never goes back', () => {
    // Steps of 0.05 include both ends, where the curve returns exactly 0 and 1 without bisection.
    const samples = Array.from({ length: 21 }, (_, i) => easeOutCubicAt(i / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    expect(samples.every((y, i) => i === 0 || y >= (samples[i - 1] as number))).toBe(true);
    expect(easeOutCubicAt(0.25)).toBeGreaterThan(0.5);
  });

  it.each([
    [0, 500, 0],
    [0.1, 500, 50],
    [1.5, 500, 500],
    [-0.2, 500, 0],
    [Number.NaN, 500, 0],
    [0.5, 0, 0],
  ])('alignment %s of a %s px viewport keeps %s px above the element', (alignment, height, px) => {
    // An alignment of 1.5 is clamped to 1 and gives the full 500 px, -0.2 is clamped to 0, and NaN
    // or a zero height gives 0.
    expect(indexListAlignmentPx(alignment, height)).toBe(px);
  });

  it('reports with the same elements at the same places are equal', () => {
    const a = [{ index: 1, leadingEdge: 0, trailingEdge: 0.2 }];
    expect(indexListPositionsEqual(a, [{ ...a[0], index: 1 } as (typeof a)[0]])).toBe(true);
    expect(indexListPositionsEqual(a, [{ index: 1, leadingEdge: 0, trailingEdge: 0.3 }])).toBe(
      false,
    );
    expect(indexListPositionsEqual(a, [])).toBe(false);
  });
});
