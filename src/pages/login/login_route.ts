import type { ScreenRoute } from '../../routes/screen_route';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

/** The route entry of "/login": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: LoginPage, bindings: () => [new LoginBinding()] };
