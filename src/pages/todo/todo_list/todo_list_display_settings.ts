import { logDebug } from '../../../core/common/logger';
import type { UpdateId } from '../../../core/get/logic';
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
import type { TodoListProjectionRefreshCoordinator } from './todo_list_projection_refresh_coordinator';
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
import { type TodoListState, TodoListUpdate } from './todo_list_state';

const STYLE_KEY = 'todo_list_style';
const SECTION_ORDER_KEY = 'todo_list_section_order';
const MENU_MODULES_KEY = 'todo_list_menu_visible_modules';
const HIDE_CROSS_KEY = 'hide_cross_todo';
const HIDE_UNSCHEDULED_KEY = 'hide_unscheduled_todo';
const FOUR_QUADRANTS_ORDER_KEY = 'four_quadrants_order';

/** What the settings change on the list controller besides its state. */
export interface TodoListSettingsHost {
  readonly state: TodoListState;
  readonly coordinator: TodoListProjectionRefreshCoordinator;
  readonly isClosed: boolean;
  update(ids: readonly UpdateId[]): void;
  closeRowActions(): void;
  cancelDrag(): void;
  watchTodoDataList(categoryId: number, filter?: number): Promise<void>;
  reloadCurrentList(): Promise<void>;
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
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
    try {
      return await this.deps.kv.get(key, KvType.object);
    } catch (error) {
      logDebug(`❌ [LIST] setting ${key} not read: `, errorSummary(error));
      return null;
    }
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.deps.kv.set(key, value).then(
      () => undefined,
      (error: unknown) => logDebug(`❌ [LIST] setting ${key} not saved: `, errorSummary(error)),
    );
  }

  /** Reads every stored setting once; true when the style or the section order changed. */
  async load(): Promise<boolean> {
    const { state } = this.host;
    let changed = false;
    const style = todoListStyleFromStored(await this.read(STYLE_KEY));
    if (style !== null && style.index !== state.listStyle) {
      state.listStyle = style.index;
      changed = true;
    }
    const order = decodeTodoListSectionOrder(await this.read(SECTION_ORDER_KEY));
    if (!sameList(order, state.sectionOrder)) {
      state.sectionOrder = order;
      changed = true;
    }
    state.menuModules = decodeTodoListMenuModules(await this.read(MENU_MODULES_KEY));
    state.quadrantOrder =
      decodeFourQuadrantsOrder(await this.read(FOUR_QUADRANTS_ORDER_KEY)) ?? state.quadrantOrder;
    const flags = await this.readHideFlags();
    state.hideCrossed = flags.hideCrossed;
    state.hideUnscheduled = flags.hideUnscheduled;
    return changed;
  }

  async readHideFlags(): Promise<{ hideCrossed: boolean; hideUnscheduled: boolean }> {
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
    const { state } = this.host;
    const built = todoListCategoriesOf(categories, keywords);
    state.categories = built.categories;
    state.categoryNames = built.categoryNames;
    state.categoryAppearances = built.categoryAppearances;
    this.host.update([TodoListUpdate.topBar, TodoListUpdate.mainList]);
  }

  get curCategoryName(): string {
    const { state } = this.host;
    return todoListCategoryName(state.categoryId, state.categoryNames);
  }

  setListStyle(style: TodoListStyle): void {
    const { host } = this;
    if (style.index === host.state.listStyle) return;
    host.cancelDrag();
    host.closeRowActions();
    host.state.listStyle = style.index;
    void this.write(STYLE_KEY, style.index);
    host.coordinator.forceReconcile();
    host.coordinator.releaseDragHold();
    host.update([TodoListUpdate.topBar, TodoListUpdate.mainList]);
  }

  reorderSections(from: number, to: number): void {
    const { host } = this;
    const order = reorderTodoListSections(host.state.sectionOrder, from, to);
    if (sameList(order, host.state.sectionOrder)) return;
    host.cancelDrag();
    host.closeRowActions();
    host.state.sectionOrder = order;
    void this.write(SECTION_ORDER_KEY, encodeTodoListSectionOrder(order));
    host.coordinator.forceReconcile();
    host.coordinator.releaseDragHold();
    host.update([TodoListUpdate.topBar, TodoListUpdate.mainList]);
  }

  isSectionVisible(status: TodoStatus): boolean {
    return isTodoListSectionVisible(status, this.host.state);
  }

  async setSectionVisible(status: TodoStatus, visible: boolean): Promise<void> {
    const { host } = this;
    const { state } = host;
    const hidden = !visible;
    if (status === TodoStatus.undone && hidden !== state.hideCrossed) {
      state.hideCrossed = hidden;
      host.update([TodoListUpdate.topBar]);
      await this.write(HIDE_CROSS_KEY, hidden);
    } else if (status === TodoStatus.unknown && hidden !== state.hideUnscheduled) {
      state.hideUnscheduled = hidden;
      host.update([TodoListUpdate.topBar]);
      await this.write(HIDE_UNSCHEDULED_KEY, hidden);
    } else if (status === TodoStatus.finished && hidden !== state.hideFinished) {
      state.hideFinished = hidden;
      host.update([TodoListUpdate.topBar]);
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
    if (!host.isClosed) await host.reloadCurrentList();
  }

  async toggleMenuModuleVisible(module: TodoListMenuModule): Promise<void> {
    const { host } = this;
    const modules = toggleTodoListMenuModule(host.state.menuModules, module);
    if (sameList(modules, host.state.menuModules)) return;
    host.state.menuModules = modules;
    host.update([TodoListUpdate.topBar]);
    await this.write(MENU_MODULES_KEY, encodeTodoListMenuModules(modules));
  }

  /** Stores the category's date filter and runs the query again with it. */
  switchCategoryFilter(filter: number): Promise<void> {
    const { host } = this;
    host.state.categoryFilter = filter;
    host.update([TodoListUpdate.topBar]);
    const row = new TodoCategoryFilterModel({
      id: null,
      categoryId: host.state.categoryId,
      status: 1,
      filter,
    });
    this.deps.categoryFilters
      .insertCategoryFilter(row)
      .catch((error: unknown) => logDebug('❌ [LIST] filter not saved: ', errorSummary(error)));
    return host.watchTodoDataList(host.state.categoryId, filter);
  }
}
