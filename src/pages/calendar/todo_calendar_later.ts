import { deferred } from '../../core/common/deferred';
import { logDebug } from '../../core/common/logger';

const calendarRoute = deferred(
  'the todo calendar',
  () => import('./todo_calendar/todo_calendar_route'),
);

/**
 * Registers the todo calendar's controller for the screens that embed it (the list's second
 * floor, the tools hub) once its chunk is here, after the first frame: the home never carries
 * the calendar's code.
 */
export function registerTodoCalendarLater(): void {
  calendarRoute.loadLater().then(
    ({ route }) => {
      for (const binding of route.bindings?.('/todoCalendar') ?? []) binding.dependencies();
    },
    (error: unknown) => logDebug('❌ [CALENDAR] not registered: ', error),
  );
}
