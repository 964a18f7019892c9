import type { Clock, TimerHandle } from '../../../../core/platform/clock';
import type { FrameClock, FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';
import { ProjectBoardOps } from '../../../../data/models/project/project_board_ops';
import type { ProjectBoardSpec } from '../../../../data/models/project/project_board_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import {
  type BoardRect,
  type BoardScrollPort,
  type ProjectBoardColumnGeometry,
  ProjectBoardDragState,
  ProjectBoardDropKind,
  ProjectBoardDropTarget,
  rectBottom,
  rectContains,
  rectRight,
} from './project_board_drag_records';
import { ProjectBoardMetrics } from './project_board_metrics';

const SETTLE_TIMEOUT_MS = 800;
const BAND_SLACK = 6;
const FEEDBACK_SCALE = 0.9;

/** A pointer as the board's listener saw it. */
export interface BoardPointer {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** Everything the drag reaches the page through. */
export interface ProjectBoardDragPorts {
  /** The board area in page coordinates; none while not laid out. */
  boardRect(): BoardRect | null;
  /** The board's horizontal scroll; none while not laid out. */
  boardScroll(): BoardScrollPort | null;
  specOf(): ProjectBoardSpec;
  /** Performs an accepted drop; true when something was written. */
  onDrop(task: TodoModel, columnId: string, beforeTaskId: string | null): Promise<boolean>;
  onRejected(): void;
  /** Asks the page to snap the board to that column, or to the nearest one. */
  onSnap(columnId: string | null): void;
  readonly frames: FrameClock;
  readonly timers: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  readonly haptics: { mediumImpact(): void; selectionClick(): void };
  /** Waits for a task of its own; the drop is then written after the release is drawn. */
  readonly nextTask?: () => Promise<void>;
}

type Listener = () => void;

/**
 * One board's drag and drop: tracks the pointers, finds the target under the dragged card,
 * scrolls the board and the target column near their edges, commits the drop and keeps the
 * dropped card settling until the column shows it. It talks only to its ports.
 */
export class ProjectBoardDragController {
  private _state: ProjectBoardDragState | null = null;
  private _dragging = false;
  private readonly listeners = new Set<Listener>();
  private readonly columns = new Set<ProjectBoardColumnGeometry>();
  private readonly pointerPositions = new Map<number, { x: number; y: number }>();
  private lastDownPointer: number | null = null;
  private activePointer: number | null = null;
  private pointer: { x: number; y: number } | null = null;
  private grabOffset = { x: 0, y: 0 };
  private tickStartMs: number | null = null;
  private lastTickMs: number | null = null;
  private tickHandle: FrameHandle | null = null;
  private resolveScheduled = false;
  private settleTimer: TimerHandle | null = null;
  private settleSignature: string | null = null;
  /** The board's spec read once a drag: parsing it on every target look-up cost a frame's share. */
  private dragSpec: ProjectBoardSpec | null = null;
  /**
   * The last target found and what it was found from: the edge scroll looks it up every frame,
   * and planning the move reads every task's stored order, which is the same until the pointer
   * crosses a card or the column's tasks change.
   */
  private lastFound: {
    readonly tasks: readonly TodoModel[];
    readonly target: ProjectBoardDropTarget;
  } | null = null;
  private disposed = false;

  constructor(private readonly ports: ProjectBoardDragPorts) {}

