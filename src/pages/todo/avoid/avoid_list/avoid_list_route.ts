import type { ScreenRoute } from '../../../../routes/screen_route';
import { AvoidListBinding } from './avoid_list_binding';
import { AvoidListPage } from './avoid_list_page';

/** The route entry of "/avoid/list": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: AvoidListPage, bindings: () => [new AvoidListBinding()] };
