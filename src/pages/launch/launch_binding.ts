import { displayFamilySimpleSwitchDialog } from '../../app/app_dialogs';
import { AndroidPrivacyGate } from '../../app/privacy/android_privacy_gate';
import { PrivacyDependentStartup } from '../../app/privacy/privacy_dependent_startup';
import { rootNavigator } from '../../app/root_navigator';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { BackButton } from '../../core/platform/back_button/back_button';
import { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { AppSettings } from '../../core/services/app_settings';
import { KvType } from '../../data/models/kv/key_value';
import { KvRepository } from '../../data/repositories/kv_repository';
import { AppRoutes } from '../../routes/app_routes';
import { LaunchLogic } from './launch_logic';

/**
 * Registers a new launch controller; the launch page runs it when it is created (its route has
 * no binding of its own), and releases it when it goes.
 */
export function registerLaunchLogic(): { logic: LaunchLogic; release: () => void } {
  new LaunchBinding().dependencies();
  const logic = Get.find(LaunchLogic);
  // The system back action does nothing here: the dialog waits for an answer.
  const stopBack = Get.maybeFind(BackButton)?.onRootBack(() => {}) ?? (() => {});
  return {
    logic,
    release: () => {
      stopBack();
      if (Get.maybeFind(LaunchLogic) === logic) Get.delete(LaunchLogic);
    },
  };
}

export class LaunchBinding implements Binding {
  dependencies(): void {
    const kv = Get.find(KvRepository);
    const navigator = rootNavigator();
    const home = Get.find(AppSettings).platform.value.isDesktop
      ? AppRoutes.homeDesktop
      : AppRoutes.home;
    Get.put(
      LaunchLogic,
      new LaunchLogic({
        frames: Get.find(FrameClock),
        isGranted: () => AndroidPrivacyGate.isGranted(kv),
        markGranted: () => AndroidPrivacyGate.markGranted(kv),
        readFontScale: async () => {
          const scale = await kv.get('fontScale', KvType.object);
          return typeof scale === 'number' && scale > 0 ? scale : 1;
        },
        runAfterConsent: (fontScale) =>
          Get.find(PrivacyDependentStartup).runAfterConsent(fontScale),
        showStyleChoice: displayFamilySimpleSwitchDialog,
        markFirstOpenDone: async () => {
          await kv.set('isFirstOpen', false);
        },
        toNamed: (name, args) => void navigator.toNamed(name, args),
        replaceWithHome: () => void navigator.offNamed(home),
      }),
    );
  }
}
