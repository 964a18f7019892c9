import type { Color } from '../../../../core/utils/theme_utils/color';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import { InkStrikePhase } from './swipe/ink_strike_controller';
import {
  type TodoLineColors,
  type TodoLinePass,
  TodoListItemLineMode,
  todoLineClassicPass,
  todoLineSeparatorPass,
} from './todo_list_item_line_rules';

function strike(x: number, h: number, color: Color): TodoLinePass | null {
  if (x <= 0) return null;
  return {
    strokeWidth: 2.2,
    y: h / 2,
    color,
    alphas: [0.7, 0.7, 0.7, 0],
    stops: [0, 0, 0.45, 1],
    toX: x,
  };
}

export interface TodoLineFrame {
  readonly mode: TodoListItemLineMode;
  /** 1 strike through the middle, 0 separator at the bottom. */
  readonly value: number;
  readonly status: TodoStatus;
  /** Phase, progress and ink of the row's controller in the classic mode; none otherwise. */
  readonly ink: { phase: InkStrikePhase; progress: number; crossed: boolean } | null;
  readonly width: number;
  readonly height: number;
  readonly colors: TodoLineColors;
}

/** What to stroke for one frame of the line. A box without width draws nothing. */
export function todoLinePassesOf(frame: TodoLineFrame): TodoLinePass[] {
  const { mode, value, status, ink, width: w, height: h, colors } = frame;
  if (w <= 0 || h <= 0) return [];
  const passes: (TodoLinePass | null)[] = [];
  if (mode === TodoListItemLineMode.separatorOnly) {
    passes.push(todoLineSeparatorPass(1 - value, w, h, colors));
  } else if (
    ink !== null &&
    (ink.phase === InkStrikePhase.dragging ||
      ink.phase === InkStrikePhase.finishing ||
      ink.phase === InkStrikePhase.rewinding)
  ) {
    const p = Math.min(1, Math.max(0, ink.progress));
    passes.push(todoLineSeparatorPass(1 - p, w, h, colors));
    passes.push(strike(w * p, h, ink.crossed ? colors.error : colors.primary));
  } else {
    passes.push(todoLineClassicPass(value, w, h, status, colors));
  }
  return passes.filter((pass): pass is TodoLinePass => pass !== null);
}
