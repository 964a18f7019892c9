import { combineHashes } from '../../../core/common/hash_code';
import { tr } from '../../../core/get/tr';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { TodoListMoveUndo } from '../../../data/models/todo/todo_list_move_result';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListGroupRef } from './todo_list_slot_info';

/** The verdict on dropping a dragged todo into a group. */
export class TodoListDropKind {
  static readonly reorder = new TodoListDropKind('reorder');
  static readonly reschedule = new TodoListDropKind('reschedule');
  static readonly blocked = new TodoListDropKind('blocked');
  static readonly blockedPast = new TodoListDropKind('blockedPast');
  static readonly blockedRepeat = new TodoListDropKind('blockedRepeat');
  static readonly values: readonly TodoListDropKind[] = [
    TodoListDropKind.reorder,
    TodoListDropKind.reschedule,
    TodoListDropKind.blocked,
    TodoListDropKind.blockedPast,
    TodoListDropKind.blockedRepeat,
  ];

  private constructor(readonly name: string) {}

  /** A reorder or a reschedule: the todo may land there. */
  get isAllowed(): boolean {
    return this === TodoListDropKind.reorder || this === TodoListDropKind.reschedule;
  }

  toString(): string {
    return `TodoListDropKind.${this.name}`;
  }
}

export const TodoListDropRules = {
  /**
   * Its own group always takes a todo back (reorder, repeating and overdue ones too); another
   * group only when it is a day of the in-progress section from `today` on (local midnight of
   * the lift) and the todo does not repeat (reschedule).
   */
  resolve(
    source: TodoListGroupRef,
    todo: Pick<TodoModel, 'repeat'>,
    target: TodoListGroupRef,
    today: number,
  ): TodoListDropKind {
    if (target.status === source.status && target.day === source.day) {
      return TodoListDropKind.reorder;
    }
    if (target.status !== TodoStatus.ing) return TodoListDropKind.blocked;
    if (target.day < today) return TodoListDropKind.blockedPast;
    if (todo.repeat !== null && todo.repeat !== '') return TodoListDropKind.blockedRepeat;
    return TodoListDropKind.reschedule;
  },

  /** The toast of a release refused with this verdict and no target line left; none is silent. */
  refusalText(kind: TodoListDropKind | null): string | null {
    if (kind === TodoListDropKind.blockedPast) return tr('不能移到过去的日期');
    if (kind === TodoListDropKind.blockedRepeat) return tr('周期清单请在编辑页改日期');
    return null;
  },
};

/**
 * The vertical shift of the slot at `index` while the dragged row from `source` would land
 * after `afterIndex`: rows between close up by the row's extent, the source itself stays.
 */
export function todoListSlotShift(
  index: number,
  source: number,
  afterIndex: number,
  extent: number,
): number {
  if (index === source) return 0;
  if (source < afterIndex && source < index && index <= afterIndex) return -extent;
  if (afterIndex < source - 1 && afterIndex < index && index < source) return extent;
  return 0;
}

/** A place to drop: after slot `afterIndex`, joining `group`; `y` is where it shows on screen. */
export class TodoListDropLine {
  constructor(
    readonly afterIndex: number,
    readonly group: TodoListGroupRef,
    readonly y: number,
  ) {}

  /** Lines are the same place whatever their `y`. */
  equals(other: unknown): boolean {
    return (
      other instanceof TodoListDropLine &&
      other.afterIndex === this.afterIndex &&
      other.group.equals(this.group)
    );
  }

  get hashCode(): number {
    return combineHashes(this.afterIndex, this.group);
  }

  toString(): string {
    return `TodoListDropLine(afterIndex: ${this.afterIndex}, group: ${this.group}, y: ${this.y})`;
  }
}

export function sameTodoListDropLine(
  a: TodoListDropLine | null,
  b: TodoListDropLine | null,
): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** A measured slot: its index and global top and bottom, without the drag's shifts. */
export class TodoListDragSlotRect {
  constructor(
    readonly index: number,
    readonly top: number,
    readonly bottom: number,
  ) {}

  toString(): string {
    return `TodoListDragSlotRect(${this.index}, ${this.top}..${this.bottom})`;
  }
}

/** Where the dragged row would land now, and what the rules say of it and of the hovered group. */
export class TodoListDragResolution {
  static readonly empty = new TodoListDragResolution(null, null, null, null, null);

  constructor(
    readonly line: TodoListDropLine | null,
    readonly kind: TodoListDropKind | null,
    readonly hoveredIndex: number | null,
    readonly hoveredKind: TodoListDropKind | null,
    /** The day header of the line's day, for a reschedule line only. */
    readonly header: number | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TodoListDragResolution &&
      sameTodoListDropLine(other.line, this.line) &&
      other.kind === this.kind &&
      other.hoveredIndex === this.hoveredIndex &&
      other.hoveredKind === this.hoveredKind &&
      other.header === this.header
    );
  }
}

/** A released drop to commit: the move, its neighbours in the target group and its undo. */
export class TodoListDropPlan {
  constructor(
    readonly kind: TodoListDropKind,
    readonly todoId: string,
    /** Local midnight of the target group's day, 0 for unscheduled. */
    readonly toDay: number,
    readonly fromDay: number,
    readonly prev: string | null,
    readonly next: string | null,
    readonly undo: TodoListMoveUndo,
    readonly fromUnscheduled: boolean,
    /** Every id of the target group in its new order, the dragged one included. */
    readonly orderedIds: readonly string[],
  ) {}

  withUndo(undo: TodoListMoveUndo): TodoListDropPlan {
    return new TodoListDropPlan(
      this.kind,
      this.todoId,
      this.toDay,
      this.fromDay,
      this.prev,
      this.next,
      undo,
      this.fromUnscheduled,
      this.orderedIds,
    );
  }

  toString(): string {
    return (
      `TodoListDropPlan(${this.kind}, ${this.todoId} → ${this.toDay}, prev: ${this.prev}, ` +
      `next: ${this.next}, fromUnscheduled: ${this.fromUnscheduled})`
    );
  }
}

/** Within this many pixels of the nearest line, the current line is kept. */
const LINE_HYSTERESIS_PX = 4;

/**
 * The line nearest to `y` (the earlier one on a tie), except that the current line stays
 * while it is a candidate no more than 4 px farther than the nearest.
 */
export function resolveDropLine(
  lines: readonly TodoListDropLine[],
  current: TodoListDropLine | null,
  y: number,
): TodoListDropLine | null {
  let best: TodoListDropLine | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const line of lines) {
    const distance = Math.abs(line.y - y);
    if (distance < bestDistance) {
      best = line;
      bestDistance = distance;
    }
  }
  if (best === null || current === null || current.equals(best)) return best;
  const kept = lines.find((line) => line.equals(current));
  if (kept !== undefined && Math.abs(kept.y - y) - bestDistance <= LINE_HYSTERESIS_PX) return kept;
  return best;
}
