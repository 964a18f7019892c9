import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { DailyWordEditLogic } from './daily_word_edit_logic';

/** Registers the controller of the daily-word editor, released with its route. */
export class DailyWordEditBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DailyWordEditLogic, () => new DailyWordEditLogic(Get.find(AppContext), {}));
  }
}
