import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { ProfileLogic } from './profile_logic';

/** Registers the controller of the profile, released with its route. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProfileLogic, () => new ProfileLogic());
  }
}
