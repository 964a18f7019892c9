/*
 * Builds the feedback logic for its route and ties its dependencies to the app's client, file
 * store, picker, dialogs and navigator. The lookups sit inside the factory handed to Get, and
 * several run later still, when the user acts. The logic thus sees plain functions, which lets its
 * tests replace them.
 */
import { AppLogic } from '../../../app/app_logic';
import { openQQGroupChat } from '../../../app/common_helpers';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { FileStore } from '../../../core/platform/file_store/file_store';
import { buildPackageInfo } from '../../../core/values/package_info';
import { HttpAction } from '../../../data/remote/http_action';
import { lazyImagePicker } from '../../dialogs/image_pick/image_picker_binding';
import { FeedBackLogic } from './feed_back_logic';
import { deviceInfoTextOf } from './feed_back_rules';
import { showFeedbackSubmitted } from './feed_back_submitted_dialog';

/** Registers the controller of the feedback, released with its route. */
export class FeedBackBinding implements Binding {
  dependencies(_args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(FeedBackLogic, () => {
      const ctx = Get.find(AppContext);
      const navigator = rootNavigator();
      const pickerOf = lazyImagePicker(navigator, ctx.notifier);
      // Read once, while the logic is built. With no AppLogic registered or no device information
      // yet it is null, and the text says the details are not synced.
      const deviceInfo = Get.maybeFind(AppLogic)?.state.deviceInfo ?? null;
      return new FeedBackLogic(ctx, {
        api: Get.find(HttpAction),
        // The picker is asked for at the tap, not while the logic is built.
        pickImage: () => pickerOf().pickImagePath(),
        readFile: (path) => Get.find(FileStore).get(path),
        deviceInfoText: deviceInfoTextOf(buildPackageInfo(), 'web', deviceInfo),
        openQQGroup: () => void openQQGroupChat(),
        showSubmitted: (text) => showFeedbackSubmitted(navigator, text),
        // The page closes in its own navigator: on desktop that is the shell's content area.
        pop: () => route?.close(),
      });
    });
  }
}
