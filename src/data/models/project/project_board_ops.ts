/*
 * Plans card drops and column edits as new values, leaving the given tasks and spec unchanged. For
 * a drop, moveTask gathers the orders of the target column's other cards and the order of the card
 * dropped before, and resolve turns them into a column, an order between the neighbours, and flags
 * for finishing or reopening. Column edits build a new spec, and most hand back the same object
 * when the id is unknown. Orders are plain numbers that may become fractional or negative, so one
 * drop needs a new order for the moved card alone.
 */
import { combineHashes } from '../../../core/common/hash_code';
import type { TodoModel } from '../todo/todo_model';
import { DONE_COLUMN, UNASSIGNED_COLUMN } from './project_board_layout';
import {
  builtInColumnTitle,
  MAX_PROJECT_COLUMNS,
  normalizeColumnName,
  ProjectBoardSpec,
  ProjectColumn,
} from './project_board_spec';
import { ProjectScope, ProjectTodoX } from './project_todo_x';

const FINISHED = 1;
const GOAL_TYPE = 1;
const COUNT_TYPE = 2;

/** Where a dropped task lands, or why it may not. */
export class ProjectBoardMove {
  /**
   * Of the results resolve makes, only a drop into un pairs a null newColumn with a number in
   * newOrder. Finishing, a refusal and a drop within done leave both null, so read the flags and
   * newOrder before acting on the column.
   */
  constructor(
    /** The column to store; none means unassigned (the key is removed). */
    readonly newColumn: string | null = null,
    readonly newOrder: number | null = null,
    readonly toFinished: boolean = false,
    readonly toUnfinished: boolean = false,
    readonly rejected: boolean = false,
    readonly reason: string | null = null,
  ) {}

  /** Plans a drop from the orders of the target column's other tasks. */
  static resolve(
    anchorOrder: number | null,
    orders: readonly number[],
    sourceColumn: string,
    effectiveStatus: number,
    targetColumn: string,
    type: number,
  ): ProjectBoardMove {
    // Tested before the finish branch, or a goal task dragged within done would be refused. Done
    // is sorted by finish time, so there is no order to store.
    if (sourceColumn === DONE_COLUMN && targetColumn === DONE_COLUMN) return new ProjectBoardMove();
    if (targetColumn === DONE_COLUMN) {
      // Goal and count tasks finish by recording their progress, not by a drop.
      if (type === GOAL_TYPE || type === COUNT_TYPE) {
        return new ProjectBoardMove(null, null, false, false, true, '记录进度');
      }
      return new ProjectBoardMove(null, null, true);
    }
    const column = targetColumn === UNASSIGNED_COLUMN ? null : targetColumn;
    const previous = previousOrder(orders, anchorOrder);
    let order: number;
    // With orders 1, 2 and 4, dropping before the 4 gives (2 + 4) / 2 = 3, dropping before the 1
    // gives 0, and dropping without an anchor gives 5. A column with no orders starts at 1.
    if (previous !== null && anchorOrder !== null) order = (previous + anchorOrder) / 2;
    else if (previous !== null) order = previous + 1;
    else if (anchorOrder !== null) order = anchorOrder - 1;
    else order = 1;
    // The target is an open column from here on, so the task has to be reopened if it came from
    // done or its status still says finished.
    const reopen = sourceColumn === DONE_COLUMN || effectiveStatus === FINISHED;
    return new ProjectBoardMove(column, order, false, reopen);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProjectBoardMove &&
      other.newColumn === this.newColumn &&
      other.newOrder === this.newOrder &&
      other.toFinished === this.toFinished &&
      other.toUnfinished === this.toUnfinished &&
      other.rejected === this.rejected &&
      other.reason === this.reason
    );
  }

  get hashCode(): number {
    return combineHashes(
      this.newColumn,
      this.newOrder,
      this.toFinished,
      this.toUnfinished,
      this.rejected,
      this.reason,
    );
  }

  toString(): string {
    const reason = this.reason === null ? '' : `, reason: ${this.reason}`;
    return `ProjectBoardMove(newColumn: ${this.newColumn}, newOrder: ${this.newOrder}, toFinished: ${this.toFinished}, toUnfinished: ${this.toUnfinished}, rejected: ${this.rejected}${reason})`;
  }
}

