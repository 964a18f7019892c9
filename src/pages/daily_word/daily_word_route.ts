import type { ScreenRoute } from '../../routes/screen_route';
import { DailyWordBinding } from './daily_word_binding';
import { DailyWordPage } from './daily_word_page';

/** The route entry of "/dailyWord": the page and its binding, in one chunk. */
export const route: ScreenRoute = { page: DailyWordPage, bindings: () => [new DailyWordBinding()] };
