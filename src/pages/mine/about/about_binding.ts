/*
 * Builds the about controller lazily from the app context, the build's version name and the update
 * service; where no service is registered it passes null, and the page then leaves the check
 * button out.
 */
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { AppUpdateService } from '../../../core/services/update/app_update_service';
import { buildPackageInfo } from '../../../core/values/package_info';
import { AboutLogic } from './about_logic';

/** Registers the controller of the about page, released with its route. */
export class AboutBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AboutLogic,
      () =>
        new AboutLogic(Get.find(AppContext), {
          versionName: buildPackageInfo().version,
          updates: Get.maybeFind(AppUpdateService) ?? null,
        }),
    );
  }
}
