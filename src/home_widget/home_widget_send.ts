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
import type { TodoRow } from '../data/db/todo_row';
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
import { WorkSlices } from './home_widget_slices';
import {
  effectiveWeekSelection,
  type HomeWidgetWeekSelection,
  weekStartOf,
} from './home_widget_week_selection';

/** The signed-in user's settings the widgets mirror; none when signed out. */
export interface HomeWidgetUserSettings {
  /**
   * For this flag and the next, 1 means on; any other number, or no signed-in user, is sent as
   * false.
   */
  readonly isMustFinishSubTodo: number;
  readonly isSubTodoControlParentTodo: number;
  readonly dateDiffHide: number;
}

/** The widget lists' reads: each list from the table, or all of a send from one read. */
export interface HomeWidgetTodoReads {
  findWidgetTodos(
    category: number,
    filter: number,
    finishedToday: boolean,
    rows?: readonly TodoRow[],
  ): Promise<TodoModel[]>;
  findWeekWidgetTodos(
    category: number,
    weekStart: number,
    finishedToday: boolean,
    rows?: readonly TodoRow[],
  ): Promise<TodoModel[]>;
  /** Every stored row in pages, `between` awaited after each; where missing, each list reads. */
  readWidgetRows?(between: () => Promise<void>): Promise<readonly TodoRow[]>;
}

export interface HomeWidgetSendDeps {
  readonly host: WidgetHost;
  /**
   * Null where there is no such channel; the scopes then come from the remembered ids and the
   * host's own list.
   */
  readonly bridge: HomeWidgetAndroidBridge | null;
  readonly todos: HomeWidgetTodoReads;
  readonly subTodos: { findAllUndeleted(): Promise<SubTodoModel[]> };
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  readonly kv: Pick<KvRepository, 'get' | 'set' | 'remove'>;
  readonly clock: Clock;
  readonly user: () => HomeWidgetUserSettings | null;
  readonly repeatDisplay: (todo: TodoModel) => Promise<string>;
  readonly timeFormat: HomeWidgetTimeFormat;
  /** Cuts the building of the widget lists into slices; a fresh one per send. */
  readonly slices?: () => WorkSlices;
}

export interface HomeWidgetSendOptions {
  /**
   * Adds scope 0, the plain unscoped keys, even when placed widgets are found.
   */
  readonly includeDefaultScope?: boolean;
  /**
   * Served even if no source lists it yet; a value below 1 is ignored.
   */
  readonly appWidgetId?: number;
  /**
   * Writes nothing for a kind with no widget placed (the refresh after a write): a widget placed
   * later asks for its own data.
   */
  readonly placedOnly?: boolean;
}

/** The widget rows of one send, each filter's list read and built once for every scope. */
interface ListsOfSend {
  /**
   * Holds promises, not finished lists, so scopes that run side by side and ask for the same
   * filter wait for one read.
   */
  readonly built: Map<string, Promise<Record<string, unknown>[]>>;
  /** The rows every list of the send is cut from, when the reads offer one shared read. */
  readonly rows: readonly TodoRow[] | undefined;
}

