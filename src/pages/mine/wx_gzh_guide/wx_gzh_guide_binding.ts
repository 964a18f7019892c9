/*
 * Wires WxGzhGuideLogic to the registered platform services and supplies its permission dialog.
 * The logic is built on first lookup, so the services it finds must be registered by then.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { tr } from '../../../core/get/tr';
import { AssetBytes } from '../../../core/platform/asset_bytes/asset_bytes';
import { GallerySave } from '../../../core/platform/gallery_save/gallery_save';
import { AppPermissions } from '../../../core/platform/permission/permission';
import { UrlLauncher } from '../../../core/platform/url_launcher/url_launcher';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { WxGzhGuideLogic } from './wx_gzh_guide_logic';

/** Registers the controller of the official-account guide, released with its route. */
export class WxGzhGuideBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WxGzhGuideLogic, () => {
      // Held in a constant because both the logic and the dialog callback below use the same
      // instance.
      const permissions = Get.find(AppPermissions);
      return new WxGzhGuideLogic(Get.find(AppContext), {
        permissions,
        launcher: Get.find(UrlLauncher),
        assets: Get.find(AssetBytes),
        gallery: Get.find(GallerySave),
        // Opening the settings belongs to this callback, so the logic need not know the answer.
        showPermissionDialog: async () => {
          const isToSettings = await showTipConfirmDialog(rootNavigator(), {
            title: tr('提示'),
            content: tr('欧维洛需要存储权限来保存图片\n请在系统设置中开启权限'),
            cancelText: tr('取消'),
            confirmText: tr('去设置'),
          });
          // Cancelling leaves the permission as it was and opens nothing.
          if (isToSettings) await permissions.openAppSettings();
        },
      });
    });
  }
}
