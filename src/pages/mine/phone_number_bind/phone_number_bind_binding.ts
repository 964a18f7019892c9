import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { PhoneNumberBindLogic } from './phone_number_bind_logic';

/** Registers the controller of the phone binding, released with its route. */
export class PhoneNumberBindBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PhoneNumberBindLogic, () => new PhoneNumberBindLogic());
  }
}
