import type { ScreenRoute } from '../../../routes/screen_route';
import { StatisticsBinding } from './statistics_binding';
import { StatisticsPage } from './statistics_page';

/** The route entry of "/statistics": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: StatisticsPage,
  bindings: () => [new StatisticsBinding()],
};
