/*
 * Builds the phone binding controller from the app's services, its dialogs and the opened route.
 * The captcha and leave dialogs both go to the root navigator, while the page closes through its
 * own route handle. The route arguments are handed on unread; the controller decides from them
 * whether leaving must be confirmed.
 */
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding, OpenedRoute } from '../../../core/get/navigator';
import { nextFrameOf } from '../../../core/platform/frame_clock/next_frame';
import { SmsUtil } from '../../../core/utils/login/sms_util';
import { smsTemplates } from '../../../core/values/login_settings';
import { HttpAction } from '../../../data/remote/http_action';
import { KvRepository } from '../../../data/repositories/kv_repository';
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
      const ctx = Get.find(AppContext);
      return new PhoneNumberBindLogic(ctx, {
        api,
        users: Get.find(UserRepository),
        kv: Get.find(KvRepository),
        nextFrame: nextFrameOf(ctx.frames),
        sms: Get.find(SmsUtil),
        smsBindTemplate: smsTemplates().bindPhone,
        openCaptcha: () => openCaptchaDialog(api, navigator),
        routeArguments: args,
        confirmGiveUp: (dialog) => showMustBindDialog(navigator, dialog),
        // Looks at the current entry of the root navigator, the one the dialogs here are opened
        // on. The controller asks at the tap and again a frame later, so the leave dialog is not
        // stacked on one that opened in between.
        isDialogOpen: () => navigator.current?.kind === 'dialog',
        // The page closes in its own navigator: on desktop that is the shell's content area.
        pop: () => void route?.close(),
      });
    });
  }
}
