/*
 * Checks the sheet's geometry as plain numbers, with no page or finger involved. The first block
 * covers a sheet on its own: rest heights, release, drag, spring and immersion. The second covers
 * what the sheet shares with its content: the split of a finger's move with the list, and the cuts
 * of the body's glass.
 */
import { describe, expect, it } from 'vitest';
import {
  sheetDragTo,
  sheetGlassTops,
  sheetHandOver,
  sheetHeightsOf,
  sheetImmersion,
  sheetSettleTarget,
  sheetSpringAt,
} from './ai_chat_sheet';

describe('the chat sheet', () => {
  // In the third row 300 - (44 + 16) = 240 stays under 70 % of 812, so the inset counts; in the
  // first two the 568.4 cap hides it. The last row is raised to the 220 minimum.
  it.each([
    [812, 812, 0, { full: 812, half: 568.4 }],
    [812, 812, 44, { full: 812, half: 568.4 }],
    [300, 812, 44, { full: 300, half: 240 }],
    [150, 812, 0, { full: 220, half: 220 }],
  ])('a %s high layout on a %s high screen under %s gives %j', (h, s, t, heights) => {
    const got = sheetHeightsOf(h, s, t);
    expect(got.full).toBe(heights.full);
    expect(got.half).toBeCloseTo(heights.half, 6);
  });

  const heights = { full: 800, half: 500 };
  // The limits are strict: 500 px/s is no fling yet, 524 is not above 500 + 24, and 650 is not
  // above the midpoint. 410 closes because the factor lies a hair above 0.82.
  it.each([
    ['a fling up', 520, -501, 'full'],
    ['a fling down from high up', 525, 501, 'half'],
    ['a fling down from near the half height', 524, 501, 'close'],
    ['a slow release at 82 % of half', 410, 0, 'close'],
    ['a slow release just above 82 % of half', 410.1, 0, 'half'],
    ['a slow release past the midpoint', 651, 500, 'full'],
    ['a slow release at the midpoint', 650, -500, 'half'],
  ])('%s (from %s at %s px/s) goes to %s', (_n, h, v, target) => {
    expect(sheetSettleTarget(h, v, heights)).toBe(target);
  });

  it.each([
    [500, -400, 800],
    [500, 50, 450],
    [20, 100, 0],
  ])('a drag from %s by %s gives %s', (h, dy, n) => {
    expect(sheetDragTo(h, dy, 800)).toBe(n);
  });

  // Reaching exactly 800 relies on the spring returning the target itself once it is done.
  it('springs to its target without overshooting and comes to rest', () => {
    let last = 500;
    let rest = null as number | null;
    for (let frame = 1; frame <= 120 && rest === null; frame++) {
      const step = sheetSpringAt(500, 0, 800, frame / 60);
      expect(step.height).toBeGreaterThanOrEqual(last);
      expect(step.height).toBeLessThanOrEqual(800);
      last = step.height;
      if (step.done) rest = frame;
    }
    expect(last).toBe(800);
    expect(rest).not.toBeNull();
  });

  // The ramp is 0 + 16 px long: 10 px short of full gives 1 - 10 / 16 = 0.375.
  it.each([
    [800, 1],
    [790, 0.375],
    [784, 0],
    [700, 0],
  ])('is immersive at %s by %s under a 0 px status bar', (h, i) => {
    expect(sheetImmersion(h, 800, 0)).toBeCloseTo(i, 6);
  });
});

describe('the hand-over between the message list and the sheet', () => {
  // In the second row 812 - 790 leaves 22 px to grow, so 28 of the 50 scroll.
  it.each([
    ['up from half height: the sheet grows first', -50, 500, 812, 300, { sheet: -50, list: 0 }],
    ['up near full height: the rest scrolls', -50, 790, 812, 300, { sheet: -22, list: -28 }],
    ['up at full height: all scrolls', -50, 812, 812, 300, { sheet: 0, list: -50 }],
    ['down in a scrolled list: it scrolls back first', 40, 812, 812, 300, { sheet: 0, list: 40 }],
    ['down near its top: the rest pulls the sheet', 40, 812, 812, 15, { sheet: 25, list: 15 }],
    ['down at its top: the sheet takes it all', 40, 500, 812, 0, { sheet: 40, list: 0 }],
  ])('%s', (_name, dy, height, full, scrollTop, split) => {
    expect(sheetHandOver(dy, height, full, scrollTop)).toEqual(split);
  });

  // For 416 the foot begins at 416 - 120 = 296, which needs two bands of 148.
  it.each([
    ['a half-height body', 416, [0, 148, 296]],
    ['a full-height body', 736, [0, 154, 308, 462, 616]],
    ['a body just a band over the foot', 280, [0, 160]],
    ['a body as low as the foot', 100, [0]],
  ])('%s %s px high has its glass pieces from %j', (_n, body, tops) => {
    expect(sheetGlassTops(body)).toEqual(tops);
  });
});
