/*
 * Runs a row drag as a state machine held in one shared `session` value: null, lifted, dragging,
 * settling, then null again. `lift` opens the session, pointer moves shift the copy and let the
 * planner resolve a target, and a release after dragging starts a flight whose completion commits
 * the plan or just ends the session. A commit changes the host's list first and stores the move
 * afterwards, with a pending entry covering the time between. Teardown goes through `endSession`,
 * which also stops the flight so that its completion cannot act on a session already gone.
 */
import { logDebug } from '../../../core/common/logger';
import type { Rx } from '../../../core/get/rx';
import { tr } from '../../../core/get/tr';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type {
  FrameScheduler,
  FrameTicker,
} from '../../../core/platform/frame_scheduler/frame_scheduler';
import { dayStartOf } from '../../../core/utils/local_date';
import { TodoManualOrder } from '../../../core/utils/todo_manual_order';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoListMoveUndo } from '../../../data/models/todo/todo_list_move_result';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { multiDaySpecOf } from '../../../data/repositories/todo_multi_day';
import type { TodoListDeps } from './todo_list_deps';
import type {
  TodoListAutoScrollerPort,
  TodoListDragHost,
  TodoListDragRect,
  TodoListDragSlotPort,
} from './todo_list_drag_front';
import { TodoListDragHoldWatchdog } from './todo_list_drag_hold_watchdog';
import { TodoListDragPlanner } from './todo_list_drag_planner';
import { TodoListDragSession } from './todo_list_drag_session';
import {
  TodoListDragSlotRect,
  TodoListDropKind,
  type TodoListDropPlan,
  TodoListDropRules,
} from './todo_list_drop_rules';
import { errorSummary } from './todo_list_error_summary';
import { TodoListPendingMoves } from './todo_list_pending_moves';
import { todoListOccurrenceId } from './todo_list_projection';
import { todoListStyleOf } from './todo_list_settings_rules';
import type { TodoListTimers } from './todo_list_timers';
import { TodoListMoveUndoToast } from './widgets/todo_list_move_undo_toast';

export type {
  TodoListAutoScrollerPort,
  TodoListDragHost,
  TodoListDragRect,
  TodoListDragSlotPort,
} from './todo_list_drag_front';

/** What the drag uses of the app besides its host. */
export type TodoListDragDeps = Pick<TodoListDeps, 'todos' | 'clock' | 'toast' | 'recordEvent'> & {
  readonly scheduler: FrameScheduler;
  readonly haptics: { selectionClick(): void; mediumImpact(): void };
  readonly timers: TodoListTimers;
};

/** The pieces of the drag the views read from the first frame, before this code is here. */
export interface TodoListDragShared {
  /**
   * The controller adopts these `Rx` holders instead of making its own, so views bound to them
   * earlier see its writes.
   */
  readonly session: Rx<TodoListDragSession | null>;
  readonly feedbackTop: Rx<number>;
  readonly lifted: Rx<boolean>;
  readonly slots: ReadonlySet<TodoListDragSlotPort>;
  readonly autoScroller: TodoListAutoScrollerPort | null;
}

/** A finger must move this far before the row starts to follow it. */
const DRAG_START_PX = 8;
const FLIGHT_MS = 160;

/**
 * Fast at first, then slowing: t = 0.5 gives 1 - 0.125 = 0.875. Past t = 1 the result would exceed
 * 1, so `fly` uses a plain 1 from there on.
 */
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * The row drag of the list style, from the long press to the release: the floating copy
 * follows the finger, the other rows slide apart where the row would land, the list scrolls at
 * its edges, and a release commits the planned move (in memory at once, written in the
 * background, with an undo for a move to another day) or flies the copy back. Every way a
 * session ends releases the projection hold; a watchdog releases one missed for 10 s.
 */
