/*
 * Draws an ink check mark that grows along its stroke. The costly layered ink is painted once from
 * the seed, and each frame only clips that picture to the part of the spine reached so far and
 * adds a wet tip. The picture, the spine and the frame must share one box size, otherwise the clip
 * uncovers the wrong part.
 */
import { seededRandom } from '../../../core/common/seeded_random';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import type { InkCanvas, Vec } from './ink_canvas';
import { type BrushPoint, Watercolor } from './watercolor';

/** The ink base width in a 150 box: 150 × 17.5 / 160. */
const INK_WIDTH = 16.40625;

function along(a: Vec, b: Vec, f: number): Vec {
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

/**
 * A quadratic Bézier curve from a to b that bends towards c without reaching it.
 */
function quad(a: Vec, c: Vec, b: Vec, f: number): Vec {
  const g = 1 - f;
  return {
    x: g * g * a.x + 2 * g * f * c.x + f * f * b.x,
    y: g * g * a.y + 2 * g * f * c.y + f * f * b.y,
  };
}

/** The check mark's pressure along its spine: pressing in, lifting off, a tremor and a skip. */
export function checkPressureAt(t: number): number {
  // Rises from 0.23 to 1 at t = 0.38, where both branches meet, then falls to 0. The tremor can
  // push the end below zero, which the final floor of 0.02 catches.
  let p = t < 0.38 ? (t / 0.38) ** 0.8 * 0.77 + 0.23 : (1 - (t - 0.38) / 0.62) ** 1.5;
  p += 0.05 * Math.sin(6.7 * Math.PI * t + 1.1);
  const skip = Math.abs(t - 0.79);
  // The skip thins the stroke to 0.3 at t = 0.79 and is back to full at 0.05 either side.
  if (skip < 0.05) p *= 0.3 + (0.7 * skip) / 0.05;
  return Math.max(0.02, p);
}

/** The ink the glyphs and the check are drawn with. */
export function glyphInkOf(palette: FocusPalette): FocusPalette['inkColor'] {
  return palette.inkColor;
}

/** The animated ink check mark. */
export class BrushCheckPainter {
  /**
   * The progress is the drawn fraction itself; paint does not apply ease to it.
   */
  constructor(
    readonly progress: number,
    readonly palette: FocusPalette,
    readonly spine: readonly BrushPoint[],
    readonly ink: CanvasImageSource | null,
  ) {}

  /** The spine of the check in an s × s box: the short leg, a rounded corner, the long leg. */
  static buildStroke(size: number): BrushPoint[] {
    const k = size / 160;
    const A = { x: 34 * k, y: 84 * k };
    const B = { x: 68 * k, y: 117 * k };
    const C = { x: 131 * k, y: 41 * k };
    // The corner is cut 24% along each leg, and B becomes the control point that rounds it.
    const A2 = along(B, A, 0.24);
    const C2 = along(B, C, 0.24);
    const points: Vec[] = [];
    // The first two loops leave out their end point because the next one starts there, giving 44 +
    // 28 + 87 = 159 points without a repeat at the joints.
    for (let i = 0; i < 44; i++) points.push(along(A, A2, i / 44));
    for (let i = 0; i < 28; i++) points.push(quad(A2, B, C2, i / 28));
    for (let j = 0; j <= 86; j++) points.push(along(C2, C, j / 86));
    return Watercolor.buildSpine(points, checkPressureAt);
  }

  /** The drawn fraction at a time fraction: quick down, slow at the corner, faster up. */
  static ease(x: number): number {
    // The pieces meet at 0.33 and 0.39, so the stroke never jumps. A time of 0.13 gives 0.2475,
    // 0.34 gives 0.36, and 1 gives 1.
    if (x < 0.26) return 0.33 * (1 - (1 - x / 0.26) ** 2);
    if (x < 0.42) return 0.33 + ((x - 0.26) / 0.16) * 0.06;
    return 0.39 + 0.61 * ((x - 0.42) / 0.58) ** 1.4;
  }

  /** The whole ink check, painted once into a picture; the seed fixes every draw. */
  static paintInk(
    canvas: InkCanvas,
    palette: FocusPalette,
    seed: number,
    spine: readonly BrushPoint[],
  ): void {
    if (spine.length < 2) return;
    const random = seededRandom(seed);
    const ink = glyphInkOf(palette);
    const dark = palette.isDark;
    const w = INK_WIDTH;
    canvas.drawPath(Watercolor.brushStrokePath(spine, w, { widthScale: 1.45 }), {
      color: ink,
      opacity: dark ? 0.055 : 0.05,
      blurSigma: 3.4,
    });
    // Each pass draws its jitter before its width; swapping them would change the look of every
    // seed.
    for (let i = 0; i < 13; i++) {
      const jitter = (random() - 0.5) * 1.7;
      const widthScale = 0.82 + 0.32 * random();
      canvas.drawPath(Watercolor.brushStrokePath(spine, w, { jitter, widthScale }), {
        color: ink,
        opacity: dark ? 0.085 : 0.075,
      });
    }
    const edge = Watercolor.edgeColor(ink, dark);
    for (let i = 0; i < 3; i++) {
      const strokeWidth = 1.5 + 1.4 * random();
      const jitter = (random() - 0.5) * 1.1;
      const widthScale = 0.9 + 0.15 * random();
      canvas.drawPath(Watercolor.brushStrokePath(spine, w, { jitter, widthScale }), {
        color: edge,
        opacity: dark ? 0.07 : 0.062,
        strokeWidth,
      });
    }
    // On the 159-point spine these are indices 63, inside the rounded corner, and 87, on the long
    // leg.
    for (const f of [0.4, 0.55]) {
      const point = (spine[Math.round(f * (spine.length - 1))] as BrushPoint).point;
      const radius = 3.9375 + 2.4 * random();
      Watercolor.glaze(canvas, random, point, edge, 8, dark ? 0.04 : 0.035, radius, 0.32);
    }
  }

  /** One frame: the ink revealed along the growing stroke, and its wet tip. */
  paint(canvas: InkCanvas, size: { readonly width: number; readonly height: number }): void {
    const { progress, spine } = this;
    if (progress <= 0.002 || spine.length < 2) return;
    const cut = Watercolor.spineUpTo(spine, progress);
    if (cut.length < 2) return;
    // The same ratio as INK_WIDTH: a 150 box gives 16.40625, so the clip fits the prepared
    // picture.
    const w = (Math.min(size.width, size.height) * 17.5) / 160;
    const ink = glyphInkOf(this.palette);
    canvas.save();
    // The clip is grown because the ink passes are partly wider than the plain outline.
    canvas.clipPath(Watercolor.brushStrokePath(cut, w, { grow: 5 }));
    // Without a picture, one flat stroke stands in, revealed by the same clip.
    if (this.ink !== null) canvas.drawImage(this.ink, size.width, size.height);
    else canvas.drawPath(Watercolor.brushStrokePath(spine, w), { color: ink, opacity: 0.55 });
    // Lifts the clip before the tip is drawn, which would otherwise be cut at the stroke's edge.
    canvas.restore();
    // The wet tip disappears for the last 0.5%, leaving the finished mark without a blob.
    if (progress < 0.995) {
      const tip = cut[cut.length - 1] as BrushPoint;
      const r = w * tip.pressure * 0.46;
      canvas.drawEllipse(tip.point, 1.9 * r, 2.2 * r, {
        color: ink,
        opacity: this.palette.isDark ? 0.2 : 0.16,
      });
    }
  }

  /**
   * Spine and ink are compared by identity, so rebuilding an equal spine for each frame would
   * force a repaint.
   */
  shouldRepaint(old: BrushCheckPainter): boolean {
    return (
      old.progress !== this.progress ||
      !paletteEquals(old.palette, this.palette) ||
      old.ink !== this.ink ||
      old.spine !== this.spine
    );
  }
}

/**
 * Compares field by field, with arrays element by element, so a fresh palette object with the same
 * values causes no repaint. Nested objects still count as equal only when they are the same
 * instance.
 */
function paletteEquals(a: FocusPalette, b: FocusPalette): boolean {
  if (a === b) return true;
  return (Object.keys(a) as (keyof FocusPalette)[]).every((key) => {
    const x = a[key];
    const y = b[key];
    return Array.isArray(x) && Array.isArray(y)
      ? x.length === y.length && x.every((value, i) => value === y[i])
      : x === y;
  });
}
