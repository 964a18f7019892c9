import type { ScreenRoute } from '../../../routes/screen_route';
import { FocusTimerBinding } from './focus_timer_binding';
import { FocusTimerPage } from './focus_timer_page';

/** The route entry of "/focusTimer": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: FocusTimerPage,
  bindings: () => [new FocusTimerBinding()],
};
