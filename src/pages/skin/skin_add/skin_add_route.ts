import type { ScreenRoute } from '../../../routes/screen_route';
import { SkinAddBinding } from './skin_add_binding';
import { SkinAddPage } from './skin_add_page';

/** The route entry of "/skin/add": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: SkinAddPage, bindings: () => [new SkinAddBinding()] };
