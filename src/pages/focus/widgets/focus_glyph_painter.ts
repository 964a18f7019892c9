/*
 * Draws a button's glyph as many faint, slightly shifted watercolour layers, so that the edges
 * look brushed. Closed outlines go through a fill and lines through a pressure-weighted spine;
 * both lay down a blurred halo, then the body, then thin edge strokes. One generator, seeded from
 * the button's seed and the glyph, feeds all the shifts. The same inputs therefore repeat the same
 * numbers, and adding, removing or reordering a random call changes every layer after it.
 */
import { seededRandom } from '../../../core/common/seeded_random';
import { blend, type Color, luminanceOf } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { BrushCheckPainter } from './brush_check_painter';
import { FocusGlyph } from './focus_control_action';
import type { InkCanvas, Vec } from './ink_canvas';
import { type BrushPoint, Watercolor } from './watercolor';

/**
 * Each edge adds its starting corner and five points towards the next, leaving the end corner to
 * the following edge, so no point is doubled. The modulo closes the shape: three corners give 18
 * points, four give 24.
 */
function sampledPolygon(corners: readonly Vec[]): Vec[] {
  const points: Vec[] = [];
  for (let i = 0; i < corners.length; i++) {
    const a = corners[i] as Vec;
    const b = corners[(i + 1) % corners.length] as Vec;
    for (let j = 0; j < 6; j++)
      points.push({ x: a.x + ((b.x - a.x) * j) / 6, y: a.y + ((b.y - a.y) * j) / 6 });
  }
  return points;
}

/**
 * Here `s` is the distance from centre to corner. The first corner lies at angle 0, so the
 * triangle points right: with s = 10 the corners are about (10, 0), (-5, 8.7) and (-5, -8.7) from
 * the centre.
 */
function triangle(p: Vec, s: number): Vec[] {
  return sampledPolygon(
    [0, 120, 240].map((deg) => {
      const theta = (deg * Math.PI) / 180;
      return { x: p.x + s * Math.cos(theta), y: p.y + s * Math.sin(theta) };
    }),
  );
}

/**
 * Here `s` is half the side, not the distance to a corner.
 */
function square(p: Vec, s: number): Vec[] {
  return sampledPolygon([
    { x: p.x - s, y: p.y - s },
    { x: p.x + s, y: p.y - s },
    { x: p.x + s, y: p.y + s },
    { x: p.x - s, y: p.y + s },
  ]);
}

/** A straight stroke's pressure: pressing in over the first 14 %, lifting over the last 28 %. */
export function strokePressureAt(t: number): number {
  // Pressure starts at 0.78, is 1 between t = 0.14 and t = 0.72, and falls to 0.6 at the end; at t
  // = 0.86 half of the lift is done, giving 0.8.
  return (0.78 + 0.22 * Math.min(1, t / 0.14)) * (1 - 0.4 * Math.max(0, (t - 0.72) / 0.28));
}

