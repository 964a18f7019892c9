import type { ScreenRoute } from '../../routes/screen_route';
import { SettingBinding } from './setting_binding';
import { SettingPage } from './setting_page';

/** The route entry of "/setting": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: SettingPage, bindings: () => [new SettingBinding()] };
