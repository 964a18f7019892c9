import { deferred } from '../core/common/deferred';
import type { PageNavigator } from '../core/get/navigator_view';
import { LaterFileStore } from '../core/platform/file_store/file_store_later';
import { BrowserKeyboardInset } from '../core/platform/keyboard_inset/keyboard_inset_browser';
import { defaultPageBgImageOf } from '../widget/app_bg/page_background';
import { OverlayLayers } from '../widget/overlay/overlay_layers';
import type { WidgetServices } from '../widget/scope/widget_scope';
import type { AppLogic } from './app_logic';
import type { AppServices } from './app_services';
import type { PlatformLayers } from './register_platform';

/** The page-background widget rebuilds on this update id of the app controller. */
const appBgUpdate = 'AppBg';

/** What the shared widgets need, from the running app's services and the browser's layers. */
export function appWidgetServices(
  win: Window,
  platform: PlatformLayers,
  services: AppServices,
  navigator: PageNavigator,
  appLogic: () => AppLogic | null,
): WidgetServices {
  const { signedIn } = services;
  const wheelHaptics = deferred('the wheel haptics', async () => {
    const { WheelHaptics } = await import('../widget/wheel_picker/wheel_haptics.chunk');
    return new WheelHaptics(platform.vibrator, platform.systemHaptics, platform.clock);
  });
  let userVersion = 0;
  signedIn.listen(() => {
    userVersion++;
  });
  return {
    clock: platform.clock,
    frameClock: platform.frameClock,
    systemHaptics: platform.systemHaptics,
    // No wheel shows on the first page; a tick before its code is here waits for it.
    wheelHaptics: {
      tick: () => {
        const here = wheelHaptics.current;
        return here !== null
          ? here.tick()
          : wheelHaptics.loadLater().then(async (later) => {
              await later.tick();
            });
      },
    },
    notifier: services.notifier,
    navigator,
    isSignedIn: () => appLogic()?.state.isLogin ?? signedIn.current !== null,
    user: {
      current: () => signedIn.current,
      subscribe: signedIn.subscribe,
      version: () => userVersion,
    },
    // The app controller owns the backgrounds once it exists; before consent the look's default.
    pageBackground: {
      defaultPageBgImage: (isNight) =>
        appLogic()?.defaultPageBgImage(isNight) ?? defaultPageBgImageOf(isNight, true),
      pageBgModel: (isNight) =>
        appLogic()?.pageBgModel(isNight) ?? {
          image: null,
          blurSigma: null,
          blurColor: null,
          blurColorAlpha: null,
        },
      subscribe: (listener) => appLogic()?.subscribe(listener, appBgUpdate) ?? (() => {}),
      version: () => appLogic()?.version(appBgUpdate) ?? 0,
    },
    theme: services.settings.theme.current,
    imageOrigins: { appOrigin: win.location.origin, assetBase: '/' },
    fileStore: new LaterFileStore(win.indexedDB),
    overlay: new OverlayLayers(),
    keyboardInset: new BrowserKeyboardInset(win),
    topInset: platform.screen.metrics.topBarHeight,
    urlLauncher: platform.urlLauncher,
  };
}
