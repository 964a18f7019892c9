import { logDebug } from '../../core/common/logger';
import { Logic } from '../../core/get/logic';
import { setAppBackgroundColorIfSupported } from '../../core/utils/app_web_view';
import type { AppTheme } from '../../core/utils/theme_utils/theme_utils';
import type { WebViewSettings } from '../../core/values/build_settings';
import { WebViewController } from '../../widget/app_web_view/web_view_controller';
import {
  browserArgumentsOf,
  browserNavigationOf,
  readStringArgument,
  tryParseUrl,
} from './browser_rules';
import { BrowserState, BrowserUpdate } from './browser_state';

export interface BrowserDeps {
  /** The route's arguments, or the value the desktop pane hands in instead. */
  readonly arguments: unknown;
  /** The system's browser: opens a web address outside the app, without waiting. */
  readonly openExternal: (url: string) => void;
  /** The theme in force, for the view's background. */
  readonly theme: AppTheme | null;
  readonly webViewSettings?: WebViewSettings;
}

/** One opened page of the in-app browser: reads the title and the address once, then loads. */
export class BrowserLogic extends Logic {
  readonly state = new BrowserState();
  readonly webController = new WebViewController();

  constructor(private readonly deps: BrowserDeps) {
    super();
  }

  override onInit(): void {
    const args = browserArgumentsOf(this.deps.arguments);
    this.state.title = readStringArgument(args, 'title');
    this.state.url = readStringArgument(args, 'url');
    const controller = this.webController;
    controller.setJavaScriptMode('disabled');
    setAppBackgroundColorIfSupported(controller, this.deps.theme);
    controller.setNavigationDelegate({
      onNavigationRequest: (url) => {
        switch (browserNavigationOf(url, this.deps.webViewSettings)) {
          case 'inApp':
            return 'navigate';
          case 'newTab':
            this.deps.openExternal(url);
            return 'prevent';
          case 'drop':
            logDebug('🌐 [BROWSER] address dropped: not a web address');
            return 'prevent';
        }
      },
    });
    const url = tryParseUrl(this.state.url);
    if (url !== null) controller.loadRequest(url.href);
    this.update([BrowserUpdate.page]);
  }
}