export class TodoListDragController {
  readonly session: Rx<TodoListDragSession | null>;
  /** The floating copy's page top, written on every move without a render. */
  readonly feedbackTop: Rx<number>;
  readonly lifted: Rx<boolean>;
  readonly pendingMoves = new TodoListPendingMoves();
  /**
   * Measured once, at the lift. While the finger leads, the copy's top is this top plus the
   * finger's travel.
   */
  sourceRect: TodoListDragRect | null = null;
  isDisposed = false;
  private readonly watchdog: TodoListDragHoldWatchdog;
  private pointerId: number | null = null;
  private pointerDownY = 0;
  private pressPosition = { x: 0, y: 0 };
  private feedbackY = 0;
  private hoveredIndex: number | null = null;
  /**
   * Kept while there is no drop line, so leaving a group and coming back to it gives no second
   * click.
   */
  private lastTargetGroup: TodoListDragSession['sourceGroup'] | null = null;
  private resolveScheduled = false;
  private flyTicker: FrameTicker | null = null;
  /**
   * Raised by `stopFlight`. Ticks and microtasks compare it with the number they captured, which
   * is how late callbacks of an old flight are ignored.
   */
  private flyGeneration = 0;
  /**
   * What the running flight does on landing; the lifecycle handler takes it to finish early.
   */
  private flyCompletion: (() => void) | null = null;
  private undoToastDismiss: (() => void) | null = null;
  private cancelLiftFrame: (() => void) | null = null;

  constructor(
    private readonly host: TodoListDragHost,
    private readonly deps: TodoListDragDeps,
    private readonly shared: TodoListDragShared,
  ) {
    this.session = shared.session;
    this.feedbackTop = shared.feedbackTop;
    this.lifted = shared.lifted;
    this.watchdog = new TodoListDragHoldWatchdog(
      deps.timers,
      () => host.coordinator.isDragHeld,
      () => host.coordinator.releaseDragHold(),
    );
  }

  /** The pointer that drives the running drag, or none. */
  get activePointerId(): number | null {
    return this.pointerId;
  }

  get isActive(): boolean {
    return this.session.value !== null;
  }

  /** The views' edge scroller, bound while the list shows. */
  get autoScroller(): TodoListAutoScrollerPort | null {
    // Looked up on each use and not copied into a field, so a scroller bound or removed later is
    // noticed.
    return this.shared.autoScroller;
  }

  private get slots(): ReadonlySet<TodoListDragSlotPort> {
    return this.shared.slots;
  }

  private slotAt(index: number): TodoListDragSlotPort | null {
    for (const slot of this.slots) {
      // A slot without a layout is passed over, so another one under the same index can still
      // answer.
      if (slot.slotIndex === index && slot.layoutRect() !== null) return slot;
    }
    return null;
  }

  private measureRects(): TodoListDragSlotRect[] {
    const seen = new Set<number>();
    const rects: TodoListDragSlotRect[] = [];
    for (const slot of this.slots) {
      if (seen.has(slot.slotIndex)) continue;
      const rect = slot.layoutRect();
      if (rect === null) continue;
      // Marked only once a rect was found; marking earlier would let a slot without a layout block
      // a later one with the same index.
      seen.add(slot.slotIndex);
      rects.push(new TodoListDragSlotRect(slot.slotIndex, rect.top, rect.top + rect.height));
    }
    return rects;
  }

  /** Lifts the row at `slotIndex` under the pointer; false leaves the press to the menu. */
  lift(
    slotIndex: number,
    press: { x: number; y: number },
    pointerId: number,
    pointerY: number,
    todo: TodoModel,
  ): boolean {
    const { state } = this.host;
    // Every check comes before the first assignment, so a refused lift leaves nothing to undo.
    if (this.isDisposed || this.session.value !== null) return false;
    if (todoListStyleOf(state.listStyle) !== TodoListStyle.list) return false;
    if (slotIndex < 1 || slotIndex >= state.items.length || slotIndex >= state.slots.length)
      return false;
    const item = state.items[slotIndex];
    if (!(item instanceof TodoModel)) return false;
    // The pressed object may be older than the one now in the list, so an equal id is enough,
    // while a null id matches only the identical object. Otherwise another row has taken this
    // index and would be lifted by mistake.
    if (item !== todo && (item.id === null || item.id !== todo.id)) return false;
    if (!TodoManualOrder.participates(item)) return false;
    const group = state.slots[slotIndex]?.group ?? null;
    if (group === null) return false;
    const rect = this.slotAt(slotIndex)?.layoutRect() ?? null;
    if (rect === null || rect.height <= 0) return false;
    this.pointerId = pointerId;
    this.pointerDownY = pointerY;
    this.pressPosition = press;
    this.sourceRect = rect;
    this.feedbackY = rect.top;
    this.hoveredIndex = slotIndex;
    this.lastTargetGroup = group;
    // The hold is taken before the session is published, so views reacting to the session find it
    // in place. `endSession` goes the other way round: session first, then hold.
    this.host.coordinator.holdForDrag();
    this.watchdog.sessionStarted();
    // `today` is fixed here and passed to each resolve and to the plan, so a drag across midnight
    // is judged by one day throughout.
    this.session.value = TodoListDragSession.lift({
      todo: item,
      source: slotIndex,
      sourceGroup: group,
      extent: rect.height,
      today: dayStartOf(this.deps.clock.nowSec()),
    });
    this.feedbackTop.value = rect.top;
    this.lifted.value = false;
    // Raised a frame later, so the views get one frame with the copy still unlifted. The session
    // is checked again because a release may come within that frame.
    this.cancelLiftFrame = this.deps.scheduler.afterFrame(() => {
      const session = this.session.value;
      if (session !== null && !session.settling) this.lifted.value = true;
    });
    this.deps.haptics.mediumImpact();
    return true;
  }

