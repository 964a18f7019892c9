/*
 * Splits the drawing by how often it changes. The offscreen ink depends on palette, seed, size and
 * pixel ratio, so a change of progress alone reuses it. The effect then redraws the visible canvas
 * from that ink and the spine built at display size. Both canvases are sized in device pixels.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { BrushCheckPainter } from './brush_check_painter';
import { CanvasInkRenderer } from './ink_canvas';

/**
 * The brushed check mark drawn as far as `progress`: its full ink is painted once into a
 * picture, and every frame only reveals that picture along the growing stroke.
 */
export function InkCheck({
  progress,
  palette,
  seed,
  size,
}: {
  progress: number;
  palette: FocusPalette;
  seed: number;
  size: number;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = globalThis.devicePixelRatio || 1;
  const spine = useMemo(() => BrushCheckPainter.buildStroke(size), [size]);
  const ink = useMemo(() => {
    if (typeof document === 'undefined') return null;
    const picture = document.createElement('canvas');
    picture.width = Math.round(size * ratio);
    picture.height = Math.round(size * ratio);
    const ctx = picture.getContext('2d');
    if (ctx === null) return null;
    // The ink is painted in a fixed 150-unit box. For size 300 at ratio 2 the scale is 4, so 150
    // units fill the 600 pixels.
    ctx.scale((ratio * size) / 150, (ratio * size) / 150);
    BrushCheckPainter.paintInk(
      new CanvasInkRenderer(ctx),
      palette,
      seed,
      BrushCheckPainter.buildStroke(150),
    );
    return picture;
  }, [palette, seed, size, ratio]);
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    // Setting the width or height clears a canvas and resets its transform, so the ratio transform
    // must be set afterwards.
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    new BrushCheckPainter(progress, palette, spine, ink).paint(new CanvasInkRenderer(ctx), {
      width: size,
      height: size,
    });
  }, [progress, palette, spine, ink, size, ratio]);
  return (
    <canvas
      ref={canvas}
      data-testid="focus_ink_check"
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
