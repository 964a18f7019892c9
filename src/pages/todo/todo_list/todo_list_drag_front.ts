import { deferred } from '../../../core/common/deferred';
import { logDebug } from '../../../core/common/logger';
import { Rx } from '../../../core/get/rx';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoListDragController, TodoListDragDeps } from './todo_list_drag_controller.chunk';
import type { TodoListDragSession } from './todo_list_drag_session';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
import type { TodoListState } from './todo_list_state';

/** A rectangle in page coordinates. */
export interface TodoListDragRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A row slot of the list as the drag sees it; a slot not laid out has no rectangle. */
export interface TodoListDragSlotPort {
  readonly slotIndex: number;
  /** Where the slot lies without the drag's shift, or none while it is not laid out. */
  layoutRect(): TodoListDragRect | null;
}

/** Scrolls the list while the floating copy reaches past its top or bottom edge. */
export interface TodoListAutoScrollerPort {
  scrollIfNeeded(rect: TodoListDragRect): void;
  stop(): void;
}

/** What the drag needs of the list controller besides its state. */
export interface TodoListDragHost {
  readonly state: Readonly<Pick<TodoListState, 'listStyle' | 'items' | 'slots' | 'todos'>>;
  readonly coordinator: Pick<
    TodoListProjectionRefreshCoordinator,
    'isDragHeld' | 'releaseDragHold' | 'holdForDrag'
  >;
  readonly activePointerCount: number;
  reloadCurrentList(): Promise<void>;
  /** The list with the dropped row in its new place, shown before the drop's rebuild. */
  placeDroppedTodos(todos: readonly TodoModel[]): void;
  commitDragRebuild(translation: (slotIndex: number) => number, anchorKey: string): void;
  /** Shows the move's "已移到 %s" bar with its undo; gives the function that closes it. */
  showMoveUndo(text: string, undo: () => void): () => void;
  openActionMenu(todo: TodoModel, position: { x: number; y: number }): void;
  bottomPadding(): number;
}

/** The drag's own code: no row is lifted before the first long press, so it comes later. */
export const dragControllerModule = deferred(
  'todo list drag controller',
  () => import('./todo_list_drag_controller.chunk'),
);

/**
 * The row drag as the list and its views see it from the first frame: the session, the
 * floating copy's place and the registered slots. Until the controller's code is here no drag
 * runs, so it answers "no drag"; a long press made before then lifts its row once it arrives.
 */
export class TodoListDragFront {
  readonly session = new Rx<TodoListDragSession | null>(null);
  /** The floating copy's page top, written on every move without a render. */
  readonly feedbackTop = new Rx(0);
  readonly lifted = new Rx(false);
  readonly slots = new Set<TodoListDragSlotPort>();
  autoScroller: TodoListAutoScrollerPort | null = null;
  private built: TodoListDragController | null = null;
  private isDisposed = false;
  private endedWaits = 0;

  constructor(
    private readonly host: TodoListDragHost,
    private readonly deps: TodoListDragDeps,
  ) {
    dragControllerModule
      .loadLater()
      .then(() => this.controller)
      .catch((error: unknown) =>
        logDebug('⚠️ [LIST] drag code did not arrive; the next press fetches it: ', error),
      );
  }

  /** The controller once its code is here (built at the first ask), else null. */
  get controller(): TodoListDragController | null {
    if (this.built !== null || this.isDisposed) return this.built;
    const module = dragControllerModule.current;
    if (module === null) return null;
    this.built = new module.TodoListDragController(this.host, this.deps, this);
    return this.built;
  }

  /** The controller, fetching its code now if need be; rejects once the list is closed. */
  async ready(): Promise<TodoListDragController> {
    await dragControllerModule.load();
    const controller = this.controller;
    if (controller === null) throw new Error('the list is closed');
    return controller;
  }

  /** A finger is on the list: a long press may follow, so its code is asked for now. */
  prepare(): void {
    if (this.built !== null || this.isDisposed) return;
    this.ready().catch((error: unknown) =>
      logDebug('⚠️ [LIST] drag code did not arrive: ', errorSummary(error)),
    );
  }

  /** Changes whenever a drag would have been ended: a lift waiting for the code is dropped. */
  get waitToken(): number {
    return this.endedWaits;
  }

  get isActive(): boolean {
    return this.session.value !== null;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The pointer that drives the running drag, or none. */
  get activePointerId(): number | null {
    return this.built?.activePointerId ?? null;
  }

  /** Where the dragged row lay when it was lifted. */
  get sourceRect(): TodoListDragRect | null {
    return this.built?.sourceRect ?? null;
  }

  registerSlot(slot: TodoListDragSlotPort): void {
    if (!this.isDisposed) this.slots.add(slot);
  }

  unregisterSlot(slot: TodoListDragSlotPort): void {
    this.slots.delete(slot);
  }

  handlePointerMove(pointer: number, y: number): void {
    this.built?.handlePointerMove(pointer, y);
  }

  handlePointerUp(pointer: number, y: number): void {
    this.built?.handlePointerUp(pointer, y);
  }

  handlePointerCancel(pointer: number): void {
    this.built?.handlePointerCancel(pointer);
  }

  onAutoScrolled(): void {
    if (this.built === null) this.autoScroller?.stop();
    else this.built.onAutoScrolled();
  }

  /** Ends a session; `releaseHold` false leaves the hold to a caller that resets it itself. */
  cancel(options: { releaseHold?: boolean } = {}): void {
    this.endedWaits += 1;
    this.built?.cancel(options);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') this.endedWaits += 1;
    this.built?.didChangeAppLifecycleState(state);
  }

  /** Lays the committed moves over a new batch of watched todos; none before the first drag. */
  applyPendingMoves(todos: readonly TodoModel[]): readonly TodoModel[] {
    return this.built?.applyPendingMoves(todos) ?? todos;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.built?.dispose();
    this.isDisposed = true;
    this.endedWaits += 1;
    this.slots.clear();
    this.autoScroller = null;
  }
}
