import { AppLogic } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { HttpAction } from '../../data/remote/http_action';
import { displayFamilySimpleSwitchDialog } from '../dialogs/family_simple_switch/family_simple_switch_dialog';
import { SkinItemOperation } from './skin_item_operation';
import { SkinLogic, SkinTags } from './skin_logic';
import { appWidgetIdOf, isMineArgs } from './skin_rules';
import { showRestoreDefaultSheet } from './widgets/skin_sheets';

/**
 * Registers the controller of the view the route opens: the own skins under "tag_user_skin", the
 * public catalogue under "tag_public_skin". Only that one, so an own view opened over the public
 * one does not take the public controller with it when it closes.
 */
export class SkinBinding implements Binding {
  dependencies(args?: unknown): void {
    const isMine = isMineArgs(args);
    const appWidgetId = appWidgetIdOf(args);
    Get.lazyPut(
      SkinLogic,
      () => {
        const navigator = rootNavigator();
        const look = Get.find(AppLogic);
        return new SkinLogic(Get.find(AppContext), {
          api: Get.find(HttpAction),
          isMine,
          appWidgetId,
          look,
          items: Get.find(SkinItemOperation),
          chooseStyle: (isSimple) => displayFamilySimpleSwitchDialog(navigator, isSimple),
          askRestoreDefault: () => showRestoreDefaultSheet(navigator),
        });
      },
      { tag: isMine ? SkinTags.userSkin : SkinTags.publicSkin },
    );
  }
}
