import { Logic } from '../../../core/get/logic';

export class PhoneNumberBindLogic extends Logic {
  /** The settings key that says this user chose not to be asked again to bind a phone. */
  static closeWarningBindMobileKey(userId: string): string {
    return `close_warning_bind_mobile_${userId}`;
  }
}
