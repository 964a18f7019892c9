import { AppLogic } from '../../../app/app_logic';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { SkinUseLogic } from './skin_use_logic';

/** Registers the controller of applying a skin, released with its route. */
export class SkinUseBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(
      SkinUseLogic,
      () =>
        new SkinUseLogic(
          Get.find(AppContext),
          {
            api: Get.find(HttpAction),
            look: Get.find(AppLogic),
            close: () => void route?.close(),
          },
          args,
        ),
    );
  }
}
