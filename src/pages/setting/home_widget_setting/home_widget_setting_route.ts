import type { ScreenRoute } from '../../../routes/screen_route';
import { HomeWidgetSettingBinding } from './home_widget_setting_binding';
import { HomeWidgetSettingPage } from './home_widget_setting_page';

/**
 * The route entry of "/setting/homeWidgetSettings" and its list and week forms: one page, with
 * the controller registered under the route it opens for.
 */
export const route: ScreenRoute = {
  page: HomeWidgetSettingPage,
  bindings: (name) => [new HomeWidgetSettingBinding(name)],
};
