import type { ScreenRoute } from '../../../routes/screen_route';
import { AccountSafeBinding } from './account_safe_binding';
import { AccountSafePage } from './account_safe_page';

/** The route entry of "/mine/accountSafe": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: AccountSafePage,
  bindings: () => [new AccountSafeBinding()],
};
