import type { ScreenRoute } from '../../../routes/screen_route';
import { OtherInfoShareListBinding } from './other_info_share_list_binding';
import { OtherInfoShareListPage } from './other_info_share_list_page';

/** The route entry of "/setting/otherInfoShareList": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: OtherInfoShareListPage,
  bindings: () => [new OtherInfoShareListBinding()],
};
