import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import { prefersReducedMotion } from '../../todo/todo_list/widgets/todo_row_services_types';
import type { FocusControlAction } from './focus_control_action';
import { FocusInkButtonPainter, kInkMargin } from './focus_ink_button_painter';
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
  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    const side = FocusInkButtonPainter.rasterSide(size, ratio);
    element.width = side;
    element.height = side;
    ctx.setTransform(ratio, 0, 0, ratio, kInkMargin * ratio, kInkMargin * ratio);
    new FocusInkButtonPainter(palette, glyph, primary, seed).paint(
      new CanvasInkRenderer(ctx),
      size,
    );
    latestRaster.current?.();
  }, [palette, glyph, primary, seed, size, ratio]);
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
              '--focus-halo': toCss(withOpacity(palette.rimColor, 0.16)),
              transform: pressed ? 'scale(0.92)' : undefined,
              transition: reduced ? 'none' : 'transform 120ms ease-out',
            } as CSSProperties
          }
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
