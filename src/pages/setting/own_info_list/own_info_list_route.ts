import type { ScreenRoute } from '../../../routes/screen_route';
import { OwnInfoListBinding } from './own_info_list_binding';
import { OwnInfoListPage } from './own_info_list_page';

/** The route entry of "/setting/ownInfoList": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: OwnInfoListPage,
  bindings: () => [new OwnInfoListBinding()],
};
