import { logDebug } from '../../../core/common/logger';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { FileStore } from '../../../core/platform/file_store/file_store';
import type {
  GalleryPicker,
  PickedImage,
} from '../../../core/platform/gallery_picker/gallery_picker';
import type {
  CropArea,
  CroppedImage,
  ImageCropper,
} from '../../../core/platform/image_cropper/image_cropper';
import type { ImageDecoder } from '../../../core/platform/image_decoder/image_decoder';
import type { AppNotifier } from '../../../core/services/app_notifier';
import { croppableFormatOf } from '../../../core/utils/image_format';
import { isFileStoreId } from '../../../widget/app_image/app_image_source';
import { showDialogRoute } from '../../../widget/dialog/dialog_route';
import { CropDialog } from './crop_dialog';

/** The avatar's JPEG quality. */
const JPEG_QUALITY = 0.9;
/** The format check decodes the first frame at this width. */
const TEST_DECODE_WIDTH = 64;

export interface ImagePickerDeps {
  readonly navigator: PageNavigator;
  readonly gallery: GalleryPicker;
  /** True when the gallery may be read (the permission prompt). */
  readonly ensureGalleryPickPermission: () => Promise<boolean>;
  readonly files: FileStore;
  readonly decoder: ImageDecoder;
  readonly cropper: ImageCropper;
  readonly notifier: Pick<AppNotifier, 'toast' | 'loadingPopShow' | 'closeLoading'>;
}

type Converter<T> = (cropped: CroppedImage) => Promise<T>;

/**
 * Picks a picture from the gallery, checks that it can be cropped, crops it at a fixed ratio
 * and hands it back. Temporary copies leave the file store once the crop or the upload is done.
 */
export class ImagePicker {
  private isPicking = false;

  constructor(private readonly deps: ImagePickerDeps) {}

  /** The picked file's path (an id of the file store), or none. */
  async pickImagePath(): Promise<string | null> {
    const path = await this.pickGalleryImagePath('picked');
    if (path === null) return null;
    if (path === '') {
      this.deps.notifier.toast(tr('选择图片失败'));
      return null;
    }
    return path;
  }

  /** Pick, check, square crop and JPEG: the avatar. The picked copy is gone afterwards. */
  async openImagePicker(): Promise<CroppedImage | null> {
    const path = await this.pickGalleryImagePath('picker');
    if (path === null) return null;
    if (path === '') {
      this.deps.notifier.toast(tr('请选择图片'));
      return null;
    }
    try {
      return await this.cropImageDialog(path);
    } finally {
      await this.releasePickedFile(path);
    }
  }

  /** Crops an already picked file at `ratio`; the path of the cropped file, or none. */
  async cropImageForDailyWord(path: string, ratio: number): Promise<string | null> {
    const { notifier } = this.deps;
    try {
      const bytes = await this.readFile(path);
      if (!(await this.isCroppableImage(bytes))) {
        notifier.closeLoading();
        notifier.toast(tr('图片格式不支持，请换一张'));
        return null;
      }
      notifier.closeLoading();
      const result = await this.showCropDialog(ratio, bytes, (cropped) =>
        this.deps.files.put(
          new Blob([cropped.bytes as BlobPart], { type: cropped.contentType }),
          'cropped',
        ),
      );
      await this.releasePickedFile(path);
      return result;
    } catch (error) {
      logDebug('❌ [PICK] crop failed: ', error);
      notifier.closeLoading();
      notifier.toast(tr('裁剪图片失败'));
      return null;
    }
  }

  /** PNG, JPEG, WebP, BMP or ICO by signature, and a first frame that decodes. */
  async isCroppableImage(bytes: Uint8Array): Promise<boolean> {
    if (croppableFormatOf(bytes) === null) return false;
    try {
      return await this.deps.decoder.canDecode(bytes, TEST_DECODE_WIDTH);
    } catch {
      return false;
    }
  }

  /** Removes a picked or cropped copy once the caller is done with it. */
  async releasePickedFile(path: string): Promise<void> {
    if (!isFileStoreId(path)) return;
    try {
      await this.deps.files.remove(path);
    } catch (error) {
      logDebug('⚠️ [PICK] a temporary picture stayed: ', error);
    }
  }

  private async readFile(path: string): Promise<Uint8Array> {
    const blob = isFileStoreId(path) ? await this.deps.files.get(path) : null;
    if (blob === null) throw new Error('the picked file is gone');
    return new Uint8Array(await blob.arrayBuffer());
  }

  /** None when nothing was picked; the empty text when the pick gave no file. */
  private async pickGalleryImagePath(prefix: string): Promise<string | null> {
    if (this.isPicking) return null;
    this.isPicking = true;
    try {
      if (!(await this.deps.ensureGalleryPickPermission())) return null;
      const picked = await this.deps.gallery.pickImage();
      if (picked === null) return null;
      return (await this.resolvePickedFilePath(picked, prefix)) ?? '';
    } finally {
      this.isPicking = false;
    }
  }

  private async resolvePickedFilePath(picked: PickedImage, prefix: string): Promise<string | null> {
    if (picked.path !== null && picked.path !== '') return picked.path;
    try {
      const bytes = await picked.readBytes();
      if (bytes === null || bytes.length === 0) return null;
      return await this.deps.files.put(new Blob([bytes as BlobPart]), prefix);
    } catch (error) {
      logDebug('⚠️ [PICK] the picked picture could not be kept: ', error);
      return null;
    }
  }

  private async cropImageDialog(path: string): Promise<CroppedImage | null> {
    const { notifier } = this.deps;
    try {
      const bytes = await this.readFile(path);
      if (!(await this.isCroppableImage(bytes))) {
        notifier.toast(tr('图片格式不支持，请换一张'));
        return null;
      }
      return await this.showCropDialog(1, bytes, async (cropped) => cropped);
    } catch (error) {
      logDebug('❌ [PICK] crop failed: ', error);
      notifier.toast(tr('裁剪图片失败'));
      return null;
    }
  }

  private async showCropDialog<T>(
    ratio: number,
    bytes: Uint8Array,
    converter: Converter<T>,
  ): Promise<T | null> {
    const { notifier, cropper } = this.deps;
    const onConfirm = async (area: CropArea): Promise<T | null> => {
      notifier.loadingPopShow();
      let cropped: CroppedImage;
      try {
        cropped = await cropper.crop(bytes, area, JPEG_QUALITY);
      } catch (error) {
        notifier.closeLoading();
        notifier.toast(
          `${tr('图片裁剪失败')}: ${String(error instanceof Error ? error.message : error)}`,
        );
        return null;
      }
      try {
        const result = await converter(cropped);
        notifier.closeLoading();
        return result;
      } catch (error) {
        notifier.closeLoading();
        notifier.toast(
          `${tr('处理图片失败')}: ${String(error instanceof Error ? error.message : error)}`,
        );
        return null;
      }
    };
    const result = await showDialogRoute(this.deps.navigator, 'cropDialog', CropDialog, {
      ratio,
      bytes,
      onConfirm,
    });
    return (result as T | null | undefined) ?? null;
  }
}
