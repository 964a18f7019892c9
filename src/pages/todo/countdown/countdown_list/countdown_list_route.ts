import { chineseCalendarWith } from '../../../../core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../../../../core/utils/chinese_calendar_tables';
import type { ScreenRoute } from '../../../../routes/screen_route';
import { CountdownListBinding } from './countdown_list_binding';
import { CountdownListPage } from './countdown_list_page';

/**
 * The route entry of "/countdown/list": the page and its binding, in one chunk. The days are
 * reckoned on the Chinese calendar, so the chunk brings its tables along.
 */
export const route: ScreenRoute = {
  page: CountdownListPage,
  bindings: () => [new CountdownListBinding(chineseCalendarWith(chineseCalendarTables))],
};
