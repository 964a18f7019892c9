import type { ScreenRoute } from '../../../routes/screen_route';
import { PhoneNumberBindBinding } from './phone_number_bind_binding';
import { PhoneNumberBindPage } from './phone_number_bind_page';

/** The route entry of "/mine/accountPhoneNumberBind": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: PhoneNumberBindPage,
  bindings: () => [new PhoneNumberBindBinding()],
};