  handlePointerMove(pointer: number, y: number): void {
    const session = this.session.value;
    if (session === null || session.settling || pointer !== this.pointerId) return;
    // The copy follows even before the drag counts as started. With a source top of 120 and a
    // press at 300, a move to 305 puts it at 125, still below 8 px; 309 puts it at 129 and starts
    // the drag. Moving back afterwards does not undo the start.
    this.moveFeedbackTo(this.sourceTop() + (y - this.pointerDownY));
    if (!session.dragging) {
      if (Math.abs(y - this.pointerDownY) < DRAG_START_PX) return;
      this.session.value = session.asDragging();
    }
    this.maybeAutoScroll();
    this.resolve();
  }

  /** After each step of the edge auto-scroll: the rows moved under the copy. */
  onAutoScrolled(): void {
    const session = this.session.value;
    if (session === null || session.settling) {
      this.autoScroller?.stop();
      return;
    }
    this.maybeAutoScroll();
    // Several scroll steps within a frame share one resolve, which waits for the frame so that the
    // rects are measured with the rows in their new places.
    if (this.resolveScheduled) return;
    this.resolveScheduled = true;
    this.deps.scheduler.afterFrame(() => {
      this.resolveScheduled = false;
      this.resolve();
    });
  }

  handlePointerUp(pointer: number, y: number): void {
    const session = this.session.value;
    if (session === null || session.settling || pointer !== this.pointerId) return;
    this.autoScroller?.stop();
    if (!session.dragging) {
      const todo = this.host.state.todos.find((t) => t.id === session.todo.id) ?? session.todo;
      this.endSession();
      this.host.openActionMenu(todo, this.pressPosition);
      return;
    }
    // The release point can differ from the last move, so position and target are updated once
    // more. `resolve` may replace the session value, hence the fresh read into `settled`.
    this.moveFeedbackTo(this.sourceTop() + (y - this.pointerDownY));
    this.resolve();
    const settled = this.session.value ?? session;
    this.lifted.value = false;
    const { state } = this.host;
    const plan =
      settled.hasMove && settled.target !== null
        ? TodoListDragPlanner.plan(
            state.items,
            settled.target,
            state.slots,
            settled.source,
            settled.today,
          )
        : null;
    // Nothing moved, the place was refused, or the planner gave no plan. Clearing the target makes
    // `gapTop` point at the source again, so the copy flies home.
    if (plan === null) {
      if (settled.target === null) {
        const text = TodoListDropRules.refusalText(settled.hoveredKind);
        if (text !== null) this.deps.toast(text);
      }
      this.session.value = settled.withoutTarget().asSettling();
      this.fly(() => this.endSession());
      return;
    }
    // The target stays in the session, so the copy flies to the gap where the row will land.
    this.session.value = settled.asSettling();
    this.fly(() => this.commit(plan));
  }

  handlePointerCancel(pointer: number): void {
    if (pointer === this.pointerId) this.cancel();
  }

  /** Ends a session; `releaseHold` false leaves the hold to a caller that resets it itself. */
  cancel({ releaseHold = true }: { releaseHold?: boolean } = {}): void {
    // Also ends a copy in flight: its completion is dropped, so a move that has not landed is not
    // committed.
    if (this.session.value === null) return;
    this.endSession({ releaseHold });
  }

