import type { Color } from '../../../../core/utils/theme_utils/color';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { InkStrikePhase } from './swipe/ink_strike_controller';

/** How a row's line works: strike and separator in one, or only the separator under the ink. */
export const TodoListItemLineMode = {
  classic: 'classic',
  separatorOnly: 'separatorOnly',
} as const;
export type TodoListItemLineMode = (typeof TodoListItemLineMode)[keyof typeof TodoListItemLineMode];

/** Glide between separator and strike, ms. */
export function todoLineDurationMs(mode: TodoListItemLineMode): number {
  return mode === TodoListItemLineMode.classic ? 400 : 220;
}

/** One stroked horizontal line with a left-to-right gradient of alphas over the full width. */
export interface TodoLinePass {
  readonly strokeWidth: number;
  readonly y: number;
  readonly color: Color;
  /** Four alphas that replace the colour's own, at `stops`. */
  readonly alphas: readonly [number, number, number, number];
  readonly stops: readonly [number, number, number, number];
  /** The line runs from 0 to here; the gradient still spans the whole width. */
  readonly toX: number;
}

export interface TodoLineColors {
  readonly line: Color;
  readonly error: Color;
  readonly primary: Color;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const SEPARATOR_INSET = 16;

/** The separator at strength `s` (0 gone, 1 full). */
export function todoLineSeparatorPass(
  s: number,
  w: number,
  h: number,
  colors: TodoLineColors,
): TodoLinePass | null {
  if (s <= 0) return null;
  const a = 0.3 * s;
  return {
    strokeWidth: 1.5,
    y: h - SEPARATOR_INSET,
    color: colors.line,
    alphas: [0, a, a, 0],
    stops: [0, 0.14, 0.86, 1],
    toX: w,
  };
}

function classicColor(status: TodoStatus, colors: TodoLineColors): Color {
  if (status === TodoStatus.finished) return colors.primary;
  if (status === TodoStatus.undone) return colors.error;
  return colors.line;
}

/** The line between separator (v 0) and strike (v 1), coloured by the status on the way. */
export function todoLineClassicPass(
  v: number,
  w: number,
  h: number,
  status: TodoStatus,
  colors: TodoLineColors,
) {
  const t = 1 - v;
  const a = lerp(0.7, 0.3, t);
  return {
    strokeWidth: lerp(2.2, 1.5, t),
    y: h / 2 + t * (h / 2 - SEPARATOR_INSET),
    color: classicColor(status, colors),
    alphas: [a * v, a, a, 0],
    stops: [0, 0.14 * t, lerp(0.45, 0.86, t), 1],
    toX: w,
  } satisfies TodoLinePass;
}

/**
 * The line of a row at rest (separator or strike, no ink) placed without measuring the row:
 * at `yFraction` of the height, then `yOffset` px; the gradient runs over the full width.
 */
export interface TodoLineRest {
  readonly pass: TodoLinePass;
  readonly yFraction: number;
  readonly yOffset: number;
}

export function todoLineRestOf(
  mode: TodoListItemLineMode,
  struck: boolean,
  status: TodoStatus,
  colors: TodoLineColors,
): TodoLineRest | null {
  // Worked out on a row of no height, the pass's y is the offset from the line's anchor.
  if (mode === TodoListItemLineMode.separatorOnly) {
    const pass = todoLineSeparatorPass(struck ? 0 : 1, 1, 0, colors);
    return pass === null ? null : { pass, yFraction: 1, yOffset: pass.y };
  }
  const pass = todoLineClassicPass(struck ? 1 : 0, 1, 0, status, colors);
  return { pass, yFraction: struck ? 0.5 : 1, yOffset: pass.y };
}

/** Where the line jumps when the controller enters a phase; none leaves it where it is. */
export function todoLineJumpForPhase(phase: InkStrikePhase, status: TodoStatus): number | null {
  if (phase === InkStrikePhase.finishing || phase === InkStrikePhase.inked) return 1;
  if (phase === InkStrikePhase.idle) return isStruck(status) ? 1 : 0;
  return null;
}

function isStruck(status: TodoStatus): boolean {
  return status === TodoStatus.finished || status === TodoStatus.undone;
}

/**
 * What a status change does to the line: a jump to 1 when the swipe already drew the strike,
 * else a glide to 1 (struck) or 0.
 */
export function todoLineStatusMove(
  mode: TodoListItemLineMode,
  status: TodoStatus,
  inkPhase: InkStrikePhase | null,
): { target: number; jump: boolean } {
  const struck = isStruck(status);
  const drawn =
    inkPhase === InkStrikePhase.finishing ||
    inkPhase === InkStrikePhase.lifting ||
    inkPhase === InkStrikePhase.inked;
  if (mode === TodoListItemLineMode.classic && struck && drawn) return { target: 1, jump: true };
  return { target: struck ? 1 : 0, jump: false };
}
