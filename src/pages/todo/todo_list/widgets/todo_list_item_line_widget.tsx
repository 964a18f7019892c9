import {
  type CSSProperties,
  type ReactNode,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { Rx } from '../../../../core/get/rx';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { AnimatedValue } from './swipe/animated_value';
import { type InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
import { inkStrokeGeometryModule } from './swipe/ink_stroke_geometry_module';
import { MotionCurves } from './swipe/motion_curve';
import {
  type TodoLineColors,
  type TodoLineRest,
  TodoListItemLineMode,
  todoLineDurationMs,
  todoLineJumpForPhase,
  todoLinePassesOf,
  todoLineRestOf,
  todoLineStatusMove,
} from './todo_list_item_line_rules';
import { isStruckStatus } from './todo_list_item_rules';

export interface TodoListItemLineWidgetProps {
  readonly initialStatus: TodoStatus;
  readonly statusNotifier: Rx<TodoStatus>;
  readonly mode: TodoListItemLineMode;
  /** Only in the classic mode: the swipe draws the strike with it. */
  readonly ink: InkStrikeController | null;
  readonly theme: AppTheme;
}

export function todoLineColorsOf(theme: AppTheme): TodoLineColors {
  return {
    line: theme.divider.color ?? theme.dividerColor,
    error: theme.colorScheme.error,
    primary: theme.primaryColor,
  };
}

/** The plain strike runs along the line; its path is laid out when a stroke first reads it. */
function installStraightStroke(ink: InkStrikeController, width: number, y: number): void {
  ink.deferGeometry(
    () => inkStrokeGeometryModule.current()?.InkStrokeGeometry.straight(width, y) ?? null,
  );
}

/** The ink phases in which the line follows the pencil instead of its own value. */
function isInkMoving(ink: InkStrikeController | null): boolean {
  return (
    ink !== null &&
    (ink.phase === InkStrikePhase.dragging ||
      ink.phase === InkStrikePhase.finishing ||
      ink.phase === InkStrikePhase.rewinding)
  );
}

/** The line has come to rest: drawn from its value alone, which sits at either end. */
function isSettled(line: AnimatedValue, ink: InkStrikeController | null): boolean {
  return !line.isAnimating && !isInkMoving(ink) && (line.value === 0 || line.value === 1);
}

/** A line at rest as one box: its stroke's height, round ends, the gradient over the width. */
function restLineCss(rest: TodoLineRest): CSSProperties {
  const { pass, yFraction, yOffset } = rest;
  const half = pass.strokeWidth / 2;
  const stops = pass.stops.map(
    (stop, i) => `${toCss(withOpacity(pass.color, pass.alphas[i] ?? 0))} ${stop * 100}%`,
  );
  return {
    position: 'absolute',
    left: -half,
    right: -half,
    top: `calc(${yFraction * 100}% + ${yOffset - half}px)`,
    height: pass.strokeWidth,
    borderRadius: half,
    background: `linear-gradient(to right, ${stops.join(', ')})`,
    pointerEvents: 'none',
  };
}

/** The strokes a mode may draw at once: the classic strike draws over the separator. */
function passCountOf(mode: TodoListItemLineMode): number {
  return mode === TodoListItemLineMode.separatorOnly ? 1 : 2;
}

/**
 * The row's one line behind its title: the separator at rest and, in the classic style, the
 * strike when the todo is finished or crossed. At rest it is one plain box; while it moves
 * (a glide between the two, or the pencil drawing the strike) it is an SVG whose frames are
 * written directly.
 */
export function TodoListItemLineWidget(props: TodoListItemLineWidgetProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const value = useRef<AnimatedValue | null>(null);
  value.current ??= new AnimatedValue(frameClock, isStruckStatus(props.initialStatus) ? 1 : 0);
  const line = value.current;
  const { mode, ink, statusNotifier } = props;
  const [moving, setMoving] = useState(() => !isSettled(line, ink));
  const movingNow = useRef(moving);
  movingNow.current = moving;
  const [, redrawRest] = useReducer((n: number) => n + 1, 0);
  const paintMoving = useRef(() => {});
  const restBox = useRef<HTMLDivElement>(null);

  // What moves the line runs in both forms; it wakes the SVG or redraws the box at rest.
  useLayoutEffect(() => {
    const changed = () => {
      if (movingNow.current) paintMoving.current();
      else if (isSettled(line, ink)) redrawRest();
      else setMoving(true);
    };
    const stops: (() => void)[] = [line.subscribe(changed)];
    stops.push(
      statusNotifier.listen((status) => {
        const move = todoLineStatusMove(mode, status, ink?.phase ?? null);
        if (move.jump) line.value = move.target;
        else {
          // The arrival is told too: its last frame may not have changed the value.
          void line
            .animateTo(move.target, todoLineDurationMs(mode), MotionCurves.easeInOut)
            .then((arrived) => arrived && changed());
        }
        changed();
      }),
    );
    if (ink !== null && mode === TodoListItemLineMode.classic) {
      stops.push(
        ink.subscribe(() => {
          const jump = todoLineJumpForPhase(ink.phase, statusNotifier.value);
          if (jump !== null) {
            line.stop();
            line.value = jump;
          }
          changed();
        }),
      );
      stops.push(ink.subscribeRepaint(changed));
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [line, mode, ink, statusNotifier]);

  // The classic strike follows the line's geometry, so the box reports the row's size too.
  useLayoutEffect(() => {
    const element = restBox.current;
    if (moving || element === null || ink === null || mode !== TodoListItemLineMode.classic) {
      return;
    }
    return observeSize(element, (width, height) => {
      installStraightStroke(ink, width, height / 2);
    });
  }, [moving, ink, mode]);

  useLayoutEffect(() => () => line.stop(), [line]);

  if (moving) {
    return (
      <MovingLine
        {...props}
        line={line}
        paintRef={paintMoving}
        onSettled={() => setMoving(false)}
      />
    );
  }
  const rest = todoLineRestOf(
    mode,
    line.value === 1,
    statusNotifier.value,
    todoLineColorsOf(props.theme),
  );
  return (
    <div
      ref={restBox}
      aria-hidden="true"
      data-testid="todoRowLine"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {rest === null ? null : <div style={restLineCss(rest)} />}
    </div>
  );
}

/** Reports the element's size now and after each change. */
function observeSize(element: Element, report: (width: number, height: number) => void) {
  if (typeof ResizeObserver === 'undefined') {
    const rect = element.getBoundingClientRect();
    report(rect.width, rect.height);
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) report(entry.contentRect.width, entry.contentRect.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

interface MovingLineProps extends TodoListItemLineWidgetProps {
  readonly line: AnimatedValue;
  /** Set to this form's paint while it is shown. */
  readonly paintRef: { current: () => void };
  readonly onSettled: () => void;
}

/** The line while it moves, painted from the frame loop without a render. */
function MovingLine(props: MovingLineProps): ReactNode {
  const gradientId = useId();
  const box = useRef<SVGSVGElement>(null);
  const size = useRef({ width: 0, height: 0 });
  const latest = useRef(props);
  latest.current = props;
  const { mode, line, paintRef } = props;

  useLayoutEffect(() => {
    const svg = box.current;
    if (svg === null) return;
    const paint = () => {
      const p = latest.current;
      const passes = todoLinePassesOf({
        mode: p.mode,
        value: line.value,
        status: p.statusNotifier.value,
        ink:
          p.mode === TodoListItemLineMode.classic && p.ink !== null
            ? { phase: p.ink.phase, progress: p.ink.progress, crossed: p.ink.crossed }
            : null,
        width: size.current.width,
        height: size.current.height,
        colors: todoLineColorsOf(p.theme),
      });
      for (let i = 0; i < passCountOf(p.mode); i++) {
        const element = svg.querySelector<SVGLineElement>(`[data-pass="${i}"]`);
        const gradient = svg.querySelector<SVGLinearGradientElement>(`[data-gradient="${i}"]`);
        if (element === null || gradient === null) continue;
        const pass = passes[i];
        if (pass === undefined) {
          element.setAttribute('visibility', 'hidden');
          continue;
        }
        element.setAttribute('visibility', 'visible');
        element.setAttribute('x2', String(pass.toX));
        element.setAttribute('y1', String(pass.y));
        element.setAttribute('y2', String(pass.y));
        element.setAttribute('stroke-width', String(pass.strokeWidth));
        gradient.setAttribute('x2', String(size.current.width));
        const color = toCss(pass.color | 0xff000000);
        gradient.querySelectorAll('stop').forEach((stop, index) => {
          stop.setAttribute('offset', String(pass.stops[index] ?? 0));
          stop.setAttribute('stop-color', color);
          stop.setAttribute('stop-opacity', String(pass.alphas[index] ?? 0));
        });
      }
      if (isSettled(line, p.ink)) p.onSettled();
    };
    paintRef.current = paint;
    // The first frame of the move is drawn at once, from a measure: the box it replaces is gone.
    const rect = svg.getBoundingClientRect();
    const sized = (width: number, height: number) => {
      size.current = { width, height };
      const p = latest.current;
      if (p.mode === TodoListItemLineMode.classic && p.ink !== null) {
        installStraightStroke(p.ink, width, height / 2);
      }
      paint();
    };
    sized(rect.width, rect.height);
    const stop = observeSize(svg, (width, height) => {
      if (width !== size.current.width || height !== size.current.height) sized(width, height);
    });
    return () => {
      stop();
      if (paintRef.current === paint) paintRef.current = () => {};
    };
  }, [line, paintRef]);

  return (
    <svg
      ref={box}
      aria-hidden="true"
      data-testid="todoRowLine"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      <defs>
        {Array.from({ length: passCountOf(mode) }, (_, i) => (
          <linearGradient
            key={i}
            id={`${gradientId}-${i}`}
            data-gradient={i}
            gradientUnits="userSpaceOnUse"
            x1={0}
            y1={0}
            x2={0}
            y2={0}
          >
            <stop />
            <stop />
            <stop />
            <stop />
          </linearGradient>
        ))}
      </defs>
      {Array.from({ length: passCountOf(mode) }, (_, i) => (
        <line
          key={i}
          data-pass={i}
          x1={0}
          x2={0}
          y1={0}
          y2={0}
          stroke={`url(#${gradientId}-${i})`}
          strokeLinecap="round"
          visibility="hidden"
        />
      ))}
    </svg>
  );
}
