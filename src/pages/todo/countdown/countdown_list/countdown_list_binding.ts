import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { CountdownListLogic } from './countdown_list_logic';

/** Registers the controller of the important days, re-created at the next lookup after its route closes. */
export class CountdownListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CountdownListLogic, () => new CountdownListLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
