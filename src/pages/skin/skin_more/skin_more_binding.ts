/*
 * Builds the more-skins controller on demand and passes it the route's arguments unparsed, since
 * the controller checks them itself.
 */
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { SkinItemOperation } from '../skin_item_operation';
import { SkinMoreLogic } from './skin_more_logic';

/** Registers the controller of more skins, released with its route. */
export class SkinMoreBinding implements Binding {
  dependencies(args?: unknown): void {
    // SkinItemOperation has to be registered by the time this factory runs, which is what
    // SkinItemBinding does.
    Get.lazyPut(
      SkinMoreLogic,
      () =>
        new SkinMoreLogic(
          Get.find(AppContext),
          { api: Get.find(HttpAction), items: Get.find(SkinItemOperation) },
          args,
        ),
    );
  }
}
