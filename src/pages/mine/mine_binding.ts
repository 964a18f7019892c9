import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { MineLogic } from './mine_logic';

/** Registers the controller of the personal centre, re-created at the next lookup after its route closes. */
export class MineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MineLogic, () => new MineLogic(Get.find(AppContext), {}), { fenix: true });
  }
}
