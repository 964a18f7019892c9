import { logDebug } from '../core/common/logger';
import { tr } from '../core/get/tr';
import type { Clock } from '../core/platform/clock';
import {
  storedInt,
  storedString,
  type WidgetHost,
  WidgetHostError,
  type WidgetValue,
} from '../core/platform/widget_host/widget_host';
import { dayStartOf } from '../core/utils/local_date';
import { TodoCategoryFilter } from '../data/enums/todo_category_filter';
import type { SubTodoModel } from '../data/models/todo/sub_todo_model';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../data/models/todo/todo_category_model';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { KvRepository } from '../data/repositories/kv_repository';
import {
  ALL_CATEGORIES_NAME,
  type HomeWidgetConfig,
  HomeWidgetConfigStore,
  type HomeWidgetStoreEnv,
  HomeWidgetWeekConfigStore,
} from './home_widget_config_store';
import {
  HOME_WIDGET_APP_GROUP,
  type HomeWidgetAndroidBridge,
  HomeWidgetGlobalKeys,
  HomeWidgetKeyScope,
  type HomeWidgetKindInfo,
  HomeWidgetKinds,
  parseRememberedIds,
} from './home_widget_contract';
import {
  buildHomeWidgetTodoModel,
  type HomeWidgetCategoryMaps,
  homeWidgetTodoJson,
} from './home_widget_models';
import {
  effectiveWeekSelection,
  type HomeWidgetWeekSelection,
  weekStartOf,
} from './home_widget_week_selection';

/** The signed-in user's settings the widgets mirror; none when signed out. */
export interface HomeWidgetUserSettings {
  readonly isMustFinishSubTodo: number;
  readonly isSubTodoControlParentTodo: number;
  readonly dateDiffHide: number;
}

export interface HomeWidgetSendDeps {
  readonly host: WidgetHost;
  readonly bridge: HomeWidgetAndroidBridge | null;
  readonly todos: {
    findWidgetTodos(category: number, filter: number, finishedToday: boolean): Promise<TodoModel[]>;
    findWeekWidgetTodos(
      category: number,
      weekStart: number,
      finishedToday: boolean,
    ): Promise<TodoModel[]>;
  };
  readonly subTodos: { findAllUndeleted(): Promise<SubTodoModel[]> };
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  readonly kv: Pick<KvRepository, 'get' | 'set' | 'remove'>;
  readonly clock: Clock;
  readonly user: () => HomeWidgetUserSettings | null;
  readonly repeatDisplay: (todo: TodoModel) => Promise<string>;
  readonly timeFormat: HomeWidgetTimeFormat;
}

export interface HomeWidgetSendOptions {
  readonly includeDefaultScope?: boolean;
  readonly appWidgetId?: number;
}

export const QUICK_ADD_STRINGS: Readonly<Record<string, string>> = {
  hint: '记下一闪而过的念头…',
  fullEdit: '完整编辑',
  emptyTitle: '请输入清单',
  categoryPrefix: '添加到：',
  uncategorized: '未分类',
  filterTitle: '筛选',
  subListTitle: '子清单',
  mustFinishSubTodo: '请先完成子清单',
};

/** Keeps "widgetTimeFormatMode" in step with the app's clock setting. */
export class HomeWidgetTimeFormat {
  private bound = false;
  /** Set by the app root: an immediate refresh pass. */
  syncNow: () => Promise<void> = async () => {};

  constructor(
    private readonly host: WidgetHost,
    private readonly mode: { current(): string; listen(listener: () => void): () => void },
  ) {}

  async writeMode(): Promise<void> {
    if (!this.host.isAvailable) return;
    await this.host.saveValue(HomeWidgetGlobalKeys.timeFormatMode, this.mode.current());
  }

  /** Once per instance: every change of the setting rewrites the mode and refreshes at once. */
  bindModeSync(): void {
    if (this.bound) return;
    this.bound = true;
    this.mode.listen(() => {
      this.writeMode()
        .then(() => this.syncNow())
        .catch((error: unknown) => logDebug('HomeWidgetTimeFormat: re-push failed: ', error));
    });
  }
}

/** Turns the local todos and every scope's settings into the widget contract's keys. */
export class HomeWidgetSend {
  // Sends of one kind run one after another, so a later send, which read later data, lands last.
  private listTail: Promise<void> = Promise.resolve();
  private weekTail: Promise<void> = Promise.resolve();

  constructor(private readonly deps: HomeWidgetSendDeps) {}

  sendTodoListHomeWidgetData(options: HomeWidgetSendOptions = {}): Promise<void> {
    const run = this.listTail.then(() => this.sendList(options));
    this.listTail = run.catch(() => {});
    return run;
  }

  sendTodoWeekHomeWidgetData(options: HomeWidgetSendOptions = {}): Promise<void> {
    const run = this.weekTail.then(() => this.sendWeek(options));
    this.weekTail = run.catch(() => {});
    return run;
  }

  private get env(): HomeWidgetStoreEnv {
    const { kv, host, user } = this.deps;
    return { kv, host, dateDiffHide: () => user()?.dateDiffHide ?? 0 };
  }

