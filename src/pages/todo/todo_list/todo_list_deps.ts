import type { AppContext } from '../../../core/get/app_context';
import type { AppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock } from '../../../core/platform/clock';
import type { FrameClock } from '../../../core/platform/frame_clock/frame_clock';
import type { TodoFeed } from '../../../data/feeds/todo_feed';
import type {
  SubTodoStatusStore,
  TodoStatusDeps,
} from '../../../data/mixins/todo_status_update_mixin';
import type { TodoCategoryFilterModel } from '../../../data/models/todo/todo_category_filter_model';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { UserConfigModel } from '../../../data/models/user/user_config_model';
import type { UserModel } from '../../../data/models/user/user_model';
import type { KvRepository } from '../../../data/repositories/kv_repository';
import type { TodoRepository } from '../../../data/repositories/todo_repository';
import type { TodoListDataBannerSources } from './banners/todo_list_data_banners';
import type { OverdueInboxPort } from './overdue_inbox/overdue_banner_provider';
import type { TodoListFocusCompletions } from './todo_list_focus_completions';
import type { SecondFloorToolbarPort } from './todo_list_home_signals';
import type { TodoListHomeChromePort } from './todo_list_scroll_chrome';

/** The parts of the todo repository the list works with. */
export type TodoListTodoStore = Pick<
  TodoRepository,
  | 'putTodo'
  | 'softDeleteTodo'
  | 'restoreDeletedTodo'
  | 'rescheduleTodo'
  | 'moveTodoInList'
  | 'restoreTodoListPosition'
  | 'runSync'
  | 'projectTitlesOf'
>;

/** Receives the watched categories, or the failure that ended the watch. */
export interface TodoListCategoryObserver {
  next(categories: readonly TodoCategoryModel[]): void;
  error(error: unknown): void;
}

/** The focus logs as the list reads them. */
export interface TodoListFocusLogs {
  countByTask(): Promise<ReadonlyMap<string, number>>;
  /** Returns how to stop. */
  watchChanges(listener: () => void): () => void;
}

/** The signed-in user as the list sees it. */
export interface TodoListSession {
  currentUser(): UserModel | null;
  /** Calls back after each change of the signed-in user; returns how to stop. */
  listenUser(listener: () => void): () => void;
  /** Saves a change of the user's settings locally and sends it up. */
  updateUserConfig(change: (config: UserConfigModel) => void): Promise<void>;
}

/**
 * Everything the list controller and its parts reach the world through: the list's own
 * collaborators and, from the AppContext, the app-wide ones.
 */
export interface TodoListDeps {
  readonly todos: TodoListTodoStore;
  /** The list's rows: the query of the chosen category and filter; closed with the list. */
  readonly feed: TodoFeed;
  readonly subTodos: SubTodoStatusStore;
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  /** The categories the list offers, at once and after every change; without it, read once. */
  readonly watchCategories?: (observer: TodoListCategoryObserver) => () => void;
  /** Successful focus sessions per todo and a signal after each change of them, when stored. */
  readonly focusLogs?: TodoListFocusLogs | null;
  /** The focus timer, when it runs in this app: it calls back after each finished session. */
  readonly focusSession?: () => TodoListFocusCompletions | null;
  readonly categoryFilters: {
    getCategoryFilter(categoryId: number): Promise<TodoCategoryFilterModel>;
    insertCategoryFilter(filter: TodoCategoryFilterModel): Promise<void>;
  };
  readonly kv: Pick<KvRepository, 'get' | 'set'>;
  readonly session: TodoListSession;
  readonly statusDeps: TodoStatusDeps;
  readonly clock: Clock;
  readonly frames: FrameClock;
  readonly lifecycle: Pick<AppLifecycle, 'listen'>;
  readonly toast: (text: string) => void;
  readonly recordEvent: (
    name: string,
    segmentation: Record<string, string | number | boolean>,
  ) => void;
  /** The app's clock text of seconds after midnight, in the chosen 12- or 24-hour mode. */
  readonly clockText: (secondsOfDay: number) => string;
  /** A rule's text; without `finishedCount` a finish target's progress is counted by it. */
  readonly repeatText: (todo: TodoModel, finishedCount: number | null) => Promise<string>;
  /** Finished occurrences of the repeat series of a todo id. */
  readonly countFinishedRepeat?: (todoId: string | null) => Promise<number>;
  /** Calls back when the 12- or 24-hour mode changes; returns how to stop. */
  readonly listenTimeFormat: (listener: () => void) => () => void;
  readonly locale: () => string | null;
  readonly toNamed: (route: string, args?: unknown) => void;
  readonly currentRouteName: () => string | null;
  /** The home shell's chrome, when the list shows in a home. */
  readonly home: () => TodoListHomeChromePort | null;
  /** The second floor's toolbar, when its controller is registered. */
  readonly secondFloor?: () => SecondFloorToolbarPort | null;
  /** The overdue inbox, when its service is registered. */
  readonly overdueInbox?: () => OverdueInboxPort | null;
  /** The course, important-day and avoid banners' sources, once their stores are here. */
  readonly dataBanners?: () => Promise<TodoListDataBannerSources>;
  readonly haptics: { selectionClick(): void; mediumImpact(): void };
  /** The room the home's glass bar covers at the bottom of the page. */
  readonly glassBottomPadding: () => number;
  /** Calls back when that room changes; returns how to stop. */
  readonly listenGlassBottomPadding: (listener: () => void) => () => void;
  /** The todo action menu at a press position; its delete comes back to the list. */
  readonly openActionMenu: (todo: TodoModel, position: { x: number; y: number }) => Promise<void>;
}

/** The app-wide collaborators of the list, which come from the AppContext. */
type TodoListAppWide = 'clock' | 'frames' | 'lifecycle' | 'toast' | 'recordEvent';

/** The list's own collaborators, handed in by its binding. */
export type TodoListOwnDeps = Omit<TodoListDeps, TodoListAppWide>;

/** The list's collaborators: its own, with the app-wide ones of `ctx`. */
export function todoListDepsOf(ctx: AppContext, own: TodoListOwnDeps): TodoListDeps {
  return {
    ...own,
    clock: ctx.clock,
    frames: ctx.frames,
    lifecycle: ctx.lifecycle,
    toast: ctx.notifier.toast,
    recordEvent: (name, segmentation) => void ctx.analytics.recordEvent(name, { segmentation }),
  };
}
