import type { ScreenRoute } from '../../../routes/screen_route';
import { CourseSettingBinding } from './course_setting_binding';
import { CourseSettingPage } from './course_setting_page';

/** The route entry of "/course/setting": the page and its binding, in one chunk. */
export const route: ScreenRoute = {
  page: CourseSettingPage,
  bindings: () => [new CourseSettingBinding()],
};
