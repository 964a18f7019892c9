import type { ScreenRoute } from '../../../routes/screen_route';
import { AboutBinding } from './about_binding';
import { AboutPage } from './about_page';

/** The route entry of "/about": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: AboutPage, bindings: () => [new AboutBinding()] };
