import type { ScreenRoute } from '../../routes/screen_route';
import { AchievementBinding } from './achievement_binding';
import { AchievementPage } from './achievement_page';

/** The route entry of "/achievement": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: AchievementPage,
  bindings: () => [new AchievementBinding()],
};
