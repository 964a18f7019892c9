import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { UrlLauncher } from '../../../core/platform/url_launcher/url_launcher';
import { C } from '../../../core/values/c';
import { OtherInfoShareListLogic } from './other_info_share_list_logic';

/** Registers the controller of the list of information shared with outside services, released with its route. */
export class OtherInfoShareListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OtherInfoShareListLogic, () => {
      const launcher = Get.find(UrlLauncher);
      return new OtherInfoShareListLogic(Get.find(AppContext), {
        pageUrl: C.sdkListUrl,
        openExternal: (url) => void launcher.launch(url),
      });
    });
  }
}
