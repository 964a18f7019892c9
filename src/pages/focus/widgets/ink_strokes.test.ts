/*
 * Checks the geometry and the drawing order of the brushed strokes, the check mark and the ink
 * bloom without a real canvas. Spines go from points through Watercolor into outline paths, whose
 * commands are compared by position. Painters draw into a recording canvas, and the tests read
 * back its command list. Seeded painting is checked by running it twice: equal seeds must give
 * equal commands, and the differing seeds used here must not.
 */
import { describe, expect, it } from 'vitest';
import { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { BrushCheckPainter, checkPressureAt } from './brush_check_painter';
import { paintInkBloom } from './ink_bloom';
import { RecordingInkCanvas } from './ink_canvas';
import { Watercolor } from './watercolor';

const light = FocusPalette.build(false, 0xff8a6a50);
const dark = FocusPalette.build(true, 0xff8a6a50);
/**
 * Constant full pressure, so that widths in the outline tests come from the width argument alone.
 */
const flat = () => 1;

describe('the brush strokes', () => {
  it.each([
    ['one point', [{ x: 1, y: 1 }]],
    [
      'identical points',
      [
        { x: 1, y: 1 },
        { x: 1, y: 1 },
      ],
    ],
  ])('a spine of %s is empty', (_, points) => {
    expect(Watercolor.buildSpine(points, flat)).toEqual([]);
  });

  // The pressure function returns 0 and 2 at the two ends, which come back as 0.02 and 1. The
  // normal's x is written as -0 because toEqual tells -0 from 0.
  it('a spine of two points has both normals across the one segment, pressure clamped', () => {
    const spine = Watercolor.buildSpine(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      (t) => t * 2,
    );
    expect(spine.map((p) => [p.normal.x, p.normal.y, p.pressure, p.t])).toEqual([
      [-0, 1, 0.02, 0],
      [-0, 1, 1, 1],
    ]);
  });

  it.each([
    ['a one-point spine', 1, true],
    ['a three-point spine', 3, false],
  ])('the stroke outline of %s is empty: %s', (_, count, empty) => {
    const points = Array.from({ length: count }, (_, i) => ({ x: i * 10, y: 0 }));
    // buildSpine returns nothing for a single point, so the one-point spine is put together by
    // hand to reach the outline's own check for too few points.
    const spine =
      count < 2
        ? [{ point: points[0] ?? { x: 0, y: 0 }, normal: { x: 0, y: 1 }, pressure: 1, t: 0 }]
        : Watercolor.buildSpine(points, flat);
    const path = Watercolor.brushStrokePath(spine, 4);
    expect(path.isEmpty).toBe(empty);
    // Entry, one side, the eight cap points, the other side, the slanted exit, close.
    if (!empty) expect(path.commands).toHaveLength(1 + count + 8 + count + 1 + 1);
  });

  // Command 0 is the entry, 1 and 2 are one side, and 3 to 10 are the cap. The cap runs from y 3
  // to y -1: 4 apart, which is the width, and centred on y 1, which is the jitter.
  it('a stroke outline starts behind the first point and ends in a half circle', () => {
    const spine = Watercolor.buildSpine(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ],
      flat,
    );
    const path = Watercolor.brushStrokePath(spine, 4, { jitter: 1 });
    expect(path.commands[0]).toMatchObject({ op: 'M', x: expect.closeTo(-0.9, 9), y: 3 });
    expect(path.commands[3]).toEqual({ op: 'L', x: 11, y: 3 });
    expect(path.commands[10]).toMatchObject({ x: 11, y: expect.closeTo(-1, 9) });
  });

  // The fractions lie at 0, 0.5 and 1 over a length of 20. A cut at 0.25 falls between two points,
  // so a new last point appears at x 5; a cut at 1 or beyond must return the very same array, not
  // a copy.
  it.each([
    [0.25, [0, 0.25], 5],
    [1, [0, 0.5, 1], 20],
    [2, [0, 0.5, 1], 20],
  ])('cut at %f the spine keeps the fractions %j up to x %f', (x, ts, lastX) => {
    const spine = Watercolor.buildSpine(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 20, y: 0 },
      ],
      flat,
    );
    const cut = Watercolor.spineUpTo(spine, x);
    expect(cut.map((p) => p.t)).toEqual(ts);
    expect(cut.at(-1)?.point.x).toBeCloseTo(lastX);
    if (x >= 1) expect(cut).toBe(spine);
  });

  it.each([
    [2, true],
    [3, false],
  ])('a smooth closed path of %i points is empty: %s', (count, empty) => {
    const points = Array.from({ length: count }, (_, i) => ({ x: i, y: i * i }));
    expect(Watercolor.smoothClosedPath(points).isEmpty).toBe(empty);
  });

  // Checks the blue byte alone. On light, 80 moves 34% toward 18 and rounds to 59; on dark, 80
  // moves 24% toward 236 and rounds to 117.
  it.each([
    [false, 0xff8a6a50, 0.34],
    [true, 0xff8a6a50, 0.24],
  ])('the edge colour on a dark palette %s mixes toward its paper', (isDark, color, share) => {
    const edge = Watercolor.edgeColor(color, isDark);
    const paper = isDark ? 0xec : 0x12;
    expect(edge & 0xff).toBe(Math.round(0x50 + (paper - 0x50) * share));
  });
});

