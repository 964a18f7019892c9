import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { FileStore } from '../../../core/platform/file_store/file_store';
import { GalleryPicker } from '../../../core/platform/gallery_picker/gallery_picker';
import { ImageCropper } from '../../../core/platform/image_cropper/image_cropper';
import { ImageDecoder } from '../../../core/platform/image_decoder/image_decoder';
import { AppPermissions } from '../../../core/platform/permission/permission';
import { GalleryPickPermissionUtil } from '../../../core/utils/gallery_pick_permission_util';
import { HttpAction } from '../../../data/remote/http_action';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { ImagePicker } from '../../dialogs/image_pick/image_picker';
import { openAvatarLcDisplayDialog } from '../../dialogs/input_dialogs/avatar_lc_dialog';
import {
  openAvatarChooseTypeDialog,
  openEditFieldDialog,
} from '../../dialogs/input_dialogs/input_dialogs';
import { PermissionDialogsView } from '../../dialogs/permission/permission_dialogs_view';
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
        saveUser: async (user) => {
          await users.updateUser(user);
          ctx.user.set(user);
        },
        notifier: ctx.notifier,
      });
      // The picture layers are found when a picture is first asked for, not with the page.
      let picker: ImagePicker | null = null;
      const pickerOf = (): ImagePicker => {
        if (picker !== null) return picker;
        const permission = new GalleryPickPermissionUtil({
          permissions: Get.find(AppPermissions),
          dialogs: new PermissionDialogsView(navigator),
        });
        picker = new ImagePicker({
          navigator,
          gallery: Get.find(GalleryPicker),
          ensureGalleryPickPermission: () => permission.ensureGalleryPickPermission(),
          files: Get.find(FileStore),
          decoder: Get.find(ImageDecoder),
          cropper: Get.find(ImageCropper),
          notifier: ctx.notifier,
        });
        return picker;
      };
      return new ProfileLogic(ctx, {
        users,
        api,
        chooseAvatarType: () => openAvatarChooseTypeDialog(navigator),
        openAvatarLc: () => {
          openAvatarLcDisplayDialog(navigator, avatar);
          avatar.getAvatarLc();
        },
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
