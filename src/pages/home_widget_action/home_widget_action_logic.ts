import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { AppLifecycleState } from '../../core/platform/app_lifecycle/app_lifecycle';
import { dayStartOf, ymdOfSeconds } from '../../core/utils/local_date';
import type { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import type { TodoCategoryModel } from '../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import { HomeWidgetBackgroundStore } from '../../home_widget/home_widget_background_store';
import {
  HomeWidgetConfigStore,
  type HomeWidgetStoreEnv,
  HomeWidgetWeekConfigStore,
} from '../../home_widget/home_widget_config_store';
import { argbOfColorText } from '../../home_widget/home_widget_element_colors';
import { HomeWidgetSaveQueue } from '../../home_widget/home_widget_save_queue';
import {
  effectiveWeekSelection,
  mapSelectedDateToWeek,
  weekStartOf,
} from '../../home_widget/home_widget_week_selection';
import { buildWeekDayDisplayNames } from '../home_widget/week_day_info';
import {
  clampPage,
  countOfDay,
  pageCountOf,
  rowsOfPage,
  shownCategoryName,
  todosOfDay,
  WEEK,
  weekIsLoaded,
} from './home_widget_action_rules';
import { HomeWidgetActionState, HomeWidgetActionUpdate } from './home_widget_action_state';

/** What the overlay stores, sends and redraws through. */
export interface HomeWidgetActionServices {
  readonly env: HomeWidgetStoreEnv;
  readonly send: {
    sendTodoListHomeWidgetData(options: { appWidgetId?: number }): Promise<void>;
    sendTodoWeekHomeWidgetData(options: { appWidgetId?: number }): Promise<void>;
  };
  /**
   * Unlike the sends, these take no instance id.
   */
  readonly update: {
    updateTodoListHomeWidget(): Promise<void>;
    updateTodoWeekHomeWidget(): Promise<void>;
  };
}

export interface HomeWidgetActionDeps {
  /** The route's argument map: "action", "type", "appWidgetId". */
  readonly args: unknown;
  /**
   * Asked for at each reading of the settings, and by a save when no reading has got them yet.
   */
  readonly services: () => Promise<HomeWidgetActionServices>;
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  readonly todos: {
    findWidgetTodos(category: number, filter: number, finishedToday: boolean): Promise<TodoModel[]>;
    findWeekWidgetTodos(
      category: number,
      weekStart: number,
      finishedToday: boolean,
    ): Promise<TodoModel[]>;
  };
  /** The app-wide widget background; throws when the app controller is not there. */
  readonly appBackground: () => SkinUsedModel | null;
  /** Shows the home page's selected tab again. */
  readonly syncHome: () => void;
  readonly locale: () => string | null;
}

const ROUTE = '/widgetAction';
/**
 * Time after opening in which a pause leaves the overlay alone: one at 500 ms does, one at 2000 ms
 * closes it.
 */
const PAUSE_GRACE_MS = 800;
/**
 * Actions that wait for the user in the overlay. The names are lower case because `onInit` lowers
 * the argument before it is looked up.
 */
const STAY_OPEN = new Set(['selectcategory', 'selectfilter', 'addtask', 'refresh']);
const OPENS_SETTINGS = new Set(['setting', 'opensettings']);

/**
 * Turns a missing argument into an empty text, where `String` alone would give "undefined" or
 * "null".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The overlay a widget's category, filter and settings buttons open. */
export class HomeWidgetActionLogic extends Logic {
  readonly state = new HomeWidgetActionState();
  /**
   * Monotonic milliseconds, so a change of the device's time does not shift the grace period.
   */
  private openedAt = 0;
  private stopLifecycle: (() => void) | null = null;
  private services: HomeWidgetActionServices | null = null;
  /** The week the loaded todos were read for. */
  private loadedWeek = 0;
  private loads = 0;
  private readonly saves = new HomeWidgetSaveQueue('HomeWidgetAction');
  /** Settles when the first load has finished; for tests and the page's spinner. */
  loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: HomeWidgetActionDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.openedAt = this.ctx.clock.monotonicMs();
    this.stopLifecycle = this.ctx.lifecycle.listen((s) => this.didChangeAppLifecycleState(s));
    const args = this.deps.args;
    // An array is an object too, so it is ruled out by itself. Whatever is not a map leaves the
    // state's defaults in place.
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      const s = this.state;
      s.action = textOf(map.action).toLowerCase();
      s.widgetType = textOf(map.type).toLowerCase() === 'week' ? 'week' : 'list';
      // "12" gives 12 and "x" gives NaN, which becomes 0. Ids that are not above 0 are left out
      // when the settings page is opened.
      const id = Number.parseInt(textOf(map.appWidgetId), 10);
      s.appWidgetId = Number.isFinite(id) ? id : 0;
    }
    this.loading = this.loadConfig();
  }

  override onClose(): void {
    // Without this, a closed controller would go on hearing lifecycle changes.
    this.stopLifecycle?.();
    this.deps.syncHome();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // With another page such as the settings in front, a pause must not close anything.
    if (state !== 'paused' || this.ctx.navigator.current?.name !== ROUTE) return;
    if (this.ctx.clock.monotonicMs() - this.openedAt > PAUSE_GRACE_MS) this.close();
  }

  private get isWeek(): boolean {
    return this.state.widgetType === 'week';
  }

  private today(): number {
    return dayStartOf(this.ctx.clock.nowSec());
  }

  private async loadConfig(): Promise<void> {
    try {
      await this.readConfig();
      await this.loadCategoryOptions();
      await this.loadTodoList();
    } catch (error) {
      logDebug('HomeWidgetAction: loading failed: ', error);
    }
    // Set after a failure too, so the overlay does not wait for a load that has already ended.
    this.state.loaded = true;
    this.update([HomeWidgetActionUpdate.body]);
    this.ctx.frames.requestFrame(() => this.afterFirstFrame());
  }

  private afterFirstFrame(): void {
    // The overlay may have been closed between the request and the frame.
    if (this.isClosed) return;
    const { action } = this.state;
    if (STAY_OPEN.has(action)) return;
    if (OPENS_SETTINGS.has(action)) void this.onSettingTap();
    else if (!this.isWeek) this.close();
  }

  /** Everything but the category options and the todos, from the instance's stored settings. */
  private async readConfig(): Promise<void> {
    const services = await this.deps.services();
    this.services = services;
    const { kv } = services.env;
    const s = this.state;
    const id = s.appWidgetId;
    // Read for the week widget as well: font colour, element colours and daily text below come
    // from these settings for both kinds.
    const list = await HomeWidgetConfigStore.load(kv, id);
    if (this.isWeek) {
      const week = await HomeWidgetWeekConfigStore.load(kv, id);
      s.categoryId = week.categoryId;
      s.categoryName = tr(shownCategoryName(week.categoryId, week.categoryName));
      s.filter = week.filter;
      s.showTodayFinish = week.showTodayFinish;
      s.showCategory = week.showCategory;
      s.showAdd = week.showAdd;
      s.showRefresh = week.showRefresh;
      s.showSetting = week.showSetting;
      // The week widget offers no filter, and `onFilterSelected` ignores it likewise.
      s.showFilter = false;
      // Week and day come from one call and are set together, so the selected day and the shown
      // week cannot stem from different choices.
      const picked = effectiveWeekSelection(
        week.selectionDay,
        week.selectedDate,
        week.weekStartDate,
        this.today(),
      );
      s.weekStart = picked.weekStart;
      s.selectedDay = picked.selectedDate;
    } else {
      s.categoryId = list.categoryId;
      s.categoryName = tr(shownCategoryName(list.categoryId, list.categoryName));
      s.filter = list.filter;
      s.showTodayFinish = list.showTodayFinish;
      s.showCategory = list.showCategory;
      s.showAdd = list.showAdd;
      s.showRefresh = list.showRefresh;
      s.showSetting = list.showSetting;
      s.showDaily = list.showDaily;
      s.showFilter = list.showFilter;
    }
    s.fontColor = list.fontColor === '' ? null : argbOfColorText(list.fontColor);
    s.elementColors = list.elementColors;
    s.dailyText = list.dailyText;
    try {
      s.background =
        (await HomeWidgetBackgroundStore.load(kv, id)) ?? this.deps.appBackground() ?? null;
    } catch (error) {
      logDebug('Failed to load widget background: ', error);
    }
  }

  private async loadCategoryOptions(): Promise<void> {
    const shown = await this.deps.categories.allShowCategories();
    // The two fixed choices have the ids -1 and 0. A category without an id is dropped, since a
    // choice is stored by its id.
    this.state.categoryOptions = [
      { id: -1, name: tr('全部分类') },
      { id: 0, name: tr('未分类') },
      ...shown.flatMap((c) => (c.id === null ? [] : [{ id: c.id, name: c.name ?? '' }])),
    ];
  }

  private displayedWeekStart(): number {
    // A week start below 1 counts as not set, and the week of today is shown.
    return this.state.weekStart >= 1 ? this.state.weekStart : weekStartOf(this.today());
  }

  private async loadTodoList(): Promise<void> {
    const s = this.state;
    // Taken before the read starts. Two quick choices get the numbers 1 and 2; when the answer to
    // 1 arrives, `loads` is already 2 and the answer is dropped, even if it comes last.
    const load = ++this.loads;
    if (this.isWeek) {
      const week = this.displayedWeekStart();
      const todos = await this.deps.todos.findWeekWidgetTodos(
        s.categoryId,
        week,
        s.showTodayFinish,
      );
      if (load !== this.loads) return;
      s.todos = todos;
      this.loadedWeek = week;
      this.rebuildWeek();
    } else {
      const todos = await this.deps.todos.findWidgetTodos(
        s.categoryId,
        s.filter,
        s.showTodayFinish,
      );
      if (load !== this.loads) return;
      s.todos = todos;
      s.totalPages = pageCountOf(todos.length);
      s.currentPage = clampPage(s.currentPage, s.totalPages);
      s.displayTodos = rowsOfPage(todos, s.currentPage);
    }
  }

  private rebuildWeek(): void {
    const s = this.state;
    const start = this.displayedWeekStart();
    const today = this.today();
    const names = buildWeekDayDisplayNames(start, this.deps.locale());
    s.weekDays = names.map((label, i) => {
      // Aims at noon before rounding down to midnight. After a day of 25 hours, `start + 86400` is
      // still 23:00 of that same day; 43200 seconds more give 11:00 of the next one, and so the
      // right midnight.
      const day = dayStartOf(start + i * 86400 + 43200);
      return {
        dayStart: day,
        label,
        dayOfMonth: ymdOfSeconds(day).day,
        count: countOfDay(s.todos, day, today),
      };
    });
    s.displayTodos = todosOfDay(s.todos, s.selectedDay, today);
  }

  private rebuild(): void {
    this.update([HomeWidgetActionUpdate.body]);
  }

  async onCategorySelected(id: number, name: string): Promise<void> {
    this.state.categoryId = id;
    this.state.categoryName = name;
    this.state.currentPage = 1;
    // Loading and redrawing come before the save, so the overlay shows the choice without waiting
    // for storage and the widget.
    await this.loadTodoList();
    this.rebuild();
    await this.saveAndRefresh();
  }

  async onFilterSelected(filter: number): Promise<void> {
    if (this.isWeek) return;
    this.state.filter = filter;
    this.state.currentPage = 1;
    await this.loadTodoList();
    this.rebuild();
    await this.saveAndRefresh();
  }

  async onDaySelected(day: number): Promise<void> {
    this.state.selectedDay = day;
    this.state.displayTodos = todosOfDay(this.state.todos, day, this.today());
    this.rebuild();
    await this.saveAndRefresh();
  }

  prevWeek(): Promise<void> {
    return this.stepWeek(-WEEK);
  }

  nextWeek(): Promise<void> {
    return this.stepWeek(WEEK);
  }

  private async stepWeek(by: number): Promise<void> {
    const s = this.state;
    // Taken before `weekStart` changes, as the selected day is moved by its place in the old week.
    const from = this.displayedWeekStart();
    // Half a day is added here too, since a clock change within the week puts the sum an hour off
    // midnight.
    const to = weekStartOf(dayStartOf(from + by + 43200));
    s.weekStart = to;
    // Keeps the weekday: Wednesday 5 March becomes Wednesday 12 March on a step forward.
    s.selectedDay = dayStartOf(mapSelectedDateToWeek(s.selectedDay, from, to) + 43200);
    // A week outside the window the todos were read for is read again, so it never shows empty.
    if (weekIsLoaded(this.loadedWeek, to)) this.rebuildWeek();
    else await this.loadTodoList();
    this.rebuild();
    await this.saveAndRefresh();
  }

  prevPage(): void {
    this.movePage(-1);
  }

  nextPage(): void {
    this.movePage(1);
  }

  private movePage(by: number): void {
    const s = this.state;
    const page = s.currentPage + by;
    // A move past either end is ignored: on page 3 of 3, the next page would be 4 and nothing
    // changes.
    if (page < 1 || page > s.totalPages) return;
    s.currentPage = page;
    s.displayTodos = rowsOfPage(s.todos, page);
    this.rebuild();
  }

  async onRefreshTap(): Promise<void> {
    const s = this.state;
    s.currentPage = 1;
    // A refresh also leads the week widget back to the current week, with today selected.
    if (this.isWeek) {
      s.weekStart = weekStartOf(this.today());
      s.selectedDay = this.today();
    }
    await this.loadTodoList();
    this.rebuild();
    await this.saveAndRefresh();
  }

  onAddTap(): void {
    // Has to come first: `close` acts only while the overlay is in front, and the add page would
    // take that place.
    this.close();
    void this.ctx.navigator.toNamed('/todoAdd');
  }

  async onSettingTap(): Promise<void> {
    const id = this.state.appWidgetId;
    const route = `/setting/homeWidgetSettings/${this.isWeek ? 'week' : 'list'}`;
    // Settles when the settings page is left, so what follows runs on the return.
    await (id > 0
      ? this.ctx.navigator.toNamed(route, { appWidgetId: id })
      : this.ctx.navigator.toNamed(route));
    // The overlay may have gone while the settings were open.
    if (this.isClosed) return;
    await this.reloadConfigAndRefresh();
  }

  private async reloadConfigAndRefresh(): Promise<void> {
    try {
      await this.readConfig();
      // Reset before the load, which cuts the rows for the current page. Nothing is saved here, as
      // the settings have just been read from the store.
      this.state.currentPage = 1;
      await this.loadTodoList();
    } catch (error) {
      logDebug('HomeWidgetAction: reloading failed: ', error);
    }
    this.rebuild();
  }

  /** Closes the overlay, when it is still the route in front. */
  close(): void {
    if (this.ctx.navigator.current?.name === ROUTE) this.ctx.navigator.back();
  }

  /** Saves run one behind another, each from the state when it runs, so the newest choice wins. */
  private saveAndRefresh(): Promise<void> {
    // After quick choices of 7 and then 0, a save that runs once both are in the state writes 0,
    // whichever choice asked for it.
    return this.saves.run(() => this.save());
  }

  /**
   * An empty name is filled in for the two fixed choices; with any other id it stays empty.
   */
  private storedCategoryName(): string {
    const { categoryId, categoryName } = this.state;
    if (categoryName !== '') return categoryName;
    if (categoryId === -1) return tr('全部分类');
    return categoryId === 0 ? tr('未分类') : '';
  }

  private async save(): Promise<void> {
    // A save can come after a first load that failed before it got the services.
    const services = this.services ?? (await this.deps.services());
    const { env, send, update } = services;
    const s = this.state;
    const id = s.appWidgetId;
    if (this.isWeek) {
      // Reads the stored settings afresh and replaces just the fields chosen here, so the others,
      // such as `showRefresh`, keep their stored values.
      const stored = await HomeWidgetWeekConfigStore.load(env.kv, id);
      await HomeWidgetWeekConfigStore.save(
        env,
        {
          ...stored,
          categoryId: s.categoryId,
          categoryName: this.storedCategoryName(),
          filter: 0,
          showFilter: false,
          selectedDate: s.selectedDay,
          weekStartDate: this.displayedWeekStart(),
          selectionDay: this.today(),
        },
        id,
        { includeSelection: true },
      );
      // The data goes out before the redraw; the other way round the widget could be drawn from
      // the old data.
      await send.sendTodoWeekHomeWidgetData({ appWidgetId: id });
      await update.updateTodoWeekHomeWidget();
    } else {
      // Merged like the week settings above, but with the real filter, which the week widget
      // stores as 0.
      const stored = await HomeWidgetConfigStore.load(env.kv, id);
      await HomeWidgetConfigStore.save(
        env,
        {
          ...stored,
          categoryId: s.categoryId,
          categoryName: this.storedCategoryName(),
          filter: s.filter,
        },
        id,
      );
      await send.sendTodoListHomeWidgetData({ appWidgetId: id });
      await update.updateTodoListHomeWidget();
    }
  }
}
