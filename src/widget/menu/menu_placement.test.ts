/*
 * Checks the menu position against a phone-sized window, with anchors that fit, that lie too near
 * an edge and that lie outside.
 */
import { describe, expect, it } from 'vitest';
import { menuPlacementOf } from './menu_placement';

const phone = { width: 375, height: 812 };
const menu = { width: 160, height: 200 };

describe('menuPlacementOf', () => {
  // The limits are 375 - 160 - 8 = 207 for left and 812 - 200 - 8 = 604 for top.
  it.each([
    ['at the point when it fits', { x: 40, y: 100 }, { left: 40, top: 100 }],
    ['left of the right edge', { x: 300, y: 100 }, { left: 207, top: 100 }],
    ['above the bottom edge', { x: 40, y: 700 }, { left: 40, top: 604 }],
    ['inside the top-left margin', { x: -20, y: 2 }, { left: 8, top: 8 }],
  ])('opens %s', (_name, anchor, place) => {
    expect(menuPlacementOf(anchor, menu, phone)).toEqual(place);
  });

  it('keeps the top-left margin for a menu taller than the window', () => {
    // The bottom limit is 812 - 900 - 8 = -96 here, so the top margin has to win.
    expect(menuPlacementOf({ x: 40, y: 400 }, { width: 160, height: 900 }, phone).top).toBe(8);
  });
});
