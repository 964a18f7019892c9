import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { SecondFloorLogic } from './second_floor_logic';

/** Registers the second floor's controller, re-created at the next lookup after release. */
export class SecondFloorBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SecondFloorLogic, () => new SecondFloorLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
