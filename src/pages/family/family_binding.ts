import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { FamilyLogic } from './family_logic';

/** Registers the controller of the homeland scene, re-created at the next lookup after its route closes. */
export class FamilyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FamilyLogic, () => new FamilyLogic(Get.find(AppContext), {}), { fenix: true });
  }
}
