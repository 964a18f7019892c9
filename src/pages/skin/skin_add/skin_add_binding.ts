import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { FileStore } from '../../../core/platform/file_store/file_store';
import { HttpAction } from '../../../data/remote/http_action';
import { imagePickerOf } from '../../dialogs/image_pick/image_picker_binding';
import { SkinAddLogic } from './skin_add_logic';

/** Registers the controller of adding or editing an own skin, released with its route. */
export class SkinAddBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(SkinAddLogic, () => {
      const ctx = Get.find(AppContext);
      const files = Get.find(FileStore);
      const picker = imagePickerOf(rootNavigator(), ctx.notifier);
      return new SkinAddLogic(
        ctx,
        {
          api: Get.find(HttpAction),
          picker,
          readFile: (path) => files.get(path),
          look: Get.find(AppLogic),
          // The page closes in its own navigator: on desktop that is the shell's content area.
          close: (saved) => void route?.close(saved),
        },
        args,
      );
    });
  }
}
