/*
 * Saves the bundled QR picture to the album and opens WeChat through injected platform services.
 * Saving first passes the storage check, then loads the asset, then writes it. Both actions catch
 * their errors, log them and tell the user by toast, so callers need no error handling of their
 * own.
 */
import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { AssetBytes } from '../../../core/platform/asset_bytes/asset_bytes';
import {
  type GallerySave,
  pictureExtensionOf,
} from '../../../core/platform/gallery_save/gallery_save';
import type { AppPermissions } from '../../../core/platform/permission/permission';
import type { UrlLauncher } from '../../../core/platform/url_launcher/url_launcher';

export const wxGzhQrAsset = 'assets/image/wx_gzh_qr.svg';
export const wxGzhOpenAsset = 'assets/image/wx_gzh_open.svg';
const weChatUri = 'weixin://';
const savedName = 'OrvelloGzhQr';
const albumPath = 'Pictures/Orvello';
/** From this Android level on, saving into the album asks for no permission. */
const noPromptLevel = 29;

export interface WxGzhGuideDeps {
  /**
   * Pick narrows each service to the calls used here, so a test can pass a small object.
   */
  readonly permissions: Pick<AppPermissions, 'systemLevel' | 'storageStatus' | 'requestStorage'>;
  readonly launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  readonly assets: Pick<AssetBytes, 'load'>;
  readonly gallery: GallerySave;
  /** The storage notice; its "去设置" opens the system settings itself. */
  readonly showPermissionDialog: () => Promise<void>;
}

/** The official-account guide: saves its QR picture and opens WeChat. */
export class WxGzhGuideLogic extends Logic {
  constructor(
    private readonly ctx: AppContext,
    private readonly deps: WxGzhGuideDeps,
  ) {
    super();
  }

  async saveQrCodeToAlbum(): Promise<void> {
    const { notifier } = this.ctx;
    try {
      // A refusal ends here without the failure toast.
      if (!(await this.checkAndRequestPermissions())) return;
      const bytes = new Uint8Array(await this.deps.assets.load(wxGzhQrAsset));
      // The extension comes from the bytes, so replacing the asset with another picture type needs
      // no change here.
      const result = await this.deps.gallery.save(bytes, {
        name: savedName,
        extension: pictureExtensionOf(bytes),
        albumPath,
        quality: 100,
        skipIfExists: false,
      });
      if (result.ok) {
        notifier.toast(tr('已保存，去微信扫一扫关注吧！'));
        return;
      }
      // Falls through to the toast below, so a reported failure and a thrown one look the same to
      // the user.
      logDebug(`保存图片失败: ${result.error === '' ? '未知错误' : result.error}`);
    } catch (error) {
      logDebug('保存图片失败: ', error);
    }
    notifier.toast(tr('保存失败，可截图保存哦~'));
  }

  async openWeChat(): Promise<void> {
    try {
      // Asked first so that a missing app gives a clear hint instead of a failed launch.
      if (await this.deps.launcher.canLaunch(weChatUri)) {
        await this.deps.launcher.launch(weChatUri);
        return;
      }
      this.ctx.notifier.toast(tr('无法打开微信，请检查是否已安装微信'));
    } catch (error) {
      logDebug('打开微信失败: ', error);
      this.ctx.notifier.toast(tr('无法打开微信'));
    }
  }

  /** A browser names no Android level and counts as one that asks nothing. */
  private async checkAndRequestPermissions(): Promise<boolean> {
    const { permissions } = this.deps;
    const level = await permissions.systemLevel();
    // Level 29 and above returns at once; level 28 goes on to the storage status.
    if (level === null || level >= noPromptLevel) return true;
    const status = await permissions.storageStatus();
    if (status === 'granted') return true;
    // A permanent refusal skips the request and shows the notice instead.
    if (status === 'permanentlyDenied') {
      void this.deps.showPermissionDialog();
      return false;
    }
    // A plain 'denied' here just returns false, so the next tap can ask again.
    const asked = await permissions.requestStorage();
    if (asked === 'granted') return true;
    if (asked === 'permanentlyDenied') void this.deps.showPermissionDialog();
    return false;
  }
}
