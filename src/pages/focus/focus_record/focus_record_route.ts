import type { ScreenRoute } from '../../../routes/screen_route';
import { FocusRecordBinding } from './focus_record_binding';
import { FocusRecordPage } from './focus_record_page';

/** The route entry of "/focusRecord": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: FocusRecordPage,
  bindings: () => [new FocusRecordBinding()],
};
