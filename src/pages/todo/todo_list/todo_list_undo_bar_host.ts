import type { UpdateId } from '../../../core/get/logic';
import type { Clock, TimerHandle } from '../../../core/platform/clock';
import { type TodoListUndoBar, TodoListUpdate } from './todo_list_state';

/** The bar closes by itself after this, ms. */
export const UNDO_BAR_MS = 4000;

/** How far above the safe area's bottom the bar sits: higher over the floating tab bar. */
export function undoBarBottomOffset(isSimpleStyle: boolean): number {
  return isSimpleStyle ? 144 : 96;
}

/** Where the host keeps the bar that shows: the list's state, or an overlay's own record. */
export interface UndoBarHolder {
  undoBar: TodoListUndoBar | null;
}

/**
 * The one undo bar of a screen: a new bar replaces the shown one, a bar leaves after 4 s, and
 * its undo runs at most once, after the bar has closed.
 */
export class TodoListUndoBarHost {
  private serial = 0;
  private timer: TimerHandle | null = null;
  private undo: (() => Promise<void> | void) | null = null;
  private disposed = false;

  constructor(
    private readonly state: UndoBarHolder,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly publish: (ids: readonly UpdateId[]) => void,
  ) {}

  /** Gives the function that closes this bar, and leaves a later bar alone. */
  show(text: string, undoKey: string, undo: () => Promise<void> | void): () => void {
    if (this.disposed) return () => {};
    this.cancelTimer();
    this.serial += 1;
    const serial = this.serial;
    this.undo = undo;
    this.state.undoBar = { serial, text, undoKey };
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.dismiss();
    }, UNDO_BAR_MS);
    this.publish([TodoListUpdate.undoBar]);
    return () => {
      if (this.state.undoBar?.serial === serial) this.dismiss();
    };
  }

  /**
   * The undo button: closes the bar and runs its undo once. A press on a bar that has already
   * been replaced (`serial` of an older one) does nothing.
   */
  async runUndo(serial: number | null = null): Promise<void> {
    if (serial !== null && this.state.undoBar?.serial !== serial) return;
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
