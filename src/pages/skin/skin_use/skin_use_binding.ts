/*
 * Supplies the logic of applying a skin with its services and with the two things it needs from
 * the surrounding page, a confirmation and a way to close. The factory looks up the context, the
 * HTTP client and the app logic when it runs, so these must be registered before the skin logic is
 * first asked for.
 */
import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { tr } from '../../../core/get/tr';
import { HttpAction } from '../../../data/remote/http_action';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { SkinUseLogic } from './skin_use_logic';

/** Registers the controller of applying a skin, released with its route. */
export class SkinUseBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(
      SkinUseLogic,
      () =>
        new SkinUseLogic(
          Get.find(AppContext),
          {
            api: Get.find(HttpAction),
            // The navigator is fetched when the question is asked, not when the logic is built.
            confirmPublish: () =>
              showTipConfirmDialog(rootNavigator(), {
                title: tr('提示'),
                content: tr('是否将当前皮肤公开出去？公开通过后任何人都可以查看并使用！'),
              }),
            look: Get.find(AppLogic),
            // Without an opened route, closing does nothing.
            close: () => void route?.close(),
          },
          args,
        ),
    );
  }
}
