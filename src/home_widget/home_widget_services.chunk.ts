/*
 * Wires the home-screen widget services together over one set of app dependencies and offers the
 * refresh pass that runs after data is written. Clicks from the host pass through the router to
 * the callback, which shares its send and update instances with the refresh pass. Sends put list
 * data on the host and updates redraw the widgets, so a send has to finish before the redraw that
 * shows it. The user, the categories and the current background come in as functions, so they can
 * be looked up at the time of use.
 */
import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import type { WidgetHost } from '../core/platform/widget_host/widget_host';
import type { AppDatabase } from '../data/db/app_database';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { SubTodoModel } from '../data/models/todo/sub_todo_model';
import type { TodoCategoryModel } from '../data/models/todo/todo_category_model';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { KvRepository } from '../data/repositories/kv_repository';
import { HomeWidgetBackground } from './home_widget_background_store';
import { HomeWidgetCallback } from './home_widget_callback';
import type { HomeWidgetStoreEnv } from './home_widget_config_store';
import { HomeWidgetAndroidBridge } from './home_widget_contract';
import type { HomeWidgetLaunch } from './home_widget_launch';
import { HomeWidgetQuickAddIds } from './home_widget_quick_add';
import { type HomeWidgetNavigation, HomeWidgetRouter } from './home_widget_router.chunk';
import {
  HomeWidgetAppGroup,
  HomeWidgetSend,
  HomeWidgetTimeFormat,
  type HomeWidgetTodoReads,
  HomeWidgetUpdate,
  type HomeWidgetUserSettings,
} from './home_widget_send';
import { backgroundTask } from './home_widget_slices';
import { HomeWidgetStartup } from './home_widget_startup.chunk';
import { HomeWidgetStatusBatches } from './home_widget_status';

/** What the widget services are built over, as the app root hands it in. */
export interface HomeWidgetServicesEnv {
  readonly host: WidgetHost;
  readonly db: AppDatabase;
  readonly clock: Clock;
  readonly kv: Pick<KvRepository, 'get' | 'set' | 'remove'>;
  readonly todos: HomeWidgetCallbackTodos;
  readonly subTodos: {
    findAllUndeleted(): Promise<SubTodoModel[]>;
    findAllByTodoId(todoId: string): Promise<SubTodoModel[]>;
    putSubTodos(subs: readonly SubTodoModel[]): Promise<void>;
  };
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  /**
   * A function, not a value, so a user or setting that changes after construction is seen at the
   * next call.
   */
  readonly user: () => HomeWidgetUserSettings | null;
  readonly isLogin: () => boolean;
  readonly repeatDisplay: (todo: TodoModel) => Promise<string>;
  readonly nextRepeat: (todo: TodoModel) => Promise<unknown>;
  readonly congratulate: () => Promise<void>;
  readonly recordEvent: (name: string, segmentation: Record<string, string | number>) => void;
  readonly timeFormatMode: { current(): string; listen(listener: () => void): () => void };
  readonly newTodoId: () => string;
  readonly navigation: HomeWidgetNavigation;
  readonly launch: HomeWidgetLaunch;
  readonly editorArgs: (title: string | null, categoryId: number | null) => unknown;
  readonly currentBackground: () => SkinUsedModel | null;
  readonly loadPicture: (
    url: string,
  ) => Promise<CanvasImageSource & { width: number; height: number }>;
  readonly origin: string;
  readonly isDevelopment: boolean;
  /** An immediate refresh pass of the debounced sync. */
  readonly syncNow: () => Promise<void>;
}

/**
 * Adds the writes a click needs to the reads a send needs. `skipHomeWidgetSync` lets a caller that
 * refreshes the widgets itself avoid scheduling the debounced sync as well.
 */
type HomeWidgetCallbackTodos = HomeWidgetTodoReads & {
  findTodoById(id: string): Promise<TodoModel | null>;
  putTodos(
    todos: readonly TodoModel[],
    options: { skipHomeWidgetSync?: boolean },
  ): Promise<unknown>;
  putTodo(todo: TodoModel, options: { skipHomeWidgetSync?: boolean }): Promise<void>;
};

/** The home-screen widget services of the running app, one instance each. */
export class HomeWidgetServices {
  readonly host: WidgetHost;
  readonly send: HomeWidgetSend;
  readonly update: HomeWidgetUpdate;
  readonly appGroup: HomeWidgetAppGroup;
  readonly background: HomeWidgetBackground;
  readonly callback: HomeWidgetCallback;
  readonly router: HomeWidgetRouter;
  readonly startup: HomeWidgetStartup;
  readonly env: HomeWidgetStoreEnv;

