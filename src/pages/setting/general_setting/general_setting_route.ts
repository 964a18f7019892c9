import type { ScreenRoute } from '../../../routes/screen_route';
import { GeneralSettingBinding } from './general_setting_binding';
import { GeneralSettingPage } from './general_setting_page';

/** The route entry of "/setting/generalSetting": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: GeneralSettingPage,
  bindings: () => [new GeneralSettingBinding()],
};
