/*
 * Builds the profile controller and joins it to the user store, the server, the dialogs and the
 * image picker. The generated avatar lives in an object of its own, made along with the controller
 * and shared by each opening of its dialog. Dialogs open on the root navigator, while the page
 * closes through its route.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { lazyImagePicker } from '../../dialogs/image_pick/image_picker_binding';
import { openAvatarLcDisplayDialog } from '../../dialogs/input_dialogs/avatar_lc_dialog';
import {
  openAvatarChooseTypeDialog,
  openEditFieldDialog,
} from '../../dialogs/input_dialogs/input_dialogs';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { ProfileAvatarLc } from './profile_avatar_lc';
import { ProfileLogic } from './profile_logic';

/** Registers the controller of the profile, released with its route. */
export class ProfileBinding implements Binding {
  dependencies(_args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(ProfileLogic, () => {
      const navigator = rootNavigator();
      const ctx = Get.find(AppContext);
      const users = Get.find(UserRepository);
      const api = Get.find(HttpAction);
      const avatar = new ProfileAvatarLc({
        api,
        currentUser: () => ctx.user.current,
        // The order matters: the row is stored first and the current user changes only after that.
        // If storing fails, the error reaches `updateAvatarLcToUser`, which toasts the failure,
        // and the signed-in user keeps the old picture.
        saveUser: async (user) => {
          await users.updateUser(user);
          ctx.user.set(user);
        },
        notifier: ctx.notifier,
      });
      const pickerOf = lazyImagePicker(navigator, ctx.notifier);
      return new ProfileLogic(ctx, {
        users,
        api,
        chooseAvatarType: () => openAvatarChooseTypeDialog(navigator),
        openAvatarLc: () => {
          // The dialog opens before the request and nothing here waits for the reply; the picture
          // arrives later through `avatar.current`. Until then a picture from an earlier opening
          // can still be there.
          openAvatarLcDisplayDialog(navigator, avatar);
          avatar.getAvatarLc();
        },
        // A pick that yields no image becomes null, not undefined.
        pickAvatar: async () => (await pickerOf().openImagePicker())?.bytes ?? null,
        kv: Get.find(KvRepository),
        editField: (request) => openEditFieldDialog(navigator, request),
        confirmDiscard: (question) =>
          showTipConfirmDialog(navigator, { content: question, destructive: true }),
        // The page closes in its own navigator: on desktop that is the shell's content area.
        pop: () => route?.close(),
      });
    });
  }
}
