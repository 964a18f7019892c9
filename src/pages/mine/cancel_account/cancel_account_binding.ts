/*
 * Supplies the cancellation controller with the HTTP client and a confirm dialog. The dialog comes
 * in as a function, so the controller can ask before it applies without knowing the navigator, and
 * tests can answer for the user.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { CancelAccountLogic } from './cancel_account_logic';

/** Registers the controller of the account cancellation, released with its route. */
export class CancelAccountBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CancelAccountLogic, () => {
      // Fetched inside the factory, so the navigator is needed only once the controller is built.
      const navigator = rootNavigator();
      return new CancelAccountLogic(Get.find(AppContext), {
        api: Get.find(HttpAction),
        // Shown as written, in every language.
        confirm: () =>
          showTipConfirmDialog(navigator, {
            title: '注意',
            content: '您正在进行注销账号操作！\n是否确定注销？',
            cancelText: '取消',
            confirmText: '确定',
            destructive: true,
          }),
      });
    });
  }
}
