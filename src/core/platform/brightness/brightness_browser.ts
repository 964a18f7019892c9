/*
 * Reads the colour scheme from one media query made at construction. `current` and the change
 * listeners share it, so a listener is given the query's state at the time of the change.
 */
import type { Brightness } from '../../utils/theme_utils/theme_utils';
import { PlatformBrightness } from './brightness';

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's `prefers-color-scheme`; light where it cannot tell. */
export class BrowserBrightness extends PlatformBrightness {
  private readonly query: MediaQueryList | null;

  constructor(win: Window) {
    super();
    this.query = typeof win.matchMedia === 'function' ? win.matchMedia(darkQuery) : null;
  }

  get current(): Brightness {
    return this.query?.matches === true ? 'dark' : 'light';
  }

  listen(listener: (brightness: Brightness) => void): () => void {
    const query = this.query;
    // Without a query no change can be noticed; callers still get a function to call.
    if (query === null) return () => {};
    const onChange = () => listener(this.current);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}
