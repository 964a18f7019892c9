import { AppLogic, AppUpdate } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { laterChunk } from '../../../core/common/later_chunks';
import { logDebug } from '../../../core/common/logger';
import { AppContext } from '../../../core/get/app_context';
import { type ClassKey, Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { getLocale } from '../../../core/get/tr';
import { Clock } from '../../../core/platform/clock';
import { SystemHaptics } from '../../../core/platform/system_haptics/system_haptics';
import { AppNotifier } from '../../../core/services/app_notifier';
import { AppSettings } from '../../../core/services/app_settings';
import { BackgroundServiceAccess } from '../../../core/services/background_service_access';
import { CountlyService } from '../../../core/services/countly_service';
import { desktopContentToNamed } from '../../../core/utils/desktop_content_navigation/desktop_content_navigation';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import { RepeatChain } from '../../../core/utils/repeat/repeat_chain';
import { AppDatabase } from '../../../data/db/app_database';
import { TodoFeeds } from '../../../data/feeds/todo_feed';
import { FocusLogRepository } from '../../../data/repositories/focus_log_repository';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { newTodoId } from '../../../data/repositories/new_todo_id';
import { ProjectRepository } from '../../../data/repositories/project_repository';
import { SignedInUser } from '../../../data/repositories/signed_in_user';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { watchTodoCategoryBar } from '../../../data/repositories/todo_category_bar_watch';
import { TodoCategoryFilterRepository } from '../../../data/repositories/todo_category_filter_repository';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import type { TodoControlDeps } from '../../dialogs/todo_control/todo_control_dialog';
import { HomeChrome } from '../../home/home_chrome';
import { OpenBatchEditWindow } from '../mini_window/open_batch_edit_window';
import { ProjectEntry } from '../project/project_entry';
import { CurrentListCategory } from './current_list_category';
import { overdueInboxCode } from './overdue_inbox/overdue_inbox_code';
import { OverdueInboxServiceBase } from './overdue_inbox/overdue_inbox_key';
import { SecondFloorBinding } from './second_floor/second_floor_binding';
import { SecondFloorLogic } from './second_floor/second_floor_logic';
import { errorSummary } from './todo_list_error_summary';
import { focusCompletionsWhenReady } from './todo_list_focus_completions';
import { TodoListLogic } from './todo_list_logic';

/**
 * A failed navigation through the root navigator ends in a log line; the caller gets no promise
 * and cannot tell whether the page opened.
 */
function toNamed(route: string, args?: unknown): void {
  // In the desktop shell the chat is a page of the content area, beside its session rail.
  if (route === '/aiChat') {
    void desktopContentToNamed(Get.find(DesktopRouting), route);
    return;
  }
  rootNavigator()
    .toNamed(route, args)
    .catch((error: unknown) => logDebug(`❌ [LIST] cannot open ${route}: `, errorSummary(error)));
}

/** The action menu's deps; its delete goes back through the list's own delete. */
/** The action menu's code stays off the first page; it is fetched once the first frame is up. */
const loadActionMenu = () => import('../../dialogs/todo_control/todo_control_dialog');

/**
 * Runs for each opening of the menu, so the lookups are made at that moment. `list` is a getter,
 * resolved only when a delete happens, because its caller is defined before the controller exists.
 */
function actionMenuDeps(list: () => TodoListLogic): TodoControlDeps {
  const clock = Get.find(Clock);
  const analytics = Get.find(CountlyService);
  return {
    navigator: rootNavigator(),
    toNamed,
    todos: Get.find(TodoRepository),
    projects: Get.find(ProjectRepository),
    deleteTodoWithUndo: (todo) => list().deleteTodoWithUndo(todo, 'menu'),
    openBoard: (projectId, source) =>
      ProjectEntry.openBoard({ analytics, toNamed }, projectId, source),
    analytics,
    newTodoId: () => newTodoId(clock, Get.find(SignedInUser)),
    clock,
    toast: Get.find(AppNotifier).toast,
  };
}

/**
 * Registers the list's controller and its overdue inbox, both re-created at the next lookup after
 * release, then the second floor's and the calendar's controllers.
 */
export class TodoListBinding implements Binding {
  dependencies(): void {
    // Only warms up the menu's code: a failed fetch is logged here, and opening the menu calls
    // `loadActionMenu` again on its own.
    laterChunk(loadActionMenu).catch((error: unknown) => {
      logDebug('❌ [LIST] action menu code not fetched: ', error);
    });
    Get.lazyPut(
      TodoListLogic,
      () => {
        const app = Get.find(AppLogic);
        const settings = Get.find(AppSettings);
        const _analytics = Get.find(CountlyService);
        const repeatChain = Get.find(RepeatChain);
        // Declared before the deps because closures in them refer to the very controller they are
        // passed to. The casts below hold as long as those closures run after the constructor has
        // returned; during construction `logic` is still null.
        let logic: TodoListLogic | null = null;
        const menuDeps = () => actionMenuDeps(() => logic as TodoListLogic);
        // Optional: without a registered database `watchCategories` is undefined.
        const db = Get.maybeFind(AppDatabase);
        const chrome = Get.find(HomeChrome);
        const ctx = Get.find(AppContext);
        logic = new TodoListLogic(ctx, {
          todos: Get.find(TodoRepository),
          feed: Get.find(TodoFeeds).open(),
          subTodos: Get.find(SubTodoRepository),
          categories: Get.find(TodoCategoryRepository),
          watchCategories:
            db === undefined ? undefined : (observer) => watchTodoCategoryBar(db, observer),
          focusLogs: Get.find(FocusLogRepository),
          // Null when no background service access is registered. Otherwise the session is fetched
          // by an async function, so this entry itself does not wait for `focus()`.
          focusSession: () => {
            const access = Get.maybeFind(BackgroundServiceAccess);
            if (access === undefined) return null;
            return focusCompletionsWhenReady(async () => (await access.focus()).session);
          },
          categoryFilters: Get.find(TodoCategoryFilterRepository),
          kv: Get.find(KvRepository),
          session: {
            currentUser: () => ctx.user.current,
            // Told once the app controller has taken the change (the user's week start first).
            listenUser: (listener) => app.subscribe(listener, AppUpdate.userModel),
            updateUserConfig: (change) => Get.find(UserRepository).updateUserConfig(change),
          },
          statusDeps: app.todoStatusDeps,
          clockText: (seconds) => settings.timeFormat.secondsOfDay(seconds),
          repeatText: (todo, finishedCount) =>
            repeatChain.displayRepeat(todo, finishedCount ?? undefined),
          countFinishedRepeat: repeatChain.countFinishedRepeat,
          listenTimeFormat: (listener) => settings.timeFormat.mode.subscribe(listener),
          locale: getLocale,
          toNamed,
          currentRouteName: () => rootNavigator().current?.name ?? null,
          // Without the platform's haptics (a bare shell) the drag simply stays silent.
          haptics: Get.maybeFind(SystemHaptics) ?? {
            selectionClick: () => {},
            mediumImpact: () => {},
          },
          glassBottomPadding: chrome.glassBottomPadding,
          listenGlassBottomPadding: chrome.listenGlassBottomPadding,
          home: () => chrome.current,
          // Looked up on call: the second floor's binding runs after this registration, and
          // building the list does not need it.
          secondFloor: () => Get.find(SecondFloorLogic),
          batchEdit: () => Get.maybeFind(OpenBatchEditWindow) ?? null,
          // Must be called after the overdue inbox code has arrived, since the first lookup runs
          // the factory below, which throws while `overdueInboxCode.current` is null.
          overdueInbox: () => {
            const service = Get.find(OverdueInboxServiceBase);
            return {
              service,
              // The sheet's code comes with its first opening.
              openSheet: (actions, context) =>
                import('./overdue_inbox/overdue_all_sheet.chunk').then(({ showOverdueAllSheet }) =>
                  showOverdueAllSheet(actions, context),
                ),
              confirm: (content, destructive, labels) =>
                import('../../dialogs/tip_confirm/tip_confirm_dialog').then(
                  ({ showTipConfirmDialog }) =>
                    showTipConfirmDialog(rootNavigator(), { content, destructive, ...labels }),
                ),
            };
          },
          dataBanners: async () => {
            // Both waits come before `listBannerSourcesOf` is called: the later stores first, then
            // the code. A failure of either rejects the promise handed to the list, as nothing
            // here catches it.
            await Get.find(BackgroundServiceAccess).laterStores();
            const { listBannerSourcesOf } = await import(
              './second_floor/second_floor_sources.chunk'
            );
            return listBannerSourcesOf({
              todos: Get.find(TodoRepository),
              maybeFind: <T>(key: abstract new (...args: never[]) => T) =>
                Get.maybeFind(key as ClassKey<T>) ?? null,
              clock: ctx.clock,
              lifecycle: ctx.lifecycle,
              analytics: ctx.analytics,
              routing: Get.find(DesktopRouting),
              // This and the next entry are functions, so signing in or switching the hour format
              // later shows up in the next call.
              isSignedIn: () => ctx.user.current !== null,
              use24Hour: () => settings.timeFormat.use24Hour,
            });
          },
          // A chunk the warm-up has fetched is reused, since a module is loaded once. The deps are
          // built after the code is there, afresh for each opening.
          openActionMenu: (todo, position) =>
            loadActionMenu().then(({ showTodoControlDialog }) =>
              showTodoControlDialog(menuDeps(), position, todo, (t) =>
                (logic as TodoListLogic).deleteTodoWithUndo(t, 'menu'),
              ),
            ),
        });
        // A constant that TypeScript knows is not null, also inside the closures below; `logic` is
        // a `let` and loses that narrowing there.
        const built = logic;
        // The second argument tells whether this controller is still open. A controller re-created
        // later passes here again and registers itself with its own check.
        chrome.showList(built, () => !built.isClosed);
        // The category is read from the state at call time, so it follows the list's selection
        // without a further `show`.
        Get.find(CurrentListCategory).show(
          () => built.state.categoryId,
          () => !built.isClosed,
        );
        return logic;
      },
      { fenix: true },
    );
    // Built once the list asks for it, which it does when the banner's code is here.
    Get.lazyPut(
      OverdueInboxServiceBase,
      () => {
        // Read inside the factory, not at registration, because the code may arrive in between.
        const code = overdueInboxCode.current;
        // Reports a lookup made too early as such, instead of a type error at the constructor call
        // below.
        if (code === null) throw new Error('the overdue inbox code is not here yet');
        const _analytics = Get.find(CountlyService);
        const repeatChain = Get.find(RepeatChain);
        // Registered under the base class while the class itself comes from the fetched code, so
        // this binding needs no import of the service.
        return new code.OverdueInboxService(Get.find(AppContext), {
          todos: Get.find(TodoRepository),
          subTodos: Get.find(SubTodoRepository),
          statusDeps: Get.find(AppLogic).todoStatusDeps,
          repeatText: (todo) => repeatChain.displayRepeat(todo),
          gaps: repeatChain,
        });
      },
      { fenix: true },
    );
    new SecondFloorBinding().dependencies();
  }
}
