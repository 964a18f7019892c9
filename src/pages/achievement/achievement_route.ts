import type { ScreenRoute } from '../../routes/screen_route';
import { AchievementPage } from './achievement_page';

/** The route entry of "/achievement": the page, which needs no binding. */
export const route: ScreenRoute = { page: AchievementPage };
