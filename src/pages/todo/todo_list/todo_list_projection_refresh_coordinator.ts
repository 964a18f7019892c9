import type { TimerHandle } from '../../../core/platform/clock';
import type { TodoListTimers } from './todo_list_timers';

/**
 * Decides when the projection is rebuilt, so that no rebuild moves rows under the user's
 * finger. Every caller asks here instead of rebuilding; the one rebuild (`onReconcile`, the
 * controller's `_rebuildCurrentProjectionAndNotify`) runs synchronously inside the call that
 * released the last hold, once nothing holds it back:
 * - a row swipe (`holdForSwipe` / `releaseSwipeHold`, released by itself after 8 s);
 * - a drag (`holdForDrag` / `releaseDragHold`, no time limit: only the release, `forceReconcile`
 *   or `reset` end it);
 * - a status animation per animation key (`statusAnimationStarted` / `statusAnimationCompleted`,
 *   at most 3.5 s each).
 * The first batch after a reset always rebuilds; later batches only when they changed.
 * After `dispose` nothing runs again.
 */
export class TodoListProjectionRefreshCoordinator {
  static readonly animationTimeoutMs = 3500;
  static readonly swipeHoldTimeoutMs = 8000;

  private readonly animations = new Map<string, TimerHandle>();
  private hasReconciled = false;
  private pending = false;
  private dragHold = false;
  private swipeHold = false;
  private swipeHoldTimer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly timers: TodoListTimers,
    private readonly onReconcile: () => void,
  ) {}

  get isPending(): boolean {
    return this.pending;
  }

  get isDragHeld(): boolean {
    return this.dragHold;
  }

  get isSwipeHeld(): boolean {
    return this.swipeHold;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestRefresh(): void {
    if (this.disposed) return;
    this.pending = true;
    this.tryReconcile();
  }

  /** After each new batch of watched todos; `changed` = the batch is not visibly equal. */
  sourceUpdated(changed: boolean): void {
    if (this.disposed) return;
    if (!this.hasReconciled || changed) this.requestRefresh();
  }

  holdForSwipe(): void {
    if (this.disposed) return;
    this.swipeHold = true;
    this.cancelSwipeHoldTimer();
    this.swipeHoldTimer = this.timers.setTimeout(
      () => this.releaseSwipeHold(),
      TodoListProjectionRefreshCoordinator.swipeHoldTimeoutMs,
    );
  }

  releaseSwipeHold(): void {
    this.cancelSwipeHoldTimer();
    if (this.disposed || !this.swipeHold) return;
    this.swipeHold = false;
    this.tryReconcile();
  }

  holdForDrag(): void {
    if (this.disposed) return;
    this.dragHold = true;
  }

  releaseDragHold(): void {
    if (this.disposed || !this.dragHold) return;
    this.dragHold = false;
    this.tryReconcile();
  }

  /** Marks a refresh pending and holds it until the key's animation ends, at most 3.5 s. */
  statusAnimationStarted(key: string): void {
    if (this.disposed) return;
    this.pending = true;
    this.cancelAnimation(key);
    this.animations.set(
      key,
      this.timers.setTimeout(
        () => this.statusAnimationCompleted(key),
        TodoListProjectionRefreshCoordinator.animationTimeoutMs,
      ),
    );
  }

  statusAnimationCompleted(key: string): void {
    if (this.disposed) return;
    this.cancelAnimation(key);
    this.tryReconcile();
  }

  /** Answers also after `dispose`. */
  isAnimationRegistered(key: string): boolean {
    return this.animations.has(key);
  }

  /** Rebuilds now, whatever holds it; the drag hold itself stays until released. */
  forceReconcile(): void {
    if (this.disposed) return;
    this.cancelAllAnimations();
    this.pending = true;
    this.reconcile();
  }

  reset(): void {
    if (this.disposed) return;
    this.cancelAllAnimations();
    this.hasReconciled = false;
    this.pending = false;
    this.dragHold = false;
    this.swipeHold = false;
    this.cancelSwipeHoldTimer();
  }

  dispose(): void {
    if (this.disposed) return;
    this.cancelAllAnimations();
    this.cancelSwipeHoldTimer();
    this.disposed = true;
  }

  private tryReconcile(): void {
    if (this.pending && !this.dragHold && !this.swipeHold && this.animations.size === 0) {
      this.reconcile();
    }
  }

  // The flags change first, so a rebuild that throws is simply tried again on the next request.
  private reconcile(): void {
    this.pending = false;
    this.hasReconciled = true;
    this.onReconcile();
  }

  private cancelAnimation(key: string): void {
    const timer = this.animations.get(key);
    if (timer === undefined) return;
    this.timers.clearTimeout(timer);
    this.animations.delete(key);
  }

  private cancelAllAnimations(): void {
    for (const timer of this.animations.values()) this.timers.clearTimeout(timer);
    this.animations.clear();
  }

  private cancelSwipeHoldTimer(): void {
    if (this.swipeHoldTimer === null) return;
    this.timers.clearTimeout(this.swipeHoldTimer);
    this.swipeHoldTimer = null;
  }
}
