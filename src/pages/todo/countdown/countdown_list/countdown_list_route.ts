import type { ScreenRoute } from '../../../../routes/screen_route';
import { CountdownListBinding } from './countdown_list_binding';
import { CountdownListPage } from './countdown_list_page';

/** The route entry of "/countdown/list": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: CountdownListPage,
  bindings: () => [new CountdownListBinding()],
};
