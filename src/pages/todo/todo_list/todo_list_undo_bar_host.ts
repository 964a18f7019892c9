import type { UpdateId } from '../../../core/get/logic';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import { type TodoListState, TodoListUpdate } from './todo_list_state';

/**
 * The one undo bar of the list: a new bar replaces the shown one, a bar leaves after its time,
 * and its undo runs at most once.
 */
export class TodoListUndoBarHost {
  private serial = 0;
  private timer: TimerHandle | null = null;
  private undo: (() => Promise<void> | void) | null = null;
  private disposed = false;

  constructor(
    private readonly state: TodoListState,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly shownMs: number,
    private readonly publish: (ids: readonly UpdateId[]) => void,
  ) {}

  show(text: string, undoKey: string, undo: () => Promise<void> | void): void {
    if (this.disposed) return;
    this.cancelTimer();
    this.serial += 1;
    this.undo = undo;
    this.state.undoBar = { serial: this.serial, text, undoKey };
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.dismiss();
    }, this.shownMs);
    this.publish([TodoListUpdate.undoBar]);
  }

  /** The undo button: closes the bar and runs its undo once. */
  async runUndo(): Promise<void> {
    const undo = this.undo;
    this.dismiss();
    await undo?.();
  }

  dismiss(): void {
    this.cancelTimer();
    this.undo = null;
    if (this.state.undoBar === null) return;
    this.state.undoBar = null;
    if (!this.disposed) this.publish([TodoListUpdate.undoBar]);
  }

  dispose(): void {
    this.dismiss();
    this.disposed = true;
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
