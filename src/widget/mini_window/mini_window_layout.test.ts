/*
 * Checks the window geometry as plain functions of box, drag and elapsed time, with no rendering
 * or clock. Positions and drags are compared with the screen limits, and animation frames are
 * sampled at chosen moments of opening and closing. The one-time completer is tested separately.
 */
import { describe, expect, it } from 'vitest';
import {
  type MiniWindowBox,
  miniWindowDragAfter,
  miniWindowFrameAt,
  miniWindowPositionOf,
  OnceCompleter,
} from './mini_window_layout';

const screen = { width: 375, height: 812 };
const edit: MiniWindowBox = { initialLeft: 24, initialTop: 100, width: 220, height: 380 };
const still = { dx: 0, dy: 0 };

describe('mini window layout', () => {
  // A box too large for the screen leaves a range of only 0: 375 - 400 and 812 - 790 - 48 are both
  // negative, so the start place is ignored on that axis.
  it.each([
    ['a window wider than the screen', { ...edit, width: 400 }, { left: 0, top: 100 }],
    ['a window taller than the screen less 48', { ...edit, height: 790 }, { left: 24, top: 0 }],
    ['a window that fits', edit, { left: 24, top: 100 }],
  ])('%s sits at %j', (_name, box, position) => {
    expect(miniWindowPositionOf(box, still, screen)).toEqual(position);
  });

  it('clamps the drag offset itself, so dragging back moves the window at once', () => {
    // The largest left is 375 - 220 = 155, so the offset stops at 155 - 24 = 131 and not at 500;
    // the step back then gives 145 at once.
    const pastRight = miniWindowDragAfter(still, { dx: 500, dy: 0 }, edit, screen);
    expect(pastRight.dx).toBe(375 - 220 - 24);
    const back = miniWindowDragAfter(pastRight, { dx: -10, dy: 0 }, edit, screen);
    expect(miniWindowPositionOf(edit, back, screen).left).toBe(375 - 220 - 10);
    const pastBottom = miniWindowDragAfter(still, { dx: 0, dy: 2000 }, edit, screen);
    expect(miniWindowPositionOf(edit, pastBottom, screen).top).toBe(812 - 380 - 48);
  });

  it('pops in from the top centre and settles at its place', () => {
    const first = miniWindowFrameAt(edit, still, screen, 0, null);
    expect(first).toMatchObject({ x: (375 - 220) / 2, y: 0, cardScale: 0.35, cardOpacity: 0 });
    // At 240 of 400 ms the easing has already passed its end value, so the card is briefly larger
    // than full size.
    const overshoot = miniWindowFrameAt(edit, still, screen, 240, null);
    expect(overshoot.cardScale).toBeGreaterThan(1);
    expect(miniWindowFrameAt(edit, still, screen, 400, null)).toMatchObject({
      x: 24,
      y: 100,
      cardScale: 1,
      cardOpacity: 1,
    });
  });

  it('shrinks into its close button, which swells and fades away', () => {
    // Holds the opening at its end and varies only the time since closing began.
    const at = (ms: number) => miniWindowFrameAt(edit, still, screen, 400, ms);
    // 495 of 1500 ms is 0.33, where the card's shrinking ends and the button's swelling begins.
    expect(at(495).cardScale).toBeCloseTo(0, 6);
    expect(at(495).closeButtonScale).toBeCloseTo(1, 6);
    const peak = Math.max(...[600, 700, 800, 900, 1000].map((ms) => at(ms).closeButtonScale));
    expect(peak).toBeGreaterThan(1.3);
    // The card's opacity stays 1 throughout closing, as its scale alone makes it vanish.
    expect(at(1500)).toMatchObject({ closeButtonScale: 0, closeButtonOpacity: 0, cardOpacity: 1 });
    // The centre of the 40 px button in the card's top right corner: 220 - 20 and 20.
    expect(at(0).transformOrigin).toEqual({ x: 200, y: 20 });
  });
});

describe('OnceCompleter', () => {
  it('takes only the first answer', async () => {
    const completer = new OnceCompleter<string>();
    expect(completer.complete(null)).toBe(true);
    expect(completer.complete('late')).toBe(false);
    await expect(completer.promise).resolves.toBeNull();
  });
});
