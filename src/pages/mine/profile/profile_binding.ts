import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { ProfileLogic } from './profile_logic';

/** Registers the controller of the profile, released with its route. */
export class ProfileBinding implements Binding {
  dependencies(_args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(ProfileLogic, () => {
      const navigator = rootNavigator();
      return new ProfileLogic(Get.find(AppContext), {
        users: Get.find(UserRepository),
        api: Get.find(HttpAction),
        kv: Get.find(KvRepository),
        confirmDiscard: (question) =>
          showTipConfirmDialog(navigator, { content: question, destructive: true }),
        // The page closes in its own navigator: on desktop that is the shell's content area.
        pop: () => route?.close(),
      });
    });
  }
}
