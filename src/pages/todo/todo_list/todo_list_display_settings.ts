/*
 * Keeps the list's display settings in step with storage, while the current values live only in
 * the host's state. `load` gathers the stored values into one partial change and hands it over in
 * a single `applySettings` call. The setters for style, order, visibility and menu first compare
 * with the state, so a repeated choice costs nothing, and otherwise both apply and store the new
 * value. A failing store is logged and not passed on to the caller, so the setting then holds in
 * the state alone.
 */
import { logDebug } from '../../../core/common/logger';
import type { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoStatus } from '../../../data/enums/todo_status';
import { KvType } from '../../../data/models/kv/key_value';
import type { CategoryIconKeywords } from '../../../data/models/todo/category_icon';
import { TodoCategoryFilterModel } from '../../../data/models/todo/todo_category_filter_model';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { decodeFourQuadrantsOrder } from './four_quadrant_rules';
import type { TodoListDeps } from './todo_list_deps';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListMenuModule } from './todo_list_menu_module';
import {
  decodeTodoListMenuModules,
  encodeTodoListMenuModules,
  toggleTodoListMenuModule,
} from './todo_list_menu_rules';
import { sameValues } from './todo_list_projection';
import {
  decodeTodoListSectionOrder,
  encodeTodoListSectionOrder,
  reorderTodoListSections,
} from './todo_list_section_rules';
import {
  isTodoListSectionVisible,
  todoListCategoriesOf,
  todoListCategoryName,
  todoListStyleFromStored,
} from './todo_list_settings_rules';
import type { TodoListState } from './todo_list_state';

/**
 * Saved values are found only under these exact strings, so renaming one makes the next `load`
 * miss what was stored before. The finished section has no key here: its flag goes into the user
 * config.
 */
const STYLE_KEY = 'todo_list_style';
const SECTION_ORDER_KEY = 'todo_list_section_order';
const MENU_MODULES_KEY = 'todo_list_menu_visible_modules';
const HIDE_CROSS_KEY = 'hide_cross_todo';
const HIDE_UNSCHEDULED_KEY = 'hide_unscheduled_todo';
const FOUR_QUADRANTS_ORDER_KEY = 'four_quadrants_order';

/** The fields of the list state the display settings set. */
export type TodoListSettingsFields = Pick<
  TodoListState,
  | 'listStyle'
  | 'sectionOrder'
  | 'menuModules'
  | 'quadrantOrder'
  | 'hideCrossed'
  | 'hideUnscheduled'
  | 'hideFinished'
  | 'categories'
  | 'categoryNames'
  | 'categoryAppearances'
  | 'categoryFilter'
>;

/**
 * Where a settings change shows: nowhere yet (the query that follows applies it), in the menu,
 * in the menu and the body, or in a projection built again at once.
 */
export type TodoListSettingsShown = 'later' | 'menu' | 'menuAndBody' | 'reproject';

/** What the settings read of the list controller and ask of it. */
export interface TodoListSettingsHost {
  readonly state: Readonly<TodoListSettingsFields & Pick<TodoListState, 'categoryId'>>;
  /**
   * Asked after an awaited write, because the list may have closed in the meantime.
   */
  readonly isClosed: boolean;
  /** Takes the settings' new values into the state and shows them as `shown` says. */
  applySettings(change: Partial<TodoListSettingsFields>, shown: TodoListSettingsShown): void;
  closeRowActions(): void;
  cancelDrag(): void;
  watchTodoDataList(categoryId: number, filter?: number): Promise<void>;
  reloadCurrentList(): Promise<void>;
}

/**
 * The display settings of the list, kept in the key-value store: style, section order and
 * visibility, the menu's modules, the category filter. A setting takes effect in the state at
 * once; its write follows without being waited for.
 */
export class TodoListDisplaySettings {
  constructor(
    private readonly host: TodoListSettingsHost,
    private readonly deps: Pick<TodoListDeps, 'kv' | 'session' | 'categoryFilters'>,
  ) {}

