import { type CSSProperties, type ReactNode, useState } from 'react';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { useRx } from '../../core/get/hooks';
import type { Rx } from '../../core/get/rx';
import { svgPathOf } from '../paint/path_commands';
import { rippleCheckBoxGeometryOf } from './ripple_check_box_geometry';
import { nextRippleStatusOf } from './ripple_check_box_timeline';
import './ripple_check_box.css';

export interface RippleCheckBoxProps {
  /** The first status; a notifier, when given, drives it from outside. */
  readonly status?: RippleCheckBoxStatus;
  readonly statusNotifier?: Rx<RippleCheckBoxStatus>;
  readonly size: number;
  readonly circleRadius: number;
  /** CSS colours. */
  readonly circleColor: string;
  readonly circleStrokeWidth: number;
  readonly hookColor: string;
  readonly hookStrokeWidth: number;
  readonly crossColor: string;
  readonly crossStrokeWidth: number;
  readonly crossScale?: number;
  readonly onChanged?: (status: RippleCheckBoxStatus) => void;
  readonly label?: string;
}

/**
 * The round check box: a ring, a tick or an X; a tap toggles between ring and tick. The tick
 * draws itself in; the ripple of the full control comes with the shared widgets.
 */
export function RippleCheckBox(props: RippleCheckBoxProps): ReactNode {
  const { statusNotifier } = props;
  return statusNotifier === undefined ? (
    <OwnStatusCheckBox {...props} />
  ) : (
    <NotifiedCheckBox {...props} statusNotifier={statusNotifier} />
  );
}

function OwnStatusCheckBox(props: RippleCheckBoxProps): ReactNode {
  const [status, setStatus] = useState(props.status ?? RippleCheckBoxStatus.circle);
  return (
    <CheckBoxGlyph
      {...props}
      current={status}
      onTap={(next) => {
        setStatus(next);
        props.onChanged?.(next);
      }}
    />
  );
}

function NotifiedCheckBox(
  props: RippleCheckBoxProps & { statusNotifier: Rx<RippleCheckBoxStatus> },
): ReactNode {
  const status = useRx(props.statusNotifier);
  return (
    <CheckBoxGlyph
      {...props}
      current={status}
      onTap={(next) => {
        props.statusNotifier.value = next;
        props.onChanged?.(next);
      }}
    />
  );
}

function CheckBoxGlyph({
  current,
  onTap,
  size,
  circleRadius,
  circleColor,
  circleStrokeWidth,
  hookColor,
  hookStrokeWidth,
  crossColor,
  crossStrokeWidth,
  crossScale = 0.68,
  label,
}: RippleCheckBoxProps & {
  current: RippleCheckBoxStatus;
  onTap: (next: RippleCheckBoxStatus) => void;
}): ReactNode {
  const geometry = rippleCheckBoxGeometryOf(size, circleRadius, crossScale);
  const { hook, cross } = geometry;
  return (
    <button
      type="button"
      aria-pressed={current === RippleCheckBoxStatus.hook}
      aria-label={label}
      className="ripple-check-box"
      style={{ width: size, height: size }}
      onClick={(event) => {
        event.stopPropagation();
        onTap(nextRippleStatusOf(current, false));
      }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {current === RippleCheckBoxStatus.circle ? (
          <circle
            cx={geometry.center.x}
            cy={geometry.center.y}
            r={circleRadius}
            fill="none"
            stroke={circleColor}
            strokeWidth={circleStrokeWidth}
          />
        ) : null}
        {current === RippleCheckBoxStatus.hook ? (
          <path
            className="ripple-check-box-hook"
            d={svgPathOf(hook.path)}
            fill="none"
            stroke={hookColor}
            strokeWidth={hookStrokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            style={
              {
                strokeDasharray: hook.length,
                '--hook-length': hook.length,
              } as CSSProperties
            }
          />
        ) : null}
        {current === RippleCheckBoxStatus.cross ? (
          <path
            d={`M${cross.one[0].x} ${cross.one[0].y}L${cross.one[1].x} ${cross.one[1].y}M${cross.two[0].x} ${cross.two[0].y}L${cross.two[1].x} ${cross.two[1].y}`}
            fill="none"
            stroke={crossColor}
            strokeWidth={crossStrokeWidth}
            strokeLinecap="round"
          />
        ) : null}
      </svg>
    </button>
  );
}
