import { rootNavigator } from '../../app/root_navigator';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { Clock } from '../../core/platform/clock';
import { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { nextFrameOf } from '../../core/platform/frame_clock/next_frame';
import { AppNotifier } from '../../core/services/app_notifier';
import { AppSettings } from '../../core/services/app_settings';
import { CountlyService } from '../../core/services/countly_service';
import { RomUtils } from '../../core/utils/login/rom_utils';
import { SmsUtil } from '../../core/utils/login/sms_util';
import { ThirdLoginUtil } from '../../core/utils/login/third_login_util';
import { isDevOutsideSignIn, smsTemplates } from '../../core/values/login_settings';
import { HttpAction } from '../../data/remote/http_action';
import { KvRepository } from '../../data/repositories/kv_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { openCaptchaDialog } from '../dialogs/input_dialogs/captcha_dialog';
import { showTipConfirmDialog } from '../dialogs/tip_confirm/tip_confirm_dialog';
import { LoginLogic } from './login_logic';
import { LoginPageCounter } from './login_page_counter';

/**
 * The sign-in's controller outlives its route and is released by the last login page to close;
 * the open-page counter lives as long as the app.
 */
export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      LoginPageCounter,
      () => new LoginPageCounter(() => Get.delete(LoginLogic, { force: true })),
      { permanent: true },
    );
    Get.lazyPut(
      LoginLogic,
      () => {
        const api = Get.find(HttpAction);
        const navigator = rootNavigator();
        return new LoginLogic({
          api,
          users: Get.find(UserRepository),
          kv: Get.find(KvRepository),
          notifier: Get.find(AppNotifier),
          analytics: Get.find(CountlyService),
          clock: Get.find(Clock),
          nextFrame: nextFrameOf(Get.find(FrameClock)),
          // A browser has no outside-account client; without the development provider the page
          // has no such tab either, so it opens on the phone panel as desktop builds do.
          isDesktop: Get.find(AppSettings).platform.value.isDesktop || !isDevOutsideSignIn(),
          romUtils: Get.find(RomUtils),
          thirdLogin: Get.find(ThirdLoginUtil),
          sms: Get.find(SmsUtil),
          smsLoginTemplate: smsTemplates().login,
          openCaptcha: () => openCaptchaDialog(api, navigator),
          confirm: (options) => showTipConfirmDialog(navigator, options),
          navigation: {
            pop: () => navigator.back(),
            toNamed: (name, args) => void navigator.toNamed(name, args),
          },
        });
      },
      { permanent: true, fenix: true },
    );
  }
}
