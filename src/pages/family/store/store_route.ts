import type { ScreenRoute } from '../../../routes/screen_route';
import { StoreBinding } from './store_binding';
import { StorePage } from './store_page';

/** The route entry of "/store": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: StorePage, bindings: () => [new StoreBinding()] };
