import { AppLogic } from '../../../app/app_logic';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { HttpAction } from '../../../data/remote/http_action';
import { bindGalleryImagePicker } from '../../dialogs/image_pick/image_picker_binding';
import { SkinAddLogic } from './skin_add_logic';

/** Registers the controller of adding or editing an own skin, released with its route. */
export class SkinAddBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(SkinAddLogic, () => {
      const ctx = Get.find(AppContext);
      const { picker, files } = bindGalleryImagePicker(ctx);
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
