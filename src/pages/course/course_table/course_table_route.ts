import type { ScreenRoute } from '../../../routes/screen_route';
import { CourseTableBinding } from './course_table_binding';
import { CourseTablePage } from './course_table_page';

/** The route entry of "/course/table": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: CourseTablePage,
  bindings: () => [new CourseTableBinding()],
};
