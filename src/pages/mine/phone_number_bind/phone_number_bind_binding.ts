import { rootNavigator } from '../../../app/root_navigator';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { Clock } from '../../../core/platform/clock';
import { FrameClock } from '../../../core/platform/frame_clock/frame_clock';
import { nextFrameOf } from '../../../core/platform/frame_clock/next_frame';
import { AppNotifier } from '../../../core/services/app_notifier';
import { SmsUtil } from '../../../core/utils/login/sms_util';
import { smsTemplates } from '../../../core/values/login_settings';
import { HttpAction } from '../../../data/remote/http_action';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { SignedInUser } from '../../../data/repositories/signed_in_user';
import { UserRepository } from '../../../data/repositories/user_repository';
import { openCaptchaDialog } from '../../dialogs/input_dialogs/captcha_dialog';
import { PhoneNumberBindLogic } from './phone_number_bind_logic';
import { showMustBindDialog } from './widgets/must_bind_dialog';

/** Registers the controller of the phone binding, released with its route. */
export class PhoneNumberBindBinding implements Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void {
    Get.lazyPut(PhoneNumberBindLogic, () => {
      const api = Get.find(HttpAction);
      const navigator = rootNavigator();
      return new PhoneNumberBindLogic({
        api,
        users: Get.find(UserRepository),
        kv: Get.find(KvRepository),
        signedIn: Get.find(SignedInUser),
        notifier: Get.find(AppNotifier),
        clock: Get.find(Clock),
        nextFrame: nextFrameOf(Get.find(FrameClock)),
        sms: Get.find(SmsUtil),
        smsBindTemplate: smsTemplates().bindPhone,
        openCaptcha: () => openCaptchaDialog(api, navigator),
        routeArguments: args,
        confirmGiveUp: (dialog) => showMustBindDialog(navigator, dialog),
        isDialogOpen: () => navigator.current?.kind === 'dialog',
        // The page closes in its own navigator: on desktop that is the shell's content area.
        pop: () => void route?.close(),
      });
    });
  }
}