  /** Leaving the foreground: a released drop commits now, a running drag is cancelled. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') return;
    // Taken before `stopFlight`, which clears the field. That call also invalidates a queued
    // microtask, so the completion cannot run twice.
    const completion = this.flyCompletion;
    if (this.session.value?.settling === true && completion !== null) {
      this.stopFlight();
      completion();
      return;
    }
    this.cancel();
  }

  private sourceTop(): number {
    return this.sourceRect?.top ?? 0;
  }

  private moveFeedbackTo(top: number): void {
    this.feedbackY = top;
    if (!this.isDisposed) this.feedbackTop.value = top;
  }

  private maybeAutoScroll(): void {
    const scroller = this.autoScroller;
    const rect = this.sourceRect;
    if (scroller === null || rect === null) return;
    // A second finger is pinching or holding the list: no scrolling under it.
    if (this.host.activePointerCount >= 2) {
      scroller.stop();
      return;
    }
    // The padding lengthens the box downwards: top 500, height 60 and padding 80 end it at 640
    // instead of 560.
    scroller.scrollIfNeeded({
      left: rect.left,
      top: this.feedbackY,
      width: rect.width,
      height: rect.height + this.host.bottomPadding(),
    });
  }

  private resolve(): void {
    const session = this.session.value;
    if (this.isDisposed || session === null || session.settling || !session.dragging) return;
    const { state } = this.host;
    // The target is judged by the copy's middle, not by the finger: top 129 with an extent of 56
    // gives 157.
    const r = TodoListDragPlanner.resolve({
      current: session.target,
      previousHovered: this.hoveredIndex,
      rects: this.measureRects(),
      slots: state.slots,
      todo: session.todo,
      sourceGroup: session.sourceGroup,
      centerY: this.feedbackY + session.extent / 2,
      extent: session.extent,
      source: session.source,
      today: session.today,
    });
    this.hoveredIndex = r.hoveredIndex;
    // If either side is null, only null against null counts as the same line; two lines are
    // compared by `equals`, not by identity.
    const sameLine =
      r.line === null || session.target === null
        ? r.line === session.target
        : r.line.equals(session.target);
    // An unchanged result stops here, which spares the views a new session value on each pointer
    // move.
    if (sameLine && r.hoveredKind === session.hoveredKind && r.header === session.header) return;
    if (
      r.line !== null &&
      (this.lastTargetGroup === null || !r.line.group.equals(this.lastTargetGroup))
    ) {
      this.lastTargetGroup = r.line.group;
      this.deps.haptics.selectionClick();
    }
    this.session.value = session.withResolution(r);
  }

  private gapTop(): number | null {
    const session = this.session.value;
    if (session === null) return null;
    // Without a target the gap is the row's own place, after the row before it: source 5 gives 4.
    const afterIndex = session.target?.afterIndex ?? session.source - 1;
    return TodoListDragPlanner.gapTop(
      afterIndex,
      this.measureRects(),
      session.source,
      session.extent,
    );
  }

  private fly(completion: () => void): void {
    // Stopping raises the generation, so the number must be captured after this call, or every
    // tick would be ignored.
    this.stopFlight();
    const generation = this.flyGeneration;
    const start = this.feedbackY;
    this.flyCompletion = completion;
    let finished = false;
    this.flyTicker = this.deps.scheduler.ticker((elapsedMs) => {
      if (finished || generation !== this.flyGeneration) return;
      const t = elapsedMs / FLIGHT_MS;
      const eased = t >= 1 ? 1 : easeOutCubic(t);
      // The goal is measured on each tick because the rows can still move during the flight; with
      // no gap the copy stays at its start. From 300 to 100 after 80 ms, t is 0.5 and eased 0.875,
      // so the top is 300 - 175 = 125.
      const goal = this.gapTop() ?? start;
      this.moveFeedbackTo(start + (goal - start) * eased);
      if (t < 1) return;
      finished = true;
      this.flyTicker?.stop();
      this.flyTicker = null;
      // The completion runs outside the ticker's callback. A cancel in between raises the
      // generation, and then nothing happens here.
      this.deps.scheduler.microtask(() => {
        if (generation !== this.flyGeneration || this.session.value === null) return;
        this.flyCompletion = null;
        completion();
      });
    });
  }

  private stopFlight(): void {
    this.flyGeneration += 1;
    this.flyTicker?.stop();
    this.flyTicker = null;
    this.flyCompletion = null;
  }

  private endSession({ notify = true, releaseHold = true } = {}): void {
    this.stopFlight();
    this.autoScroller?.stop();
    this.cancelLiftFrame?.();
    this.cancelLiftFrame = null;
    this.pointerId = null;
    this.hoveredIndex = null;
    this.lastTargetGroup = null;
    // The steps above can be repeated at will; those below need a session, so a second call does
    // not release the hold again.
    if (this.session.value === null) return;
    if (notify) this.session.value = null;
    this.lifted.value = false;
    this.watchdog.sessionEnded();
    if (releaseHold) this.host.coordinator.releaseDragHold();
  }

  // ── Commit, pending moves and undo ──────────────────────────────────────

  private commit(planned: TodoListDropPlan): void {
    // Kept in a local because `endSession` clears the value, while the row offsets and the
    // occurrence id are still needed after it.
    const session = this.session.value;
    if (this.isDisposed || session === null) return;
    const { state } = this.host;
    const stored = state.todos.find((todo) => todo.id === planned.todoId);
    const plan =
      stored === undefined
        ? planned
        : planned.withUndo(
            new TodoListMoveUndo(
              planned.todoId,
              stored.date,
              stored.listOrder,
              multiDaySpecOf(stored),
            ),
          );
    const spliced = TodoListDragPlanner.splice(state.todos, plan);
    if (spliced === null) {
      this.endSession();
      return;
    }
    this.host.placeDroppedTodos(spliced);
    // Added before the write starts, so a watched batch arriving meanwhile still gets the move
    // laid over it.
    const pending = this.pendingMoves.add(plan, this.deps.clock.nowMs());
    this.endSession({ releaseHold: false });
    this.host.commitDragRebuild(
      (index) => session.translationFor(index),
      `t:${todoListOccurrenceId(session.todo)}`,
    );
    this.recordDrop(plan);
    void this.persist(plan, pending);
    if (plan.kind !== TodoListDropKind.reschedule) return;
    // Only one undo toast stands at a time; the previous one goes first.
    this.undoToastDismiss?.();
    const text = TodoListMoveUndoToast.movedText(plan.toDay, this.deps.clock.nowSec());
    this.undoToastDismiss = this.host.showMoveUndo(text, () => {
      this.undoToastDismiss = null;
      void this.undoMove(plan.undo);
    });
  }

  private async persist(plan: TodoListDropPlan, pending: ReturnType<TodoListPendingMoves['add']>) {
    try {
      const result = await this.deps.todos.moveTodoInList({
        todoId: plan.todoId,
        fromDay: plan.fromDay,
        toDay: plan.toDay,
        prevId: plan.prev,
        nextId: plan.next,
        visibleIds: plan.orderedIds,
      });
      // Null is handled as a move that did not take: the pending entry goes and the list is read
      // again, but without the error toast of the `catch` branch.
      if (result === null) {
        this.pendingMoves.remove(pending);
        if (!this.isDisposed) void this.host.reloadCurrentList();
        return;
      }
      this.pendingMoves.confirm(pending, result);
    } catch (error) {
      this.pendingMoves.remove(pending);
      // The entry is removed even after disposal; the message and the reload are only for a live
      // list.
      if (this.isDisposed) return;
      logDebug('❌ [LIST] drag move not stored: ', errorSummary(error));
      this.deps.toast(tr('编辑失败'));
      void this.host.reloadCurrentList();
    }
  }

  /** Lays the committed moves over a new batch of watched todos. */
  applyPendingMoves(todos: readonly TodoModel[]): readonly TodoModel[] {
    return this.pendingMoves.applyPendingMoves(todos, this.deps.clock.nowMs());
  }

