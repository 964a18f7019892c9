import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** The page's visibility: shown is resumed; hidden, or put away in the back-forward cache, paused. */
export class BrowserAppLifecycle extends AppLifecycle {
  private state: AppLifecycleState;

  constructor(private readonly win: Window) {
    super();
    this.state = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    const move = (next: AppLifecycleState) => {
      if (next === this.state) return;
      this.state = next;
      listener(next);
    };
    const onVisibility = () =>
      move(this.win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onHide = () => move('paused');
    const onShow = () => move('resumed');
    this.win.document.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onHide);
    this.win.addEventListener('pageshow', onShow);
    return () => {
      this.win.document.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onHide);
      this.win.removeEventListener('pageshow', onShow);
    };
  }
}
