import type { ScreenRoute } from '../../routes/screen_route';
import { SkinBinding } from './skin_binding';
import { SkinItemBinding } from './skin_item_binding';
import { SkinPage } from './skin_page';

/** The route entry of "/skin": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: SkinPage,
  bindings: () => [new SkinItemBinding(), new SkinBinding()],
};
