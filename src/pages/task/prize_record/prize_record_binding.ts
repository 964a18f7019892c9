import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { PrizeRecordLogic } from './prize_record_logic';

/** Registers the controller of the reward log, re-created at the next lookup after its route closes. */
export class PrizeRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      PrizeRecordLogic,
      () =>
        new PrizeRecordLogic(Get.find(AppContext), {
          getTaskLog: (page, dc) => void Get.find(HttpAction).getTaskLog(dc, page),
        }),
      { fenix: true },
    );
  }
}
