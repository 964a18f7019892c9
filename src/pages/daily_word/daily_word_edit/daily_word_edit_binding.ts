import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { FileStore } from '../../../core/platform/file_store/file_store';
import { getImageSize } from '../../../core/utils/image_size';
import { HttpAction } from '../../../data/remote/http_action';
import { imagePickerOf } from '../../dialogs/image_pick/image_picker_binding';
import { showDateRangePickerDialog } from '../widgets/date_range_picker_dialog';
import { DailyWordEditLogic } from './daily_word_edit_logic';
import { showCropRatioDialog } from './widgets/crop_ratio_dialog';

/** Registers the controller of the daily-word editor, released with its route. */
export class DailyWordEditBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(DailyWordEditLogic, () => {
      const ctx = Get.find(AppContext);
      const navigator = rootNavigator();
      const files = Get.find(FileStore);
      const picker = imagePickerOf(navigator, ctx.notifier);
      return new DailyWordEditLogic(
        ctx,
        {
          api: Get.find(HttpAction),
          picker,
          readFile: (id) => files.get(id),
          measure: (source) => getImageSize(source, { clock: ctx.clock }),
          chooseRatio: () => showCropRatioDialog(navigator),
          pickRange: (start, end) =>
            showDateRangePickerDialog(navigator, start, end, ctx.settings.weekStart.current),
          // The page closes in its own navigator: on desktop that is the shell's content area.
          close: (saved) => void route?.close(saved),
        },
        args,
      );
    });
  }
}
