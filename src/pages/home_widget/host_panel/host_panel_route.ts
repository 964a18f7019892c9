import type { ScreenRoute } from '../../../routes/screen_route';
import { HostPanelBinding } from './host_panel_binding';
import { HostPanelPage } from './host_panel_page';

/** The route entry of "/widgetHost", the launcher stand-in: the page and its binding, one chunk. */
export const route: ScreenRoute = {
  page: HostPanelPage,
  bindings: () => [new HostPanelBinding()],
};
