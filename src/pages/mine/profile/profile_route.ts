import type { ScreenRoute } from '../../../routes/screen_route';
import { ProfileBinding } from './profile_binding';
import { ProfilePage } from './profile_page';

/** The route entry of "/mine/profile": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: ProfilePage, bindings: () => [new ProfileBinding()] };
