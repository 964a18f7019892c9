import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { LoginLogic } from './login_logic';

/** Registers the controller of the sign-in, kept for the life of the app. */
export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic(), { permanent: true });
  }
}