  private async read(key: string): Promise<unknown> {
    // A rejected read becomes null, which the decoders accept like any stored value, so one
    // failing key does not keep `load` from reading the others.
    try {
      return await this.deps.kv.get(key, KvType.object);
    } catch (error) {
      logDebug(`❌ [LIST] setting ${key} not read: `, errorSummary(error));
      return null;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    // Both outcomes resolve to undefined. Callers can therefore drop the promise with `void`
    // without an unhandled rejection, and those that await it carry on after a failed save.
    return this.deps.kv.set(key, value).then(
      () => undefined,
      (error: unknown) => logDebug(`❌ [LIST] setting ${key} not saved: `, errorSummary(error)),
    );
  }

  /** Reads every stored setting once; true when the style or the section order changed. */
  async load(): Promise<boolean> {
    const { state } = this.host;
    const change: Partial<TodoListSettingsFields> = {};
    const style = todoListStyleFromStored(await this.read(STYLE_KEY));
    // A null style leaves `listStyle` out of the change, so the current one stays.
    if (style !== null && style.index !== state.listStyle) change.listStyle = style.index;
    const order = decodeTodoListSectionOrder(await this.read(SECTION_ORDER_KEY));
    if (!sameValues(order, state.sectionOrder)) change.sectionOrder = order;
    // Compared with undefined and not tested for truth, because a style index of 0 would be a real
    // change too. The menu, quadrant order and hide flags filled in below do not count towards the
    // result.
    const changed = change.listStyle !== undefined || change.sectionOrder !== undefined;
    change.menuModules = decodeTodoListMenuModules(await this.read(MENU_MODULES_KEY));
    change.quadrantOrder =
      decodeFourQuadrantsOrder(await this.read(FOUR_QUADRANTS_ORDER_KEY)) ?? state.quadrantOrder;
    const flags = await this.readHideFlags();
    change.hideCrossed = flags.hideCrossed;
    change.hideUnscheduled = flags.hideUnscheduled;
    // Sent once, after the last read, so the host does not work with a half-loaded set.
    this.host.applySettings(change, 'later');
    return changed;
  }

  async readHideFlags(): Promise<{ hideCrossed: boolean; hideUnscheduled: boolean }> {
    // Only a stored `true` hides a section; null from a failed read, or any other value, leaves it
    // shown.
    return {
      hideCrossed: (await this.read(HIDE_CROSS_KEY)) === true,
      hideUnscheduled: (await this.read(HIDE_UNSCHEDULED_KEY)) === true,
    };
  }

  /** `keywords`: what the categories were waited for (`CategoryAppearance.whenDrawable`). */
  setCategories(
    categories: readonly TodoCategoryModel[],
    keywords: CategoryIconKeywords | undefined,
  ): void {
    const built = todoListCategoriesOf(categories, keywords);
    this.host.applySettings(
      {
        categories: built.categories,
        categoryNames: built.categoryNames,
        categoryAppearances: built.categoryAppearances,
      },
      'menuAndBody',
    );
  }

  get curCategoryName(): string {
    const { state } = this.host;
    return todoListCategoryName(state.categoryId, state.categoryNames);
  }

  setListStyle(style: TodoListStyle): void {
    const { host } = this;
    if (style.index === host.state.listStyle) return;
    // The drag ends before the style changes, because it refers to rows by their index in the
    // projection that `reproject` replaces.
    host.cancelDrag();
    host.closeRowActions();
    void this.write(STYLE_KEY, style.index);
    host.applySettings({ listStyle: style.index }, 'reproject');
  }

  reorderSections(from: number, to: number): void {
    const { host } = this;
    const order = reorderTodoListSections(host.state.sectionOrder, from, to);
    // A section dropped back in its place gives an equal order; leaving here spares a running
    // drag, a write and a new projection.
    if (sameValues(order, host.state.sectionOrder)) return;
    host.cancelDrag();
    host.closeRowActions();
    void this.write(SECTION_ORDER_KEY, encodeTodoListSectionOrder(order));
    host.applySettings({ sectionOrder: order }, 'reproject');
  }

  isSectionVisible(status: TodoStatus): boolean {
    return isTodoListSectionVisible(status, this.host.state);
  }

  async setSectionVisible(status: TodoStatus, visible: boolean): Promise<void> {
    const { host } = this;
    const { state } = host;
    const hidden = !visible;
    // Each branch needs a matching status and a real change. Hiding `undone` while `hideCrossed`
    // is already true falls through to the last `else`, which returns without a write or a reload.
    if (status === TodoStatus.undone && hidden !== state.hideCrossed) {
      host.applySettings({ hideCrossed: hidden }, 'menu');
      await this.write(HIDE_CROSS_KEY, hidden);
    } else if (status === TodoStatus.unknown && hidden !== state.hideUnscheduled) {
      host.applySettings({ hideUnscheduled: hidden }, 'menu');
      await this.write(HIDE_UNSCHEDULED_KEY, hidden);
    } else if (status === TodoStatus.finished && hidden !== state.hideFinished) {
      host.applySettings({ hideFinished: hidden }, 'menu');
      // Without a current user the flag is held in the state only, and the list still reloads
      // below.
      if (this.deps.session.currentUser() !== null) {
        try {
          await this.deps.session.updateUserConfig((config) => {
            config.finishHide = hidden ? 1 : 0;
          });
        } catch (error) {
          logDebug('❌ [LIST] finished-section setting not saved: ', errorSummary(error));
        }
      }
    } else {
      return;
    }
    // The flag was applied with `menu`, which does not touch the body, so the rows change only
    // through this reload. It also runs when the save failed.
    if (!host.isClosed) await host.reloadCurrentList();
  }

  async toggleMenuModuleVisible(module: TodoListMenuModule): Promise<void> {
    const { host } = this;
    const modules = toggleTodoListMenuModule(host.state.menuModules, module);
    // When the rule hands back the same modules there is nothing to show or store.
    if (sameValues(modules, host.state.menuModules)) return;
    host.applySettings({ menuModules: modules }, 'menu');
    await this.write(MENU_MODULES_KEY, encodeTodoListMenuModules(modules));
  }

  /** Stores the category's date filter and runs the query again with it. */
  switchCategoryFilter(filter: number): Promise<void> {
    const { host } = this;
    host.applySettings({ categoryFilter: filter }, 'menu');
    const row = new TodoCategoryFilterModel({
      id: null,
      categoryId: host.state.categoryId,
      status: 1,
      filter,
    });
    // Not awaited: the query below receives `filter` as an argument and does not depend on this
    // row being stored. If the insert fails, the filter still applies to the list now shown.
    this.deps.categoryFilters
      .insertCategoryFilter(row)
      .catch((error: unknown) => logDebug('❌ [LIST] filter not saved: ', errorSummary(error)));
    return host.watchTodoDataList(host.state.categoryId, filter);
  }
}
