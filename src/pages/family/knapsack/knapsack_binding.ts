import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { apiResult } from '../../../data/remote/api_result';
import { HttpAction } from '../../../data/remote/http_action';
import { KnapsackLogic } from './knapsack_logic';

/** Registers the controller of the backpack, released with its route or sheet. */
export class KnapsackBinding implements Binding {
  /** `onPlaced` is the homeland sheet's: it reloads the scene and closes the sheet. */
  constructor(private readonly onPlaced: (() => void) | null = null) {}

  dependencies(): void {
    Get.lazyPut(KnapsackLogic, () => {
      const api = Get.find(HttpAction);
      return new KnapsackLogic(Get.find(AppContext), {
        getTypes: (onComplete) => apiResult((dc) => api.getOrnamentType(dc), { onComplete }),
        getBackpack: (page, type, dc) => void api.getBackpack(dc, page, type),
        use: (id, x, y) =>
          apiResult((dc) => api.postOrnamentUse(id, x, y, dc), { hideErrorToast: true }),
        onPlaced: this.onPlaced,
      });
    });
  }
}
