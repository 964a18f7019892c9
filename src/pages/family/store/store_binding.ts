/*
 * Hands `StoreLogic` its server calls, coin refresh and purchase dialog as plain functions, so the
 * logic itself knows neither `HttpAction` nor the navigator.
 */
import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { apiResult } from '../../../data/remote/api_result';
import { HttpAction } from '../../../data/remote/http_action';
import { showStoreBuyDialog } from './store_buy_dialog';
import { StoreLogic } from './store_logic';

/** Registers the controller of the homeland store, released with its route. */
export class StoreBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(StoreLogic, () => {
      const api = Get.find(HttpAction);
      return new StoreLogic(Get.find(AppContext), {
        getTypes: (onComplete) => apiResult((dc) => api.getOrnamentType(dc), { onComplete }),
        // The order changes here from page, type, dc to dc, page, type; page and type are both
        // numbers, so the compiler would not notice a swap.
        getOrnaments: (page, type, dc) => void api.getOrnament(dc, page, type),
        // The API takes a list, so buying ornament 204 sends [204].
        buy: (id, onComplete) => apiResult((dc) => api.postOrnamentBuy([id], dc), { onComplete }),
        // Without a registered `AppLogic` the refresh is skipped and the purchase still completes.
        updateGold: () => void Get.maybeFind(AppLogic)?.updateGold(),
        showBuyDialog: (ornament, onBuy) =>
          void showStoreBuyDialog(rootNavigator(), ornament, onBuy),
      });
    });
  }
}