  get state(): ProjectBoardDragState | null {
    return this._state;
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  /** Called after every change of `state` or `isDragging`; the function stops it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: ProjectBoardDragState | null): void {
    if (state === this._state) return;
    this._state = state;
    this.notify();
  }

  private setDragging(value: boolean): void {
    if (this.disposed || value === this._dragging) return;
    this._dragging = value;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  registerColumn(column: ProjectBoardColumnGeometry): void {
    this.columns.add(column);
  }

  unregisterColumn(column: ProjectBoardColumnGeometry): void {
    this.columns.delete(column);
  }

  private columnById(id: string): ProjectBoardColumnGeometry | null {
    for (const column of this.columns) if (column.columnId === id) return column;
    return null;
  }

  columnRectOf(id: string): BoardRect | null {
    return this.columnById(id)?.columnRect() ?? null;
  }

  handlePointerDown(event: BoardPointer): void {
    this.pointerPositions.set(event.pointerId, { x: event.x, y: event.y });
    this.lastDownPointer = event.pointerId;
  }

  handlePointerMove(event: BoardPointer): void {
    this.pointerPositions.set(event.pointerId, { x: event.x, y: event.y });
    if (event.pointerId !== this.activePointer || !this._dragging) return;
    this.pointer = { x: event.x, y: event.y };
    this.resolve();
  }

  handlePointerUp(event: BoardPointer): void {
    this.pointerPositions.delete(event.pointerId);
    if (event.pointerId !== this.activePointer || !this._dragging) return;
    this.pointer = { x: event.x, y: event.y };
    this.resolve();
    this.commit();
  }

  handlePointerCancel(event: BoardPointer): void {
    this.pointerPositions.delete(event.pointerId);
    if (event.pointerId !== this.activePointer || !this._dragging) return;
    this.cancel();
  }

  /** A card was picked up: `cardRect` is where it is drawn. */
  begin(cardRect: BoardRect, columnId: string, task: TodoModel): void {
    if (this.disposed) return;
    this.finishSettling();
    this.activePointer = this.lastDownPointer;
    const remembered =
      this.activePointer === null ? undefined : this.pointerPositions.get(this.activePointer);
    this.pointer = remembered ?? {
      x: cardRect.left + cardRect.width / 2,
      y: cardRect.top + cardRect.height / 2,
    };
    this.grabOffset = { x: this.pointer.x - cardRect.left, y: this.pointer.y - cardRect.top };
    this.dragSpec = this.ports.specOf();
    this.setState(
      new ProjectBoardDragState(task, columnId, { width: cardRect.width, height: cardRect.height }),
    );
    this.setDragging(true);
    this.ports.haptics.mediumImpact();
    this.lastTickMs = null;
    this.startTicker();
    this.resolve();
  }

  /** Where the floating card's top-left is drawn, or none without a drag. */
  get feedbackOrigin(): { x: number; y: number } | null {
    if (this.pointer === null || this._state === null) return null;
    return { x: this.pointer.x - this.grabOffset.x, y: this.pointer.y - this.grabOffset.y };
  }

  /** The card's own drag ended: a drag still going (no pointer up) is cancelled. */
  handleDraggableEnd(): void {
    if (this._dragging) this.cancel();
  }

  /** Every column reports each rebuild with new data. */
  didUpdateColumnTasks(columnId: string): void {
    const state = this._state;
    if (state === null) return;
    if (!state.settling) {
      this.scheduleResolve();
      return;
    }
    if (
      state.target?.columnId === columnId &&
      this.signatureOf(columnId) !== this.settleSignature
    ) {
      this.ports.frames.requestFrame(() => this.finishSettling());
    }
  }

  cancel(): void {
    if (!this._dragging && this._state === null) return;
    this.stop();
    this.setState(null);
    this.ports.onSnap(null);
  }

  dispose(): void {
    this.disposed = true;
    if (this.settleTimer !== null) this.ports.timers.clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.stopTicker();
    this.listeners.clear();
    this.columns.clear();
  }

  private resolve(): void {
    const state = this._state;
    if (this.disposed || state === null || state.settling || this.pointer === null) return;
    const target = this.targetAt(state, this.pointer);
    const previous = state.target;
    if (target === previous || target?.equals(previous) === true) return;
    this.setState(state.copyWith({ target: () => target }));
    if (
      target?.kind === ProjectBoardDropKind.accepted &&
      (previous === null || previous.columnId !== target.columnId)
    ) {
      this.ports.haptics.selectionClick();
    }
  }

  /** The target under the pointer, from the columns' geometry; none off the board. */
  targetAt(
    state: ProjectBoardDragState,
    pointer: { x: number; y: number },
  ): ProjectBoardDropTarget | null {
    const board = this.ports.boardRect();
    if (board === null || !rectContains(board, pointer.x, pointer.y)) return null;
    const column = this.columnAt(board, pointer.x);
    if (column === null) return null;
    const probeY = pointer.y - this.grabOffset.y + (state.cardSize.height * FEEDBACK_SCALE) / 2;
    const tasks = column.columnTasks;
    const taskId = state.task.id ?? '';
    let index = column.listRect() === null ? tasks.length : column.dropIndexAt(taskId, probeY);
    if (tasks[index]?.id === state.task.id && state.task.id !== null) index += 1;
    const beforeTaskId = tasks[index]?.id ?? null;
    const last = this.lastFound;
    if (
      last !== null &&
      last.tasks === tasks &&
      last.target.columnId === column.columnId &&
      last.target.index === index &&
      last.target.beforeTaskId === beforeTaskId
    ) {
      return last.target;
    }
    const target = this.planTarget(state, column, tasks, index, beforeTaskId);
    this.lastFound = { tasks, target };
    return target;
  }

  private planTarget(
    state: ProjectBoardDragState,
    column: ProjectBoardColumnGeometry,
    tasks: readonly TodoModel[],
    index: number,
    beforeTaskId: string | null,
  ): ProjectBoardDropTarget {
    const own = tasks.findIndex((task) => task.id === state.task.id && task.id !== null);
    if (own !== -1 && index === own + 1) {
      return new ProjectBoardDropTarget(
        column.columnId,
        index,
        ProjectBoardDropKind.noop,
        beforeTaskId,
      );
    }
    const plan = ProjectBoardOps.moveTask(
      beforeTaskId,
      tasks,
      this.dragSpec ?? this.ports.specOf(),
      state.task,
      column.columnId,
    );
    let kind = ProjectBoardDropKind.accepted;
    if (plan.rejected) kind = ProjectBoardDropKind.rejected;
    else if (!plan.toFinished && !plan.toUnfinished && plan.newOrder === null) {
      kind = ProjectBoardDropKind.noop;
    }
    return new ProjectBoardDropTarget(column.columnId, index, kind, beforeTaskId);
  }

  /** The column whose band holds x; bands reach 6 past each side, so they meet mid-gap. */
  private columnAt(board: BoardRect, x: number): ProjectBoardColumnGeometry | null {
    for (const column of this.columns) {
      const rect = column.columnRect();
      if (rect === null) continue;
      const from = Math.max(rect.left - BAND_SLACK, board.left);
      const to = Math.min(rectRight(rect) + BAND_SLACK, rectRight(board));
      if (from < to && x >= from && x < to) return column;
    }
    return null;
  }

  private startTicker(): void {
    if (this.tickHandle !== null) return;
    const loop = (nowMs: number) => {
      this.tickHandle = null;
      if (this.disposed || !this._dragging) return;
      if (this.tickStartMs === null) this.tickStartMs = nowMs;
      this.onTick(nowMs - this.tickStartMs);
      if (this._dragging && !this.disposed) this.tickHandle = this.ports.frames.requestFrame(loop);
    };
    this.tickHandle = this.ports.frames.requestFrame(loop);
  }

  private stopTicker(): void {
    if (this.tickHandle !== null) this.ports.frames.cancelFrame(this.tickHandle);
    this.tickHandle = null;
    this.tickStartMs = null;
  }

  /** Edge scrolling: the board sideways, and the target column's list up or down. */
  private onTick(elapsedMs: number): void {
    const previous = this.lastTickMs;
    this.lastTickMs = elapsedMs;
    if (previous === null) return;
    const pointer = this.pointer;
    if (pointer === null || !this._dragging) return;
    const dt = (elapsedMs - previous) / 1000;
    if (dt <= 0) return;
    let boardMoved = false;
    const board = this.ports.boardRect();
    const scroll = this.ports.boardScroll();
    if (board !== null && scroll !== null) {
      boardMoved = scrollBy(
        scroll,
        ProjectBoardMetrics.edgeScrollDelta(rectRight(board), pointer.x, dt, board.left),
      );
    }
    const targetId = this._state?.target?.columnId;
    const column = targetId === undefined ? null : this.columnById(targetId);
    const list = column?.listRect() ?? null;
    const position = column?.listPosition() ?? null;
    if (
      list !== null &&
      position !== null &&
      pointer.x >= list.left &&
      pointer.x <= rectRight(list)
    ) {
      const delta = ProjectBoardMetrics.edgeScrollDelta(
        rectBottom(list),
        pointer.y,
        dt,
        list.top,
        48,
      );
      if (scrollBy(position, delta)) {
        this.scheduleResolve();
        return;
      }
    }
    if (boardMoved) this.scheduleResolve();
  }

  private scheduleResolve(): void {
    if (this.resolveScheduled) return;
    this.resolveScheduled = true;
    this.ports.frames.requestFrame(() => {
      this.resolveScheduled = false;
      this.resolve();
    });
  }

  private commit(): void {
    const state = this._state;
    this.stop();
    if (state === null) return;
    const target = state.target;
    if (target === null || target.kind !== ProjectBoardDropKind.accepted) {
      this.setState(null);
      if (target?.kind === ProjectBoardDropKind.rejected) this.ports.onRejected();
      this.ports.onSnap(target?.columnId ?? null);
      return;
    }
    this.settleSignature = this.signatureOf(target.columnId);
    this.setState(state.copyWith({ settling: true }));
    if (this.settleTimer !== null) this.ports.timers.clearTimeout(this.settleTimer);
    this.settleTimer = this.ports.timers.setTimeout(() => this.finishSettling(), SETTLE_TIMEOUT_MS);
    this.ports.onSnap(target.columnId);
    const drop = () => this.ports.onDrop(state.task, target.columnId, target.beforeTaskId);
    const dropped = this.ports.nextTask === undefined ? drop() : this.ports.nextTask().then(drop);
    dropped.then(
      (written) => {
        if (written !== true) this.finishSettling();
      },
      () => this.finishSettling(),
    );
  }

  private signatureOf(columnId: string): string | null {
    const column = this.columnById(columnId);
    return column === null ? null : column.columnTasks.map((task) => task.id ?? '').join('|');
  }

  private finishSettling(): void {
    if (this.settleTimer !== null) this.ports.timers.clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.settleSignature = null;
    if (this.disposed) return;
    if (this._state?.settling === true) this.setState(null);
  }

  private stop(): void {
    this.stopTicker();
    this.lastTickMs = null;
    this.activePointer = null;
    this.pointer = null;
    this.dragSpec = null;
    this.lastFound = null;
    this.setDragging(false);
  }
}

/** Jumps by `delta` within the range; true when it moved by 0.01 or more. */
function scrollBy(position: BoardScrollPort, delta: number): boolean {
  if (delta === 0) return false;
  const next = Math.min(position.max, Math.max(position.min, position.pixels + delta));
  if (Math.abs(next - position.pixels) < 0.01) return false;
  position.jumpTo(next);
  return true;
}
