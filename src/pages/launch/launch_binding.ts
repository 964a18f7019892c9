import { AndroidPrivacyGate } from '../../app/privacy/android_privacy_gate';
import { PrivacyDependentStartup } from '../../app/privacy/privacy_dependent_startup';
import { RootNavigator } from '../../app/root_navigator';
import { Get } from '../../core/get/get';
import type { AppPage } from '../../core/get/navigator_view';
import { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { AppSettings } from '../../core/services/app_settings';
import { C } from '../../core/values/c';
import { KvRepository } from '../../data/repositories/kv_repository';
import { displayFamilySimpleSwitchDialog } from '../dialogs/family_simple_switch/family_simple_switch_binding';
import { LaunchLogic } from './launch_logic';
import { PrivacyDialog } from './widgets/privacy_dialog';

const privacyDialogPage: AppPage = {
  name: '/launch/privacyDialog',
  page: PrivacyDialog,
  kind: 'dialog',
};

/**
 * The launch page's controller is the page's own: the page registers a fresh one when it
 * appears and releases it when it goes.
 */
export function attachLaunchLogic(): { logic: LaunchLogic; detach: () => void } {
  const navigator = Get.find(RootNavigator).navigator;
  const kv = Get.find(KvRepository);
  const logic = new LaunchLogic({
    kv,
    gate: {
      isGranted: () => AndroidPrivacyGate.isGranted(kv),
      markGranted: () => AndroidPrivacyGate.markGranted(kv),
    },
    runAfterConsent: (fontScale) => Get.find(PrivacyDependentStartup).runAfterConsent(fontScale),
    showPrivacyDialog: () => navigator.push(privacyDialogPage),
    showStyleChooser: () => displayFamilySimpleSwitchDialog(),
    navigator,
    isDesktop: Get.find(AppSettings).platform.value.isDesktop,
    frames: Get.find(FrameClock),
    userAgreementUrl: C.userAgreementUrl,
    privacyPolicyUrl: C.privacyPolicyUrl,
  });
  Get.put(LaunchLogic, logic);
  return {
    logic,
    detach: () => {
      if (Get.maybeFind(LaunchLogic) === logic) Get.delete(LaunchLogic);
    },
  };
}
