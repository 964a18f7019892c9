/*
 * Keeps window listeners in a list that a test can read and plays events to them in the order they
 * were added.
 */
import { type WindowListener, WindowManager } from './window_manager';

/** For tests: `emit` plays a window event to the listeners. */
export class MemoryWindowManager extends WindowManager {
  readonly listeners: WindowListener[] = [];
  drawsCaptionButtonsFlag = false;

  addListener(listener: WindowListener): void {
    this.listeners.push(listener);
  }

  get drawsCaptionButtons(): boolean {
    return this.drawsCaptionButtonsFlag;
  }

  emit(event: keyof WindowListener): void {
    // The copy keeps a listener added during the event out of this round.
    for (const listener of [...this.listeners]) listener[event]();
  }
}
