/*
 * Runs table rows through the pure pinch, drag and refit functions on a plot 300 pixels wide and
 * compares the resulting scale and pan, without rendering a chart.
 */
import { describe, expect, it } from 'vitest';
import { kNoZoom, type LineZoom, panZoom, pinchZoom, refitZoom } from './statistics_line_zoom';

const width = 300;

describe('the trend zoom', () => {
  it.each<[string, LineZoom, number, number, number, number, LineZoom]>([
    ['spreading twice about the middle', kNoZoom, 150, 200, 150, 100, { scale: 2, pan: 150 }],
    ['spreading five times stops at 3×', kNoZoom, 150, 500, 150, 100, { scale: 3, pan: 300 }],
    ['closing below 1× stops there', { scale: 2, pan: 150 }, 150, 20, 150, 100, kNoZoom],
    [
      'both fingers moving right pan left',
      { scale: 2, pan: 150 },
      150,
      100,
      200,
      100,
      { scale: 2, pan: 100 },
    ],
    ['spreading at the left edge keeps the start', kNoZoom, 0, 200, 0, 100, { scale: 2, pan: 0 }],
    [
      'spreading at the right edge keeps the end',
      kNoZoom,
      300,
      200,
      300,
      100,
      { scale: 2, pan: 300 },
    ],
  ])('%s', (_, zoom, startMid, distance, midX, startDistance, expected) => {
    // In the row where both fingers move right, the content under them is (150 + 150) / 2 = 150,
    // so the new pan is 150 * 2 - 200 = 100.
    const got = pinchZoom({ distance: startDistance, midX: startMid, zoom }, distance, midX, width);
    expect(got.scale).toBeCloseTo(expected.scale);
    expect(got.pan).toBeCloseTo(expected.pan);
  });

  // At scale 2 the pan may run from 0 to 300 * (2 - 1) = 300, which is where the two long drags
  // stop; at scale 1 that range shrinks to 0.
  it.each<[LineZoom, number, number]>([
    [{ scale: 2, pan: 100 }, 30, 70],
    [{ scale: 2, pan: 100 }, -1000, 300],
    [{ scale: 2, pan: 100 }, 1000, 0],
    [kNoZoom, -50, 0],
  ])('a drag of %o by %s pans to %s', (zoom, dx, pan) => {
    expect(panZoom(zoom, dx, width)).toEqual({ scale: zoom.scale, pan });
  });

  // The limit at the new width is 200 * (3 - 1) = 400, so a pan of 600 is pulled back.
  it('a narrower chart keeps the scale and holds the pan inside its window', () => {
    expect(refitZoom({ scale: 3, pan: 600 }, 200)).toEqual({ scale: 3, pan: 400 });
  });
});
