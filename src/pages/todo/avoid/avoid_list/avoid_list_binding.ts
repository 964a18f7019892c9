import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { AvoidListLogic } from './avoid_list_logic';

/** Registers the controller of the avoid list, re-created at the next lookup after its route closes. */
export class AvoidListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AvoidListLogic, () => new AvoidListLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
