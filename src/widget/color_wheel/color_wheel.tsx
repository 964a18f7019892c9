import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../core/get/tr';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import { type ColorWedge, colorWedgesOf, wedgePathOf } from './color_wheel_palette';
import './color_wheel.css';

const SIZE = 320;
const wedges: readonly ColorWedge[] = colorWedgesOf();

/** Hex text of a colour, for labels and test ids. */
function hexOf(color: Color): string {
  return (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/**
 * The fan-shaped colour wheel over the page. It opens while `isOpen` holds and plays its closing
 * motion once it turns false; the owner removes it when that is over (500 ms either way).
 */
export function ColorWheel({
  isOpen,
  centerColor = null,
  onPick,
  onDismiss,
}: {
  isOpen: boolean;
  /** Drawn in the middle when given (the colour in force). */
  centerColor?: Color | null;
  onPick: (color: Color) => void;
  onDismiss: () => void;
}): ReactNode {
  return createPortal(
    <div className="color-wheel-layer" data-open={isOpen} data-testid="color_wheel">
      <button
        type="button"
        className="color-wheel-scrim"
        aria-label={tr('取消')}
        onClick={onDismiss}
      />
      <svg className="color-wheel" viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <title>{tr('颜色')}</title>
        {wedges.map((wedge) => (
          // biome-ignore lint/a11y/useSemanticElements: an SVG wedge cannot be a button element
          <path
            key={`${wedge.fan}_${wedge.shade}`}
            role="button"
            tabIndex={0}
            aria-label={`#${hexOf(wedge.color)}`}
            data-testid={`color_wheel_${hexOf(wedge.color)}`}
            d={wedgePathOf(wedge, SIZE)}
            fill={toCss(wedge.color)}
            onClick={() => onPick(wedge.color)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') onPick(wedge.color);
            }}
          />
        ))}
        {centerColor !== null ? (
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={12.5}
            fill={toCss(centerColor)}
            stroke="#ffffff"
            strokeWidth={2}
          />
        ) : null}
      </svg>
    </div>,
    document.body,
  );
}
