import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { AppWebViewController } from '../../../widget/app_web_view/app_web_view_controller';

export interface OwnInfoListDeps {
  /** The page on the product website. */
  readonly pageUrl: string;
  /** Hands an address of another host to the browser: a new tab for web ones, else nothing. */
  openExternal(url: string): void;
}

/** The controller of the list of collected personal information: its web page, loading from the start. */
export class OwnInfoListLogic extends Logic {
  readonly webController: AppWebViewController;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: OwnInfoListDeps,
  ) {
    super();
    this.webController = new AppWebViewController((url) => deps.openExternal(url));
    this.webController.loadRequest(deps.pageUrl);
  }
}
