import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { nextFrameOf } from '../../core/platform/frame_clock/next_frame';
import { AppSettings } from '../../core/services/app_settings';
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
        const ctx = Get.find(AppContext);
        return new LoginLogic(ctx, {
          api,
          users: Get.find(UserRepository),
          kv: Get.find(KvRepository),
          nextFrame: nextFrameOf(ctx.frames),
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
