import type { ScreenRoute } from '../../../routes/screen_route';
import { DailyWordEditBinding } from './daily_word_edit_binding';
import { DailyWordEditPage } from './daily_word_edit_page';

/** The route entry of "/dailyWordEdit": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: DailyWordEditPage,
  bindings: () => [new DailyWordEditBinding()],
};
