import type { ScreenRoute } from '../../../routes/screen_route';
import { MineBinding } from '../../mine/mine_binding';
import { homeTabBindings } from '../home_tab_bindings';
import { HomeDesktopBinding } from './home_desktop_binding';
import { HomeDesktopPage } from './home_desktop_page';

/**
 * The route entry of "/homeDesktop": the shell's page, the home's tabs' bindings and the shell's
 * own, in one chunk that only the desktop shell fetches.
 */
export const route: ScreenRoute = {
  page: HomeDesktopPage,
  bindings: () => [...homeTabBindings(), new MineBinding(), new HomeDesktopBinding()],
};
