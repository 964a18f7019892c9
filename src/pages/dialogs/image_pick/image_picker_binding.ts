import { Get } from '../../../core/get/get';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { FileStore } from '../../../core/platform/file_store/file_store';
import { GalleryPicker } from '../../../core/platform/gallery_picker/gallery_picker';
import { ImageCropper } from '../../../core/platform/image_cropper/image_cropper';
import { ImageDecoder } from '../../../core/platform/image_decoder/image_decoder';
import { AppPermissions } from '../../../core/platform/permission/permission';
import { GalleryPickPermissionUtil } from '../../../core/utils/gallery_pick_permission_util';
import { PermissionDialogsView } from '../permission/permission_dialogs_view';
import { ImagePicker, type ImagePickerDeps } from './image_picker';

/** The picker over the registered picture layers, with the gallery permission asked first. */
export function imagePickerOf(
  navigator: PageNavigator,
  notifier: ImagePickerDeps['notifier'],
): ImagePicker {
  const permission = new GalleryPickPermissionUtil({
    permissions: Get.find(AppPermissions),
    dialogs: new PermissionDialogsView(navigator),
  });
  return new ImagePicker({
    navigator,
    gallery: Get.find(GalleryPicker),
    ensureGalleryPickPermission: () => permission.ensureGalleryPickPermission(),
    files: Get.find(FileStore),
    decoder: Get.find(ImageDecoder),
    cropper: Get.find(ImageCropper),
    notifier,
  });
}

/**
 * The picker, made when a picture is first asked for: the picture layers are later services,
 * not there yet when a page's controller starts.
 */
export function lazyImagePicker(
  navigator: PageNavigator,
  notifier: ImagePickerDeps['notifier'],
): () => ImagePicker {
  let picker: ImagePicker | null = null;
  return () => {
    picker ??= imagePickerOf(navigator, notifier);
    return picker;
  };
}
