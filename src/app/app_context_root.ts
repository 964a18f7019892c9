import { AppContext } from '../core/get/app_context';
import { Get } from '../core/get/get';
import { AppLifecycle } from '../core/platform/app_lifecycle/app_lifecycle';
import { FrameClock } from '../core/platform/frame_clock/frame_clock';
import { HomeChrome } from '../pages/home/home_chrome';
import { MineFigures } from '../pages/mine/mine_figures';
import { OpenBatchEditWindow } from '../pages/todo/mini_window/open_batch_edit_window';
import { CurrentListCategory } from '../pages/todo/todo_list/current_list_category';
import type { AppServices } from './app_services';
import { rootNavigator } from './root_navigator';

/**
 * Registers the one `AppContext` over the built services. It is put together at the first
 * Logic's lookup, when the platform's frames, lifecycle and the root navigator are registered.
 */
export function registerAppContext(
  services: Pick<AppServices, 'clock' | 'notifier' | 'settings' | 'signedIn' | 'analytics'>,
): void {
  if (Get.isRegistered(AppContext)) return;
  Get.lazyPut(
    AppContext,
    () =>
      new AppContext({
        clock: services.clock,
        frames: Get.find(FrameClock),
        notifier: services.notifier,
        settings: services.settings,
        user: services.signedIn,
        navigator: rootNavigator(),
        analytics: services.analytics,
        lifecycle: Get.find(AppLifecycle),
      }),
    { fenix: true, permanent: true },
  );
}

/** The facts two screens share, one each for the app. */
export function registerRootServices(): void {
  if (!Get.isRegistered(HomeChrome)) Get.put(HomeChrome, new HomeChrome(), { permanent: true });
  if (!Get.isRegistered(MineFigures)) Get.put(MineFigures, new MineFigures(), { permanent: true });
  if (!Get.isRegistered(CurrentListCategory)) {
    Get.put(CurrentListCategory, new CurrentListCategory(), { permanent: true });
  }
  if (!Get.isRegistered(OpenBatchEditWindow)) {
    Get.put(OpenBatchEditWindow, new OpenBatchEditWindow(), { permanent: true });
  }
}
