/*
 * Connects the account security controller to the HTTP client, the user repository, the dialogs
 * and the navigator. Each dependency is a small function, so the controller knows neither routes
 * nor endpoints and tests can replace them. The controller opens the loading popup itself, and the
 * two requests that follow it close it here on completion.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { apiResult } from '../../../data/remote/api_result';
import { HttpAction } from '../../../data/remote/http_action';
import { UserRepository } from '../../../data/repositories/user_repository';
import { openEditPasswordFieldDialog } from '../../dialogs/input_dialogs/input_dialogs';
import { openTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { AccountSafeLogic } from './account_safe_logic';

/** Registers the controller of account security, released with its route. */
export class AccountSafeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountSafeLogic, () => {
      const ctx = Get.find(AppContext);
      const api = Get.find(HttpAction);
      const navigator = rootNavigator();
      return new AccountSafeLogic(ctx, {
        // Has no onComplete, as the controller shows no popup while it loads the record.
        loadBindInfo: () => apiResult((dc) => api.getUserBindInfo(dc)),
        changePassword: (password) =>
          apiResult(
            (dc) =>
              api.postModifyUserInfo(dc, {
                oldPwd: password.oldPassword,
                newPwd: password.newPassword,
              }),
            { onComplete: () => ctx.notifier.closeLoading() },
          ),
        users: Get.find(UserRepository),
        askPassword: (showOld) => openEditPasswordFieldDialog(navigator, showOld),
        openPhoneBind: () => navigator.toNamed('/mine/accountPhoneNumberBind'),
        openWxGzhGuide: () => void navigator.toNamed('/wxGzhGuide'),
        // The web build has no outside-account apps to hand a sign-in to.
        isAppInstalled: async () => false,
        bindThird: (bind, code, type) =>
          apiResult((dc) => api.postUserBindThird(bind, code, dc, type.value), {
            // Pairs with the popup the controller opens before sending; without it the popup would
            // stay after a reply.
            onComplete: () => ctx.notifier.closeLoading(),
          }),
        confirmUnbind: (question, attempt) =>
          openTipConfirmDialog(navigator, question, () => {
            // The dialog is left only after the attempt answers true; a false answer leaves the
            // question up for another try.
            void attempt().then((isDone) => {
              if (isDone) navigator.back();
            });
          }),
      });
    });
  }
}
