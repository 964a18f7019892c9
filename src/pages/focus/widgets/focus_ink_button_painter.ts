import { seededRandom } from '../../../core/common/seeded_random';
import type { Color } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { BowlRimPainter } from './bowl_rim_painter';
import type { FocusGlyph } from './focus_control_action';
import { FocusGlyphPainter } from './focus_glyph_painter';
import type { InkCanvas, Vec } from './ink_canvas';
import { Watercolor } from './watercolor';

/** The margin around a button's picture, units: blots may spill past the ring. */
export const kInkMargin = 6;

/** The keyboard halo's strength over the rim's ink. */
export const kHaloOpacity = 0.16;

/** One ink button's picture: an optional tea wash, the brushed ring and the glyph. */
export class FocusInkButtonPainter {
  constructor(
    readonly palette: FocusPalette,
    readonly glyph: FocusGlyph,
    readonly wash: boolean,
    readonly seed: number,
  ) {}

  /** The side of the raster in pixels for a button of side `size`. */
  static rasterSide(size: number, pixelRatio: number): number {
    return Math.ceil((size + 2 * kInkMargin) * pixelRatio);
  }

  paint(canvas: InkCanvas, size: number): void {
    const c = { x: size / 2, y: size / 2 };
    const r = 0.44 * size;
    if (this.wash) this.paintWash(canvas, c, r);
    canvas.save();
    canvas.rotate(0.3 * Math.PI, c);
    BowlRimPainter.paint(canvas, c, this.palette, this.seed, r, {
      widthRatio: 0.13,
      poolJitter: 0.03 * r,
    });
    canvas.restore();
    FocusGlyphPainter.paint(canvas, this.glyph, c, this.palette, this.seed, r);
  }

  private paintWash(canvas: InkCanvas, c: Vec, r: number): void {
    const random = seededRandom(this.seed * 7 + 3);
    const phi1 = 2 * Math.PI * random();
    const phi2 = 2 * Math.PI * random();
    const R = 0.82 * r;
    const points = Array.from({ length: 36 }, (_, i) => {
      const a = (i / 36) * 2 * Math.PI;
      const reach = R * (1 + 0.025 * Math.sin(3 * a + phi1) + 0.015 * Math.sin(5 * a + phi2));
      return { x: c.x + Math.cos(a) * reach, y: c.y + Math.sin(a) * reach };
    });
    const shape = Watercolor.smoothClosedPath(points);
    const liquor = this.palette.liquorColor;
    const k = this.palette.isDark ? 0.24 : 0.2;
    canvas.drawPath(shape, {
      color: liquor,
      opacity: k,
      blurSigma: 0.8,
      radial: { center: c, radius: R, innerOpacity: 0.5 },
    });
    canvas.drawPath(shape, {
      color: Watercolor.edgeColor(liquor, this.palette.isDark),
      opacity: 0.08,
      strokeWidth: 1.2,
    });
  }
}

/**
 * Puts a button's finished raster on screen: the keyboard halo, a disc the button's size, then
 * the picture over its margin. Only a new picture or halo paints again.
 */
export class _InkImagePainter {
  constructor(
    readonly image: CanvasImageSource | null,
    readonly halo: Color | null,
  ) {}

  paint(canvas: InkCanvas, width: number, height: number): void {
    const center = { x: width / 2, y: height / 2 };
    if (this.halo !== null) {
      const side = Math.min(width, height);
      canvas.drawEllipse(center, side, side, { color: this.halo, opacity: kHaloOpacity });
    }
    if (this.image === null) return;
    canvas.drawImageAt(this.image, center, width + 2 * kInkMargin, height + 2 * kInkMargin, 0, 1);
  }

  shouldRepaint(old: _InkImagePainter | null): boolean {
    return old === null || old.image !== this.image || old.halo !== this.halo;
  }
}
