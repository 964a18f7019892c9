/*
 * Builds the launch page's controller by wiring its dependencies to the app's registered services,
 * the consent gate and the two dialogs. Attaching creates and registers one, then hands back the
 * release that the page runs when it unmounts. Several services are looked up inside callbacks, so
 * they are needed when a step runs, not when the page appears.
 */
import { AppLogic } from '../../app/app_logic';
import { AndroidPrivacyGate } from '../../app/privacy/android_privacy_gate';
import { PrivacyDependentStartup } from '../../app/privacy/privacy_dependent_startup';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { AppSettings } from '../../core/services/app_settings';
import { C } from '../../core/values/c';
import { KvRepository } from '../../data/repositories/kv_repository';
import { displayFamilySimpleSwitchDialog } from '../dialogs/family_simple_switch/family_simple_switch_dialog';
import { LaunchLogic } from './launch_logic';
import { showPrivacyDialog } from './widgets/privacy_dialog';

/**
 * The launch page's controller is the page's own: the page registers a fresh one when it
 * appears and releases it when it goes.
 */
export class LaunchBinding implements Binding {
  dependencies(): void {
    this.attach();
  }

  /** Registers a fresh controller; returns it with its release. */
  attach(): { logic: LaunchLogic; detach: () => void } {
    const navigator = rootNavigator();
    const kv = Get.find(KvRepository);
    const logic = new LaunchLogic(Get.find(AppContext), {
      kv,
      gate: {
        isGranted: () => AndroidPrivacyGate.isGranted(kv),
        markGranted: () => AndroidPrivacyGate.markGranted(kv),
      },
      startAfterConsent: (fontScale) =>
        Get.find(PrivacyDependentStartup).startControllerAfterConsent(fontScale),
      runServicesAfterConsent: () => Get.find(PrivacyDependentStartup).runServicesAfterConsent(),
      showPrivacyDialog: () => showPrivacyDialog(navigator),
      // AppLogic is looked up as the chooser opens. On a fresh consent that is after
      // startAfterConsent has run; a lookup while attaching would come before it.
      showStyleChooser: (onShown) =>
        displayFamilySimpleSwitchDialog(navigator, Get.find(AppLogic).state.isSimpleStyle, onShown),
      navigator,
      isDesktop: Get.find(AppSettings).platform.value.isDesktop,
      userAgreementUrl: C.userAgreementUrl,
      privacyPolicyUrl: C.privacyPolicyUrl,
    });
    Get.put(LaunchLogic, logic);
    return {
      logic,
      detach: () => {
        // Compares by identity, so a late release of an old controller leaves a newer one
        // registered under the same type alone.
        if (Get.maybeFind(LaunchLogic) === logic) Get.delete(LaunchLogic);
      },
    };
  }
}
