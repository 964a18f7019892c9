import type { ScreenRoute } from '../../../routes/screen_route';
import { SkinItemBinding } from '../skin_item_binding';
import { SkinMoreBinding } from './skin_more_binding';
import { SkinMorePage } from './skin_more_page';

/** The route entry of "/skin/more": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: SkinMorePage,
  bindings: () => [new SkinItemBinding(), new SkinMoreBinding()],
};
