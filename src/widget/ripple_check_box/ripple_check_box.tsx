import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { deferred } from '../../core/common/deferred';
import { logDebug } from '../../core/common/logger';
import type { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import type { Rx } from '../../core/get/rx';
import type { Color } from '../../core/utils/theme_utils/color';
import { useWidgetServices } from '../scope/widget_scope';
import { usePressGestures } from '../tap/handle_tap';
import { rippleCheckBoxGeometryOf } from './ripple_check_box_geometry';
import type { RippleCheckBoxMachine, RippleGesture } from './ripple_check_box_machine';
import {
  nextRippleStatusOf,
  type RipplePaintStyle,
  restingRippleStrokeOf,
  rippleStrokesSvgOf,
} from './ripple_check_box_rest';
import './ripple_check_box.css';

/** A box at rest draws from the picture alone; the change's motion comes after the first frame. */
export const rippleMotionModule = deferred(
  'ripple check box motion',
  () => import('./ripple_check_box_motion.chunk'),
);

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

/** A change made before the motion's code was here. */
interface EarlyChange {
  readonly status: RippleCheckBoxStatus;
  readonly atMs: number;
}

/**
 * The round animated check box: ring, tick or X. Every change animates in two overlapping
 * phases; the strokes are painted on a canvas from the frame loop, without a React render. Until
 * its first change the box shows the same strokes as an SVG picture behind an unopened canvas.
 * A change before the motion's code is here reports at once; its drawing starts when the code
 * arrives, from where it would have got to.
 */
export function RippleCheckBox(props: RippleCheckBoxProps): ReactNode {
  const services = useWidgetServices();
  const { frameClock } = services;
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const status = useRef(props.status);
  const early = useRef<{ from: RippleCheckBoxStatus; changes: EarlyChange[] } | null>(null);
  // Early changes replay at the times they were made.
  const replayAtMs = useRef<number | null>(null);
  const machineRef = useRef<RippleCheckBoxMachine | null>(null);
  // The resting picture last written, so an equal one is not written again.
  const restUrl = useRef<string | null>(null);
  const makeMachine = (
    module: typeof import('./ripple_check_box_motion.chunk'),
    initial: RippleCheckBoxStatus,
  ) =>
    new module.RippleCheckBoxMachine(
      initial,
      { monotonicMs: () => replayAtMs.current ?? frameClock.nowMs() },
      {
        hookDurationMs: latest.current.hookDurationMs ?? 400,
        crossDurationMs: latest.current.crossDurationMs ?? 600,
      },
    );
  if (machineRef.current === null && early.current === null) {
    const module = rippleMotionModule.current;
    if (module !== null) machineRef.current = makeMachine(module, status.current);
  }
  const frameHandle = useRef<number | null>(null);
  const paintRef = useRef<() => void>(() => {});
  const hasContext = useRef(false);
  const isMounted = useRef(true);

  const styleOf = (p: RippleCheckBoxProps): RipplePaintStyle => ({
    circleColor: p.circleColor,
    circleStrokeWidth: p.circleStrokeWidth,
    hookColor: p.hookColor,
    hookStrokeWidth: p.hookStrokeWidth,
    crossColor: p.crossColor,
    crossStrokeWidth: p.crossStrokeWidth,
    gradientColors: p.gradientColors ?? null,
    rippleGrowth: p.rippleGrowth,
  });

  paintRef.current = () => {
    const p = latest.current;
    const geometry = rippleCheckBoxGeometryOf(p.size, p.circleRadius, p.crossScale ?? 0.68);
    const style = styleOf(p);
    const element = canvas.current;
    const machine = machineRef.current;
    const module = rippleMotionModule.current;
    if (machine === null || module === null) {
      // Without the motion the box shows its status at rest (the one before an early change).
      frameHandle.current = null;
      if (element === null) return;
      markStatus();
      const shown = early.current?.from ?? status.current;
      const picture = rippleStrokesSvgOf(
        [restingRippleStrokeOf(shown, geometry, style)],
        geometry,
        style,
        p.size,
      );
      const url = `url("data:image/svg+xml,${encodeURIComponent(picture ?? '')}")`;
      // Rows render again while the list scrolls; an unchanged picture costs no restyle.
      if (restUrl.current !== url) element.style.backgroundImage = url;
      restUrl.current = url;
      return;
    }
    restUrl.current = null;
    const frame = machine.frame({ radius: p.circleRadius, growth: p.rippleGrowth });
    if (element !== null) {
      markStatus();
      if (module.paintRippleFrame(element, frame, geometry, style, p.size, hasContext.current)) {
        hasContext.current = true;
      }
    }
    if (machine.takeCompletion()) latest.current.onAnimationCompleted?.();
    if (!frame.isComplete) frameHandle.current = frameClock.requestFrame(() => paintRef.current());
    else frameHandle.current = null;
  };

  const markStatus = () => {
    const element = canvas.current;
    if (element === null) return;
    const name = status.current.name;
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

  /** The motion's code is here: early changes run from the moments they were made. */
  const catchUp = (module: typeof import('./ripple_check_box_motion.chunk')) => {
    const waiting = early.current;
    if (!isMounted.current || machineRef.current !== null || waiting === null) return;
    early.current = null;
    const machine = makeMachine(module, waiting.from);
    machineRef.current = machine;
    for (const change of waiting.changes) {
      replayAtMs.current = change.atMs;
      try {
        machine.moveTo(change.status);
      } finally {
        replayAtMs.current = null;
      }
    }
    startPainting();
  };

  /** The code did not come: the box jumps to its status, and the change is over. */
  const giveUp = (error: unknown) => {
    logDebug('⚠️ [CHECKBOX] the motion did not arrive; the box shows its status at rest: ', error);
    if (!isMounted.current || early.current === null) return;
    early.current = null;
    paintRef.current();
    latest.current.onAnimationCompleted?.();
  };

  const moveTo = (next: RippleCheckBoxStatus): boolean => {
    if (next === status.current) return false;
    const module = rippleMotionModule.current;
    if (machineRef.current === null && early.current === null && module !== null) {
      machineRef.current = makeMachine(module, status.current);
    }
    const machine = machineRef.current;
    if (machine !== null) {
      machine.moveTo(next);
    } else {
      const isFirst = early.current === null;
      early.current ??= { from: status.current, changes: [] };
      early.current.changes.push({ status: next, atMs: frameClock.nowMs() });
      if (isFirst) rippleMotionModule.load().then(catchUp, giveUp);
    }
    status.current = next;
    return true;
  };

  const changed = (next: RippleCheckBoxStatus) => {
    if (!moveTo(next)) return;
    markStatus();
    latest.current.onChanged?.(next);
    if (machineRef.current !== null) startPainting();
  };

  const gesture = (kind: RippleGesture) => {
    const p = latest.current;
    if (kind === 'longPress' && !(p.longPressEnabled ?? false)) return;
    if (p.intercept ?? false) {
      if (kind === 'tap') p.onInterceptTap?.();
      else p.onInterceptLongPress?.();
      return;
    }
    changed(nextRippleStatusOf(status.current, kind === 'longPress'));
  };

  const notifier = props.statusNotifier ?? null;
  useEffect(() => {
    if (notifier === null) return;
    return notifier.listen((wanted) => changed(wanted));
  }, [notifier]);

  useEffect(() => {
    if (rippleMotionModule.current !== null) return;
    rippleMotionModule.loadLater().catch((error: unknown) => {
      logDebug('⚠️ [CHECKBOX] the motion did not arrive; the next change fetches it again: ', error);
    });
  }, []);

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

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      machineRef.current?.dispose();
      if (frameHandle.current !== null) frameClock.cancelFrame(frameHandle.current);
    };
  }, [frameClock]);

  const press = usePressGestures(() => gesture('longPress'));
  const shownName = status.current.name;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a painted control; the role tells assistive tools what it is
    <canvas
      ref={canvas}
      role="checkbox"
      aria-checked={shownName === 'hook' ? true : shownName === 'cross' ? 'mixed' : false}
      aria-label={props.label}
      data-testid={props.testId}
      className="ripple-check-box"
      style={{ width: props.size, height: props.size }}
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
