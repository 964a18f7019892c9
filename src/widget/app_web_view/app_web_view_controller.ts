import { isAppWebViewUrl } from '../../core/utils/app_web_view';
import type { Color } from '../../core/utils/theme_utils/color';

/**
 * The page a web view shows, with the rule of where it may go: only the app's own addresses
 * load inside; any other one opens in the system's browser.
 */
export class AppWebViewController {
  private backgroundColor: Color | null = null;
  private listener: ((url: string | null) => void) | null = null;
  private url: string | null = null;

  constructor(private readonly openExternal: (url: string) => void) {}

  get currentUrl(): string | null {
    return this.url;
  }

  get background(): Color | null {
    return this.backgroundColor;
  }

  setBackgroundColor(color: Color): void {
    this.backgroundColor = color;
  }

  /** Loads the address inside when the app may; otherwise hands it to the system's browser. */
  loadRequest(url: string): boolean {
    if (!isAppWebViewUrl(url)) {
      this.openExternal(url);
      return false;
    }
    this.url = url;
    this.listener?.(url);
    return true;
  }

  listen(listener: ((url: string | null) => void) | null): void {
    this.listener = listener;
  }
}
