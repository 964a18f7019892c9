import { chineseCalendarWith } from '../../../core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../../../core/utils/chinese_calendar_tables';
import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoAddBinding } from './todo_add_binding';
import { TodoAddPage } from './todo_add_page';

/**
 * The route entry of "/todoAdd": the page and its binding, in one chunk. Important days and
 * lunar rules are edited on the Chinese calendar, so the chunk brings its tables along.
 */
export const route: ScreenRoute = {
  page: TodoAddPage,
  bindings: () => [new TodoAddBinding(chineseCalendarWith(chineseCalendarTables))],
};
