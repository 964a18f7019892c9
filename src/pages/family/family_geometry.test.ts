/*
 * Checks the scene's conversions between stored and drawn positions, the placing of the edit
 * frame, and single drag steps, with numbers worked out for one phone size. The shared geometry,
 * piece and grab point make one drawn pixel equal three stored ones, so expected values can be
 * followed by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  dragStepOf,
  editFrameBoxOf,
  liftedPositionOf,
  sceneGeometryOf,
  sceneXOf,
  storedXOf,
  wholePixelsOf,
} from './family_geometry';

// A 375 × 812 phone over the built-in background: W = 1500, s = 1/3, d = 1, stored = 3 × drawn.
const g = sceneGeometryOf(375, 812, { width: 4500, height: 2436 });
/**
 * 5 × 1/3 + 12 × 1, about 13.667 drawn pixels.
 */
const f = g.frameInset;
// Drawn 100 × 100; grabbed at the image's corner, so the pointer is where the image goes.
const piece = { id: 9, x: 900, y: 900, width: 300, height: 300 };
/**
 * Holding the frame one inset from its corner cancels the inset: a pointer at 100 with scroll 300
 * puts the image at 400, stored as 1200.
 */
const grab = { x: f, y: f };

describe('sceneGeometryOf', () => {
  it.each([
    ['the built-in background', { width: 4500, height: 2436 }, 1500, 4500],
    ['a background twice as fine', { width: 9000, height: 4872 }, 1500, 9000],
    ['no background yet', undefined, 1500, 4500],
  ])('with %s, W and the stored unit', (_name, background, sceneWidth, bgWidth) => {
    const geometry = sceneGeometryOf(375, 812, background);
    expect([geometry.sceneWidth, geometry.bgWidth]).toEqual([sceneWidth, bgWidth]);
    // Converting there and back must return the same stored x, whichever background sets the unit.
    expect(storedXOf(geometry, sceneXOf(geometry, 1234.5))).toBeCloseTo(1234.5);
  });
});

describe('dragStepOf', () => {
  it.each([
    // name, scroll, pointer, expected x, y, scroll, offset in view
    ['inside the screen: the scene stays', 300, [100, 200], 1200, 600, 300, 100],
    [
      'past the screen’s right side: the scene follows',
      300,
      [350, 200],
      1950,
      600,
      388.667,
      261.333,
    ],
    ['past the screen’s left side: the scene follows', 300, [5, 200], 915, 600, 291.333, f],
    ['past the scene’s left end: pinned at the inset', 0, [5, 200], 3 * f, 600, 0, null],
    ['past the scene’s right end: pinned inside', 1125, [370, 200], 4118, 600, 1125, null],
    ['too high: the old y stays', 300, [100, 20], 1200, 900, 300, 100],
    ['too low: the old y stays', 300, [100, 760], 1200, 900, 300, 100],
  ] as const)('%s', (_name, scroll, [px, py], x, y, nextScroll, offsetInView) => {
    // Following to the right: pointer 350 puts the image at 650 and the frame's end at 650 + 100 +
    // 13.667 = 763.667, so the scroll becomes 763.667 − 375 = 388.667. At the scene's right end
    // the image is held at 1500 − 127.333 = 1372.667, stored as 4118. Pointer y 20 gives a frame
    // top of 6.333, within the 12 pixel margin, so the old y of 900 stays.
    const step = dragStepOf(g, { scroll, pointer: { x: px, y: py }, grab, component: piece });
    expect(step.x).toBeCloseTo(x, 2);
    expect(step.y).toBeCloseTo(y, 2);
    expect(step.scroll).toBeCloseTo(nextScroll, 2);
    // Null is a case of its own: a frame resting on a scene end reports no new offset.
    if (offsetInView === null) expect(step.offsetInView).toBeNull();
    else expect(step.offsetInView).toBeCloseTo(offsetInView, 2);
  });
});

describe('the edit frame', () => {
  it.each([
    ['away from the edges', { ...piece }, [300 - f, 300 - f], [900, 900]],
    [
      'at the left edge: frame at 0, the piece moved in under it',
      { ...piece, x: 12 },
      [0, 300 - f],
      [3 * f, 900],
    ],
    [
      'at the top edge: frame at 0, the piece moved down under it',
      { ...piece, y: 0 },
      [300 - f, 0],
      [900, 3 * f],
    ],
    [
      'of the shifted piece: 90·s further right',
      { ...piece, id: -6 },
      [300 - f + 30, 300 - f],
      [900, 900],
    ],
  ] as const)('%s', (_name, component, [left, top], [x, y]) => {
    const lifted = liftedPositionOf(g, component);
    expect(lifted.x).toBeCloseTo(x);
    expect(lifted.y).toBeCloseTo(y);
    // The frame is computed from the lifted position, the order the two functions are meant for: x
    // = 12 is drawn at 4, less than one inset, so the piece first moves to 3 × f and the frame
    // then starts at 0.
    const frame = editFrameBoxOf(g, { ...component, ...lifted });
    expect(frame.left).toBeCloseTo(left);
    // The shifted piece is left out because its frame sits 90 × 1/3 = 30 pixels further right than
    // its image.
    expect(frame.top).toBeCloseTo(top);
    // The image then starts one inset into the frame: it lines up with the piece.
    if (component.id !== -6) expect(frame.left + f).toBeCloseTo(sceneXOf(g, lifted.x));
  });
});

it.each([
  [
    { x: 120.9, y: 80.2 },
    { x: 120, y: 80 },
  ],
  [
    { x: -3.7, y: 0.99 },
    { x: -3, y: 0 },
  ],
])('sends %o as whole pixels %o', (point, whole) => {
  // Truncation goes toward zero, so −3.7 becomes −3, where rounding down would give −4.
  expect(wholePixelsOf(point)).toEqual(whole);
});
