/*
 * Loads, edits and stores the settings of home-screen widgets, and on the entry page lists the
 * placed widgets and asks the launcher for new ones. Toggles and picked styles change the state
 * and redraw the page first, then a queued save stores them, sends the widget data and redraws the
 * widgets; resets change the state inside the queued save. Toggle and style saves load the stored
 * config again and lay their change over it, so they keep fields they do not own. Font colour,
 * element colours and font scale live in the list config, even for the week page.
 */
import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { AppLifecycleState } from '../../../core/platform/app_lifecycle/app_lifecycle';
import {
  HomeWidgetConfigStore,
  type HomeWidgetStoreEnv,
  HomeWidgetWeekConfigStore,
} from '../../../home_widget/home_widget_config_store';
import type { HomeWidgetKind } from '../../../home_widget/home_widget_contract';
import {
  argbOfColorText,
  type HomeWidgetElement,
  HomeWidgetElementColors,
} from '../../../home_widget/home_widget_element_colors';
import { HomeWidgetSaveQueue } from '../../../home_widget/home_widget_save_queue';
import { ColorWheelPresence } from '../../../widget/color_wheel/color_wheel_presence';
import {
  fontColorText,
  settingKindOf,
  settingWidgetIdOf,
  sortedInstances,
} from './home_widget_setting_rules';
import { HomeWidgetSettingState } from './home_widget_setting_state';

/** What the settings store, send and redraw through. */
export interface HomeWidgetSettingServices {
  readonly env: HomeWidgetStoreEnv;
  /**
   * A send with an id serves one widget's settings; one without options follows a style change
   * that belongs to no single widget. includeDefaultScope is passed just before a pin, when the
   * new widget has no id yet.
   */
  readonly send: {
    sendTodoListHomeWidgetData(options?: {
      appWidgetId?: number;
      includeDefaultScope?: boolean;
    }): Promise<void>;
    sendTodoWeekHomeWidgetData(options?: {
      appWidgetId?: number;
      includeDefaultScope?: boolean;
    }): Promise<void>;
  };
  readonly update: {
    updateTodoListHomeWidget(): Promise<void>;
    updateTodoWeekHomeWidget(): Promise<void>;
    updateAllTodoHomeWidgets(): Promise<void>;
  };
}

/**
 * The services come from a function and are asked for by each operation that needs them, so
 * building the controller does not load them.
 */
export interface HomeWidgetSettingDeps {
  readonly routeName: string;
  readonly args: unknown;
  readonly services: () => Promise<HomeWidgetSettingServices>;
  /** The host's instances channel. */
  readonly bridge: {
    getInstalledWidgets(): Promise<readonly { appWidgetId: number; type: string }[]>;
    isRequestPinWidgetSupported(): Promise<boolean>;
    requestPinWidget(kind: HomeWidgetKind): Promise<boolean>;
  };
  /** The how-to-add guide; settles when it closes. */
  readonly showAddGuide: () => Promise<void>;
}

/**
 * The launcher's yes means that the request was taken, not that a widget was placed, so the result
 * is looked up only after this wait.
 */
const PIN_WAIT_MS = 1500;

