import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { logDebug } from '../../../core/common/logger';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { AppDatabase } from '../../../data/db/app_database';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { TodoCalendarQueries } from '../../../data/repositories/todo_calendar_watch';
import { watchTodoCategoryBar } from '../../../data/repositories/todo_category_bar_watch';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { TodoSubListView } from '../../todo/todo_sub_list/todo_sub_list_view';
import { TodoCalendarLogic } from './todo_calendar_logic';
import { showRepeatPreviewTipDialog } from './widgets/repeat_preview_tip_dialog';

/** Registers the controller of the todo calendar, re-created at the next lookup after its route closes. */
export class TodoCalendarBinding implements Binding {
  constructor(private readonly calendar: ChineseCalendar) {}

  dependencies(): void {
    Get.lazyPut(
      TodoCalendarLogic,
      () => {
        const ctx = Get.find(AppContext);
        const todos = Get.find(TodoRepository);
        // The database is the one optional service here; the other lookups expect theirs to be
        // registered.
        const db = Get.maybeFind(AppDatabase);
        const toNamed = (route: string, args?: unknown) => void ctx.navigator.toNamed(route, args);
        return new TodoCalendarLogic(ctx, {
          todos,
          subTodos: Get.find(SubTodoRepository),
          statusDeps: Get.find(AppLogic).todoStatusDeps,
          // `held` is passed through to the repository's watch untouched, and only the window's
          // start and end shape the query.
          watchWindow: (start, end, held) =>
            todos.watch(TodoCalendarQueries.window(start, end), undefined, { held }),
          watchRepeatHeads: () => todos.watch(TodoCalendarQueries.repeatHeads()),
          // Both branches return a function that ends the watch, so the caller can treat them
          // alike.
          watchCategories: (next) => {
            if (db !== undefined) {
              return watchTodoCategoryBar(db, {
                next,
                error: (error) => logDebug('❌ [CALENDAR] category watch failed: ', error),
              });
            }
            // Without the database (a bare shell) the categories are read once.
            void Get.find(TodoCategoryRepository)
              .allShowCategories()
              .then(next, () => {});
            // A single read leaves no subscription to end, hence the empty function. A failed read
            // is ignored and `next` is not called.
            return () => {};
          },
          calendar: this.calendar,
          // The theme is read at each call, so a later change is picked up; with no current theme
          // the answer is light.
          isDark: () => ctx.settings.theme.current.value?.isDark ?? false,
          openDetail: (todo) => TodoSubListView.show(toNamed, todo),
          // The root navigator is looked up when the tip is shown, not when the logic is built.
          showPreviewTip: (todo) => showRepeatPreviewTipDialog(rootNavigator(), todo),
        });
      },
      { fenix: true },
    );
  }
}
