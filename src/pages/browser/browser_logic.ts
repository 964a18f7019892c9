import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { setAppBackgroundColorIfSupported } from '../../core/utils/app_web_view';
import { AppWebViewController } from '../../widget/app_web_view/app_web_view_controller';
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
}

/** One opened page of the in-app browser: reads the title and the address once, then loads. */
export class BrowserLogic extends Logic {
  readonly state = new BrowserState();
  /** Loads the app's own pages inside; hands every other address to `leave`. */
  readonly webController = new AppWebViewController((url) => this.leave(url));

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: BrowserDeps,
  ) {
    super();
  }

  override onInit(): void {
    const args = browserArgumentsOf(this.deps.arguments);
    this.state.title = readStringArgument(args, 'title');
    this.state.url = readStringArgument(args, 'url');
    const controller = this.webController;
    setAppBackgroundColorIfSupported(controller, this.ctx.settings.theme.current.value);
    const url = tryParseUrl(this.state.url);
    if (url !== null) controller.loadRequest(url.href);
    this.update([BrowserUpdate.page]);
  }

  /** An address the app does not show: other web pages go to a new tab, the rest nowhere. */
  private leave(url: string): void {
    if (browserNavigationOf(url) === 'newTab') this.deps.openExternal(url);
    else logDebug('🌐 [BROWSER] address dropped: not a web page');
  }
}
