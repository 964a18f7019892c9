import {
  type CSSProperties,
  type ReactNode,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { deferred } from '../../../../core/common/deferred';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { useDeferred } from '../../../../widget/deferred/use_deferred';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { AnimatedValue } from './swipe/animated_value';
import { MotionCurves } from './swipe/motion_curve';
import {
  installStraightStroke,
  isSettled,
  observeSize,
  type TodoListItemLineWidgetProps,
  todoLineColorsOf,
} from './todo_list_item_line_parts';
import {
  type TodoLineColors,
  type TodoLineRest,
  TodoListItemLineMode,
  todoLineDurationMs,
  todoLineJumpForPhase,
  todoLineRestOf,
  todoLineStatusMove,
} from './todo_list_item_line_rules';
import { isStruckStatus } from './todo_list_item_rules';
import './todo_row.css';

export type { TodoListItemLineWidgetProps };

/** The line's moving form comes after the first frame, or at once when a move begins. */
export const movingLineModule = deferred(
  'todo list item line moving',
  () => import('./todo_list_item_line_moving.chunk'),
);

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
  // Until the moving form's code is here, a move keeps the box at rest; the glide then shows
  // from where it has got to.
  const movingModule = useDeferred(movingLineModule, moving);

  // What moves the line runs in both forms; it wakes the SVG or redraws the box at rest.
  useLayoutEffect(() => {
    const changed = () => {
      if (movingNow.current) {
        // Without its moving form the line settles straight into its rest.
        if (movingLineModule.current === null && isSettled(line, ink)) setMoving(false);
        else paintMoving.current();
      } else if (isSettled(line, ink)) redrawRest();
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

  if (moving && movingModule !== null) {
    return (
      <movingModule.MovingLine
        {...props}
        line={line}
        paintRef={paintMoving}
        onSettled={() => setMoving(false)}
      />
    );
  }
  const rest = restCssOf(
    mode,
    line.value === 1,
    statusNotifier.value,
    todoLineColorsOf(props.theme),
  );
  return (
    <div ref={restBox} aria-hidden="true" data-testid="todoRowLine" className="todo-row-line">
      {rest === null ? null : <div style={rest} />}
    </div>
  );
}

const REST_CSS_KEPT = 64;
/** Rows share a handful of resting lines; each is worked out once, not on every mount. */
const restCss = new Map<string, CSSProperties | null>();

function restCssOf(
  mode: TodoListItemLineMode,
  struck: boolean,
  status: TodoStatus,
  colors: TodoLineColors,
): CSSProperties | null {
  const key = `${mode} ${struck} ${status} ${colors.line} ${colors.error} ${colors.primary}`;
  let css = restCss.get(key);
  if (css === undefined) {
    const rest = todoLineRestOf(mode, struck, status, colors);
    css = rest === null ? null : restLineCss(rest);
    if (restCss.size >= REST_CSS_KEPT) restCss.clear();
    restCss.set(key, css);
  }
  return css;
}
