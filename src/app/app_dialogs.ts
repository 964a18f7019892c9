import { Get } from '../core/get/get';
import { tr } from '../core/get/tr';
import { AppNotifier } from '../core/services/app_notifier';
import { showFamilySimpleSwitchSheet } from '../pages/dialogs/family_simple_switch/family_simple_switch_sheet';
import { AppLogic } from './app_logic';
import { rootNavigator } from './root_navigator';

/** The home-style choice; a new choice switches the style. Done when the sheet closes. */
export async function displayFamilySimpleSwitchDialog(): Promise<void> {
  const logic = Get.maybeFind(AppLogic);
  const navigator = rootNavigator();
  const choice = await showFamilySimpleSwitchSheet(navigator, logic?.state.isSimpleStyle ?? true);
  if (choice === null || logic === undefined || choice === logic.state.isSimpleStyle) return;
  await logic.changeSelectStyle(choice);
  Get.find(AppNotifier).toast(tr('已切换到：%s', tr(choice ? '简约时尚' : '家园')));
}

/** The daily-word dialog of the launch; it comes with the daily words. */
export async function checkAndDisplayDailyWordDialog(): Promise<void> {}
