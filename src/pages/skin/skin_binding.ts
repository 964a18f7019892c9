import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { HttpAction } from '../../data/remote/http_action';
import { SkinLogic, SkinTags } from './skin_logic';

/** Registers the public and the user's skin lists, released with the route. */
export class SkinBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      SkinLogic,
      () => new SkinLogic(Get.find(AppContext), { api: Get.find(HttpAction), isMine: false }),
      { tag: SkinTags.publicSkin },
    );
    Get.lazyPut(
      SkinLogic,
      () => new SkinLogic(Get.find(AppContext), { api: Get.find(HttpAction), isMine: true }),
      { tag: SkinTags.userSkin },
    );
  }
}
