import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import type { Rx } from '../../core/get/rx';
import type { Color } from '../../core/utils/theme_utils/color';
import { useWidgetServices } from '../scope/widget_scope';
import { usePressGestures } from '../tap/handle_tap';
import { rippleCheckBoxGeometryOf } from './ripple_check_box_geometry';
import { RippleCheckBoxMachine, type RippleGesture } from './ripple_check_box_machine';
import {
  paintRippleStrokes,
  type RipplePaintStyle,
  rippleStrokesOf,
  rippleStrokesSvgOf,
} from './ripple_check_box_paint';

export interface RippleCheckBoxProps {
  /** Read only when the box is first shown; later changes go through `statusNotifier`. */
  status: RippleCheckBoxStatus;
  longPressEnabled?: boolean;
  size: number;
  circleRadius: number;
  circleColor: Color;
  circleStrokeWidth: number;
  hookStrokeWidth: number;
  hookColor: Color;
  gradientColors?: readonly Color[] | null;
  hookDurationMs?: number;
  crossStrokeWidth: number;
  crossColor: Color;
  crossDurationMs?: number;
  crossScale?: number;
  rippleGrowth: number;
  onChanged?: (status: RippleCheckBoxStatus) => void;
  onAnimationCompleted?: () => void;
  statusNotifier?: Rx<RippleCheckBoxStatus> | null;
  intercept?: boolean;
  onInterceptTap?: () => void;
  onInterceptLongPress?: () => void;
  testId?: string;
  label?: string;
}

/**
 * The round animated check box: ring, tick or X. Every change animates in two overlapping
 * phases; the strokes are painted on a canvas from the frame loop, without a React render. Until
 * its first change the box shows the same strokes as an SVG picture behind an unopened canvas.
 */
export function RippleCheckBox(props: RippleCheckBoxProps): ReactNode {
  const services = useWidgetServices();
  const { frameClock } = services;
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const machineRef = useRef<RippleCheckBoxMachine | null>(null);
  machineRef.current ??= new RippleCheckBoxMachine(
    props.status,
    { monotonicMs: () => frameClock.nowMs() },
    {
      hookDurationMs: props.hookDurationMs ?? 400,
      crossDurationMs: props.crossDurationMs ?? 600,
    },
  );
  const machine = machineRef.current;
  const frameHandle = useRef<number | null>(null);
  const paintRef = useRef<() => void>(() => {});
  const hasContext = useRef(false);

  paintRef.current = () => {
    const p = latest.current;
    const geometry = rippleCheckBoxGeometryOf(p.size, p.circleRadius, p.crossScale ?? 0.68);
    const style: RipplePaintStyle = {
      circleColor: p.circleColor,
      circleStrokeWidth: p.circleStrokeWidth,
      hookColor: p.hookColor,
      hookStrokeWidth: p.hookStrokeWidth,
      crossColor: p.crossColor,
      crossStrokeWidth: p.crossStrokeWidth,
      gradientColors: p.gradientColors ?? null,
      rippleGrowth: p.rippleGrowth,
    };
    const frame = machine.frame({ radius: p.circleRadius, growth: p.rippleGrowth });
    const element = canvas.current;
    if (element !== null) {
      markStatus();
      const strokes = rippleStrokesOf(frame, geometry, style);
      // At rest, until its first change, the box shows an SVG picture and opens no canvas.
      const picture =
        frame.isComplete && !hasContext.current
          ? rippleStrokesSvgOf(strokes, geometry, style, p.size)
          : null;
      if (picture !== null) {
        element.style.backgroundImage = `url("data:image/svg+xml,${encodeURIComponent(picture)}")`;
      } else {
        element.style.backgroundImage = '';
        const context = element.getContext?.('2d') ?? null;
        if (context !== null) {
          hasContext.current = true;
          const ratio = window.devicePixelRatio || 1;
          context.setTransform(ratio, 0, 0, ratio, 0, 0);
          context.clearRect(0, 0, p.size, p.size);
          paintRippleStrokes(context, strokes, geometry, style);
        }
      }
    }
    if (machine.takeCompletion()) latest.current.onAnimationCompleted?.();
    if (!frame.isComplete) frameHandle.current = frameClock.requestFrame(() => paintRef.current());
    else frameHandle.current = null;
  };

  const markStatus = () => {
    const element = canvas.current;
    if (element === null) return;
    const name = machine.currentStatus.name;
    element.dataset.status = name;
    element.setAttribute(
      'aria-checked',
      name === 'hook' ? 'true' : name === 'cross' ? 'mixed' : 'false',
    );
  };

  const startPainting = () => {
    if (frameHandle.current !== null) frameClock.cancelFrame(frameHandle.current);
    frameHandle.current = frameClock.requestFrame(() => paintRef.current());
  };

  const changed = (status: RippleCheckBoxStatus | null) => {
    if (status === null) return;
    markStatus();
    latest.current.onChanged?.(status);
    startPainting();
  };

  const gesture = (kind: RippleGesture) => {
    const p = latest.current;
    const outcome = machine.handleGesture(kind, {
      intercept: p.intercept ?? false,
      longPressEnabled: p.longPressEnabled ?? false,
    });
    if (outcome.kind === 'intercepted') {
      if (kind === 'tap') p.onInterceptTap?.();
      else p.onInterceptLongPress?.();
    } else if (outcome.kind === 'changed') changed(outcome.status);
  };

  const notifier = props.statusNotifier ?? null;
  useEffect(() => {
    if (notifier === null) return;
    return notifier.listen((wanted) => changed(machine.moveTo(wanted)));
  }, [notifier, machine]);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (element !== null) {
      const ratio = window.devicePixelRatio || 1;
      const side = Math.round(props.size * ratio);
      // Setting a canvas's size clears and reallocates it; the paint clears what it draws over.
      if (element.width !== side) element.width = side;
      if (element.height !== side) element.height = side;
    }
    paintRef.current();
  });

  useEffect(
    () => () => {
      machine.dispose();
      if (frameHandle.current !== null) frameClock.cancelFrame(frameHandle.current);
    },
    [machine, frameClock],
  );

  const press = usePressGestures(() => gesture('longPress'));
  return (
    // biome-ignore lint/a11y/useSemanticElements: a painted control; the role tells assistive tools what it is
    <canvas
      ref={canvas}
      role="checkbox"
      aria-checked={
        machine.currentStatus.name === 'hook'
          ? true
          : machine.currentStatus.name === 'cross'
            ? 'mixed'
            : false
      }
      aria-label={props.label}
      data-testid={props.testId}
      style={{
        width: props.size,
        height: props.size,
        display: 'block',
        backgroundSize: '100% 100%',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
      onPointerDown={press.onPointerDown}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onClick={(event) => {
        event.stopPropagation();
        if (press.isLongPressed.current) {
          press.isLongPressed.current = false;
          return;
        }
        gesture('tap');
      }}
    />
  );
}
