import { AppLogic } from '../../../app/app_logic';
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
import { ImagePicker } from '../../dialogs/image_pick/image_picker';
import { PermissionDialogsView } from '../../dialogs/permission/permission_dialogs_view';
import { SkinAddLogic } from './skin_add_logic';

/** Registers the controller of adding or editing an own skin, released with its route. */
export class SkinAddBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(SkinAddLogic, () => {
      const ctx = Get.find(AppContext);
      const navigator = rootNavigator();
      const files = Get.find(FileStore);
      const permission = new GalleryPickPermissionUtil({
        permissions: Get.find(AppPermissions),
        dialogs: new PermissionDialogsView(navigator),
      });
      const picker = new ImagePicker({
        navigator,
        gallery: Get.find(GalleryPicker),
        ensureGalleryPickPermission: () => permission.ensureGalleryPickPermission(),
        files,
        decoder: Get.find(ImageDecoder),
        cropper: Get.find(ImageCropper),
        notifier: ctx.notifier,
      });
      return new SkinAddLogic(
        ctx,
        {
          api: Get.find(HttpAction),
          picker,
          readFile: (path) => files.get(path),
          look: Get.find(AppLogic),
          // The page closes in its own navigator: on desktop that is the shell's content area.
          close: (saved) => void route?.close(saved),
        },
        args,
      );
    });
  }
}
