/*
 * Pins the numbers that bound the open navigation pane and the personal-centre flyout for given
 * window sizes. Both are plain functions of their arguments, so each table row is a full case with
 * nothing to set up.
 */
import { describe, expect, it } from 'vitest';
import { desktopMineFlyoutSizeFor } from './desktop_mine_flyout_size';
import { DesktopPaneWidthHelper } from './desktop_pane_width_helper';

describe('DesktopPaneWidthHelper', () => {
  it.each([
    [1920, 460],
    [1008, 460],
    [820, 460],
    [800, 440],
    [700, 340],
    [500, 180],
    [320, 180],
  ])('lets a window %d wide open the pane up to %d', (windowWidth, max) => {
    // At 800 the pane gets 800 - 360 = 440; at 500 the remaining 140 is below the minimum, so 180
    // wins.
    expect(DesktopPaneWidthHelper.maxPaneWidthFor(windowWidth)).toBe(max);
    expect(DesktopPaneWidthHelper.clampedWidth(1000, windowWidth)).toBe(max);
    expect(DesktopPaneWidthHelper.clampedWidth(100, windowWidth)).toBe(180);
  });

  it('shows a stored 400 as 340 in a window 700 wide and as 400 again when it grows', () => {
    expect(DesktopPaneWidthHelper.clampedWidth(400, 700)).toBe(340);
    expect(DesktopPaneWidthHelper.clampedWidth(400, 1280)).toBe(400);
  });
});

describe('desktopMineFlyoutSizeFor', () => {
  // The rows 400 by 500 and 340 by 2000 show a 48 px gap to the window, as in 500 - 48 = 452 and
  // 340 - 48 = 292; the others sit on a fixed bound.
  it.each([
    [400, 500, 344, 452],
    [1280, 800, 344, 520],
    [300, 320, 280, 320],
    [340, 2000, 292, 520],
  ])(
    'sizes the flyout in a %d by %d window as %d wide, at most %d high',
    (w, h, width, maxHeight) => {
      expect(desktopMineFlyoutSizeFor({ width: w, height: h })).toEqual({
        width,
        minHeight: 0,
        maxHeight,
      });
    },
  );
});
