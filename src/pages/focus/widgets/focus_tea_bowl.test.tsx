/*
 * Renders the tea bowl over a fake 2D context and checks that it paints on the kit's frame clock,
 * stops when unmounted and remakes its rim raster when the density changes. Frames advance only
 * when a test moves the frame clock; the session's time comes from a separate fake clock. Clears
 * of the canvas stand for painted frames, and the stubbed media queries let a test announce a new
 * pixel ratio.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { FakeClock } from '../../../core/platform/clock';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { FocusTeaBowl } from './focus_tea_bowl';
import type { FocusBowlInputs } from './focus_tea_bowl_rules';

const palette = FocusPalette.build(false, 0xff8a6a50);
/**
 * Read as seconds, a start at 1000 against the clock's 1,300,000 ms puts the session 300 s into
 * its 600, in agreement with the 05:00 shown inside the bowl.
 */
const running: FocusBowlInputs = {
  phase: FocusPhase.running,
  startAt: 1000,
  plannedSec: 600,
  pausedTotalSec: 0,
  pauseStartAt: null,
  breakStartAt: null,
  breakSec: 0,
};

/** Counts the frames painted: each begins by clearing the whole canvas. */
let clears = 0;

/** A 2D context that takes every call and draws nothing. */
function stubContext(): void {
  const gradient = { addColorStop: () => {} };
  const context = new Proxy(
    {},
    {
      get: (_, name) => {
        if (name === 'createRadialGradient' || name === 'createLinearGradient')
          return () => gradient;
        // Four zero bytes make one transparent pixel, so code that reads pixels back has an array
        // to index.
        if (name === 'getImageData') return () => ({ data: new Uint8ClampedArray(4) });
        if (name === 'clearRect') return () => clears++;
        return name === 'canvas' ? undefined : () => {};
      },
      set: () => true,
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
}

/** Resolution queries whose change the test fires, as a move to another display does. */
const resolutionListeners = new Set<() => void>();
function stubMedia(): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: (_: string, listener: () => void) => {
      // Other media queries are accepted but not kept, so firing the set announces a resolution
      // change and nothing else.
      if (query.startsWith('(resolution')) resolutionListeners.add(listener);
    },
    removeEventListener: (_: string, listener: () => void) => resolutionListeners.delete(listener),
  }));
}

beforeEach(() => {
  clears = 0;
  resolutionListeners.clear();
  stubContext();
  stubMedia();
  // A ratio of 1 is the baseline for the densities expected below.
  vi.stubGlobal('devicePixelRatio', 1);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Stubbed globals are undone separately, since restoring mocks does not put them back.
  vi.unstubAllGlobals();
});

function bowl(size: number, onRimRaster: (density: number) => void) {
  return (
    <FocusTeaBowl
      inputs={running}
      palette={palette}
      clock={new FakeClock(1_300_000)}
      size={size}
      testId="bowl"
      onRimRaster={onRimRaster}
    >
      <span>05:00</span>
    </FocusTeaBowl>
  );
}

describe('the tea bowl', () => {
  it('ticks on the shared frame clock and lets it go when it leaves', async () => {
    const { kit, unmount } = renderInApp(bowl(280, () => {}));
    await screen.findByTestId('bowl');
    expect(screen.getByTestId('bowl').getAttribute('data-tier')).toBe('full');
    expect(kit.frameClock.pendingFrames).toBeGreaterThan(0);
    const before = clears;
    act(() => kit.frameClock.advance(160));
    // Ten clears in 160 ms means a paint at least every 16 ms on average.
    expect(clears - before).toBeGreaterThanOrEqual(10);
    unmount();
    // A frame request left behind here would keep the shared clock driving a bowl that is gone.
    expect(kit.frameClock.pendingFrames).toBe(0);
  });

  // The expected density is the ratio times the size over 280: 2 × 280 / 280 = 2, and 1 × 140 /
  // 280 = 0.5.
  it.each([
    ['a display of twice the density', 280, 2, 2],
    ['a bowl of half the size', 140, 1, 0.5],
  ])(
    'rasterises its rim after the first frame and again for %s',
    async (_, size, ratio, density) => {
      const made: number[] = [];
      const set: { size?: (size: number) => void } = {};
      function Harness() {
        const [side, setSide] = useState(280);
        set.size = setSide;
        return bowl(side, (d) => made.push(d));
      }
      const { kit } = renderInApp(<Harness />);
      await screen.findByTestId('bowl');
      // Nothing is rasterised on mounting; the work waits for the first frame, which then reports
      // three rasters at one density.
      expect(made).toEqual([]);
      act(() => kit.frameClock.frame());
      expect(made).toEqual([1, 1, 1]);
      act(() => kit.frameClock.advance(64));
      // Later frames at an unchanged density must reuse those three.
      expect(made).toHaveLength(3);

      // The ratio has to change before the listeners run, because a listener such as the one in
      // usePixelRatio reads it when called.
      vi.stubGlobal('devicePixelRatio', ratio);
      act(() => {
        set.size?.(size);
        // Looping over a copy keeps the round fixed even if a listener subscribes or unsubscribes
        // meanwhile.
        for (const changed of [...resolutionListeners]) changed();
      });
      act(() => kit.frameClock.frame());
      // Skipping the first three leaves just the rasters made after the change.
      expect(made.slice(3)).toEqual([density, density, density]);
    },
  );
});
