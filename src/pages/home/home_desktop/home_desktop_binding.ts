import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { HomeDesktopLogic } from './home_desktop_logic';

/** Registers the controller of the desktop shell, re-created at the next lookup after its route closes. */
export class HomeDesktopBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeDesktopLogic, () => new HomeDesktopLogic(), { fenix: true });
  }
}
