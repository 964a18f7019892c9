import { Get } from '../core/get/get';
import { AppNavigator } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';

/** The app's root navigator, registered at start-up. */
export function rootNavigator(): AppNavigator<PageComponent> {
  return Get.find<AppNavigator<PageComponent>>(AppNavigator);
}
