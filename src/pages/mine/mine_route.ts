import type { ScreenRoute } from '../../routes/screen_route';
import { MineBinding } from './mine_binding';
import { MinePage } from './mine_page';

/** The route entry of "/mine": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: MinePage, bindings: () => [new MineBinding()] };
