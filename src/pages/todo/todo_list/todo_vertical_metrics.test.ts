/*
 * Pins the zoom arithmetic of the agenda's sizes: scaling, clamping, reuse of records and the
 * density limits. The expected numbers are worked out from the base sizes, so changing a base size
 * or a factor means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { TodoVerticalDensity, TodoVerticalMetrics } from './todo_vertical_metrics';

const m = TodoVerticalMetrics.current;

describe('TodoVerticalMetrics', () => {
  it.each([
    [1.6, 18.62, 62.48, 9.6, 22.4],
    [0.8, 12.46, 37.84, 4.8, 11.2],
  ])('at zoom %d: title %d, row %d, gap %d, divider %d', (zoom, title, row, gap, divider) => {
    // At 1.6 the text factor is 1 + 0.55 × 0.6 = 1.33, so the title is 14 × 1.33 = 18.62; the row
    // factor 1.42 gives 44 × 1.42 = 62.48.
    const z = m.withZoom(zoom);
    expect([z.titleFontSize, z.rowMinHeight, z.rowGap, z.dividerHeight]).toEqual([
      title,
      row,
      gap,
      divider,
    ]);
  });

  it.each([
    [2, 1.6, 160],
    [0.5, 0.8, 80],
  ])('zoom %d is clamped to %d (%i %%)', (target, zoom, percent) => {
    expect(m.withZoom(target).zoom).toBe(zoom);
    expect(m.withZoom(target).zoomPercent).toBe(percent);
  });

  it('keeps the record for a tiny move and gives the base back at 100 %', () => {
    expect(m.withZoom(1.0003)).toBe(m);
    // 1.0003 is far from 1.4 but within 0.0005 of 1, so the base itself comes back.
    expect(m.withZoom(1.4).withZoom(1.0003)).toBe(m);
  });

  it('derives every zoom from the base, so the path does not matter', () => {
    const stepped = m.withZoom(1.3).withZoom(1.1);
    const direct = m.withZoom(1.1);
    expect(stepped.titleFontSize).toBe(direct.titleFontSize);
    expect(stepped.rowMinHeight).toBe(direct.rowMinHeight);
    expect(stepped.equals(direct)).toBe(true);
    expect(m.withZoom(1.2).equals(m)).toBe(false);
  });

  it.each([
    [0.914, TodoVerticalDensity.compact, 16, 5.5],
    [0.915, TodoVerticalDensity.normal, 18, 6.2],
    [1.2, TodoVerticalDensity.expanded, 20, 7],
    [1.335, TodoVerticalDensity.detailed, 22, 7.6],
  ])('zoom %d is %s with a check of %d / %d', (zoom, density, size, radius) => {
    const z = m.withZoom(zoom);
    expect([z.density, z.checkSize, z.checkRadius]).toEqual([density, size, radius]);
  });
});
