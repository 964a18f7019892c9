import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoCalendarBinding } from './todo_calendar_binding';
import { TodoCalendarPage } from './todo_calendar_page';

/** The route entry of "/todoCalendar": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: TodoCalendarPage,
  bindings: () => [new TodoCalendarBinding()],
};
