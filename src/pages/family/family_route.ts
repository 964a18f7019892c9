import type { ScreenRoute } from '../../routes/screen_route';
import { FamilyBinding } from './family_binding';
import { FamilyPage } from './family_page';

/** The route entry of "/family": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: FamilyPage, bindings: () => [new FamilyBinding()] };
