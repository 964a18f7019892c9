/*
 * Translates page events into lifecycle states. Each `listen` call adds its own page listeners and
 * a `move` function that drops repeats, while `report` feeds a state into those same functions.
 */
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** The page's visibility: shown is resumed; hidden, or put away in the back-forward cache, paused. */
export class BrowserAppLifecycle extends AppLifecycle {
  private state: AppLifecycleState;
  private readonly reported = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly win: Window) {
    super();
    this.state = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  /** A state the page itself reports, as when the widget panel covers the app. */
  report(next: AppLifecycleState): void {
    // Each `move` stores the state before calling its listener; the assignment below covers the
    // case of no listeners.
    for (const move of this.reported) move(next);
    this.state = next;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    // Kept per listener: with two of them, the first `move` already sets the shared state, and
    // comparing with that would silence the second.
    let last = this.state;
    const move = (next: AppLifecycleState) => {
      if (next === last) return;
      last = next;
      this.state = next;
      listener(next);
    };
    this.reported.add(move);
    const onVisibility = () =>
      move(this.win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    // Hiding the page may fire both this and `visibilitychange`; the second "paused" is dropped in
    // `move`.
    const onHide = () => move('paused');
    const onShow = () => move('resumed');
    this.win.document.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onHide);
    this.win.addEventListener('pageshow', onShow);
    return () => {
      this.reported.delete(move);
      this.win.document.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onHide);
      this.win.removeEventListener('pageshow', onShow);
    };
  }
}
