import { clamp } from '../motion/curves';
import {
  flingRestOf,
  frictionThrough,
  type Simulation,
  springSimulation,
} from '../motion/simulations';

/** A firm settle: damping ratio 1.3, so the wheel stops on an item without swinging past it. */
export const FIRM_WHEEL_SPRING = { mass: 0.4, stiffness: 160, damping: 20.8 } as const;
export const WHEEL_DIAMETER_RATIO = 0.8;
export const WHEEL_SQUEEZE = 1.25;
export const WHEEL_OFF_AXIS_OPACITY = 0.25;
export const WHEEL_MAGNIFICATION = 1.2;
export const WHEEL_TAP_STEP_MS = 200;
// Slower than this (pixels per second) a wheel already on an item stays where it is.
const REST_VELOCITY = 10;
const REST_DISTANCE = 0.5;

/** The item count: the controller's when there is one. */
export function wheelItemCountOf(controllerCount: number | null, itemCount: number | null): number {
  return controllerCount ?? itemCount ?? 0;
}

/** Without items the picker shows only its placeholder box. */
export function isWheelEmpty(count: number): boolean {
  return !(count >= 1);
}

/** The centred item at a scroll offset (offset = index × item height when centred). */
export function wheelIndexAt(offset: number, itemExtent: number, count: number): number {
  if (count < 1 || itemExtent <= 0) return 0;
  return clamp(Math.round(offset / itemExtent), 0, count - 1);
}

/**
 * A tap more than half an item above or below the centre steps one item that way (never past
 * the ends); a tap on the centred item does nothing. None when it does not move.
 */
export function wheelTapTargetOf(
  tapY: number,
  height: number,
  itemExtent: number,
  index: number,
  count: number,
): number | null {
  const dy = tapY - height / 2;
  const step = dy < -itemExtent / 2 ? -1 : dy > itemExtent / 2 ? 1 : 0;
  const target = clamp(index + step, 0, Math.max(0, count - 1));
  return target === index ? null : target;
}

/**
 * How a released wheel comes to rest: it always ends with an item centred. A fling to another
 * item slows down onto it; a release near its own item springs firmly into place. None when it
 * is at rest on an item already.
 */
export function wheelSettleOf(
  offset: number,
  velocity: number,
  itemExtent: number,
  count: number,
): { readonly target: number; readonly simulation: Simulation } | null {
  const current = wheelIndexAt(offset, itemExtent, count);
  const target = wheelIndexAt(flingRestOf(offset, velocity), itemExtent, count);
  const targetOffset = target * itemExtent;
  if (Math.abs(velocity) < REST_VELOCITY && Math.abs(targetOffset - offset) < REST_DISTANCE) {
    return null;
  }
  const simulation =
    target === current || Math.sign(targetOffset - offset) !== Math.sign(velocity)
      ? springSimulation(FIRM_WHEEL_SPRING, offset, targetOffset, velocity, {
          distance: REST_DISTANCE,
          velocity: REST_VELOCITY,
        })
      : frictionThrough(offset, targetOffset, velocity, REST_VELOCITY * Math.sign(velocity));
  return { target, simulation };
}

export interface WheelItemPlacement {
  /** Rotation about the horizontal axis, radians; positive tilts the top away. */
  readonly angle: number;
  /** Vertical centre of the item on the drum, from the picker's top. */
  readonly centerY: number;
  readonly opacity: number;
  readonly scale: number;
  readonly isVisible: boolean;
}

/** Where item `index` sits on the drum at a scroll offset, for a transform per frame. */
export function wheelItemPlacementOf(
  index: number,
  offset: number,
  itemExtent: number,
  height: number,
): WheelItemPlacement {
  const fromCenter = index * itemExtent - offset;
  const fractionalY = (fromCenter + height / 2) / height;
  const angle = (-(fractionalY - 0.5) * Math.PI) / WHEEL_SQUEEZE;
  const radius = (height * WHEEL_DIAMETER_RATIO) / 2;
  const isCentred = Math.abs(fromCenter) < (itemExtent * WHEEL_MAGNIFICATION) / 2;
  return {
    angle,
    centerY: height / 2 - radius * Math.sin(angle),
    opacity: isCentred ? 1 : WHEEL_OFF_AXIS_OPACITY,
    scale: isCentred ? WHEEL_MAGNIFICATION : 1,
    isVisible: Math.abs(angle) <= Math.PI / 2,
  };
}
