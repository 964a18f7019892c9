import type { ScreenRoute } from '../../../routes/screen_route';
import { CancelAccountBinding } from './cancel_account_binding';
import { CancelAccountPage } from './cancel_account_page';

/** The route entry of "/cancelAccount": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: CancelAccountPage,
  bindings: () => [new CancelAccountBinding()],
};
