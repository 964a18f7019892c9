import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { UsefulStarfield } from './useful_starfield';

/** The drifting layers' offsets, in device pixels. */
function driftOffsets(ratio: number): number[] {
  return [...screen.getByTestId('useful_starfield').children]
    .map((layer) => (layer as HTMLElement).style.transform)
    .filter((transform) => transform !== '')
    .flatMap((transform) => [...transform.matchAll(/-?[\d.]+(?:e-?\d+)?px/g)])
    .map((match) => Number.parseFloat(match[0]) * ratio);
}

describe('the drifting sky', () => {
  afterEach(() => vi.restoreAllMocks());

  // A layer at a fraction of a pixel is resampled by the compositor every frame; a whole pixel
  // is copied.
  it.each([1, 2, 3])('moves its layers by whole device pixels at a ratio of %i', (ratio) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const { kit } = renderInApp(
      <UsefulStarfield
        palette={UsefulHubPalette.build(true, null)}
        skyOpacity={0.9}
        parallax
        moving
      />,
    );
    const seen = new Set<string>();
    for (const step of [16, 700, 1300, 4100, 9000]) {
      act(() => kit.frameClock.advance(step));
      const offsets = driftOffsets(ratio);
      expect(offsets.length).toBeGreaterThan(0);
      for (const offset of offsets)
        expect(Math.abs(offset - Math.round(offset))).toBeLessThan(1e-6);
      seen.add(offsets.join());
    }
    // It still drifts.
    expect(seen.size).toBeGreaterThan(1);
  });
});
