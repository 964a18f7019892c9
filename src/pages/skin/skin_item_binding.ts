/*
 * Registers a factory for the own-skin menu in the Get container. The factory joins the app
 * context, HTTP client, skin repository and app look with two dialogs, handing the dialogs over as
 * plain functions, so SkinItemOperation needs neither the container nor any dialog code.
 */
import { AppLogic } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { HttpAction } from '../../data/remote/http_action';
import { SkinRepository } from '../../data/repositories/skin_repository';
import { showTipConfirmDialog } from '../dialogs/tip_confirm/tip_confirm_dialog';
import { SkinItemOperation } from './skin_item_operation';
import { showSkinItemSheet } from './widgets/skin_sheets';

/** Registers the own-skin menu that the skin centre and the more-skins page share. */
export class SkinItemBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SkinItemOperation, () => {
      // Taken once inside the factory, so the sheet and the confirm dialog open on the same
      // navigator.
      const navigator = rootNavigator();
      const skins = Get.find(SkinRepository);
      return new SkinItemOperation(Get.find(AppContext), {
        api: Get.find(HttpAction),
        usedSkinsOf: (skinId) => skins.findUsedSkinsBySkinId(skinId),
        look: Get.find(AppLogic),
        chooseItem: () => showSkinItemSheet(navigator),
        confirm: (content) => showTipConfirmDialog(navigator, { content, destructive: true }),
      });
    });
  }
}
