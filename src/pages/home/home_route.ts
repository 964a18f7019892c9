import type { ScreenRoute } from '../../routes/screen_route';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';
import { homeTabBindings } from './home_tab_bindings';

/** The route entry of "/home": the page, its tabs' bindings and its own, in one chunk. */
export const route: ScreenRoute = {
  page: HomePage,
  bindings: () => [...homeTabBindings(), new HomeBinding()],
};
