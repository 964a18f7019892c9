import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { translations } from '../../../core/get/tr';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { updateAppLocale } from '../../../intl/app_locale_switch';
import {
  type ChoiceSheetDeps,
  showFontChooseDialog,
  showLanguageChooseDialog,
} from '../../dialogs/choice_sheets/choice_sheets';
import { GeneralSettingLogic } from './general_setting_logic';

/** Registers the controller of the general settings, released with its route. */
export class GeneralSettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GeneralSettingLogic, () => {
      const ctx = Get.find(AppContext);
      const kv = Get.find(KvRepository);
      const users = Get.find(UserRepository);
      const sheets: ChoiceSheetDeps = {
        navigator: rootNavigator(),
        currentLocaleTag: () => translations.locale,
        switchLocale: (language) => updateAppLocale(language, kv),
        updateTheme: (font) => Get.find(AppLogic).updateTheme({ font }),
        storeFont: async (font) => {
          await kv.set('app_font', font);
        },
        toast: (text) => ctx.notifier.toast(text),
      };
      return new GeneralSettingLogic(ctx, {
        updateUserConfig: (change) => users.updateUserConfig(change),
        openLanguageSheet: () => showLanguageChooseDialog(sheets),
        openFontSheet: () => showFontChooseDialog(sheets),
      });
    });
  }
}
