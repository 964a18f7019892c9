import { openQQGroupChat } from '../../app/common_helpers';
import { logDebug } from '../../core/common/logger';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { C } from '../../core/values/c';
import { SettingLogic } from './setting_logic';

/** Registers the controller of the settings, released with its route. */
export class SettingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      SettingLogic,
      () =>
        new SettingLogic(Get.find(AppContext), {
          openGroupChat: openQQGroupChat,
          // The web build has no market page of its own to review in.
          openStoreReview: () => logDebug('ℹ️ [SETTING] no market page is configured for a review'),
          pages: C,
        }),
    );
  }
}
