import { chineseCalendarWith } from '../../../core/utils/chinese_calendar_load';
import { chineseCalendarTables } from '../../../core/utils/chinese_calendar_tables';
import { featurePalettesWith } from '../../../core/utils/theme_utils/feature_palettes';
import * as featurePalettes from '../../../core/utils/theme_utils/feature_palettes_later';
import type { ScreenRoute } from '../../../routes/screen_route';
import { TodoAddBinding } from './todo_add_binding';
import { TodoAddPage } from './todo_add_page';

/**
 * The route entry of "/todoAdd": the page and its binding, in one chunk. Important days and
 * lunar rules are edited on the Chinese calendar and courses in their palette, so the chunk
 * brings those tables along.
 */
export const route: ScreenRoute = {
  page: TodoAddPage,
  bindings: () => [
    new TodoAddBinding(
      chineseCalendarWith(chineseCalendarTables),
      featurePalettesWith(featurePalettes),
    ),
  ],
};
