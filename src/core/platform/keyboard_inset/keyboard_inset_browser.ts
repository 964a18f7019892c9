import { KeyboardInset } from './keyboard_inset';

/** Reads the keyboard from the visual viewport: the part of the layout it no longer shows. */
export class BrowserKeyboardInset extends KeyboardInset {
  private readonly stop: () => void;

  constructor(win: Window) {
    super();
    const viewport = win.visualViewport;
    if (viewport === null) {
      this.stop = () => {};
      return;
    }
    const read = () => {
      const covered = win.innerHeight - viewport.height - viewport.offsetTop;
      this.bottom.value = Math.max(0, Math.round(covered));
    };
    viewport.addEventListener('resize', read);
    viewport.addEventListener('scroll', read);
    read();
    this.stop = () => {
      viewport.removeEventListener('resize', read);
      viewport.removeEventListener('scroll', read);
    };
  }

  dispose(): void {
    this.stop();
  }
}
