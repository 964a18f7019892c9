import { describe, expect, it } from 'vitest';
import { countPanelOf, progressPercentOf } from './quantify_panel_rules';

describe('the count panel', () => {
  it.each([
    [{ target: 10, current: 10, step: 1, overflow: false }, true, false, 1],
    [{ target: 10, current: 0, step: 3, overflow: false }, false, true, 0],
    [{ target: 10, current: 8, step: 3, overflow: false }, false, false, 3],
    [{ target: 10, current: 8, step: 3, overflow: true }, false, true, 3],
    [{ target: 10, current: 2, step: 5, overflow: false }, false, true, 2],
  ])('%j: reached %s, plus %s, minus %d', (input, reached, canGrow, minus) => {
    const panel = countPanelOf(input);
    expect([panel.reached, panel.canGrow, panel.minus]).toEqual([reached, canGrow, minus]);
  });

  it.each([
    [33.6, 34],
    [33.5, 34],
    [140, 100],
    [-3, 0],
  ])('a progress of %d shows %d %%', (stored, shown) => {
    expect(progressPercentOf(stored)).toBe(shown);
  });
});
