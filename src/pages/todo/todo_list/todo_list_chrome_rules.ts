import { TodoCategoryFilter } from '../../../data/enums/todo_category_filter';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDateHeader } from './todo_list_date_header';
import type { TodoListItemPosition } from './todo_list_scroll_anchors';

/** The first visible item and its leading edge at the previous positions report. */
export interface TodoListChromeAnchor {
  readonly index: number;
  readonly leadingEdge: number;
}

/** What one positions report asks of the home chrome, and the anchor to keep for the next. */
export interface TodoListChromeDecision {
  /** true = show, false = collapse, null = leave it as it is. */
  readonly show: boolean | null;
  readonly anchor: TodoListChromeAnchor | null;
}

/** Scroll movements and edges within this fraction of the viewport count as none. */
const EDGE_SLACK = 0.005;

/** Every item of the projection is reported and lies within the viewport. */
export function _isWholeListVisible(
  positions: readonly TodoListItemPosition[],
  itemCount: number,
): boolean {
  if (itemCount === 0) return true;
  const indices = new Set<number>();
  let first: TodoListItemPosition | null = null;
  let last: TodoListItemPosition | null = null;
  for (const p of positions) {
    if (p.trailingEdge <= -EDGE_SLACK || p.leadingEdge >= 1 + EDGE_SLACK) continue;
    indices.add(p.index);
    if (first === null || p.index < first.index) first = p;
    if (last === null || p.index > last.index) last = p;
  }
  return (
    first !== null &&
    last !== null &&
    indices.size >= itemCount &&
    first.index === 0 &&
    first.leadingEdge >= -EDGE_SLACK &&
    last.index === itemCount - 1 &&
    last.trailingEdge <= 1 + EDGE_SLACK
  );
}

/**
 * The chrome request of an ordinary scroll's positions report (the controller skips reports
 * while a row drags or its own layout pass runs): a list that fits or a top in view shows
 * it; otherwise the first visible item moving down the list collapses it and up shows it.
 */
export function decideTodoListChrome(
  positions: readonly TodoListItemPosition[],
  itemCount: number,
  previous: TodoListChromeAnchor | null,
): TodoListChromeDecision {
  if (positions.length === 0) return { show: null, anchor: previous };
  if (_isWholeListVisible(positions, itemCount)) return { show: true, anchor: null };
  let first: TodoListItemPosition | null = null;
  for (const p of positions) {
    if (p.trailingEdge > 0 && (first === null || p.index < first.index)) first = p;
  }
  if (first === null) return { show: null, anchor: previous };
  if (first.index === 0 && first.leadingEdge >= -EDGE_SLACK) return { show: true, anchor: null };
  const anchor = { index: first.index, leadingEdge: first.leadingEdge };
  if (previous === null) return { show: null, anchor };
  if (previous.index !== anchor.index) return { show: previous.index > anchor.index, anchor };
  const moved = previous.leadingEdge - anchor.leadingEdge;
  if (moved > EDGE_SLACK) return { show: false, anchor };
  if (moved < -EDGE_SLACK) return { show: true, anchor };
  return { show: null, anchor };
}

/**
 * The index the today button scrolls to: the day header of the first in-progress todo dated
 * today (or the todo itself when no header of its section heads it); without one, two items
 * above the first todo dated today or later or not in progress; else the last index. -1 for
 * an empty projection.
 */
export function _nearTodayIndex(items: readonly unknown[], todaySec: number): number {
  if (items.length === 0) return -1;
  let fallback = -1;
  let target = -1;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (!(item instanceof TodoModel)) continue;
    const inProgress = item.status === TodoStatus.ing.value;
    if (inProgress && item.date === todaySec) {
      target = i;
      break;
    }
    if (fallback === -1 && (item.date >= todaySec || !inProgress)) fallback = i < 2 ? i : i - 2;
  }
  if (target === -1) return fallback === -1 ? items.length - 1 : fallback;
  for (let i = target - 1; i >= 0; i--) {
    const item = items[i];
    if (item instanceof TodoListDateHeader) return i;
    if (item instanceof TodoStatus) break;
  }
  return target;
}

/** The today button works in the list style of a category without date filter. */
export function isTodayButtonEnabled(style: TodoListStyle, categoryFilter: number): boolean {
  return style === TodoListStyle.list && categoryFilter === TodoCategoryFilter.no.value;
}

/** The most days after today the timeline covers, and the step it grows by. */
export const TIMELINE_MAX_FUTURE_DAYS = 365;
export const TIMELINE_FUTURE_DAYS_STEP = 30;

/** The timeline's future days after one more extension; unchanged at the maximum. */
export function extendedTimelineFutureDays(days: number): number {
  if (days >= TIMELINE_MAX_FUTURE_DAYS) return days;
  return Math.min(days + TIMELINE_FUTURE_DAYS_STEP, TIMELINE_MAX_FUTURE_DAYS);
}
