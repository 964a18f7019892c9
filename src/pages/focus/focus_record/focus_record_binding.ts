import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { FocusRecordLogic } from './focus_record_logic';

/** Registers the controller of the focus records, re-created at the next lookup after its route closes. */
export class FocusRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FocusRecordLogic, () => new FocusRecordLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
