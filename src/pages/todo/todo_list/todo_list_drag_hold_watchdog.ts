import type { TimerHandle } from '../../../core/platform/clock';
import type { TodoListTimers } from './todo_list_timers';

/**
 * The last guard of the drag hold: every end of a drag session releases its projection hold
 * itself, and should one path ever miss it, this releases a hold still taken 10 s after the
 * session ended, so the list never stays frozen. The drag controller calls `sessionEnded` at
 * every end of a session and `sessionStarted` at a lift; `isHoldTaken` reads the coordinator.
 */
export class TodoListDragHoldWatchdog {
  static readonly graceMs = 10_000;

  private timer: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly timers: TodoListTimers,
    private readonly isHoldTaken: () => boolean,
    private readonly releaseHold: () => void,
  ) {}

  sessionStarted(): void {
    this.disarm();
  }

  sessionEnded(): void {
    if (this.disposed) return;
    this.disarm();
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      if (!this.disposed && this.isHoldTaken()) this.releaseHold();
    }, TodoListDragHoldWatchdog.graceMs);
  }

  dispose(): void {
    this.disarm();
    this.disposed = true;
  }

  private disarm(): void {
    if (this.timer === null) return;
    this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
