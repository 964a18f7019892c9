import type { Rx } from '../../../../core/get/rx';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoStatus } from '../../../../data/enums/todo_status';
import type { AnimatedValue } from './swipe/animated_value';
import { type InkStrikeController, InkStrikePhase } from './swipe/ink_strike_controller';
import { inkStrokeGeometryModule } from './swipe/ink_stroke_geometry_module';
import { type TodoLineColors, TodoListItemLineMode } from './todo_list_item_line_rules';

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
export function installStraightStroke(ink: InkStrikeController, width: number, y: number): void {
  ink.deferGeometry(
    () => inkStrokeGeometryModule.current?.InkStrokeGeometry.straight(width, y) ?? null,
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
export function isSettled(line: AnimatedValue, ink: InkStrikeController | null): boolean {
  return !line.isAnimating && !isInkMoving(ink) && (line.value === 0 || line.value === 1);
}

/** The strokes a mode may draw at once: the classic strike draws over the separator. */
export function passCountOf(mode: TodoListItemLineMode): number {
  return mode === TodoListItemLineMode.separatorOnly ? 1 : 2;
}

/** Reports the element's size now and after each change. */
export function observeSize(element: Element, report: (width: number, height: number) => void) {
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
