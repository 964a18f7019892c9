/*
 * Checks the placement arithmetic and the outline paths of a bubble on plain numbers, with no
 * rendering. The placement cases vary the anchor and the screen around a 120 by 100 content size,
 * and the outline cases turn path commands into text and compare its start or end. Sharing that
 * size lets both groups be read against the same figures.
 */
import { describe, expect, it } from 'vitest';
import { svgPathOf } from '../paint/path_commands';
import { bubbleContentTopOf, bubbleOutlineOf, bubblePlacementOf } from './bubble_rules';

const screen = { width: 375, height: 812 };
const content = { width: 120, height: 100 };
const anchorAt = (x: number, y: number) => ({ x, y, width: 40, height: 30 });
/**
 * lookPosition counts from the bubble's left edge, so adding left turns it into a screen x that
 * can be compared with the anchor's centre.
 */
const tipOf = (placement: { left: number; lookPosition: number }) =>
  placement.left + placement.lookPosition + 6.5;

describe('bubble placement', () => {
  it.each([
    ['the middle of the screen', 160, 120, 180],
    ['near the right edge', 330, 375 - 8 - 120, 350],
    ['near the left edge', 0, 8, 20],
  ])('an anchor in %s: bubble at %s, arrow tip on the anchor centre', (_name, x, left, tip) => {
    // At x 330 the centre is 350, so left would be 290 and the right side 410; it is pulled back
    // to 247 while the tip stays at 350.
    const placement = bubblePlacementOf(anchorAt(x, 200), content, screen);
    expect(placement.left).toBe(left);
    expect(tipOf(placement)).toBe(tip);
    expect(placement.look).toBe('top');
    expect(placement.top).toBe(230);
  });

  it('opens above the anchor with the arrow below when there is no room under it', () => {
    // Room below is 812 - 8 - 780 = 24, less than the 100 needed, and room above is 742, so top is
    // 750 - 100.
    const placement = bubblePlacementOf(anchorAt(160, 750), content, screen);
    expect(placement).toMatchObject({ look: 'bottom', top: 650 });
    expect(bubbleContentTopOf(placement.look)).toBe(0);
  });

  it('stays below when the room above is smaller still', () => {
    // Neither side fits 100: 72 remain below and 32 above, and the larger one wins.
    const placement = bubblePlacementOf(anchorAt(160, 40), content, { width: 375, height: 150 });
    expect(placement.look).toBe('top');
  });
});

describe('bubble outline', () => {
  it('draws the arrow pointing up at the reference point in the middle', () => {
    const d = svgPathOf(bubbleOutlineOf(120, 100, 53.5));
    expect(d.startsWith('M47.5 12 C53.5 12 57 0 60 0 C63 0 66.5 12 72.5 12 L112 12')).toBe(true);
    expect(d.endsWith('L0 20 Q0 12 8 12')).toBe(true);
  });

  it('merges the arrow into the right edge near the top-right corner', () => {
    expect(
      svgPathOf(bubbleOutlineOf(120, 100, 110)).startsWith(
        'M104.5 12 C110.5 12 114 0 117 0 Q120 0 120 3 L120 92',
      ),
    ).toBe(true);
  });

  it('merges the arrow into the left edge near the top-left corner', () => {
    // Position 10 is under the corner zone of 14, so the path starts on the left side and ends
    // there without a top-left curve.
    const d = svgPathOf(bubbleOutlineOf(120, 100, 10));
    expect(d.startsWith('M0 3 Q0 0 3 0 C6 0 9.5 12 15.5 12')).toBe(true);
    expect(d.endsWith('L0 20')).toBe(true);
  });

  it('flips the outline for a bubble above its anchor', () => {
    // Flipping maps each y to 100 - y: the foot moves from 12 to 88 and the tip from 0 to 100.
    const d = svgPathOf(bubbleOutlineOf(120, 100, 53.5, 'bottom'));
    expect(d.startsWith('M47.5 88 C53.5 88 57 100 60 100')).toBe(true);
  });
});
