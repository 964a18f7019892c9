import { logDebug } from '../../common/logger';
import { BackButton } from './back_button';

const guardState = { orvBackGuard: true };
/** Marks, for the tab's session, that the guard entry is already beneath the app. */
const guardMark = 'orv.backGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, 'orvBackGuard') === true;
}

/**
 * One history entry is kept beneath the app's first page, so the browser's back button there
 * lands on it instead of leaving: the first page's entry is put back and the root handler says
 * what back means. `install` runs once the navigator has opened its first route.
 */
export class BrowserBackButton extends BackButton {
  private firstPageState: unknown = null;
  private isExiting = false;

  constructor(private readonly win: Window) {
    super();
  }

  install(): void {
    const history = this.win.history;
    this.firstPageState = history.state;
    if (!this.hasGuard()) {
      history.replaceState(guardState, '');
      history.pushState(this.firstPageState, '');
      this.markGuard();
    }
    this.win.addEventListener('popstate', (event) => {
      if (this.isExiting) {
        // Still in the app's own entries: keep going back until the page is left.
        history.go(-1);
        return;
      }
      if (!isGuard(event.state)) return;
      history.pushState(this.firstPageState, '');
      this.pressAtRoot();
    });
  }

  exitApp(): void {
    logDebug('🚪 [MAIN] leaving the app');
    this.isExiting = true;
    // A tab opened on the app has nowhere to go back to; it stays where it is.
    this.win.history.go(-1);
  }

  private hasGuard(): boolean {
    try {
      return this.win.sessionStorage.getItem(guardMark) === '1';
    } catch {
      return false;
    }
  }

  private markGuard(): void {
    try {
      this.win.sessionStorage.setItem(guardMark, '1');
    } catch {
      // Without session storage a reload adds one more guard entry; back still works.
    }
  }
}
