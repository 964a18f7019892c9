import { chineseCalendarWith } from '../../../core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../../../core/utils/chinese_calendar_tables';
import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoCalendarBinding } from './todo_calendar_binding';
import { TodoCalendarPage } from './todo_calendar_page';

/**
 * The route entry of "/todoCalendar": the page and its binding, in one chunk. Previews of
 * important days and lunar rules are reckoned on the Chinese calendar, so its tables come along.
 */
export const route: ScreenRoute = {
  page: TodoCalendarPage,
  bindings: () => [new TodoCalendarBinding(chineseCalendarWith(chineseCalendarTables))],
};
