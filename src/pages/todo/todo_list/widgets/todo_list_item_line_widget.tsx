import { type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import type { Rx } from '../../../../core/get/rx';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { AnimatedValue } from './swipe/animated_value';
import { type InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
import { InkStrokeGeometry } from './swipe/ink_stroke_geometry';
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

function isInkAtRest(ink: InkStrikeController | null): boolean {
  return ink === null || ink.phase === InkStrikePhase.idle || ink.phase === InkStrikePhase.inked;
}

/** A line's first attributes: the rest line in percentages, or hidden. */
function restLineOf(rest: TodoLineRest | null) {
  if (rest === null) return { x2: 0, y1: 0, y2: 0, visibility: 'hidden' };
  const y = `${rest.yFraction * 100}%`;
  return {
    x2: '100%',
    y1: y,
    y2: y,
    transform: rest.yOffset === 0 ? undefined : `translate(0 ${rest.yOffset})`,
    strokeWidth: rest.pass.strokeWidth,
    visibility: 'visible',
  };
}

function restStopOf(rest: TodoLineRest | null, index: number) {
  if (rest === null) return {};
  return {
    offset: rest.pass.stops[index] ?? 0,
    stopColor: toCss(rest.pass.color | 0xff000000),
    stopOpacity: rest.pass.alphas[index] ?? 0,
  };
}

/** The strokes a mode may draw at once: the classic strike draws over the separator. */
function passCountOf(mode: TodoListItemLineMode): number {
  return mode === TodoListItemLineMode.separatorOnly ? 1 : 2;
}

/**
 * The row's one line behind its title: the separator at rest and, in the classic style, the
 * strike when the todo is finished or crossed. Frames write the SVG directly.
 */
export function TodoListItemLineWidget(props: TodoListItemLineWidgetProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const gradientId = useId();
  const box = useRef<SVGSVGElement>(null);
  const size = useRef({ width: 0, height: 0 });
  const latest = useRef(props);
  latest.current = props;
  const value = useRef<AnimatedValue | null>(null);
  value.current ??= new AnimatedValue(frameClock, isStruckStatus(props.initialStatus) ? 1 : 0);
  const line = value.current;
  const { mode, ink, statusNotifier, theme } = props;
  // A mounting row draws its line at rest from its first render, placed in percentages, so it
  // needs neither a measure nor a second style pass; frames take over from the first change.
  const [rest] = useState(() => ({
    mode: props.mode,
    theme: props.theme,
    status: props.initialStatus,
    line: todoLineRestOf(
      props.mode,
      isStruckStatus(props.initialStatus),
      props.initialStatus,
      todoLineColorsOf(props.theme),
    ),
  }));
  const restShown = useRef(true);

  useLayoutEffect(() => {
    const paint = () => {
      const svg = box.current;
      if (svg === null) return;
      restShown.current = false;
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
        element.removeAttribute('transform');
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
    };
    const restStillRight =
      restShown.current &&
      mode === rest.mode &&
      theme === rest.theme &&
      statusNotifier.value === rest.status;
    const sized = (width: number, height: number) => {
      size.current = { width, height };
      const p = latest.current;
      if (p.mode === TodoListItemLineMode.classic && p.ink !== null) {
        p.ink.geometry = InkStrokeGeometry.straight(width, height / 2);
      }
      if (restShown.current && restStillRight && !line.isAnimating && isInkAtRest(p.ink)) return;
      paint();
    };
    const stops: (() => void)[] = [line.subscribe(paint)];
    stops.push(
      statusNotifier.listen((status) => {
        const move = todoLineStatusMove(mode, status, ink?.phase ?? null);
        if (move.jump) line.value = move.target;
        else void line.animateTo(move.target, todoLineDurationMs(mode), MotionCurves.easeInOut);
        paint();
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
          paint();
        }),
      );
      stops.push(ink.subscribeRepaint(paint));
    }
    // The observer's first report comes after the browser's own layout and before the paint, so
    // a mounting row reads no layout of its own.
    const svg = box.current;
    if (typeof ResizeObserver === 'undefined' || svg === null) {
      const rect = svg?.getBoundingClientRect();
      if (rect !== undefined) sized(rect.width, rect.height);
    } else {
      const observer = new ResizeObserver((entries) => {
        for (const entry of entries) sized(entry.contentRect.width, entry.contentRect.height);
      });
      observer.observe(svg);
      stops.push(() => observer.disconnect());
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [line, mode, ink, statusNotifier, theme, rest]);

  useLayoutEffect(() => () => line.stop(), [line]);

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
            x2={i === 0 && rest.line !== null ? '100%' : 0}
            y2={0}
          >
            {[0, 1, 2, 3].map((stop) => (
              <stop key={stop} {...restStopOf(i === 0 ? rest.line : null, stop)} />
            ))}
          </linearGradient>
        ))}
      </defs>
      {Array.from({ length: passCountOf(mode) }, (_, i) => (
        <line
          key={i}
          data-pass={i}
          x1={0}
          stroke={`url(#${gradientId}-${i})`}
          strokeLinecap="round"
          {...restLineOf(i === 0 ? rest.line : null)}
        />
      ))}
    </svg>
  );
}
