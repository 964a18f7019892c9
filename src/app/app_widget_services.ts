import { Get } from '../core/get/get';
import type { PageNavigator } from '../core/get/navigator_view';
import { BrowserFileStore } from '../core/platform/file_store/file_store_browser';
import { BrowserKeyboardInset } from '../core/platform/keyboard_inset/keyboard_inset_browser';
import { defaultPageBgImageOf } from '../widget/app_bg/page_background';
import { OverlayLayers } from '../widget/overlay/overlay_layers';
import type { WidgetServices } from '../widget/scope/widget_scope';
import { WheelHaptics } from '../widget/wheel_picker/wheel_haptics';
import { AppLogic, AppUpdate } from './app_logic';
import type { AppServices } from './app_services';
import type { PlatformLayers } from './register_platform';

/** Calls `listener` on the app controller's updates of `id` once it exists; before, never. */
function subscribeAppLogic(id: string, listener: () => void): () => void {
  const logic = Get.maybeFind(AppLogic);
  return logic === undefined ? () => {} : logic.subscribe(listener, id);
}

function appLogicVersion(id: string): number {
  return Get.maybeFind(AppLogic)?.version(id) ?? 0;
}

/** What the shared widgets need, from the running app's services and the browser's layers. */
export function appWidgetServices(
  win: Window,
  platform: PlatformLayers,
  services: AppServices,
  navigator: PageNavigator,
): WidgetServices {
  const { signedIn } = services;
  let userVersion = 0;
  signedIn.listen(() => {
    userVersion++;
  });
  return {
    clock: platform.clock,
    frameClock: platform.frameClock,
    systemHaptics: platform.systemHaptics,
    wheelHaptics: new WheelHaptics(platform.vibrator, platform.systemHaptics, platform.clock),
    notifier: services.notifier,
    navigator,
    isSignedIn: () => Get.maybeFind(AppLogic)?.state.isLogin ?? signedIn.current !== null,
    user: {
      current: () => signedIn.current,
      subscribe: signedIn.subscribe,
      version: () => userVersion,
    },
    // The app controller owns the backgrounds once it exists; before consent the look's default.
    pageBackground: {
      defaultPageBgImage: (isNight) =>
        Get.maybeFind(AppLogic)?.defaultPageBgImage(isNight) ?? defaultPageBgImageOf(isNight, true),
      pageBgModel: (isNight) =>
        Get.maybeFind(AppLogic)?.pageBgModel(isNight) ?? {
          image: null,
          blurSigma: null,
          blurColor: null,
          blurColorAlpha: null,
        },
      subscribe: (listener) => subscribeAppLogic(AppUpdate.appBg, listener),
      version: () => appLogicVersion(AppUpdate.appBg),
    },
    theme: services.settings.theme.current,
    imageOrigins: { appOrigin: win.location.origin, assetBase: '/' },
    fileStore: new BrowserFileStore(win.indexedDB),
    overlay: new OverlayLayers(),
    keyboardInset: new BrowserKeyboardInset(win),
    topInset: platform.screen.metrics.topBarHeight,
    urlLauncher: platform.urlLauncher,
  };
}
