import type { AppNavigator } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';

/** The app's root navigator, registered so bindings can hand it to their controllers. */
export class RootNavigator {
  constructor(readonly navigator: AppNavigator<PageComponent>) {}
}
