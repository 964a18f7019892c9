/*
 * Paints a two-colour watercolour bloom into a canvas and grows it with CSS alone. After mounting,
 * the glazes are painted again only when the palette, seed or pixel ratio changes, while progress
 * touches just the opacity and scale. The painting works in a 320-unit square, which the context's
 * transform maps to device pixels.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { seededRandom } from '../../../core/common/seeded_random';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { CanvasInkRenderer, type InkCanvas } from './ink_canvas';
import { Watercolor } from './watercolor';

const SIDE = 320;

/** The bloom's glazes, tomato then the accent, all from one seeded generator. */
export function paintInkBloom(canvas: InkCanvas, palette: FocusPalette, seed: number): void {
  // Both glazes share this generator, so the second starts where the first left it, and swapping
  // them would change a seed's picture.
  const random = seededRandom(seed);
  const c = SIDE / 2;
  const tomato = palette.isDark ? 0xfff06a50 : 0xffe4573d;
  Watercolor.glaze(
    canvas,
    random,
    { x: c - 14, y: c + 6 },
    tomato,
    7,
    palette.isDark ? 0.03 : 0.022,
    0.4 * SIDE,
    0.3,
  );
  Watercolor.glaze(
    canvas,
    random,
    { x: c + 34, y: c - 30 },
    palette.accent,
    6,
    palette.isDark ? 0.034 : 0.026,
    0.28 * SIDE,
    0.32,
  );
}

/** The watercolour bloom, painted once, then only scaled and faded in as it grows. */
export function InkBloom({
  progress,
  palette,
  seed,
}: {
  progress: number;
  palette: FocusPalette;
  seed: number;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = globalThis.devicePixelRatio || 1;
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    // Setting the size clears the canvas and resets its context, so it has to come before the
    // transform.
    element.width = Math.round(SIDE * ratio);
    element.height = Math.round(SIDE * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintInkBloom(new CanvasInkRenderer(ctx), palette, seed);
  }, [palette, seed, ratio]);
  // Progress is clamped to 0 to 1: 0.5 gives opacity 0.5 and scale 0.75.
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <canvas
      ref={canvas}
      style={{
        width: SIDE,
        height: SIDE,
        display: 'block',
        opacity: shown,
        transform: `scale(${0.5 + 0.5 * shown})`,
      }}
    />
  );
}
