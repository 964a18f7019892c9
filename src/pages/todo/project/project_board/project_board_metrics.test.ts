/*
 * These tables check the board's column sizes, snap offset and edge-scroll distance. The functions
 * are pure, so a row of numbers is a whole case.
 */
import { describe, expect, it } from 'vitest';
import { ProjectBoardMetrics } from './project_board_metrics';

describe('ProjectBoardMetrics', () => {
  it.each([
    [599, 419.3, 431.3],
    [600, 300, 312],
    [1000, 300, 312],
  ])('at %s a column is %s wide, a stride %s', (width, column, stride) => {
    expect(ProjectBoardMetrics.columnWidth(width)).toBeCloseTo(column, 6);
    expect(ProjectBoardMetrics.columnStride(width)).toBeCloseTo(stride, 6);
  });

  // The velocity shifts the page by half a column before rounding. At 312 of stride 312, velocity
  // 100 gives 1 + 0.5, rounded to 2, so 624; velocity -100 gives 0.5, rounded away from zero to 1,
  // so 312. A stride of 0 skips snapping and just clamps.
  it.each([
    [310, 312, 0, 0, 312],
    [310, 312, 100, 10, 312],
    [312, 312, 100, 10, 624],
    [312, 312, -100, 10, 312],
    [100, 312, 100, 10, 312],
    [100, 312, -100, 10, 0],
    [5, 312, 5, 10, 0],
    [990, 312, 100, 10, 1000],
    [-40, 0, 0, 0, 0],
    [450, 0, 0, 0, 450],
  ])(
    'snapTarget from %s with stride %s and velocity %s (tolerance %s) is %s',
    (pixels, stride, velocity, tolerance, expected) => {
      expect(
        ProjectBoardMetrics.snapTarget(1000, 0, pixels, stride, {
          velocity,
          velocityTolerance: tolerance,
        }),
      ).toBe(expected);
    },
  );

  it('a maximum below the minimum counts as the minimum', () => {
    expect(ProjectBoardMetrics.snapTarget(-5, 0, 300, 312)).toBe(0);
  });

  // The zone is at most a third of the length: with end 90 it shrinks from 56 to 30, so position
  // 15 is half deep and gives a quarter of 650.
  it.each([
    [400, 0, 0.5, 0, 56, -325],
    [400, 28, 0.5, 0, 56, -325 / 4],
    [400, 200, 0.5, 0, 56, 0],
    [400, 400, 0.5, 0, 56, 325],
    [400, 500, 0.5, 0, 56, 325],
    [90, 0, 1, 0, 56, -650],
    [90, 15, 1, 0, 56, -650 / 4],
    [400, 0, 0, 0, 56, 0],
    [0, 0, 1, 0, 56, 0],
  ])(
    'edgeScrollDelta(end %s, at %s, dt %s, start %s, zone %s) is %s',
    (end, position, dt, start, zone, expected) => {
      expect(ProjectBoardMetrics.edgeScrollDelta(end, position, dt, start, zone)).toBeCloseTo(
        expected,
        6,
      );
    },
  );
});
