import { describe, expect, it } from 'vitest';
import {
  roundHalfAwayFromZero,
  TodoTimelineDensity,
  TodoTimelineMetrics,
  timelineDensityOf,
} from './todo_timeline_metrics';
import { TodoTimelineWindow } from './todo_timeline_projection';

const m = TodoTimelineMetrics.current;
const window30 = TodoTimelineWindow.around(20_000, 30);
/**
 * `heightOfLane` reads just the length of `bars`, so undefined elements cast to `never` are
 * enough.
 */
const lane = (bars: number, maxStack: number, hasOverflow: boolean) => ({
  bars: Array.from({ length: bars }) as never[],
  maxStack,
  hasOverflow,
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [62.475, 2, 62.48],
    [0.49, 0, 0],
  ])('%d at %i decimals is %d', (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});

describe('TodoTimelineMetrics', () => {
  // 158 is halfway from 120 to 196, so the card grows by 9 to 57; 195 is halfway from 130 to 260,
  // so the bar grows by 3 to 29. The targets 30 and 1000 stop at the limits 68 and 260.
  it.each([
    [30, 68, 74, 48, 26],
    [1000, 260, 283, 82, 32],
    [158, 158, 172, 57, 27],
    [195, 195, 212, 66, 29],
  ])(
    'withSlotWidth(%d) gives width %d at %d percent, card %d, bar %d',
    (target, width, pct, card, bar) => {
      const zoomed = m.withSlotWidth(target);
      expect([zoomed.slotWidth, zoomed.zoomPercent, zoomed.cardHeight, zoomed.barHeight]).toEqual([
        width,
        pct,
        card,
        bar,
      ]);
    },
  );

  it('keeps the same record for a move under 0.01 and compares by value', () => {
    expect(m.withSlotWidth(92.005)).toBe(m);
    expect(m.withSlotWidth(150).withSlotWidth(92).equals(m)).toBe(true);
    expect(m.withSlotWidth(150).equals(m)).toBe(false);
  });

  it.each([
    [87.9, TodoTimelineDensity.compact],
    [88, TodoTimelineDensity.normal],
    [139.9, TodoTimelineDensity.normal],
    [140, TodoTimelineDensity.expanded],
    [195.9, TodoTimelineDensity.expanded],
    [196, TodoTimelineDensity.detailed],
  ])('slot width %d is %s', (width, density) => {
    expect(timelineDensityOf(width)).toBe(density);
  });

  it('starts with the day before today at the left edge, clamped to the content', () => {
    expect(m.contentWidth(window30)).toBe(40 * 92);
    expect(m.initialOffset(window30, 300)).toBe(644);
    expect(m.initialOffset(window30, 10_000)).toBe(0);
  });

  // From 92 to 184 each content position doubles: with focal 100, position 744 moves to 1488, and
  // less 100 that gives offset 1388. An old width of 0 cannot give a ratio, so the start offset 7
  // * 184 = 1288 is used.
  it.each([
    [0, 644, 92, 300, 1288],
    [100, 644, 92, 300, (744 / 92) * 184 - 100],
    [0, 0, 92, 300, 0],
    [0, 644, 0, 300, 1288],
  ])(
    'zoomOffset at focal %d from %d (old %d) to 184 keeps the point',
    (focal, offset, old, vp, expected) => {
      const zoomed = m.withSlotWidth(184);
      expect(zoomed.zoomOffset(window30, focal, offset, old, vp)).toBeCloseTo(expected, 6);
    },
  );

  it('never scrolls a zoom past the content', () => {
    expect(m.zoomOffset(window30, 300, 10_000, 92, 300)).toBe(40 * 92 - 300);
  });

  it.each([
    [1500, 8 * 92 + 92 * (1439 / 1440)],
    [-5, 8 * 92],
    [720, 8 * 92 + 46],
  ])('nowLineX at minute %i', (minute, x) => {
    expect(m.nowLineX(window30, minute)).toBeCloseTo(x, 6);
  });

  // Today's column at width 92 runs from 736 to 828. Offset 448 with viewport 300 ends at 748 and
  // shows exactly 12, the least that counts.
  it.each([
    [92, 8 * 92 - 300 + 12, 300, true],
    [92, 8 * 92 - 300 + 11.9, 300, false],
    [68, 600, 300, true],
    [68, 601, 300, false],
    [92, 0, 0, true],
  ])('at width %d, offset %d and viewport %d today is visible: %s', (w, offset, vp, visible) => {
    expect(m.withSlotWidth(w).isTodayVisible(window30, offset, vp)).toBe(visible);
  });

  it.each([
    [0, 0, false, 64],
    [1, 1, false, 98],
    [0, 8, true, 16 + 8 * 48 + 7 * 5 + 5 + 28],
    [0, 0, true, 64],
  ])('a lane of %i bars, stack %i, overflow %s is %d high', (bars, stack, overflow, height) => {
    expect(m.laneHeight(bars, stack, overflow)).toBe(height);
  });

  it('stacks lanes 8 apart and places cards under the bars', () => {
    // The heights are 98, 64 and 117, so the tops are 0, 98 + 8 = 106 and 106 + 64 + 8 = 178.
    const lanes = [lane(1, 1, false), lane(0, 0, false), lane(0, 2, false)];
    expect(m.laneTops(lanes)).toEqual([0, 106, 178]);
    expect(m.lanesTotalHeight(lanes)).toBe(98 + 64 + 117 + 16);
    expect(m.lanesTotalHeight([])).toBe(0);
    expect(m.cardTop(1, 0)).toBe(26 + 8 + 8);
    expect(m.cardTop(0, 2)).toBe(8 + 2 * 53);
  });
});