  private today(): number {
    return dayStartOf(this.deps.clock.nowSec());
  }

  /** The scopes of a kind in first-seen order; the default scope alone when none is known. */
  async installedWidgetIds(
    kind: HomeWidgetKindInfo,
    options: HomeWidgetSendOptions,
  ): Promise<number[]> {
    const ids: number[] = [];
    const add = (id: number) => {
      if (!ids.includes(id)) ids.push(id);
    };
    if (options.includeDefaultScope === true) add(0);
    if (options.appWidgetId !== undefined && options.appWidgetId >= 1) add(options.appWidgetId);
    try {
      const remembered = storedString(await this.deps.host.readValue(kind.idsKey));
      for (const id of parseRememberedIds(remembered)) add(id);
      const bridge = this.deps.bridge;
      if (bridge !== null) {
        for (const instance of await bridge.getInstalledWidgets()) {
          if (instance.type === kind.kind) add(instance.appWidgetId);
        }
      }
      for (const widget of await this.deps.host.installedWidgets()) {
        const id = widget.appWidgetId ?? 0;
        if (widget.androidClassName.includes(kind.provider) && id >= 1) add(id);
      }
    } catch (error) {
      logDebug('Failed to load installed widgets: ', error);
    }
    return ids.length === 0 ? [0] : ids;
  }

  private async categoryMaps(): Promise<HomeWidgetCategoryMaps> {
    const shown = await this.deps.categories.allShowCategories();
    const keywords = await CategoryAppearance.whenDrawable(shown);
    const names = new Map<number, string>();
    for (const c of shown) if (c.id !== null && c.name !== null) names.set(c.id, c.name);
    return { names, appearances: CategoryAppearance.build(shown, keywords) };
  }

  private async subTodoMap(): Promise<Map<string, SubTodoModel[]>> {
    const map = new Map<string, SubTodoModel[]>();
    try {
      const all = await this.deps.subTodos.findAllUndeleted();
      for (const sub of [...all].sort((a, b) => a.sort - b.sort)) {
        if (sub.rootId === null) continue;
        const list = map.get(sub.rootId) ?? [];
        list.push(sub);
        map.set(sub.rootId, list);
      }
    } catch (error) {
      logDebug('Failed to load sub todos for home widget: ', error);
    }
    return map;
  }

  private async items(
    todos: readonly TodoModel[],
    maps: HomeWidgetCategoryMaps,
    translate: boolean,
    subTodos: ReadonlyMap<string, readonly SubTodoModel[]>,
    listItems: boolean,
  ): Promise<Record<string, unknown>[]> {
    const out: Record<string, unknown>[] = [];
    for (const todo of todos) {
      const repeatDisplay = todo.repeat ? await this.deps.repeatDisplay(todo) : '';
      const model = buildHomeWidgetTodoModel({ todo, maps, translate, subTodos, repeatDisplay });
      const json = homeWidgetTodoJson(model);
      out.push(listItems ? { type: 'todo', ...json } : json);
    }
    return out;
  }

  private async listJson(
    config: HomeWidgetConfig,
    subTodos: ReadonlyMap<string, readonly SubTodoModel[]>,
    maps?: HomeWidgetCategoryMaps,
  ): Promise<Record<string, unknown>[]> {
    const categoryMaps = maps ?? (await this.categoryMaps());
    const rows = await this.deps.todos.findWidgetTodos(-1, config.filter, config.showTodayFinish);
    return this.items(rows, categoryMaps, true, subTodos, true);
  }

  private async byFilterJson(
    config: HomeWidgetConfig,
    subTodos: ReadonlyMap<string, readonly SubTodoModel[]>,
  ): Promise<string> {
    const maps = await this.categoryMaps();
    const lists = await Promise.all(
      TodoCategoryFilter.values.map((f) =>
        this.listJson({ ...config, filter: f.value }, subTodos, maps),
      ),
    );
    const out: Record<string, unknown> = {};
    TodoCategoryFilter.values.forEach((f, i) => {
      out[String(f.value)] = lists[i];
    });
    return JSON.stringify(out);
  }

  private save(key: string, value: WidgetValue, appWidgetId = 0): Promise<void> {
    return HomeWidgetKeyScope.saveWidgetDataScoped(this.deps.host, key, value, appWidgetId);
  }

