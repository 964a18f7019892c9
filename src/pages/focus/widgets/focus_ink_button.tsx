import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import { prefersReducedMotion } from '../../todo/todo_list/widgets/todo_row_services_types';
import type { FocusControlAction, FocusGlyph } from './focus_control_action';
import { _InkImagePainter, FocusInkButtonPainter, kInkMargin } from './focus_ink_button_painter';
import { usePixelRatio } from './focus_pixel_ratio';
import { CanvasInkRenderer } from './ink_canvas';

export interface FocusInkButtonProps {
  readonly action: FocusControlAction;
  readonly palette: FocusPalette;
  readonly size: number;
  /** The tea wash inside the ring. */
  readonly primary: boolean;
  readonly seed: number;
  /** The square the button sits in, bottom-aligned; the size when absent. */
  readonly slot?: number;
  /** Told of every raster made, for tests that count them. */
  readonly onRaster?: () => void;
}

/** Keyboard focus shows the halo; a tap's focus does not, where the browser can tell them apart. */
function showsFocusRing(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** A button's picture, with its ink margin, at the pixel ratio; exported for the raster bench. */
export function rasterInkButton(
  palette: FocusPalette,
  glyph: FocusGlyph,
  primary: boolean,
  seed: number,
  size: number,
  ratio: number,
): HTMLCanvasElement | null {
  const picture = document.createElement('canvas');
  const side = FocusInkButtonPainter.rasterSide(size, ratio);
  picture.width = side;
  picture.height = side;
  const ctx = picture.getContext('2d');
  if (ctx === null) return null;
  ctx.setTransform(ratio, 0, 0, ratio, kInkMargin * ratio, kInkMargin * ratio);
  new FocusInkButtonPainter(palette, glyph, primary, seed).paint(new CanvasInkRenderer(ctx), size);
  return picture;
}

/**
 * A round ink button with its caption below: a real button, so Enter and Space activate it and
 * keyboard focus shows a halo. Its picture is rasterised once per palette, glyph, wash, seed,
 * size and pixel ratio; a press, a focus change or a new caption only redraws that picture.
 */
export function FocusInkButton({
  action,
  palette,
  size,
  primary,
  seed,
  slot,
  onRaster,
}: FocusInkButtonProps): ReactNode {
  const { systemHaptics } = useWidgetServices();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [pressed, setPressed] = useState(false);
  const ratio = usePixelRatio();
  const latestRaster = useRef(onRaster);
  latestRaster.current = onRaster;
  const { glyph } = action;
  const [focused, setFocused] = useState(false);
  // The picture itself, made once per look; what is on screen is a blit of it.
  const image = useMemo(() => {
    const picture = rasterInkButton(palette, glyph, primary, seed, size, ratio);
    latestRaster.current?.();
    return picture;
  }, [palette, glyph, primary, seed, size, ratio]);
  useEffect(
    () => () => {
      if (image === null) return;
      image.width = 0;
      image.height = 0;
    },
    [image],
  );
  const shown = useRef<_InkImagePainter | null>(null);
  const halo = focused ? palette.rimColor : null;
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    const side = FocusInkButtonPainter.rasterSide(size, ratio);
    if (element.width !== side || element.height !== side) {
      element.width = side;
      element.height = side;
      shown.current = null;
    }
    const painter = new _InkImagePainter(image, halo);
    if (!painter.shouldRepaint(shown.current)) return;
    shown.current = painter;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, side, side);
    ctx.setTransform(ratio, 0, 0, ratio, kInkMargin * ratio, kInkMargin * ratio);
    painter.paint(new CanvasInkRenderer(ctx), size, size);
  }, [image, halo, size, ratio]);
  const box = slot ?? size;
  const reduced = prefersReducedMotion();
  return (
    <div className="focus-ink-button" data-seed={seed}>
      <div className="focus-ink-button__slot" style={{ width: box, height: box }}>
        <button
          type="button"
          className="focus-ink-button__button"
          data-testid={action.key?.value}
          data-pressed={pressed || undefined}
          aria-label={action.label}
          style={
            {
              width: size,
              height: size,
              transform: pressed ? 'scale(0.92)' : undefined,
              transition: reduced ? 'none' : 'transform 120ms ease-out',
            } as CSSProperties
          }
          onFocus={(event) => setFocused(showsFocusRing(event.currentTarget))}
          onBlur={() => setFocused(false)}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          onPointerCancel={() => setPressed(false)}
          onClick={(event) => {
            event.stopPropagation();
            systemHaptics.selectionClick();
            action.onTap();
          }}
        >
          <canvas
            ref={canvas}
            className="focus-ink-button__picture"
            style={{
              width: size + 2 * kInkMargin,
              height: size + 2 * kInkMargin,
              margin: -kInkMargin,
            }}
          />
        </button>
      </div>
      <span className="focus-ink-button__label">{action.label}</span>
    </div>
  );
}