describe('the check mark', () => {
  // The middle rows are joints between pieces of the curve. The second expectation comes from just
  // below each value, so a jump at a joint would fail; for 0 it also tries a slightly negative
  // time.
  it.each([
    [0, 0],
    [0.26, 0.33],
    [0.42, 0.39],
    [1, 1],
  ])('eases %f of the time to %f drawn', (x, drawn) => {
    expect(BrushCheckPainter.ease(x)).toBeCloseTo(drawn, 9);
    expect(BrushCheckPainter.ease(x - 1e-9)).toBeCloseTo(drawn, 6);
  });

  // The expected values repeat the formula with its ripple term. At 0.79 the falling tail gives
  // about 0.046, while at the end the floor of 0.02 holds.
  it.each([
    [0, 0.23 + 0.05 * Math.sin(1.1)],
    [0.38, 1 + 0.05 * Math.sin(6.7 * Math.PI * 0.38 + 1.1)],
    [0.79, 0.3 * ((1 - 0.41 / 0.62) ** 1.5 + 0.05 * Math.sin(6.7 * Math.PI * 0.79 + 1.1))],
    [1, 0.02],
  ])('presses %f of the way along at %f', (t, pressure) => {
    expect(checkPressureAt(t)).toBeCloseTo(Math.max(0.02, pressure), 9);
  });

  it('has 159 points in its box', () => {
    const spine = BrushCheckPainter.buildStroke(160);
    expect(spine).toHaveLength(159);
    expect(spine[0]?.point).toEqual({ x: 34, y: 84 });
    expect(spine.at(-1)?.point).toEqual({ x: 131, y: 41 });
  });

  it('the same seed paints the same ink; the darkness changes every opacity', () => {
    const spine = BrushCheckPainter.buildStroke(150);
    const paint = (palette: FocusPalette, seed: number) => {
      const canvas = new RecordingInkCanvas();
      BrushCheckPainter.paintInk(canvas, palette, seed, spine);
      return canvas.commands;
    };
    expect(paint(light, 7)).toEqual(paint(light, 7));
    expect(paint(light, 7)).not.toEqual(paint(light, 8));
    // A shadow, 13 body strokes, 3 edges and two pools of 8 glazes.
    expect(paint(light, 7)).toHaveLength(1 + 13 + 3 + 16);
    // The last entry of a recorded command ends in a slash and the opacity, so splitting there
    // leaves the opacity as text. The first two commands are the shadow and the first body stroke.
    const opacityOf = (command: readonly unknown[]) => String(command.at(-1)).split('/')[1];
    expect(paint(light, 7).slice(0, 2).map(opacityOf)).toEqual(['0.05', '0.075']);
    expect(paint(dark, 7).slice(0, 2).map(opacityOf)).toEqual(['0.055', '0.085']);
  });

  // The ink is null here, so a path is drawn inside the clip instead of a picture. The tip's
  // ellipse comes after the restore and is therefore not cut by that clip; 0.994 shows that it
  // stays until very near the end.
  it.each([
    [1, false],
    [0.994, true],
    [0.5, true],
  ])('at progress %f the wet tip shows: %s', (progress, tip) => {
    const canvas = new RecordingInkCanvas();
    new BrushCheckPainter(progress, light, BrushCheckPainter.buildStroke(150), null).paint(canvas, {
      width: 150,
      height: 150,
    });
    expect(canvas.commands.map((command) => command[0])).toEqual(
      tip ? ['save', 'clip', 'path', 'restore', 'ellipse'] : ['save', 'clip', 'path', 'restore'],
    );
  });

  // A palette built again from the same arguments must not count as a change, while a new progress
  // or a dark palette must.
  it('repaints only when its inputs change', () => {
    const spine = BrushCheckPainter.buildStroke(150);
    const painter = new BrushCheckPainter(0.5, light, spine, null);
    expect(
      painter.shouldRepaint(
        new BrushCheckPainter(0.5, FocusPalette.build(false, 0xff8a6a50), spine, null),
      ),
    ).toBe(false);
    expect(painter.shouldRepaint(new BrushCheckPainter(0.6, light, spine, null))).toBe(true);
    expect(painter.shouldRepaint(new BrushCheckPainter(0.5, dark, spine, null))).toBe(true);
  });
});

describe('the ink bloom', () => {
  it('lays 13 glazes, the same for a seed', () => {
    const bloom = (seed: number) => {
      const canvas = new RecordingInkCanvas();
      paintInkBloom(canvas, light, seed);
      return canvas.commands;
    };
    expect(bloom(5)).toHaveLength(13);
    expect(bloom(5)).toEqual(bloom(5));
    expect(bloom(5)).not.toEqual(bloom(6));
  });
});
