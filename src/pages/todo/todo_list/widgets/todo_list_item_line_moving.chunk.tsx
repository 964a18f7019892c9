import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { toCss } from '../../../../core/utils/theme_utils/color';
import type { AnimatedValue } from './swipe/animated_value';
import {
  installStraightStroke,
  isSettled,
  observeSize,
  passCountOf,
  type TodoListItemLineWidgetProps,
  todoLineColorsOf,
} from './todo_list_item_line_parts';
import { todoLinePassesOf } from './todo_list_item_line_passes';
import { TodoListItemLineMode } from './todo_list_item_line_rules';

export interface MovingLineProps extends TodoListItemLineWidgetProps {
  readonly line: AnimatedValue;
  /** Set to this form's paint while it is shown. */
  readonly paintRef: { current: () => void };
  readonly onSettled: () => void;
}

/** The line while it moves, painted from the frame loop without a render. */
export function MovingLine(props: MovingLineProps): ReactNode {
  const gradientId = useId();
  const box = useRef<SVGSVGElement>(null);
  const size = useRef({ width: 0, height: 0 });
  // The effect below re-runs only for a new `line` or `paintRef`, so `paint` reads the other props
  // from here; captured directly, mode, ink and theme would stay those of the first render.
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
      // Walks the slots, not the passes, so a slot left without a pass gets hidden. A classic
      // glide yields one pass for two slots; without this the second would keep the stroke of an
      // earlier ink frame.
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
        // The gradient ends at the row's width, not at the stroke's end: with the pencil at 40% of
        // a 300 px row the line stops at 120 while the fade still runs to 300.
        gradient.setAttribute('x2', String(size.current.width));
        // Forces the colour opaque, because `stop-opacity` carries the alphas and would otherwise
        // be multiplied by the colour's own.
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
    // Stores the size before painting, since `paint` reads it, and lays the ink's path at half the
    // height, where the drawn strike also runs.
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
      // An observer's first report normally repeats the size just measured; comparing skips that
      // second paint.
      if (width !== size.current.width || height !== size.current.height) sized(width, height);
    });
    return () => {
      stop();
      // Clears the ref only while it still holds this effect's `paint`, so a newer owner keeps its
      // own.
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
