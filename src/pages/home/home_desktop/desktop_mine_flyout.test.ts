/*
 * Checks where the personal-centre flyout lands beside its target, and how toggling behaves when
 * that target is not laid out.
 */
import { describe, expect, it } from 'vitest';
import { desktopMineFlyoutRectFor } from './desktop_mine_flyout';
import { desktopShellKit } from './home_desktop_test_kit';

describe('desktopMineFlyoutRectFor', () => {
  const mineItem = { left: 5, top: 671, width: 310, height: 40 };
  // First case: left is 5 + 310 + 8 = 323; centring gives 691 - 136 = 555, which the bottom limit
  // 800 - 272 - 8 lowers to 520. In the short window the measured 900 is cut to 500 - 48 = 452.
  it.each([
    ['beside the item and lifted above the bottom edge', mineItem, 1280, 800, 272, 323, 520, 272],
    ['centred on an item halfway down', { ...mineItem, top: 380 }, 1280, 800, 272, 323, 264, 272],
    ['at its tallest in a short window', mineItem, 1280, 500, 900, 323, 40, 452],
    ['kept inside a narrow window', mineItem, 400, 500, 300, 48, 192, 300],
  ])('opens %s', (_case, target, width, height, measured, left, top, shown) => {
    expect(desktopMineFlyoutRectFor(target, { width, height }, measured)).toEqual({
      left,
      top,
      width: Math.min(width - 48, 344),
      height: shown,
    });
  });
});

describe('DesktopMineFlyout.toggle', () => {
  it('tries once more after a frame when its target is not laid out, then gives up', () => {
    const shell = desktopShellKit();
    shell.logic.toggleMineFlyout();
    expect(shell.frames.pendingFrames).toBe(1);
    shell.frames.frame();
    expect(shell.frames.pendingFrames).toBe(0);
    expect(shell.rootNames()).toEqual([]);
    // The retry skips the refresh, so two attempts still refresh once.
    expect(shell.refreshes.count).toBe(1);
  });
});
