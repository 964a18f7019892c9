import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { UrlLauncher } from '../../core/platform/url_launcher/url_launcher';
import { BrowserLogic } from './browser_logic';

/**
 * The route "/browser", with the arguments it opens with (in the desktop shell's content area
 * as in the window); the desktop pane may hand its own in their place.
 */
export class BrowserBinding implements Binding {
  constructor(private readonly args?: unknown) {}

  dependencies(routeArgs?: unknown): void {
    Get.lazyPut(BrowserLogic, () => {
      const launcher = Get.find(UrlLauncher);
      return new BrowserLogic(Get.find(AppContext), {
        arguments:
          this.args !== undefined ? this.args : (routeArgs ?? rootNavigator().current?.arguments),
        openExternal: (url) => void launcher.launch(url),
      });
    });
  }
}
