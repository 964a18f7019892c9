import { logDebug } from '../common/logger';
import type { AppPermissions, PermissionStatus } from '../platform/permission/permission';
import type { PermissionDialogs } from './permission_dialogs';

/** From this Android level the system photo picker needs no permission. */
export const PHOTO_PICKER_SDK_LEVEL = 33;

export interface GalleryPickPermissionDeps {
  readonly permissions: AppPermissions;
  readonly dialogs: PermissionDialogs;
}

const isUsable = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/**
 * Read access to stored pictures before a gallery pick, explained first where the platform
 * asks for it. Every step answers yes or no; no error leaves it.
 */
export class GalleryPickPermissionUtil {
  constructor(private readonly deps: GalleryPickPermissionDeps) {}

  async ensureGalleryPickPermission(): Promise<boolean> {
    try {
      const level = await this.deps.permissions.systemLevel();
      if (level === null || level >= PHOTO_PICKER_SDK_LEVEL) return true;
      return await this.requestPermission();
    } catch (error) {
      logDebug('⚠️ [GALLERY] permission check failed: ', error);
      return false;
    }
  }

  /** A refusal that only the settings can undo shows the refusal at once, without explaining. */
  shouldShowDeniedDialog(status: PermissionStatus): boolean {
    return status === 'permanentlyDenied' || status === 'restricted';
  }

  async showGalleryPickPermissionRationaleDialog(): Promise<boolean> {
    try {
      return (await this.deps.dialogs.showGalleryRationale()) === true;
    } catch (error) {
      logDebug('⚠️ [GALLERY] explanation dialog failed: ', error);
      return false;
    }
  }

  async showGalleryPickPermissionDeniedDialog(): Promise<void> {
    try {
      if ((await this.deps.dialogs.showGalleryDenied()) === 'openSettings') {
        await this.deps.permissions.openAppSettings();
      }
    } catch (error) {
      logDebug('⚠️ [GALLERY] refusal dialog failed: ', error);
    }
  }

  private async requestPermission(): Promise<boolean> {
    const { permissions } = this.deps;
    const status = await permissions.storageStatus();
    if (isUsable(status)) return true;
    if (this.shouldShowDeniedDialog(status)) {
      await this.showGalleryPickPermissionDeniedDialog();
      return false;
    }
    if (!(await this.showGalleryPickPermissionRationaleDialog())) return false;
    if (isUsable(await permissions.requestStorage())) return true;
    await this.showGalleryPickPermissionDeniedDialog();
    return false;
  }
}