/** The six brushed glyphs of the ink buttons. */
export const FocusGlyphPainter = {
  /** The glyph ink: the palette's ink mixed toward its paper until it reads against it. */
  inkOf(palette: FocusPalette): Color {
    const target = palette.isDark ? 0xfffff7ec : 0xff2c1c12;
    let t = 0.3;
    let color = blend(palette.inkColor, target, t);
    for (;;) {
      color = blend(palette.inkColor, target, t);
      const luminance = luminanceOf(color);
      if (palette.isDark ? luminance >= 0.4 : luminance <= 0.12) return color;
      // Ends the search when no mix reaches the luminance limit; the last colour tried is then
      // used as it is.
      if (!(t < 0.9)) return color;
      t += 0.1;
    }
  },

  paint(
    canvas: InkCanvas,
    glyph: FocusGlyph,
    c: Vec,
    palette: FocusPalette,
    seed: number,
    r: number,
  ): void {
    // With whole-number seeds, indexes 0 to 5 stay below the factor 31, so no two pairs of seed
    // and glyph share a value: seed 7 gives 217 for play and 221 for check.
    const random = seededRandom(seed * 31 + glyph.index);
    const ink = FocusGlyphPainter.inkOf(palette);
    const dark = palette.isDark;
    const fill = (points: readonly Vec[]) => {
      canvas.drawPath(Watercolor.smoothClosedPath(points), {
        color: ink,
        opacity: 0.05,
        blurSigma: 2.2,
      });
      const moved = (amount: number) =>
        points.map((p) => {
          // An offset is at most half the amount either way, so 1.4 moves a point by up to 0.7 on
          // each axis.
          const dx = (random() - 0.5) * amount;
          const dy = (random() - 0.5) * amount;
          return { x: p.x + dx, y: p.y + dy };
        });
      // The body's tone comes from overlap: with ordinary alpha blending, eleven layers at 0.15
      // build up to about 0.83, while the shifted borders stay paler.
      for (let i = 0; i < 11; i++) {
        canvas.drawPath(Watercolor.smoothClosedPath(moved(1.4)), {
          color: ink,
          opacity: dark ? 0.16 : 0.15,
        });
      }
      for (let i = 0; i < 2; i++) {
        const strokeWidth = 1 + random();
        canvas.drawPath(Watercolor.smoothClosedPath(moved(0.8)), {
          color: Watercolor.edgeColor(ink, dark),
          opacity: dark ? 0.08 : 0.07,
          strokeWidth,
        });
      }
    };
    // Unlike a fill, the spine's points stay put; the layers differ through the jitter and width
    // scale given to the brush path.
    const strokeSpine = (spine: readonly BrushPoint[], w: number) => {
      canvas.drawPath(Watercolor.brushStrokePath(spine, w, { widthScale: 1.4 }), {
        color: ink,
        opacity: 0.05,
        blurSigma: 2.2,
      });
      for (let i = 0; i < 11; i++) {
        const jitter = (random() - 0.5) * 1.2;
        const widthScale = 0.84 + 0.28 * random();
        canvas.drawPath(Watercolor.brushStrokePath(spine, w, { jitter, widthScale }), {
          color: ink,
          opacity: dark ? 0.16 : 0.15,
        });
      }
      for (let i = 0; i < 2; i++) {
        const strokeWidth = 0.9 + 0.9 * random();
        const jitter = (random() - 0.5) * 0.8;
        const widthScale = 0.92 + 0.12 * random();
        canvas.drawPath(Watercolor.brushStrokePath(spine, w, { jitter, widthScale }), {
          color: Watercolor.edgeColor(ink, dark),
          opacity: dark ? 0.08 : 0.07,
          strokeWidth,
        });
      }
    };
    const stroke = (a: Vec, b: Vec, w: number) => {
      // Dividing by 24 makes the 25 points include both ends.
      const points = Array.from({ length: 25 }, (_, i) => ({
        x: a.x + ((b.x - a.x) * i) / 24,
        y: a.y + ((b.y - a.y) * i) / 24,
      }));
      strokeSpine(Watercolor.buildSpine(points, strokePressureAt), w);
    };
    // Offsets are in units of `r`, so a glyph keeps its proportions at any button size.
    const at = (dx: number, dy: number) => ({ x: c.x + dx * r, y: c.y + dy * r });
    switch (glyph) {
      case FocusGlyph.play:
        fill(triangle(c, 0.46 * r));
        break;
      case FocusGlyph.pause:
        stroke(at(-0.26, -0.4), at(-0.26, 0.4), 0.25 * r);
        stroke(at(0.26, -0.4), at(0.26, 0.4), 0.25 * r);
        break;
      case FocusGlyph.cross:
        stroke(at(-0.34, -0.34), at(0.34, 0.34), 0.22 * r);
        stroke(at(0.34, -0.34), at(-0.34, 0.34), 0.22 * r);
        break;
      case FocusGlyph.skip:
        fill(triangle(at(-0.13, 0), 0.36 * r));
        stroke(at(0.33, -0.33), at(0.33, 0.33), 0.18 * r);
        break;
      case FocusGlyph.check: {
        // The check is built for a box of side `e`; the shift below puts the point (e/2, e/2) of
        // that box on the glyph's centre.
        const e = 1.55 * r;
        const spine = BrushCheckPainter.buildStroke(e).map((p) => ({
          ...p,
          point: { x: p.point.x + c.x - e / 2, y: p.point.y + c.y - e / 2 },
        }));
        strokeSpine(spine, 0.24 * r);
        break;
      }
      // Only stop reaches this branch among the present glyphs; a new one without its own case
      // would also be drawn as a square.
      default:
        fill(square(c, 0.3 * r));
    }
  },
} as const;