  /** Puts a moved todo back; the undo is recorded only once the restore took. */
  async undoMove(undo: TodoListMoveUndo): Promise<boolean> {
    // Removed before the restore, or the overlay could lay the dropped position over the restored
    // one. It is not added again if the restore fails.
    this.pendingMoves.removeForTodo(undo.id);
    try {
      const restored = await this.deps.todos.restoreTodoListPosition(undo);
      if (restored) this.deps.recordEvent('todo_drag_undo', {});
      return restored;
    } catch (error) {
      logDebug('❌ [LIST] drag undo failed: ', errorSummary(error));
      this.deps.toast(tr('编辑失败'));
      return false;
    }
  }

  private recordDrop(plan: TodoListDropPlan): void {
    // Other kinds record no event.
    if (plan.kind === TodoListDropKind.reorder) this.deps.recordEvent('todo_drag_reorder', {});
    else if (plan.kind === TodoListDropKind.reschedule) {
      this.deps.recordEvent('todo_drag_reschedule', { fromUnscheduled: plan.fromUnscheduled });
    }
  }

  dispose(): void {
    if (this.isDisposed) return;
    // The session value is left as it is, so the views are not notified during teardown. Once the
    // flag below is set, `lift`, `resolve` and `commit` refuse, and a write still under way ends
    // without calling the host.
    this.endSession({ notify: false, releaseHold: false });
    this.pendingMoves.clear();
    this.watchdog.dispose();
    this.isDisposed = true;
  }
}
