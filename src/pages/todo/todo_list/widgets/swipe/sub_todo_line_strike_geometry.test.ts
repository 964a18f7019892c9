/*
 * Pins the numbers behind the plain strike line and the dashed circle: how stroke progress becomes
 * a drawn share, how that share spreads over lines of different width, and where the first dash
 * starts and ends.
 */
import { describe, expect, it } from 'vitest';
import { InkLineBox } from './ink_stroke_geometry';
import {
  dashedCircleArcs,
  lineStrikeSegments,
  lineStrikeValue,
} from './sub_todo_line_strike_geometry';

/**
 * Together 150 px wide, so a value of 0.8 draws 120 px: 100 on the first line and 20 on the
 * second. The strokes sit at y 11 and 31, 0.55 of the 20 px height below each top.
 */
const lines = [new InkLineBox(0, 0, 100, 20), new InkLineBox(0, 20, 50, 20)];

describe('the plain strike line', () => {
  it.each([
    [0.4, 0.8, 0.5],
    [0.9, 0.8, 1],
    [0.3, 0, 0],
    [-0.1, 0.8, 0],
  ])('progress %d over a main part of %d draws %d', (progress, main, value) => {
    expect(lineStrikeValue(progress, main)).toBe(value);
  });

  it.each([
    [0, []],
    [0.5, [{ x: 0, y: 11, length: 75 }]],
    [
      0.8,
      [
        { x: 0, y: 11, length: 100 },
        { x: 0, y: 31, length: 20 },
      ],
    ],
    [
      1,
      [
        { x: 0, y: 11, length: 100 },
        { x: 0, y: 31, length: 50 },
      ],
    ],
  ])('at %d crosses the lines in reading order', (value, segments) => {
    expect(lineStrikeSegments(lines, value)).toEqual(segments);
  });
});

describe('the dashed circle', () => {
  it('draws 14 dashes, the first from 3 o’clock', () => {
    const arcs = dashedCircleArcs(14, 10, 13);
    expect(arcs).toHaveLength(14);
    expect(arcs[0]?.from).toEqual({ x: 23, y: 13 });
    const sweep = 0.55 * ((2 * Math.PI) / 14);
    expect(arcs[0]?.to.x).toBeCloseTo(13 + 10 * Math.cos(sweep));
    expect(arcs[0]?.to.y).toBeCloseTo(13 + 10 * Math.sin(sweep));
  });
});
