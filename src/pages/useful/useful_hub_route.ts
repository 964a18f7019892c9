import type { ScreenRoute } from '../../routes/screen_route';
import { UsefulHubBinding } from './useful_hub_binding';
import { UsefulHubPage } from './useful_hub_page';

/** The route entry of "/usefulMain": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: UsefulHubPage, bindings: () => [new UsefulHubBinding()] };
