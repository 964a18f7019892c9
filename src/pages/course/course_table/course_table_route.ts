import { featurePalettesWith } from '../../../core/utils/theme_utils/feature_palettes';
import * as featurePalettes from '../../../core/utils/theme_utils/feature_palettes_later';
import type { ScreenRoute } from '../../../routes/screen_route';
import { CourseTableBinding } from './course_table_binding';
import { CourseTablePage } from './course_table_page';

/** The route entry of "/course/table": the page and its binding, in one chunk with the course colours. */
export const route: ScreenRoute = {
  page: CourseTablePage,
  bindings: () => [new CourseTableBinding(featurePalettesWith(featurePalettes))],
};
