import type { ReactNode } from 'react';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { type FocusControlAction, FocusGlyph } from './focus_control_action';

export interface FocusInkButtonProps {
  readonly action: FocusControlAction;
  readonly palette: FocusPalette;
  readonly size: number;
  /** The tea wash inside the ring. */
  readonly primary: boolean;
  readonly seed: number;
  /** The square the button sits in, bottom-aligned; the size when absent. */
  readonly slot?: number;
}

/** The glyph's shapes in a 100 × 100 box. */
function Glyph({ glyph, color }: { glyph: FocusGlyph; color: string }): ReactNode {
  const stroke = { stroke: color, strokeWidth: 7, strokeLinecap: 'round' as const, fill: 'none' };
  switch (glyph) {
    case FocusGlyph.play:
      return (
        <path
          d="M40 32 L68 50 L40 68 Z"
          fill={color}
          stroke={color}
          strokeWidth={4}
          strokeLinejoin="round"
        />
      );
    case FocusGlyph.pause:
      return (
        <>
          <path d="M41 34 L41 66" {...stroke} />
          <path d="M59 34 L59 66" {...stroke} />
        </>
      );
    case FocusGlyph.cross:
      return (
        <>
          <path d="M36 36 L64 64" {...stroke} />
          <path d="M64 36 L36 64" {...stroke} />
        </>
      );
    case FocusGlyph.skip:
      return (
        <>
          <path d="M34 34 L54 50 L34 66 Z" fill={color} />
          <path d="M64 34 L64 66" {...stroke} />
        </>
      );
    case FocusGlyph.check:
      return <path d="M32 52 L45 64 L68 38" {...stroke} />;
    default:
      return <rect x={36} y={36} width={28} height={28} rx={4} fill={color} />;
  }
}

/** A round ink button with its caption below; a real button, so keys and focus work. */
export function FocusInkButton({
  action,
  palette,
  size,
  primary,
  seed,
  slot,
}: FocusInkButtonProps): ReactNode {
  const ink = toCss(palette.inkColor);
  const box = slot ?? size;
  return (
    <div className="focus-ink-button" data-seed={seed}>
      <div className="focus-ink-button__slot" style={{ width: box, height: box }}>
        <button
          type="button"
          className="focus-ink-button__button"
          data-testid={action.key?.value}
          aria-label={action.label}
          onClick={(event) => {
            event.stopPropagation();
            action.onTap();
          }}
          style={{ width: size, height: size }}
        >
          <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
            {primary && (
              <circle cx={50} cy={50} r={43} fill={toCss(withOpacity(palette.liquorColor, 0.35))} />
            )}
            <circle
              cx={50}
              cy={50}
              r={45}
              fill="none"
              stroke={ink}
              strokeWidth={primary ? 3.5 : 4.5}
            />
            <Glyph glyph={action.glyph} color={ink} />
          </svg>
        </button>
      </div>
      <span className="focus-ink-button__label">{action.label}</span>
    </div>
  );
}
