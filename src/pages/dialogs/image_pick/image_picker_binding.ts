import { rootNavigator } from '../../../app/root_navigator';
import type { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import { FileStore } from '../../../core/platform/file_store/file_store';
import { GalleryPicker } from '../../../core/platform/gallery_picker/gallery_picker';
import { ImageCropper } from '../../../core/platform/image_cropper/image_cropper';
import { ImageDecoder } from '../../../core/platform/image_decoder/image_decoder';
import { AppPermissions } from '../../../core/platform/permission/permission';
import { GalleryPickPermissionUtil } from '../../../core/utils/gallery_pick_permission_util';
import { PermissionDialogsView } from '../permission/permission_dialogs_view';
import { ImagePicker } from './image_picker';

/**
 * The gallery picker of a picture-taking page, with its permission ask, over the root
 * navigator, and the file store the picked pictures land in.
 */
export function bindGalleryImagePicker(ctx: AppContext): {
  readonly picker: ImagePicker;
  readonly files: FileStore;
} {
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
  return { picker, files };
}
