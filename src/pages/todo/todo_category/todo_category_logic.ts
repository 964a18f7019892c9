import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr, trArgs } from '../../../core/get/tr';
import type { CategoryIcon } from '../../../data/models/todo/category_icon';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../data/models/todo/todo_category_model';
import type { ApiResult } from '../../../data/remote/api_result';
import type { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { CategoryOutbox, type CategoryOutboxStore } from './todo_category_outbox';
import {
  type AppearancePick,
  appearanceChangeOf,
  type CategoryDialogResult,
  type CategoryLookFields,
  deleteQuestionOf,
  dialogLookFieldsOf,
  draggedCategories,
  shownCategoriesOf,
  sortIdsOf,
} from './todo_category_rules';
import { TodoCategoryState, TodoCategoryUpdate } from './todo_category_state';

/** The category calls of the server. */
export interface TodoCategoryApi {
  /** A new category; with `look` the colour and icon are sent too. */
  add(name: string, look?: CategoryLookFields): Promise<ApiResult<TodoCategoryModel>>;
  /** A rename; with `look` the colour and icon are sent too. */
  edit(id: number, name: string, look?: CategoryLookFields): Promise<ApiResult<TodoCategoryModel>>;
  del(id: number): Promise<ApiResult<unknown>>;
  hide(id: number, type: number): Promise<ApiResult<unknown>>;
  sort(ids: string): Promise<ApiResult<unknown>>;
}

export interface TodoCategoryDeps {
  /** The stored categories at once and after every change; returns how to stop. */
  readonly watch: (observer: {
    next(rows: readonly TodoCategoryModel[]): void;
    error(error: unknown): void;
  }) => () => void;
  readonly categories: Pick<
    TodoCategoryRepository,
    | 'addCategory'
    | 'editCategory'
    | 'updateCategory'
    | 'updateCategories'
    | 'deleteCategory'
    | 'countTodosOfCategory'
  >;
  readonly projectCount: (categoryId: number) => Promise<number>;
  readonly api: TodoCategoryApi;
  /** A destructive question; true only when confirmed. */
  readonly confirm: (text: string) => Promise<boolean>;
  /**
   * The add or rename dialog (the old name and look shown when renaming). Each confirm goes to
   * `submit`; the dialog closes once it answers true. Resolves when the dialog is gone.
   */
  readonly askCategory: (
    old: TodoCategoryModel | null,
    submit: (answer: CategoryDialogResult) => Promise<boolean>,
  ) => Promise<void>;
  /** The appearance sheet: every pick is handed back at once; resolves once it has closed. */
  readonly openAppearanceSheet: (args: {
    readonly title: string;
    readonly slot: number;
    readonly icon: CategoryIcon;
    readonly onPick: (pick: AppearancePick) => void;
  }) => Promise<void>;
  /** Keeps the requests not sent yet until the next start. */
  readonly pending: CategoryOutboxStore;
  /** Calls back when the device goes online or offline; returns how to stop. */
  readonly onConnectivityChange: (listener: () => void) => () => void;
}

const list = [TodoCategoryUpdate.list];

/** The controller of "我的分类": the stored categories, added, hidden, sorted and deleted. */
export class TodoCategoryLogic extends Logic {
  readonly state = new TodoCategoryState();
  private stopWatch: (() => void) | null = null;
  private stopLifecycle: (() => void) | null = null;
  private stopConnectivity: (() => void) | null = null;
  private readonly outbox: CategoryOutbox;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: TodoCategoryDeps,
  ) {
    super();
    this.outbox = new CategoryOutbox(
      (job) => (job.kind === 'sort' ? deps.api.sort(job.ids) : deps.api.hide(job.id, job.type)),
      deps.pending,
      (message) => this.showRefusal(message),
    );
  }

  override onInit(): void {
    this.stopWatch = this.deps.watch({
      next: (rows) => {
        if (this.isClosed) return;
        this.state.categories = shownCategoriesOf(rows);
        this.state.loaded = true;
        this.update(list);
      },
      error: (error) => logDebug('❌ [CATEGORY] watch failed: ', error),
    });
    this.stopLifecycle = this.ctx.lifecycle.listen((state) => {
      if (state === 'resumed') this.outbox.resume();
    });
    this.stopConnectivity = this.deps.onConnectivityChange(() => this.outbox.resume());
    void this.outbox
      .restore()
      .catch((error: unknown) => logDebug('❌ [CATEGORY] pending requests not read: ', error));
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopLifecycle?.();
    this.stopConnectivity?.();
    this.outbox.dispose();
  }

  /** Requests still waiting for the server, by kind. */
  get pendingRequests(): string[] {
    return this.outbox.pendingKeys;
  }

  /** The add dialog without a category, the rename dialog with one. */
  async showAddDialog(category: TodoCategoryModel | null = null): Promise<void> {
    await this.deps.askCategory(category, (answer) => this.submitDialog(category, answer));
  }

  /** One confirm of the dialog: true once the server has taken it. */
  submitDialog(category: TodoCategoryModel | null, answer: CategoryDialogResult): Promise<boolean> {
    const look = dialogLookFieldsOf(answer.look);
    return category === null
      ? this.addCategory(answer.name, look)
      : this.editCategory(category, answer.name, look);
  }

  /** Renames through the server and stores its row; false when nothing changed. */
  async editCategory(
    category: TodoCategoryModel,
    name: string,
    look: CategoryLookFields = {},
  ): Promise<boolean> {
    const trimmed = name.trim();
    const id = category.id;
    if (id === null) return false;
    if (trimmed === '') {
      this.ctx.notifier.toast(tr('未输入分类'));
      return false;
    }
    this.ctx.notifier.loadingPopShow();
    const result = await this.deps.api
      .edit(id, trimmed, lookOrNone(look))
      .finally(() => this.ctx.notifier.closeLoading());
    if (!result.ok) {
      this.showRefusal(result.message);
      return false;
    }
    await this.deps.categories.editCategory(category, result.data);
    return true;
  }

  /** Posts a new category and stores the server's row; false when nothing was added. */
  async addCategory(name: string, look: CategoryLookFields = {}): Promise<boolean> {
    const trimmed = name.trim();
    if (trimmed === '') {
      this.ctx.notifier.toast(tr('未输入分类'));
      return false;
    }
    this.ctx.notifier.loadingPopShow();
    const result = await this.deps.api
      .add(trimmed, lookOrNone(look))
      .finally(() => this.ctx.notifier.closeLoading());
    if (!result.ok) {
      this.showRefusal(result.message);
      return false;
    }
    // The name is the user's own text: it stays out of the analytics; the look does not.
    const segmentation: Record<string, number> = {};
    if (look.icon !== undefined) segmentation.icon = look.icon;
    if (look.color !== undefined) segmentation.color = look.color;
    void this.ctx.analytics.recordEvent('category_create', { segmentation });
    await this.deps.categories.addCategory(result.data);
    return true;
  }

  async hideCategory(category: TodoCategoryModel, hide: number): Promise<void> {
    const id = category.id;
    if (id === null) return;
    const changed = category.copyWith();
    changed.hide = hide;
    await this.deps.categories.updateCategory(changed);
    this.outbox.enqueue({ kind: 'hide', id, type: hide });
  }

  async dragCategory(from: number, to: number): Promise<void> {
    const moved = draggedCategories(this.state.categories, from, to);
    this.state.categories = moved;
    this.update(list);
    await this.deps.categories.updateCategories(moved);
    this.outbox.enqueue({ kind: 'sort', ids: sortIdsOf(moved) });
  }

  /** Opens the appearance sheet on the category's look; each pick is saved as it comes. */
  showAppearanceSheet(category: TodoCategoryModel): Promise<void> {
    const look = CategoryAppearance.of(category, undefined);
    return this.deps.openAppearanceSheet({
      title: tr(category.name ?? ''),
      slot: look.slot,
      icon: look.icon,
      onPick: (pick) => void this.updateAppearance(category, pick),
    });
  }

  /** Sends one pick with the name; the server's row is stored, a refusal shown. */
  async updateAppearance(category: TodoCategoryModel, pick: AppearancePick): Promise<boolean> {
    const id = category.id;
    if (id === null) return false;
    const result = await this.deps.api.edit(id, category.name ?? '', appearanceChangeOf(pick));
    if (!result.ok) {
      this.showRefusal(result.message);
      return false;
    }
    await this.deps.categories.updateCategory(result.data);
    return true;
  }

  /** Always asks first; only a confirmation posts the delete. */
  async deleteCategory(category: TodoCategoryModel): Promise<void> {
    const id = category.id;
    if (id === null) return;
    const projects = await this.deps.projectCount(id);
    const todos = projects > 0 ? 0 : await this.deps.categories.countTodosOfCategory(id);
    const question = deleteQuestionOf(projects, todos);
    const text =
      question.count === null ? tr(question.text) : trArgs(question.text, [String(question.count)]);
    if (!(await this.deps.confirm(text))) return;
    this.ctx.notifier.loadingPopShow();
    const result = await this.deps.api.del(id).finally(() => this.ctx.notifier.closeLoading());
    if (!result.ok) {
      this.showRefusal(result.message);
      return;
    }
    await this.deps.categories.deleteCategory(category);
  }

  private showRefusal(message: string | null): void {
    if (message !== null && message !== '') this.ctx.notifier.toast(message);
  }
}

/** An untouched look is not sent at all. */
function lookOrNone(look: CategoryLookFields): CategoryLookFields | undefined {
  return look.color === undefined && look.icon === undefined ? undefined : look;
}
