/*
 * Registers a factory under the controller's class. The context and launcher are looked up inside
 * the factory, so they must be registered by the time it runs, not when `dependencies` is called.
 */
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { UrlLauncher } from '../../../core/platform/url_launcher/url_launcher';
import { C } from '../../../core/values/c';
import { OwnInfoListLogic } from './own_info_list_logic';

/** Registers the controller of the list of collected personal information, released with its route. */
export class OwnInfoListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OwnInfoListLogic, () => {
      const launcher = Get.find(UrlLauncher);
      return new OwnInfoListLogic(Get.find(AppContext), {
        pageUrl: C.personalInfoListUrl,
        // `void` drops the launch result, so its outcome is not reported back.
        openExternal: (url) => void launcher.launch(url),
      });
    });
  }
}
