import { displayDailyWordDialog } from '../../app/app_dialogs.chunk';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { HttpAction } from '../../data/remote/http_action';
import { showTipConfirmDialog } from '../dialogs/tip_confirm/tip_confirm_dialog';
import { DailyWordLogic } from './daily_word_logic';
import { showDailyWordOperationSheet } from './widgets/daily_word_operation_sheet';

/** Registers the controller of the daily words, released with its route. */
export class DailyWordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DailyWordLogic, () => {
      const ctx = Get.find(AppContext);
      const navigator = rootNavigator();
      return new DailyWordLogic(ctx, {
        api: Get.find(HttpAction),
        showWord: (word) => void displayDailyWordDialog(word, 'page'),
        confirm: (question) => showTipConfirmDialog(navigator, question),
        chooseOperation: (_word, look) => showDailyWordOperationSheet(navigator, look),
        openEditor: async (word) =>
          (await ctx.navigator.toNamed('/dailyWordEdit', word ?? undefined)) === true,
      });
    });
  }
}