/** The largest order strictly below the anchor (the largest of all without an anchor). */
function previousOrder(orders: readonly number[], anchor: number | null): number | null {
  let best: number | null = null;
  for (const order of orders) {
    // Orders equal to the anchor are skipped too: for orders 1, 2, 2, 4 and anchor 2 the answer is
    // 1.
    if (anchor !== null && !(order < anchor)) continue;
    if (best === null || order > best) best = order;
  }
  return best;
}

/** The result of adding a column: the new board and column id, or the refusal. */
export class ProjectColumnEdit {
  /**
   * Private, so instances come from accepted or rejected, and exactly one of spec and error is
   * set.
   */
  private constructor(
    readonly spec: ProjectBoardSpec | null,
    readonly error: string | null,
    readonly columnId: string | null,
  ) {}

  static accepted(spec: ProjectBoardSpec, columnId: string): ProjectColumnEdit {
    return new ProjectColumnEdit(spec, null, columnId);
  }

  static rejected(error: string): ProjectColumnEdit {
    return new ProjectColumnEdit(null, error, null);
  }

  get isAccepted(): boolean {
    return this.spec !== null;
  }

  toString(): string {
    return this.isAccepted
      ? `ProjectColumnEdit.accepted(${this.columnId})`
      : `ProjectColumnEdit.rejected(${this.error})`;
  }
}

export const ProjectOrder = {
  /** 1.0, 2.0, … n: a crowded column renumbered in steps of one. */
  rebalance(count: number): number[] {
    return Array.from({ length: Math.max(0, count) }, (_, i) => i + 1);
  },
};

/** One card row as the board screen measured it. */
export type ProjectDropRow = {
  readonly index: number;
  readonly rect: { readonly top: number; readonly height: number };
};

/**
 * Returns tasks, not orders. A null id bypasses the filter, which would otherwise drop every task
 * whose own id is null.
 */
function ordersWithout(tasks: readonly TodoModel[], movedId: string | null) {
  const others = movedId === null ? [...tasks] : tasks.filter((task) => task.id !== movedId);
  return others;
}

function anchorOrderOf(
  others: readonly TodoModel[],
  beforeId: string | null,
  movedId: string | null,
): number | null {
  // A null anchor puts the card after the last ordered one. Dropping a card before itself, before
  // an id not in the column or before a card without an order all lead there.
  if (beforeId === null || beforeId === movedId) return null;
  const anchor = others.find((task) => task.id === beforeId);
  return anchor === undefined ? null : new ProjectTodoX(anchor).projectOrder;
}

function ordersOf(tasks: readonly TodoModel[]): number[] {
  const orders: number[] = [];
  for (const task of tasks) {
    const order = new ProjectTodoX(task).projectOrder;
    if (order !== null) orders.push(order);
  }
  return orders;
}

