import { logDebug } from '../../core/common/logger';
import { Rx } from '../../core/get/rx';
import type { AppWebViewController } from '../../core/utils/app_web_view';
import { type Color, toCss } from '../../core/utils/theme_utils/color';

/** What a navigation delegate answers for one address. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  onNavigationRequest(url: string): NavigationDecision;
}

export type JavaScriptMode = 'disabled' | 'unrestricted';

/**
 * The state of one embedded web view: the address it shows, its background and its script
 * mode. Every load goes through the navigation delegate first, the first one included.
 */
export class WebViewController implements AppWebViewController {
  /** The address the view shows, or none. */
  readonly url = new Rx<string | null>(null);
  readonly backgroundCss = new Rx<string | null>(null);
  javaScriptMode: JavaScriptMode = 'disabled';
  private delegate: NavigationDelegate | null = null;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: Color): void {
    this.backgroundCss.value = toCss(color);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Loads the address when the delegate lets it through; answers whether it did. */
  loadRequest(url: string): boolean {
    const decision = this.delegate?.onNavigationRequest(url) ?? 'navigate';
    if (decision === 'prevent') {
      logDebug('🌐 [WEBVIEW] navigation prevented');
      return false;
    }
    this.url.value = url;
    return true;
  }
}
