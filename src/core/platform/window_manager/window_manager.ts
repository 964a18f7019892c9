/** What a window listener hears: the desktop window's close request, moves and size changes. */
export interface WindowListener {
  onWindowClose(): void;
  onWindowMoved(): void;
  onWindowMaximize(): void;
  onWindowUnmaximize(): void;
  onWindowResized(): void;
}

/**
 * The desktop window around the app. In a browser tab the browser owns the window: no event
 * comes, and the browser draws its own caption buttons.
 */
export abstract class WindowManager {
  /** Adds a listener of the window's events; the shell's controller never removes its own. */
  abstract addListener(listener: WindowListener): void;
  /** Whether the app draws the window's caption buttons itself. */
  abstract get drawsCaptionButtons(): boolean;
}