  /**
   * The order of the assignments matters: send, update and env are passed by value into the
   * callback, the callback into the router, and the router into the startup. Moving one below its
   * first direct use would hand over undefined.
   */
  constructor(e: HomeWidgetServicesEnv) {
    this.host = e.host;
    // `dateDiffHide` is worked out on each call and falls back to 0 while there is no user.
    this.env = { kv: e.kv, host: e.host, dateDiffHide: () => e.user()?.dateDiffHide ?? 0 };
    const timeFormat = new HomeWidgetTimeFormat(e.host, e.timeFormatMode);
    timeFormat.syncNow = e.syncNow;
    this.send = new HomeWidgetSend({
      host: e.host,
      bridge: new HomeWidgetAndroidBridge(),
      todos: e.todos,
      subTodos: e.subTodos,
      categories: e.categories,
      kv: e.kv,
      clock: e.clock,
      user: e.user,
      repeatDisplay: e.repeatDisplay,
      timeFormat,
    });
    this.update = new HomeWidgetUpdate(e.host);
    this.appGroup = new HomeWidgetAppGroup(e.host);
    this.background = new HomeWidgetBackground({
      host: e.host,
      current: e.currentBackground,
      loadPicture: e.loadPicture,
      origin: e.origin,
      redrawAll: () => this.update.updateAllTodoHomeWidgets(),
    });
    // Reads the categories afresh on each call, so a category hidden since the last click is no
    // longer in the set. A category without an id counts as 0: ids 3 and null give the set {3, 0}.
    const shownCategoryIds = async () =>
      new Set((await e.categories.allShowCategories()).map((c) => c.id ?? 0));
    this.callback = new HomeWidgetCallback({
      host: e.host,
      send: this.send,
      update: this.update,
      env: this.env,
      clock: e.clock,
      quickAddIds: new HomeWidgetQuickAddIds(e.db),
      todos: e.todos,
      shownCategoryIds,
      newTodoId: e.newTodoId,
      isLogin: e.isLogin,
      recordEvent: e.recordEvent,
      batches: new HomeWidgetStatusBatches({
        todos: e.todos,
        subTodos: e.subTodos,
        clock: e.clock,
        user: e.user,
        nextRepeat: e.nextRepeat,
        congratulate: e.congratulate,
        recordEvent: e.recordEvent,
        // `this.callback` is still unassigned while its own constructor arguments are being built,
        // so the lookup has to wait inside the arrow function. Passing the method directly would
        // throw here.
        syncAll: () => this.callback.syncHomeWidgetData(),
      }),
    });
    this.router = new HomeWidgetRouter({
      host: e.host,
      callback: this.callback,
      navigation: e.navigation,
      launch: e.launch,
      clock: e.clock,
      isDevelopment: e.isDevelopment,
      editorArgs: e.editorArgs,
    });
    this.startup = new HomeWidgetStartup({
      host: e.host,
      appGroup: this.appGroup,
      send: this.send,
      update: this.update,
      router: this.router,
      background: (uri) => this.router.handleUri(uri, 'host'),
      recordClick: (uri) => {
        const action =
          /^todolistwidget:\/*([A-Za-z_]+)/i.exec(uri)?.[1]?.toLowerCase() ?? 'unknown';
        e.recordEvent('widget_click', { action });
      },
    });
  }

  /**
   * One refresh pass after writes: both sends for the placed widgets, then both redraws; a failing
   * step is logged, never thrown. It starts behind the work the page has queued (the list's own
   * settling) and builds in slices.
   */
  async pass(): Promise<void> {
    // Catches per step, so one failed send neither stops the other nor makes `Promise.all` reject,
    // and the redraw below still runs.
    const safely = async (tag: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logDebug(`HomeWidgetSync: ${tag} failed: ${String(error)}\n${stack}`);
      }
    };
    await backgroundTask();
    // The two sends may overlap, but both have to settle before the redraw, or widgets could be
    // drawn from the previous data.
    await Promise.all([
      safely('list send', () => this.send.sendTodoListHomeWidgetData({ placedOnly: true })),
      safely('week send', () => this.send.sendTodoWeekHomeWidgetData({ placedOnly: true })),
    ]);
    await safely('updateAllTodoHomeWidgets', () => this.update.updateAllTodoHomeWidgets());
  }
}

export function buildHomeWidgetServices(env: HomeWidgetServicesEnv): HomeWidgetServices {
  return new HomeWidgetServices(env);
}
