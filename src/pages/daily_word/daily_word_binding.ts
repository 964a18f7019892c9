import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { DailyWordLogic } from './daily_word_logic';

/** Registers the controller of the daily words, released with its route. */
export class DailyWordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DailyWordLogic, () => new DailyWordLogic(Get.find(AppContext), {}));
  }
}
