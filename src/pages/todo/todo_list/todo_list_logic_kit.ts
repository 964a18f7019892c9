import { testAppContext, toastsInto } from '../../../../test/screen_kit';
import { todoKit } from '../../../../test/todo_repository_kit';
import { MemoryAppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { TodoFeeds } from '../../../data/feeds/todo_feed';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import { UserModel } from '../../../data/models/user/user_model';
import { FocusLogRepository } from '../../../data/repositories/focus_log_repository';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { watchTodoCategoryBar } from '../../../data/repositories/todo_category_bar_watch';
import { TodoCategoryFilterRepository } from '../../../data/repositories/todo_category_filter_repository';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import type { TodoListOwnDeps } from './todo_list_deps';
import { TodoListLogic } from './todo_list_logic';

/**
 * A list controller over a fresh database, the fake clock at 15:00 of 2025-03-05 (Shanghai),
 * frames that step only when told, and a user that signs in and out when told. Everything the
 * controller shows the user (toasts, events, routes) is recorded.
 */
export function todoListKit(
  options: { signedIn?: boolean; overrides?: Partial<TodoListOwnDeps> } = {},
) {
  const kit = todoKit();
  const frames = new ManualFrameClock();
  const lifecycle = new MemoryAppLifecycle();
  const kv = new KvRepository(kit.db);
  const userListeners = new Set<() => void>();
  // Only an explicit false starts signed out; leaving the option out gives user-1 with a fresh
  // config.
  let user: UserModel | null =
    options.signedIn === false
      ? null
      : new UserModel({ id: 'user-1', config: new UserConfigModel() });
  // Filled from two sides, statusDeps.toast and the notifier of the app context, so the order
  // across both is kept.
  const toasts: string[] = [];
  const events: { name: string; segmentation: Record<string, unknown> }[] = [];
  const routes: string[] = [];
  const menus: string[] = [];
  const focusCompletions = new Set<() => void>();
  const focusLogs = new FocusLogRepository(kit.db);
  // Overrides are spread last and shallowly: passing a session replaces the whole session object,
  // after which setUser no longer reaches the controller through it.
  const deps: TodoListOwnDeps = {
    todos: kit.repo,
    feed: new TodoFeeds(kit.repo, kit.clock).open(),
    subTodos: kit.subs,
    categories: new TodoCategoryRepository(kit.db),
    watchCategories: (observer) => watchTodoCategoryBar(kit.db, observer),
    focusLogs,
    focusSession: () => ({
      addCompletionListener: (listener) => {
        focusCompletions.add(listener);
        return () => focusCompletions.delete(listener);
      },
    }),
    categoryFilters: new TodoCategoryFilterRepository(kit.db),
    kv,
    session: {
      currentUser: () => user,
      listenUser: (listener) => {
        userListeners.add(listener);
        return () => userListeners.delete(listener);
      },
      // Changes the config object in place and calls no user listener; while signed out the change
      // is dropped silently.
      updateUserConfig: async (change) => {
        if (user?.config != null) change(user.config);
      },
    },
    statusDeps: {
      clock: kit.clock,
      toast: (text) => toasts.push(text),
      currentUser: () => user,
      recordEvent: (name, segmentation) => events.push({ name, segmentation }),
      finishFeedback: () => null,
      congratulation: () => null,
      nextRepeat: async () => null,
    },
    // Hours and whole minutes, with left-over seconds cut off: 34290 gives hour 9 and minute 31,
    // so 09:31.
    clockText: (seconds) =>
      `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}`,
    repeatText: async () => '每天',
    listenTimeFormat: () => () => {},
    locale: () => 'zh_CN',
    toNamed: (route) => routes.push(route),
    // The last recorded route counts as the current one, and /home stands in until something has
    // been opened.
    currentRouteName: () => routes.at(-1) ?? '/home',
    openActionMenu: async (todo) => {
      menus.push(todo.id ?? '');
    },
    haptics: { selectionClick: () => {}, mediumImpact: () => {} },
    glassBottomPadding: () => 0,
    listenGlassBottomPadding: () => () => {},
    home: () => null,
    ...options.overrides,
  };
  const { ctx } = testAppContext({
    clock: kit.clock,
    frames,
    lifecycle,
    notifier: toastsInto((text) => toasts.push(text)),
    analytics: {
      recordEvent: async (name, recorded) => {
        events.push({ name, segmentation: recorded?.segmentation ?? {} });
      },
    },
  });
  const logic = new TodoListLogic(ctx, deps);
  return {
    ...kit,
    logic,
    deps,
    kv,
    frames,
    lifecycle,
    toasts,
    events,
    routes,
    /** Ids of the todos whose action menu opened. */
    menus,
    focusLogs,
    /** Tells the list that a focus session ended, as the focus timer does. */
    completeFocusSession() {
      for (const listener of focusCompletions) listener();
    },
    /** Signs a user in or out and tells the controller, as the app controller does. */
    setUser(next: UserModel | null) {
      // Assigned before the listeners run, so that a listener asking currentUser finds the new
      // user and not the old one.
      user = next;
      for (const listener of userListeners) listener();
    },
    /** The titles of the projected todo rows, in list order. */
    titles(): string[] {
      // Items without a title are skipped, so an index here can differ from the index in
      // state.items.
      return logic.state.items.flatMap((item) =>
        typeof item === 'object' && item !== null && 'title' in item ? [String(item.title)] : [],
      );
    },
  };
}
