import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { FeedBackLogic } from './feed_back_logic';

/** Registers the controller of the feedback, released with its route. */
export class FeedBackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FeedBackLogic, () => new FeedBackLogic(Get.find(AppContext), {}));
  }
}
