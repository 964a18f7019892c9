import type { ScreenRoute } from '../../../routes/screen_route';
import { SkinUseBinding } from './skin_use_binding';
import { SkinUsePage } from './skin_use_page';

/** The route entry of "/skin/use": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: SkinUsePage, bindings: () => [new SkinUseBinding()] };
