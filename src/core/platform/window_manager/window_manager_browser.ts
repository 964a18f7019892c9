import { type WindowListener, WindowManager } from './window_manager';

/** The browser keeps its window to itself: listeners are kept and never called. */
export class BrowserWindowManager extends WindowManager {
  addListener(_listener: WindowListener): void {}

  get drawsCaptionButtons(): boolean {
    return false;
  }
}
