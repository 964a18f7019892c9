import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { StatisticsLogic } from './statistics_logic';

/** Registers the controller of the statistics, re-created at the next lookup after its route closes. */
export class StatisticsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(StatisticsLogic, () => new StatisticsLogic(Get.find(AppContext), {}), {
      fenix: true,
    });
  }
}