/**
 * Source texts by contract key. The list send translates each text and leaves the keys as they
 * are.
 */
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
    // The list send calls this each time it has a scope to serve; without the flag each of those
    // calls would add another listener, and one change would trigger many refreshes.
    if (this.bound) return;
    this.bound = true;
    this.mode.listen(() => {
      // The mode is stored first, so the refresh that follows already works with the new value.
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
  /**
   * A separate tail from the list's, so a slow list send does not hold up the week widget.
   */
  private weekTail: Promise<void> = Promise.resolve();

  constructor(private readonly deps: HomeWidgetSendDeps) {}

  sendTodoListHomeWidgetData(options: HomeWidgetSendOptions = {}): Promise<void> {
    // The caller gets the promise that can reject, while the tail swallows the failure; otherwise
    // one failed send would block those queued after it.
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
    // The user is looked up when the function is called, not when the environment is made; signed
    // out, the value is 0.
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
    // Scopes are collected without repeats. If 7 and 9 are remembered and the bridge reports 9 and
    // 12, the result is 7, 9, 12; with appWidgetId 12 in the options it is 12, 7, 9.
    const ids: number[] = [];
    const add = (id: number) => {
      if (!ids.includes(id)) ids.push(id);
    };
    if (options.includeDefaultScope === true) add(0);
    if (options.appWidgetId !== undefined && options.appWidgetId >= 1) add(options.appWidgetId);
    // Each source on its own: a platform without the bridge still lists the host's widgets.
    const from = async (source: string, read: () => Promise<void>) => {
      // A source that fails is logged and adds nothing more, and the ids found so far are kept.
      try {
        await read();
      } catch (error) {
        logDebug(`Failed to load installed widgets (${source}): `, error);
      }
    };
    await from('remembered', async () => {
      const remembered = storedString(await this.deps.host.readValue(kind.idsKey));
      for (const id of parseRememberedIds(remembered)) add(id);
    });
    const bridge = this.deps.bridge;
    if (bridge !== null) {
      await from('bridge', async () => {
        for (const instance of await bridge.getInstalledWidgets()) {
          // The bridge reports widgets of both kinds in one list, so the type has to match.
          if (instance.type === kind.kind) add(instance.appWidgetId);
        }
      });
    }
    await from('host', async () => {
      for (const widget of await this.deps.host.installedWidgets()) {
        const id = widget.appWidgetId ?? 0;
        // The provider is matched as part of the class name, since the host reports the name with
        // its package in front.
        if (widget.androidClassName.includes(kind.provider) && id >= 1) add(id);
      }
    });
    if (ids.length > 0) return ids;
    // With nothing found, a full send still fills the plain keys through scope 0, while a refresh
    // after a write has no scope and stores nothing.
    return options.placedOnly === true ? [] : [0];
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
      // Sorting a copy leaves the repository's array alone. As rows are appended in sort order,
      // each parent's list is in order too.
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

  /** One paged read for every list of a send, yielding between pages. */
  private async sharedRows(slices: WorkSlices): Promise<readonly TodoRow[] | undefined> {
    const read = this.deps.todos.readWidgetRows;
    if (read === undefined) return undefined;
    // The method was taken off its object to test for it, so it is called with the reads object as
    // its this again. The slices get a chance to pause between pages.
    return read.call(this.deps.todos, () => slices.check());
  }

  private slices(): WorkSlices {
    return this.deps.slices?.() ?? new WorkSlices();
  }

  private async items(
    todos: readonly TodoModel[],
    maps: HomeWidgetCategoryMaps,
    translate: boolean,
    subTodos: ReadonlyMap<string, readonly SubTodoModel[]>,
    listItems: boolean,
    slices: WorkSlices,
  ): Promise<Record<string, unknown>[]> {
    const out: Record<string, unknown>[] = [];
    for (const todo of todos) {
      await slices.check();
      const repeatDisplay = todo.repeat ? await this.deps.repeatDisplay(todo) : '';
      const model = buildHomeWidgetTodoModel({ todo, maps, translate, subTodos, repeatDisplay });
      const json = homeWidgetTodoJson(model);
      out.push(listItems ? { type: 'todo', ...json } : json);
    }
    return out;
  }

  /** A filter's list, read and built once per send however many scopes and keys show it. */
  private listJson(
    filter: number,
    showTodayFinish: boolean,
    lists: ListsOfSend,
    build: (rows: readonly TodoModel[]) => Promise<Record<string, unknown>[]>,
  ): Promise<Record<string, unknown>[]> {
    // The category passed below is the same for each scope, so the filter and the finished-today
    // flag are enough to tell lists apart. Two scopes with filter 2 and the flag on share the key
    // "2 true"; a third with it off gets "2 false".
    const key = `${filter} ${showTodayFinish}`;
    let list = lists.built.get(key);
    if (list === undefined) {
      list = this.deps.todos.findWidgetTodos(-1, filter, showTodayFinish, lists.rows).then(build);
      // Stored before anything is awaited, so another scope asking meanwhile finds this promise
      // and does not start a second read.
      lists.built.set(key, list);
    }
    return list;
  }

  /**
   * Gives one JSON object with a list under each filter's number, so a widget holds the lists of
   * the other filters as well as its own. The scope's finished-today setting applies to all of
   * them.
   */
  private async byFilterJson(
    config: HomeWidgetConfig,
    lists: ListsOfSend,
    build: (rows: readonly TodoModel[]) => Promise<Record<string, unknown>[]>,
  ): Promise<string> {
    const built: Record<string, unknown>[][] = [];
    // One after another: each read holds the whole table for a moment.
    for (const f of TodoCategoryFilter.values) {
      built.push(await this.listJson(f.value, config.showTodayFinish, lists, build));
    }
    const byFilter = built;
    const out: Record<string, unknown> = {};
    TodoCategoryFilter.values.forEach((f, i) => {
      out[String(f.value)] = byFilter[i];
    });
    return JSON.stringify(out);
  }

  /**
   * Without an id the value goes to the plain key, which is how the shared values are stored.
   */
  private save(key: string, value: WidgetValue, appWidgetId = 0): Promise<void> {
    return HomeWidgetKeyScope.saveWidgetDataScoped(this.deps.host, key, value, appWidgetId);
  }

  private async sendList(options: HomeWidgetSendOptions): Promise<void> {
    const { host, timeFormat, user } = this.deps;
    if (!host.isAvailable) return;
    try {
      const scopes = await this.installedWidgetIds(HomeWidgetKinds.list, options);
      // Returning before the time format is bound or written means that a placed-only send with no
      // widget leaves the storage untouched.
      if (scopes.length === 0) return;
      timeFormat.bindModeSync();
      await timeFormat.writeMode();
      const settings = user();
      const shown = await this.deps.categories.allShowCategories();
      const categoryList = shown.map((c) => ({ id: c.id, name: c.name }));
      const filterList = TodoCategoryFilter.values.map((f) => ({ id: f.value, name: tr(f.label) }));
      const quickAdd = Object.fromEntries(
        Object.entries(QUICK_ADD_STRINGS).map(([key, text]) => [key, tr(text)]),
      );
      // These values are shared by the list widgets, so they are written once, outside the loop
      // over scopes.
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
      const maps = await this.categoryMaps();
      const slices = this.slices();
      // One slice counter serves the whole send, so lists built for different scopes count towards
      // the same slices.
      const build = (rows: readonly TodoModel[]) =>
        this.items(rows, maps, true, subTodos, true, slices);
      // The rows are read once before the scopes start, so their lists come from the same data.
      // Rows stay undefined when no shared read is offered, and each list then reads for itself.
      const lists: ListsOfSend = { built: new Map(), rows: await this.sharedRows(slices) };
      await Promise.all(
        scopes.map(async (id) => {
          const loaded = await HomeWidgetConfigStore.load(this.deps.kv, id);
          // An empty category name is sent as the name for all categories.
          const config =
            loaded.categoryName === '' ? { ...loaded, categoryName: ALL_CATEGORIES_NAME } : loaded;
          const byFilter = await this.byFilterJson(config, lists, build);
          // The by-filter step has already built this list when the chosen filter is one of the
          // known ones, so this normally costs no further read.
          const list = await this.listJson(config.filter, config.showTodayFinish, lists, build);
          await Promise.all([
            this.save('todoList', JSON.stringify(list), id),
            this.save('widgetTodoListByFilter', byFilter, id),
            HomeWidgetConfigStore.syncToHomeWidget(this.env, config, id),
          ]);
        }),
      );
    } catch (error) {
      // A host that fails ends the send quietly, but a database or programming error is passed on
      // to the caller.
      if (!(error instanceof WidgetHostError)) throw error;
      logDebug('Error Sending Data. ', error);
    }
  }

  /**
   * Finds the week a placed widget is showing. Each value is read from the widget's own key, then
   * the plain key, then taken as 0: for widget 7 that is weekWidgetSelectedDate__wid_7, then
   * weekWidgetSelectedDate. Today is taken once, so the check and the fallback use the same day.
   */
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
      // Any failure here falls back to the current week with today selected, so the week list is
      // still sent.
      logDebug('Failed to read native week selection: ', error);
      return { weekStart: weekStartOf(today), selectedDate: today };
    }
  }

  private async sendWeek(options: HomeWidgetSendOptions): Promise<void> {
    const { host } = this.deps;
    if (!host.isAvailable) return;
    try {
      const scopes = await this.installedWidgetIds(HomeWidgetKinds.week, options);
      if (scopes.length === 0) return;
      const slices = this.slices();
      const stored = await this.sharedRows(slices);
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
            stored,
          );
          const maps = await this.categoryMaps();
          const items = await this.items(rows, maps, false, new Map(), false, slices);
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

  /**
   * Does nothing without a host. A host error is logged with the given text, so one kind failing
   * that way does not stop the other when both are redrawn together.
   */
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

  /**
   * Calls made while the setup is running, or after it succeeded, share one promise. An
   * unavailable host resolves without being remembered, so a later call can still do the setup.
   */
  ensureReady(): Promise<void> {
    if (!this.host.isAvailable) return Promise.resolve();
    if (this.ready !== null) return this.ready;
    const setup = this.host.setAppGroup(HOME_WIDGET_APP_GROUP).catch((error: unknown) => {
      // Cleared before the error is passed on, so callers of this attempt see it fail and the next
      // call starts afresh. The handler runs asynchronously, hence after the assignment below.
      this.ready = null;
      throw error;
    });
    this.ready = setup;
    return setup;
  }
}