  private async sendList(options: HomeWidgetSendOptions): Promise<void> {
    const { host, timeFormat, user } = this.deps;
    if (!host.isAvailable) return;
    try {
      const scopes = await this.installedWidgetIds(HomeWidgetKinds.list, options);
      timeFormat.bindModeSync();
      await timeFormat.writeMode();
      const settings = user();
      const shown = await this.deps.categories.allShowCategories();
      const categoryList = shown.map((c) => ({ id: c.id, name: c.name }));
      const filterList = TodoCategoryFilter.values.map((f) => ({ id: f.value, name: tr(f.label) }));
      const quickAdd = Object.fromEntries(
        Object.entries(QUICK_ADD_STRINGS).map(([key, text]) => [key, tr(text)]),
      );
      await Promise.all([
        this.save(HomeWidgetGlobalKeys.categoryList, JSON.stringify(categoryList)),
        this.save(HomeWidgetKinds.list.versionKey, HomeWidgetKinds.list.version),
        this.save(HomeWidgetGlobalKeys.filterList, JSON.stringify(filterList)),
        this.save(HomeWidgetGlobalKeys.quickAddStrings, JSON.stringify(quickAdd)),
        this.save(HomeWidgetGlobalKeys.mustFinishSubTodo, settings?.isMustFinishSubTodo === 1),
        this.save(
          HomeWidgetGlobalKeys.subTodoControlParent,
          settings?.isSubTodoControlParentTodo === 1,
        ),
      ]);
      const subTodos = await this.subTodoMap();
      await Promise.all(
        scopes.map(async (id) => {
          const loaded = await HomeWidgetConfigStore.load(this.deps.kv, id);
          const config =
            loaded.categoryName === '' ? { ...loaded, categoryName: ALL_CATEGORIES_NAME } : loaded;
          const [list, byFilter] = await Promise.all([
            this.listJson(config, subTodos),
            this.byFilterJson(config, subTodos),
          ]);
          await Promise.all([
            this.save('todoList', JSON.stringify(list), id),
            this.save('widgetTodoListByFilter', byFilter, id),
            HomeWidgetConfigStore.syncToHomeWidget(this.env, config, id),
          ]);
        }),
      );
    } catch (error) {
      if (!(error instanceof WidgetHostError)) throw error;
      logDebug('Error Sending Data. ', error);
    }
  }

  private async nativeWeekSelection(id: number): Promise<HomeWidgetWeekSelection> {
    const today = this.today();
    try {
      const read = async (key: string) =>
        storedInt(await this.deps.host.readValue(HomeWidgetKeyScope.scopedKey(key, id))) ??
        storedInt(await this.deps.host.readValue(key)) ??
        0;
      const [weekStart, selected, selectionDay] = await Promise.all([
        read('weekWidgetWeekStartDate'),
        read('weekWidgetSelectedDate'),
        read('weekWidgetSelectionDay'),
      ]);
      return effectiveWeekSelection(selectionDay, selected, weekStart, today);
    } catch (error) {
      logDebug('Failed to read native week selection: ', error);
      return { weekStart: weekStartOf(today), selectedDate: today };
    }
  }

  private async sendWeek(options: HomeWidgetSendOptions): Promise<void> {
    const { host } = this.deps;
    if (!host.isAvailable) return;
    try {
      const scopes = await this.installedWidgetIds(HomeWidgetKinds.week, options);
      await this.save(HomeWidgetKinds.week.versionKey, HomeWidgetKinds.week.version);
      await Promise.all(
        scopes.map(async (id) => {
          const loaded = await HomeWidgetWeekConfigStore.load(this.deps.kv, id);
          const selection = await this.nativeWeekSelection(id);
          const config =
            loaded.categoryName === '' ? { ...loaded, categoryName: ALL_CATEGORIES_NAME } : loaded;
          const rows = await this.deps.todos.findWeekWidgetTodos(
            -1,
            selection.weekStart,
            config.showTodayFinish,
          );
          const items = await this.items(rows, await this.categoryMaps(), false, new Map(), false);
          await Promise.all([
            this.save('weekTodoList', JSON.stringify(items), id),
            HomeWidgetWeekConfigStore.syncToHomeWidget(this.env, config, id),
          ]);
        }),
      );
    } catch (error) {
      if (!(error instanceof WidgetHostError)) throw error;
      logDebug('Error Sending Week Data. ', error);
    }
  }
}

/** Asks the host to redraw the placed widgets of each kind. */
export class HomeWidgetUpdate {
  constructor(private readonly host: WidgetHost) {}

  private async redraw(kind: HomeWidgetKindInfo, failure: string): Promise<void> {
    if (!this.host.isAvailable) return;
    try {
      await this.host.redraw(kind.androidClass);
    } catch (error) {
      if (!(error instanceof WidgetHostError)) throw error;
      logDebug(failure, error);
    }
  }

  updateTodoListHomeWidget(): Promise<void> {
    return this.redraw(HomeWidgetKinds.list, 'Error Updating Widget. ');
  }

  updateTodoWeekHomeWidget(): Promise<void> {
    return this.redraw(HomeWidgetKinds.week, 'Error Updating Week Widget. ');
  }

  async updateAllTodoHomeWidgets(): Promise<void> {
    await Promise.all([this.updateTodoListHomeWidget(), this.updateTodoWeekHomeWidget()]);
  }
}

/** Sets up the storage's app group once; a failed setup is tried again at the next call. */
export class HomeWidgetAppGroup {
  private ready: Promise<void> | null = null;

  constructor(private readonly host: WidgetHost) {}

  ensureReady(): Promise<void> {
    if (!this.host.isAvailable) return Promise.resolve();
    if (this.ready !== null) return this.ready;
    const setup = this.host.setAppGroup(HOME_WIDGET_APP_GROUP).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    this.ready = setup;
    return setup;
  }
}
