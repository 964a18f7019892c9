/*
 * Checks the arithmetic behind a draggable sheet as plain functions, with no rendering and no
 * state carried between cases. Sizes and extents are fractions of the available height, while
 * keyboard, zone and handle values are pixels. Most tables pair inputs with exact results, so a
 * changed constant such as the 24 px handle or the 20 px radius shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultSheetSizes,
  isImmersiveSheet,
  keyboardLiftLayoutOf,
  sheetExtentAfterDrag,
  sheetFoldShiftOf,
  sheetHandleLookOf,
  sheetPanelLookOf,
  sheetReachedMax,
  sheetShownAboveKeyboard,
  sheetSnapSizesOf,
  sheetSnapTargetOf,
} from './draggable_sheet_rules';

describe('draggable sheet', () => {
  it.each([
    [defaultSheetSizes, [0.3, 0.5, 0.92]],
    [{ initialChildSize: 0.75, minChildSize: 0.4, maxChildSize: 0.92 }, [0.4, 0.75, 0.92]],
    [{ initialChildSize: 0.4, minChildSize: 0.4, maxChildSize: 1 }, [0.4, 1]],
  ])('snaps %j to %j', (sizes, snaps) => {
    // A size is kept when it is larger than the last one kept, so 0.4, 0.4, 1 becomes [0.4, 1].
    expect(sheetSnapSizesOf(sizes)).toEqual(snaps);
  });

  it.each([
    [1, true],
    [0.999, false],
  ])('maximum %s is immersive: %s', (maxChildSize, expected) => {
    expect(isImmersiveSheet({ ...defaultSheetSizes, maxChildSize })).toBe(expected);
  });

  it.each([
    ['the worked example', 800, 300, 500, 48, 452],
    ['keyboard hidden keeps the full height', 800, 0, 790, 48, 790],
    ['a sheet shorter than the room', 800, 300, 200, 48, 200],
    ['a full sheet keeps only what is above the keyboard', 800, 300, 800, 48, 500],
  ])('shows %s', (_name, available, keyboard, height, zone, shown) => {
    // For 500 of 800 the immersion is 0, so the room is 800 - 300 - 48 = 452; at 800 it is 1 and
    // the zone drops out, leaving 500.
    expect(sheetShownAboveKeyboard(available, keyboard, height, zone)).toBe(shown);
  });

  it('rests a sheet taller than the room on the keyboard, reaching above the box', () => {
    // The room is again 452, so the box is 452 + 300 = 752 high and the child starts at 752 - 300
    // - 600 = -148.
    expect(keyboardLiftLayoutOf(800, 300, 48, { width: 375, height: 600 })).toEqual({
      width: 375,
      height: 752,
      childTop: -148,
    });
  });

  it.each([
    [0, { height: 24, opacity: 1 }],
    [0.5, { height: 12, opacity: 0 }],
    [1, null],
  ])('handle at t = %s', (t, look) => {
    expect(sheetHandleLookOf(t)).toEqual(look);
  });

  // Laid out as at t = 0 (a 24 px handle, no padding), the slide puts the rows and the bar where
  // the fold at t has them: the rows at padding + handle height, the bar in that handle's middle.
  it.each([
    ['unfolded', 0, 44, true, { content: 0, bar: 0 }],
    ['halfway, no status bar', 0.5, 0, true, { content: -12, bar: 6 }],
    ['folded under a status bar', 1, 44, true, { content: 20, bar: 12 }],
    ['without a handle', 1, 44, false, { content: 44, bar: 0 }],
  ])('while moving, %s', (_name, t, topInset, withHandle, shift) => {
    expect(sheetFoldShiftOf(t, topInset, withHandle)).toEqual(shift);
  });

  it('flattens the corners and slides the content below the status bar at full height', () => {
    expect(sheetPanelLookOf(1, 44)).toEqual({ topRadius: 0, contentTopPadding: 44 });
    expect(sheetPanelLookOf(0, 44)).toEqual({ topRadius: 20, contentTopPadding: 0 });
  });

  it('stops a downward drag at the minimum size', () => {
    expect(sheetExtentAfterDrag(0.35, -0.4, defaultSheetSizes)).toBe(0.3);
  });

  it.each([
    ['slow release nearer the lower size', 0.38, 0, 0.3],
    ['slow release nearer the upper size', 0.45, 0, 0.5],
    ['fling up', 0.31, 400, 0.5],
    ['fling down', 0.49, -400, 0.3],
    ['already on a size', 0.5, 0, 0.5],
  ])('%s settles at %s', (_name, extent, velocity, target) => {
    // At 0.38 the gaps are 64 px down and 96 px up, so a slow release goes down; at speeds of 50
    // or more the direction decides instead.
    expect(sheetSnapTargetOf(extent, velocity, [0.3, 0.5, 0.92], 800)).toBe(target);
  });

  it('clicks on each arrival at the top, not while it stays there', () => {
    const path = [0.9, 0.95, 1, 1, 0.97, 1];
    // Dropping the first entry makes path[i] the value before next.
    const clicks = path.slice(1).filter((next, i) => sheetReachedMax(path[i] ?? 0, next, 1));
    expect(clicks).toHaveLength(2);
  });
});
