import { deferred } from '../../core/common/deferred';
import { logDebug } from '../../core/common/logger';

const tableRoute = deferred(
  'the course timetable',
  () => import('./course_table/course_table_route'),
);

/**
 * Registers the timetable's controller for the tools hub once its chunk is here, after the first
 * frame: the home never carries the timetable's code.
 */
export function registerCourseTableLater(): void {
  tableRoute.loadLater().then(
    ({ route }) => {
      for (const binding of route.bindings?.('/course/table') ?? []) binding.dependencies();
    },
    (error: unknown) => logDebug('❌ [COURSE] not registered: ', error),
  );
}
