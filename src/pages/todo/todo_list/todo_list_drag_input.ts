import { logDebug } from '../../../core/common/logger';
import { TodoManualOrder } from '../../../core/utils/todo_manual_order';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListDragFront } from './todo_list_drag_front';
import { errorSummary } from './todo_list_error_summary';
import { TodoListPointerTracker } from './todo_list_pointer_tracker';
import type { TodoListScrollKeeper } from './todo_list_scroll_keeper';
import type { TodoRowOpenHandle } from './widgets/swipe/todo_row_actions_controller';

/** What the list's pointer input reaches of its controller. */
export interface TodoListDragInputHost {
  /** The row whose action pane is open, if any. */
  readonly openRowHandle: TodoRowOpenHandle | null;
  readonly scroll: Pick<TodoListScrollKeeper, 'normalizeScrollAnchorIfAtTopEdge'>;
  readonly dragController: TodoListDragFront;
  readonly isDemoMode: boolean;
  guideLogin(): void;
  onTodoLongPress(todo: TodoModel, position: { x: number; y: number }): void;
}

/**
 * The pointers on the list and what they start: a long press lifts a row into a drag when it
 * can move, every move and release goes to the drag, and a touch closes an open row pane.
 */
export class TodoListDragInput {
  private readonly pointers = new TodoListPointerTracker();
  /** The last pointer let go over the list, not cancelled. */
  private lastReleased: number | null = null;

  constructor(private readonly host: TodoListDragInputHost) {}

  get activePointerCount(): number {
    return this.pointers.activeCount;
  }

  down(pointerId: number, x: number, y: number): void {
    const open = this.host.openRowHandle;
    if (open !== null && !open.containsGlobal({ x, y })) open.close();
    // Before the pointer counts: a finger on the list holds every re-anchoring.
    this.host.scroll.normalizeScrollAnchorIfAtTopEdge();
    this.pointers.track(pointerId, x, y);
    this.host.dragController.prepare();
  }

  move(pointerId: number, x: number, y: number): void {
    // A mouse moving over the list without a button down is no pointer on it.
    if (this.pointers.isTracked(pointerId)) this.pointers.track(pointerId, x, y);
    this.host.dragController.handlePointerMove(pointerId, y);
  }

  up(pointerId: number, y: number): void {
    this.pointers.forget(pointerId);
    this.lastReleased = pointerId;
    this.host.dragController.handlePointerUp(pointerId, y);
  }

  cancel(pointerId: number): void {
    this.pointers.forget(pointerId);
    if (this.lastReleased === pointerId) this.lastReleased = null;
    this.host.dragController.handlePointerCancel(pointerId);
  }

  /** The list lost the drag pointer's capture: a drag still under way ends. */
  captureLost(pointerId: number): void {
    const session = this.host.dragController.session.value;
    if (session !== null && !session.settling) this.cancel(pointerId);
  }

  /** The list went away: no pointer is on it any more. */
  clear(): void {
    this.pointers.clear();
  }

  /** A long press in the list style lifts the row when it can move, else opens the menu. */
  longPressStart(todo: TodoModel, slotIndex: number | null, position: { x: number; y: number }) {
    const { host } = this;
    if (host.isDemoMode) {
      host.guideLogin();
      return;
    }
    const drag = host.dragController;
    if (drag.isActive) return;
    if (slotIndex !== null && TodoManualOrder.participates(todo)) {
      const pointer = this.pointers.closestTo(position);
      if (pointer !== null) {
        const controller = drag.controller;
        if (controller === null) {
          this.liftOnArrival(todo, slotIndex, position, pointer);
          return;
        }
        if (controller.lift(slotIndex, position, pointer.id, pointer.y, todo)) return;
      }
    }
    host.onTodoLongPress(todo, position);
  }

  /**
   * The drag's code is still on its way: the row lifts once it is here, where the finger has
   * got to by then. A finger already let go asks for the menu, as a release without a move
   * does; a cancelled one, or a drag ended meanwhile (a blur, the app leaving), asks for nothing.
   */
  private liftOnArrival(
    todo: TodoModel,
    slotIndex: number,
    position: { x: number; y: number },
    pointer: { id: number; y: number },
  ): void {
    const { host } = this;
    const token = host.dragController.waitToken;
    host.dragController.ready().then(
      (controller) => {
        if (host.dragController.waitToken !== token || host.dragController.isActive) return;
        const at = this.pointers.positionOf(pointer.id);
        if (at === null) {
          if (this.lastReleased === pointer.id) host.onTodoLongPress(todo, position);
          return;
        }
        if (controller.lift(slotIndex, position, pointer.id, pointer.y, todo)) {
          if (at.y !== pointer.y) controller.handlePointerMove(pointer.id, at.y);
          return;
        }
        host.onTodoLongPress(todo, position);
      },
      (error: unknown) => {
        if (host.dragController.disposed) return;
        logDebug(
          '⚠️ [LIST] drag code did not arrive; the press opens the menu: ',
          errorSummary(error),
        );
        host.onTodoLongPress(todo, position);
      },
    );
  }
}
