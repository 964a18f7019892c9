import { combineHashes } from '../../../../core/common/hash_code';
import {
  ProjectBoardOps,
  type ProjectDropRow,
} from '../../../../data/models/project/project_board_ops';
import type { TodoModel } from '../../../../data/models/todo/todo_model';

/** A rectangle in page coordinates. */
export interface BoardRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const rectRight = (r: BoardRect) => r.left + r.width;
export const rectBottom = (r: BoardRect) => r.top + r.height;
export const rectContains = (r: BoardRect, x: number, y: number) =>
  x >= r.left && x < rectRight(r) && y >= r.top && y < rectBottom(r);

/** A scrollable axis: where it stands, its range, and a jump without animation. */
export interface BoardScrollPort {
  readonly pixels: number;
  readonly min: number;
  readonly max: number;
  jumpTo(pixels: number): void;
}

/** What a drop at the current target would do. */
export enum ProjectBoardDropKind {
  accepted = 'accepted',
  noop = 'noop',
  rejected = 'rejected',
}

export class ProjectBoardDropTarget {
  constructor(
    readonly columnId: string,
    readonly index: number,
    readonly kind: ProjectBoardDropKind,
    /** The task that will follow the dropped one; none at the end. */
    readonly beforeTaskId: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ProjectBoardDropTarget &&
      other.columnId === this.columnId &&
      other.index === this.index &&
      other.kind === this.kind &&
      other.beforeTaskId === this.beforeTaskId
    );
  }

  get hashCode(): number {
    return combineHashes(this.columnId, this.index, this.kind, this.beforeTaskId);
  }

  toString(): string {
    return `ProjectBoardDropTarget(${this.columnId}#${this.index}, ${this.kind}, before=${this.beforeTaskId})`;
  }
}

/** One drag in progress; replaced, never changed. */
export class ProjectBoardDragState {
  constructor(
    readonly task: TodoModel,
    readonly fromColumnId: string,
    readonly cardSize: { readonly width: number; readonly height: number },
    readonly target: ProjectBoardDropTarget | null = null,
    /** After an accepted drop, until the board shows the moved task. */
    readonly settling: boolean = false,
  ) {}

  copyWith(changes: {
    target?: () => ProjectBoardDropTarget | null;
    settling?: boolean;
  }): ProjectBoardDragState {
    return new ProjectBoardDragState(
      this.task,
      this.fromColumnId,
      this.cardSize,
      changes.target === undefined ? this.target : changes.target(),
      changes.settling ?? this.settling,
    );
  }

  /** The open gap's index in that column, or none. */
  gapIndexIn(columnId: string): number | null {
    const target = this.target;
    return target !== null &&
      target.kind === ProjectBoardDropKind.accepted &&
      target.columnId === columnId
      ? target.index
      : null;
  }
}

/** What a card carries when it is picked up. */
export class ProjectBoardDragData {
  constructor(
    readonly task: TodoModel,
    readonly columnId: string,
  ) {}

  toString(): string {
    return `ProjectBoardDragData(${this.task.id}, ${this.columnId})`;
  }
}

/** What every column tells the drag controller. */
export interface ProjectBoardColumnGeometry {
  readonly columnId: string;
  /** The column's tasks in display order. */
  readonly columnTasks: readonly TodoModel[];
  /** None while not laid out. */
  columnRect(): BoardRect | null;
  /** None while not laid out and always while collapsed. */
  listRect(): BoardRect | null;
  listPosition(): BoardScrollPort | null;
  dropIndexAt(draggedTaskId: string, y: number): number;
}

/** A built card: the height of its slot (gap included) and the card's own rectangle. */
export type BoardCardBox = { readonly slotHeight: number; readonly card: BoardRect };

/**
 * The insertion index for a probe at height `y`, measured as if no gap were open, so the target
 * holds still while the gap opens under the pointer. Cards not built are skipped.
 */
export function dropIndexIn(
  tasks: readonly TodoModel[],
  draggedTaskId: string,
  y: number,
  boxOf: (taskId: string) => BoardCardBox | null,
): number {
  const rows = dropRowsIn(tasks, draggedTaskId, boxOf);
  if (rows.length === 0) return tasks.length;
  return ProjectBoardOps.dropIndexFor(rows, y);
}

/** The built cards but the dragged one, each where it would stand with no gap open. */
export function dropRowsIn(
  tasks: readonly TodoModel[],
  draggedTaskId: string,
  boxOf: (taskId: string) => BoardCardBox | null,
): ProjectDropRow[] {
  let shift = 0;
  const rows: ProjectDropRow[] = [];
  tasks.forEach((task, index) => {
    if (task.id === null) return;
    const box = boxOf(task.id);
    if (box === null) return;
    shift += box.slotHeight - box.card.height;
    if (task.id === draggedTaskId) return;
    rows.push({ index, rect: { top: box.card.top - shift, height: box.card.height } });
  });
  return rows;
}