/** The settings of one home-screen widget kind; one controller per route name. */
export class HomeWidgetSettingLogic extends Logic {
  /**
   * One object for the controller's whole life. Its fields are changed in place, so a change shows
   * on the page only once update has been called.
   */
  readonly state = new HomeWidgetSettingState();
  private stopLifecycle: (() => void) | null = null;
  /**
   * Every stored change runs through this queue. A save loads a whole config, changes it and
   * writes it back, so two overlapping saves could restore each other's old fields.
   */
  private readonly saves = new HomeWidgetSaveQueue('HomeWidgetSetting');
  private readonly wheel: ColorWheelPresence;
  /** Settles when the first read has finished. */
  loading: Promise<void> = Promise.resolve();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: HomeWidgetSettingDeps,
  ) {
    super();
    // The presence keeps its flags in state.wheel and calls back for a redraw, also when a closing
    // wheel finally goes. The state exists by now because field initialisers run right after
    // super.
    this.wheel = new ColorWheelPresence(ctx.clock, this.state.wheel, () => this.update());
  }

  override onInit(): void {
    this.stopLifecycle = this.ctx.lifecycle.listen((s) => this.didChangeAppLifecycleState(s));
    // Set before any loading starts, since loadConfig and the lifecycle handler both branch on it.
    this.state.widgetType = settingKindOf(this.deps.routeName);
    if (this.state.widgetType === 'entry') {
      this.loading = this.loadWidgetInstances();
    } else {
      this.state.appWidgetId = settingWidgetIdOf(this.deps.args);
      // A failed read leaves the defaults on the page; it must not reject unseen.
      this.loading = this.loadConfig().catch((error: unknown) =>
        logDebug('HomeWidgetSetting: the widget settings did not load: ', error),
      );
    }
  }

  /**
   * Without the unsubscribe, each return to the app would go on reaching a closed controller. The
   * wheel is removed at once, as there is no page left to play its closing motion.
   */
  override onClose(): void {
    this.stopLifecycle?.();
    this.wheel.forceClose();
  }

  /** Opens the colour wheel for the font colour. */
  startColorPicker(): void {
    this.openColorPicker('fontColor');
  }

  /** Opens the colour wheel for one element. */
  startElementColorPicker(key: HomeWidgetElement): void {
    this.openColorPicker(key);
  }

  private openColorPicker(target: 'fontColor' | HomeWidgetElement): void {
    // The target is taken only by a wheel that opens.
    const before = this.state.colorPickerTarget;
    // Set ahead of open so that a redraw triggered by opening already sees the right target. If
    // the wheel refuses to open, the earlier target returns and a wheel already showing keeps its
    // own.
    this.state.colorPickerTarget = target;
    if (!this.wheel.open()) this.state.colorPickerTarget = before;
  }

  /** A colour of the wheel, for what it was opened for; the wheel closes first. */
  async pickWheelColor(argb: number): Promise<void> {
    // A closing wheel is still drawn but no longer visible, so a second tap during the closing
    // motion stores nothing.
    if (!this.state.colorPickerVisible) return;
    // Read before the first await, so a wheel opened for another target while this colour is being
    // saved cannot redirect it.
    const target = this.state.colorPickerTarget;
    this.hideColorPicker();
    if (target === 'fontColor') await this.pickFontColor(argb);
    else await this.pickElementColor(target, argb);
  }

  /** Plays the closing motion; the wheel goes once it is over, unless a newer one opened. */
  hideColorPicker(): void {
    this.wheel.hide();
  }

  /** True when a wheel was open and is now closing. */
  closeColorPickerIfOpen(): boolean {
    return this.wheel.hide();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Widgets can be added or removed on the home screen while the app is in the background, so
    // the entry list is read again on return. The call can be left unawaited because
    // loadWidgetInstances handles its own errors.
    if (state === 'resumed' && this.state.widgetType === 'entry') void this.loadWidgetInstances();
  }

  /**
   * Anything other than week counts as list, the entry page included.
   */
  private get kind(): HomeWidgetKind {
    return this.state.widgetType === 'week' ? 'week' : 'list';
  }

  /**
   * The two built-in categories are named in the current language instead of by the stored text,
   * which may have been saved under another one.
   */
  private shownName(id: number, stored: string): string {
    if (id === -1) return tr('全部分类');
    if (id === 0) return tr('未分类');
    return stored;
  }

  private async loadConfig(): Promise<void> {
    const { env } = await this.deps.services();
    const s = this.state;
    const id = s.appWidgetId;
    // Loaded for the week page as well, because takeStyle reads the colours and the font scale
    // from it. The week config supplies the category, the filter and the switches.
    const list = await HomeWidgetConfigStore.load(env.kv, id);
    if (s.widgetType === 'week') {
      const week = await HomeWidgetWeekConfigStore.load(env.kv, id);
      s.categoryId = week.categoryId;
      s.categoryName = this.shownName(week.categoryId, week.categoryName);
      s.filter = week.filter;
      s.showTodayFinish = week.showTodayFinish;
      s.showCategory = week.showCategory;
      s.showAdd = week.showAdd;
      s.showRefresh = week.showRefresh;
      s.showSetting = week.showSetting;
      // Fixed to false whatever is stored, matching what saveDisplay writes for the week.
      s.showFilter = false;
    } else {
      s.categoryId = list.categoryId;
      s.categoryName = this.shownName(list.categoryId, list.categoryName);
      s.filter = list.filter;
      s.showDaily = list.showDaily;
      s.showTodayFinish = list.showTodayFinish;
      s.showCategory = list.showCategory;
      s.showFilter = list.showFilter;
      s.showAdd = list.showAdd;
      s.showRefresh = list.showRefresh;
      s.showSetting = list.showSetting;
    }
    this.takeStyle(list);
    this.update();
  }

  private takeStyle(c: Awaited<ReturnType<typeof HomeWidgetConfigStore.load>>): void {
    this.state.fontColor = c.fontColor;
    // Empty text means that no font colour was chosen; the null value then makes the colour sheet
    // fall back to the theme's text colour.
    this.state.fontColorValue = c.fontColor === '' ? null : argbOfColorText(c.fontColor);
    this.state.elementColors = c.elementColors;
    this.state.fontScale = c.fontScale;
  }

  private async loadWidgetInstances(): Promise<void> {
    // Stays true after the read, unlike loadingInstances, so an empty list can be told from one
    // that was never asked for.
    this.state.instancesRequested = true;
    this.state.loadingInstances = true;
    this.update();
    try {
      // The host answers the instances channel once its chunk is in.
      await this.deps.services();
      this.state.instances = sortedInstances(await this.deps.bridge.getInstalledWidgets());
    } catch (error) {
      logDebug('Failed to load installed home widgets: ', error);
      this.state.instances = [];
    }
    // Reached on both paths, since the catch swallows the error. A failed read therefore ends as
    // an empty list, not as an endless loading state.
    this.state.loadingInstances = false;
    this.update();
  }

  private async installedIds(kind: HomeWidgetKind): Promise<Set<number>> {
    const placed = await this.deps.bridge.getInstalledWidgets();
    return new Set(placed.filter((w) => w.type === kind).map((w) => w.appWidgetId));
  }

  /** Asks the launcher to place a widget; the guide shows whenever it could not. */
  async requestAddWidget(kind: HomeWidgetKind): Promise<void> {
    // One flag guards both kinds. It is set before the first await, so even a second tap in the
    // same turn stops here.
    if (this.state.addingWidgetType !== '') return;
    this.state.addingWidgetType = kind;
    this.update();
    let guide = true;
    try {
      guide = await this.pin(kind);
    } catch (error) {
      logDebug('Error requesting pin widget. ', error);
      guide = true;
    }
    // The page may have closed during the wait; then neither a redraw nor a guide is wanted.
    if (this.isClosed) return;
    // Cleared before the guide is awaited, so a new request is possible while the guide is still
    // open.
    this.state.addingWidgetType = '';
    this.update();
    if (guide) await this.deps.showAddGuide();
  }

  /** True when the guide should show. */
  private async pin(kind: HomeWidgetKind): Promise<boolean> {
    const { bridge } = this.deps;
    const { send } = await this.deps.services();
    if (!(await bridge.isRequestPinWidgetSupported())) return true;
    // Taken before the request, because a new widget is recognised by its id and not by the
    // launcher's answer. With {3} before and {3, 9} after, 9 is new: the list is reloaded and no
    // guide shows. With {3} both times the guide shows, although the launcher accepted.
    const before = await this.installedIds(kind);
    // Awaited before the pin so that the data is already sent when the launcher places the widget.
    await (kind === 'week'
      ? send.sendTodoWeekHomeWidgetData({ includeDefaultScope: true })
      : send.sendTodoListHomeWidgetData({ includeDefaultScope: true }));
    if (!(await bridge.requestPinWidget(kind))) return true;
    await this.ctx.clock.delay(PIN_WAIT_MS);
    // After the wait the page may be gone or the app in the background, where a guide would open
    // unseen. On the entry page, the next resume reloads the list anyway.
    if (this.isClosed || this.ctx.lifecycle.current !== 'resumed') return false;
    const after = await this.installedIds(kind);
    if ([...after].some((id) => !before.has(id))) {
      await this.loadWidgetInstances();
      return false;
    }
    return true;
  }

  /**
   * These are arrow fields, so they keep their this when handed to a switch as a bare callback.
   */
  toggleShowTodayFinish = (on: boolean) => this.toggle('showTodayFinish', on);
  toggleShowCategory = (on: boolean) => this.toggle('showCategory', on);
  toggleShowFilter = (on: boolean) => this.toggle('showFilter', on);
  toggleShowAdd = (on: boolean) => this.toggle('showAdd', on);
  toggleShowRefresh = (on: boolean) => this.toggle('showRefresh', on);
  toggleShowSetting = (on: boolean) => this.toggle('showSetting', on);
  toggleShowDaily = (on: boolean) => this.toggle('showDaily', on);

  private toggle(
    field:
      | 'showTodayFinish'
      | 'showCategory'
      | 'showFilter'
      | 'showAdd'
      | 'showRefresh'
      | 'showSetting'
      | 'showDaily',
    on: boolean,
  ): Promise<void> {
    // The page reacts before anything is stored. The save takes its values from the state when it
    // runs, not from this call, so after quick toggles the newest value is the one kept.
    this.state[field] = on;
    this.update();
    return this.saves.run(() => this.saveDisplay());
  }

  /**
   * Fills in an empty name for the built-in ids: -1 and 0 get their translated names, and any
   * other id keeps the empty text.
   */
  private savedCategoryName(): string {
    const { categoryId, categoryName } = this.state;
    if (categoryName !== '') return categoryName;
    if (categoryId === -1) return tr('全部分类');
    return categoryId === 0 ? tr('未分类') : '';
  }

  private async saveDisplay(): Promise<void> {
    const { env, send, update } = await this.deps.services();
    const s = this.state;
    const id = s.appWidgetId;
    if (s.widgetType === 'week') {
      // Loaded again just before the write, so that fields the page does not set pass through the
      // spread unchanged.
      const stored = await HomeWidgetWeekConfigStore.load(env.kv, id);
      await HomeWidgetWeekConfigStore.save(
        env,
        {
          ...stored,
          categoryId: s.categoryId,
          categoryName: this.savedCategoryName(),
          showCategory: s.showCategory,
          showAdd: s.showAdd,
          showRefresh: s.showRefresh,
          showSetting: s.showSetting,
          showTodayFinish: s.showTodayFinish,
          filter: 0,
          showFilter: false,
        },
        id,
      );
      // Sent first and redrawn second; in the reverse order the widget would be drawn from the
      // data it had before.
      await send.sendTodoWeekHomeWidgetData({ appWidgetId: id });
      await update.updateTodoWeekHomeWidget();
      return;
    }
    // The font colour is written from the state below, but element colours and font scale are left
    // as stored, because only the style changes write those.
    const stored = await HomeWidgetConfigStore.load(env.kv, id);
    await HomeWidgetConfigStore.save(
      env,
      {
        ...stored,
        categoryId: s.categoryId,
        categoryName: this.savedCategoryName(),
        filter: s.filter,
        showDaily: s.showDaily,
        fontColor: s.fontColor,
        showCategory: s.showCategory,
        showFilter: s.showFilter,
        showAdd: s.showAdd,
        showRefresh: s.showRefresh,
        showSetting: s.showSetting,
        showTodayFinish: s.showTodayFinish,
      },
      id,
    );
    await send.sendTodoListHomeWidgetData({ appWidgetId: id });
    await update.updateTodoListHomeWidget();
  }

  /** A style change: one field of the stored list settings, then the widgets it reaches. */
  private style(
    change: (
      stored: Awaited<ReturnType<typeof HomeWidgetConfigStore.load>>,
    ) => Awaited<ReturnType<typeof HomeWidgetConfigStore.load>> | null,
  ): Promise<void> {
    // The change receives the config as it stands when its turn comes, with earlier queued saves
    // included, and returns the complete next one. Null means there is nothing to change and also
    // skips the send and the redraw.
    return this.saves.run(async () => {
      const { env } = await this.deps.services();
      const id = this.state.appWidgetId;
      const next = change(await HomeWidgetConfigStore.load(env.kv, id));
      if (next === null) return;
      await HomeWidgetConfigStore.save(env, next, id);
      await this.refreshAfterStyleChanged();
    });
  }

  async setFontScale(scale: number): Promise<void> {
    // Compared with the scale on the page, which is updated before the save, so repeating a value
    // while its save is still pending costs nothing more.
    if (Math.abs(this.state.fontScale - scale) < 0.001) return;
    this.state.fontScale = scale;
    this.update();
    await this.style((c) => ({ ...c, fontScale: scale }));
  }

  async pickFontColor(argb: number): Promise<void> {
    const text = fontColorText(argb);
    this.state.fontColor = text;
    // Makes the number unsigned: an ARGB value held as -1 becomes 4294967295, which is 0xffffffff.
    this.state.fontColorValue = argb >>> 0;
    this.update();
    await this.style((c) => ({ ...c, fontColor: text }));
  }

  async pickElementColor(key: HomeWidgetElement, argb: number): Promise<void> {
    const text = fontColorText(argb);
    this.state.elementColors = this.state.elementColors.withColor(key, text);
    this.update();
    // The key is set on the freshly loaded colours rather than by copying the state's set, so the
    // save touches this one element and keeps the others as stored.
    await this.style((c) => ({ ...c, elementColors: c.elementColors.withColor(key, text) }));
  }

  async resetFontColor(): Promise<void> {
    // Does not use style, because clearFontColor does the writing itself. The state is then filled
    // from a new load, so the page shows what the store really holds after the reset.
    await this.saves.run(async () => {
      const services = await this.deps.services();
      const id = this.state.appWidgetId;
      await HomeWidgetConfigStore.clearFontColor(services.env, id);
      const c = await HomeWidgetConfigStore.load(services.env.kv, id);
      this.state.fontColor = c.fontColor;
      this.state.fontColorValue = c.fontColor === '' ? null : argbOfColorText(c.fontColor);
      this.update();
      await this.refreshAfterStyleChanged();
    });
  }

  async resetElementColor(key: HomeWidgetElement): Promise<void> {
    await this.style((c) => {
      // The stored colours decide, not the page: an element without a stored colour ends here,
      // with nothing written or sent. Otherwise the state changes inside the queue, together with
      // the config being saved.
      if (!c.elementColors.isSet(key)) return null;
      const colors = c.elementColors.withoutColor(key);
      this.state.elementColors = colors;
      this.update();
      return { ...c, elementColors: colors };
    });
  }

  /** Clears the element colours and the font colour, which the row counts as custom too. */
  async resetAllElementColors(): Promise<void> {
    await this.style((c) => {
      // Skips the write when no element colour is stored; the font colour is still handled
      // afterwards.
      if (c.elementColors.equals(HomeWidgetElementColors.empty)) return null;
      const colors = HomeWidgetElementColors.empty;
      this.state.elementColors = colors;
      this.update();
      return { ...c, elementColors: colors };
    });
    // Runs once the element save is done, as a save of its own. When both kinds of colour were
    // set, the widgets are therefore sent and redrawn twice.
    if (this.state.fontColor !== '') await this.resetFontColor();
  }

  private async refreshAfterStyleChanged(): Promise<void> {
    const { send, update } = await this.deps.services();
    const id = this.state.appWidgetId;
    // A positive id belongs to one placed widget, so only its kind is sent and redrawn.
    if (id > 0) {
      if (this.kind === 'week') {
        await send.sendTodoWeekHomeWidgetData({ appWidgetId: id });
        await update.updateTodoWeekHomeWidget();
      } else {
        await send.sendTodoListHomeWidgetData({ appWidgetId: id });
        await update.updateTodoListHomeWidget();
      }
      return;
    }
    // Without an id the style is tied to no single widget, so both kinds get new data. The two
    // sends run side by side, and the redraw waits for both.
    await Promise.all([send.sendTodoListHomeWidgetData(), send.sendTodoWeekHomeWidgetData()]);
    await update.updateAllTodoHomeWidgets();
  }
}
