import { type PointerEvent, type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../core/get/tr';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import {
  type ColorWedge,
  colorWedgesOf,
  colorWheelFans,
  pointerAngleOf,
  WHEEL_HOLE,
  type WheelRings,
  wedgePathOf,
} from './color_wheel_palette';
import './color_wheel.css';

const SIZE = 320;
const defaultWedges: readonly ColorWedge[] = colorWedgesOf();
/** A pointer that travels further than this is turning the wheel, not tapping a colour. */
const DRAG_SLOP_PX = 6;

/** Hex text of a colour, for labels and test ids. */
function hexOf(color: Color): string {
  return (color & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

interface Turn {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly startAngle: number;
  readonly startRotation: number;
  moved: boolean;
}

/**
 * The fan-shaped colour wheel over the page. It opens while `isOpen` holds and plays its closing
 * motion once it turns false; the owner removes it when that is over (500 ms either way). A drag
 * turns it; the turn is written straight to the drawing, so turning renders nothing in React.
 */
export function ColorWheel({
  isOpen,
  centerColor = null,
  fans,
  rings,
  onPick,
  onDismiss,
}: {
  isOpen: boolean;
  /** Drawn in the middle when given (the colour in force). */
  centerColor?: Color | null;
  /** The colours, fan by fan from the top clockwise; the skin palette when left out. */
  fans?: readonly (readonly Color[])[];
  /** Rings of a fixed width outside a hole, instead of shades sharing each fan's length. */
  rings?: WheelRings;
  onPick: (color: Color) => void;
  onDismiss: () => void;
}): ReactNode {
  const wedges =
    fans === undefined && rings === undefined
      ? defaultWedges
      : colorWedgesOf(fans ?? colorWheelFans, rings);
  const hole = wedges[0]?.innerRadius ?? WHEEL_HOLE;
  const turned = useRef<HTMLDivElement>(null);
  const rotation = useRef(0);
  const turn = useRef<Turn | null>(null);
  const half = SIZE / 2;
  const angleAt = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return pointerAngleOf(
      event.clientX - (box.left + box.width / 2),
      event.clientY - (box.top + box.height / 2),
    );
  };
  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    turn.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      startAngle: angleAt(event),
      startRotation: rotation.current,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const t = turn.current;
    if (t === null || t.pointerId !== event.pointerId) return;
    if (!t.moved && Math.hypot(event.clientX - t.x, event.clientY - t.y) < DRAG_SLOP_PX) return;
    if (!t.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    t.moved = true;
    rotation.current = t.startRotation + angleAt(event) - t.startAngle;
    // A transform of its own layer: the compositor turns the drawn wheel, nothing is painted again.
    if (turned.current !== null) turned.current.style.transform = `rotate(${rotation.current}deg)`;
  };
  const onPointerUp = () => {
    // The click that ends a turn must not pick the wedge under the finger.
    const t = turn.current;
    if (t?.moved === true) window.setTimeout(() => (turn.current = null), 0);
    else turn.current = null;
  };
  const pick = (color: Color) => {
    if (turn.current?.moved === true) return;
    onPick(color);
  };
  return createPortal(
    <div className="color-wheel-layer" data-open={isOpen} data-testid="color_wheel">
      <button
        type="button"
        className="color-wheel-scrim"
        aria-label={tr('取消')}
        onClick={onDismiss}
      />
      <div className="color-wheel-turn" ref={turned}>
        <svg
          className="color-wheel"
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (turn.current = null)}
        >
          <title>{tr('颜色')}</title>
          <g>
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
                onClick={() => pick(wedge.color)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') onPick(wedge.color);
                }}
              />
            ))}
          </g>
          {/* The hole in the middle dismisses, as the backdrop does. */}
          {/* biome-ignore lint/a11y/useSemanticElements: an SVG circle cannot be a button element */}
          <circle
            role="button"
            tabIndex={-1}
            aria-label={tr('关闭')}
            className="color-wheel-centre"
            data-testid="color_wheel_centre"
            cx={half}
            cy={half}
            r={hole * half}
            fill="transparent"
            onClick={() => {
              if (turn.current?.moved !== true) onDismiss();
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') onDismiss();
            }}
          />
          {centerColor !== null ? (
            <circle
              cx={half}
              cy={half}
              r={12.5}
              fill={toCss(centerColor)}
              stroke="#ffffff"
              strokeWidth={2}
              pointerEvents="none"
            />
          ) : null}
        </svg>
      </div>
    </div>,
    document.body,
  );
}