/** Pure planning over a board; callers store results through `ProjectTodoX` and save. */
export const ProjectBoardOps = {
  moveTask(
    beforeId: string | null,
    targetTasks: readonly TodoModel[],
    spec: ProjectBoardSpec,
    moved: TodoModel,
    targetColumn: string,
  ): ProjectBoardMove {
    // The moved task is taken out first so its old order cannot act as a neighbour: with orders 1
    // and 5, moving the 5 to the end gives 2, not 6.
    const others = ordersWithout(targetTasks, moved.id);
    const anchor = anchorOrderOf(others, beforeId, moved.id);
    const source = ProjectScope.columnOf(moved, spec);
    // An id that the spec does not know is planned as un, so the id of a deleted column is not
    // stored again.
    const target =
      targetColumn === UNASSIGNED_COLUMN ||
      targetColumn === DONE_COLUMN ||
      spec.hasColumn(targetColumn)
        ? targetColumn
        : UNASSIGNED_COLUMN;
    return ProjectBoardMove.resolve(
      anchor,
      ordersOf(others),
      source,
      moved.status,
      target,
      moved.type,
    );
  },

  neighborsAt(
    beforeId: string | null,
    tasks: readonly TodoModel[],
    movedId: string | null = null,
  ): [previous: number | null, anchor: number | null] {
    const others = ordersWithout(tasks, movedId);
    const anchor = anchorOrderOf(others, beforeId, movedId);
    return [previousOrder(ordersOf(others), anchor), anchor];
  },

  /** One past the largest order; 1.0 in a column without orders. */
  tailOrder(tasks: readonly TodoModel[]): number {
    const orders = ordersOf(tasks);
    return orders.length === 0 ? 1 : Math.max(...orders) + 1;
  },

  /** The row the pointer would insert before: the first whose centre lies below it. */
  dropIndexFor(rows: readonly ProjectDropRow[], pointerY: number): number {
    if (rows.length === 0) return 0;
    let below: number | null = null;
    let largest = Number.NEGATIVE_INFINITY;
    for (const row of rows) {
      largest = Math.max(largest, row.index);
      // A pointer exactly on a centre counts as past that row. For rows 0 and 1 with tops 0 and 50
      // and height 40, the centres are 20 and 70: a pointer at 20 gives 1, and at 70 gives 2, one
      // past the largest index. The index comparison lets rows arrive in any order.
      if (pointerY < row.rect.top + row.rect.height / 2 && (below === null || row.index < below)) {
        below = row.index;
      }
    }
    return below ?? largest + 1;
  },

  columnKind(id: string): 'unassigned' | 'done' | 'default' | 'custom' {
    if (id === UNASSIGNED_COLUMN) return 'unassigned';
    if (id === DONE_COLUMN) return 'done';
    return id === 'c1' || id === 'c2' ? 'default' : 'custom';
  },

  addColumn(spec: ProjectBoardSpec, name: string): ProjectColumnEdit {
    // The limit is tested before the name, so a full board reports the limit even for a blank
    // name.
    if (spec.cols.length >= MAX_PROJECT_COLUMNS) {
      return ProjectColumnEdit.rejected('板块已经够多了，先删掉几个吧');
    }
    const normalized = normalizeColumnName(name);
    if (normalized === null) return ProjectColumnEdit.rejected('板块名不能为空');
    const id = ProjectBoardSpec.newColumnId();
    return ProjectColumnEdit.accepted(
      spec.copyWith({ cols: [...spec.cols, new ProjectColumn(id, normalized)] }),
      id,
    );
  },

  /** A name equal to the built-in title, or blank, is stored as no custom name. */
  renameColumn(spec: ProjectBoardSpec, id: string, name: string): ProjectBoardSpec {
    const index = spec.cols.findIndex((col) => col.id === id);
    if (index === -1) return spec;
    let normalized = normalizeColumnName(name);
    if (normalized !== null && normalized === builtInColumnTitle(id)) normalized = null;
    const cols = [...spec.cols];
    cols[index] = new ProjectColumn(id, normalized);
    return spec.copyWith({ cols });
  },

  // A negative number of places moves the column towards the front, and a move past either end is
  // refused, not clamped. The target is the index in the finished list: moving c1 by 2 in c1, c2,
  // x9 first leaves c2, x9, then inserts at 2 for c2, x9, c1.
  moveColumn(spec: ProjectBoardSpec, id: string, places: number): ProjectBoardSpec {
    const index = spec.cols.findIndex((col) => col.id === id);
    const to = index + places;
    if (index === -1 || places === 0 || to < 0 || to >= spec.cols.length) return spec;
    const cols = [...spec.cols];
    const [col] = cols.splice(index, 1);
    if (col === undefined) return spec;
    cols.splice(to, 0, col);
    return spec.copyWith({ cols });
  },

  /** The column's tasks are not rewritten; they show as unassigned. */
  deleteColumn(spec: ProjectBoardSpec, id: string): ProjectBoardSpec {
    if (!spec.hasColumn(id)) return spec;
    return spec.copyWith({ cols: spec.cols.filter((col) => col.id !== id) });
  },
};
