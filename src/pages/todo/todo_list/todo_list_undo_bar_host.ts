import type { Clock, TimerHandle } from '../../../core/platform/clock';
import type { TodoListUndoBar } from './todo_list_state';

/** The bar closes by itself after this, ms. */
export const UNDO_BAR_MS = 4000;

/** How far above the safe area's bottom the bar sits: higher over the floating tab bar. */
export function undoBarBottomOffset(isSimpleStyle: boolean): number {
  return isSimpleStyle ? 144 : 96;
}

/**
 * The one undo bar of a screen: a new bar replaces the shown one, a bar leaves after 4 s, and
 * its undo runs at most once, after the bar has closed. Each change of the bar goes to `publish`
 * (the list's Logic, or an overlay), which shows it.
 */
export class TodoListUndoBarHost {
  private serial = 0;
  private bar: TodoListUndoBar | null = null;
  private timer: TimerHandle | null = null;
  private undo: (() => Promise<void> | void) | null = null;
  private disposed = false;

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly publish: (bar: TodoListUndoBar | null) => void,
  ) {}

  /** The bar that shows, or none. */
  get shown(): TodoListUndoBar | null {
    return this.bar;
  }

  /** Gives the function that closes this bar, and leaves a later bar alone. */
  show(text: string, undoKey: string, undo: () => Promise<void> | void): () => void {
    if (this.disposed) return () => {};
    this.cancelTimer();
    this.serial += 1;
    const serial = this.serial;
    this.undo = undo;
    this.bar = { serial, text, undoKey };
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.dismiss();
    }, UNDO_BAR_MS);
    this.publish(this.bar);
    return () => {
      if (this.bar?.serial === serial) this.dismiss();
    };
  }

  /**
   * The undo button: closes the bar and runs its undo once. A press on a bar that has already
   * been replaced (`serial` of an older one) does nothing.
   */
  async runUndo(serial: number | null = null): Promise<void> {
    if (serial !== null && this.bar?.serial !== serial) return;
    const undo = this.undo;
    this.dismiss();
    await undo?.();
  }

  dismiss(): void {
    this.cancelTimer();
    this.undo = null;
    if (this.bar === null) return;
    this.bar = null;
    if (!this.disposed) this.publish(null);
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
