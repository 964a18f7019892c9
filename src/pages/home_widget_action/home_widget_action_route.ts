import type { ScreenRoute } from '../../routes/screen_route';
import { HomeWidgetActionBinding } from './home_widget_action_binding';
import { HomeWidgetActionPage } from './home_widget_action_page';

/** The route entry of "/widgetAction": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: HomeWidgetActionPage,
  bindings: () => [new HomeWidgetActionBinding()],
};
