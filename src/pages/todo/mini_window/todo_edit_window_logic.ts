import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import { dayStartOf } from '../../../core/utils/local_date';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import type { BatchEditTarget } from './open_batch_edit_window';
import { TodoEditWindowState } from './todo_edit_window_state';
import {
  logToolFailure,
  refusesSampleTodos,
  type TodoToolStore,
  type TodoToolWindows,
} from './todo_tool_window_host';
import { TodoToolWindowId, withoutTodo, withTodoAdded } from './todo_tool_windows_rules';

/** A day field the window sets. */
export type TodoEditDayField = 'date' | 'finishedAt';

/** The editors' dialogs, each answering null when closed without a value. */
export interface TodoEditDialogs {
  /** A trimmed, non-empty title or content. */
  askText(field: 'title' | 'content'): Promise<string | null>;
  /** The local start of the picked day, in seconds; the picker starts on `todayStart`. */
  pickDay(field: TodoEditDayField, todayStart: number): Promise<number | null>;
  pickCategory(categories: readonly TodoCategoryModel[]): Promise<number | null>;
  pickPriority(): Promise<number | null>;
  /** Seconds after midnight. */
  pickTime(): Promise<number | null>;
}

export interface TodoEditWindowDeps {
  readonly todos: Pick<TodoToolStore, 'batchUpdateTodos'>;
  readonly categories: { allShowCategories(): Promise<TodoCategoryModel[]> };
  readonly windows: Pick<TodoToolWindows, 'close'>;
  readonly dialogs: TodoEditDialogs;
  /** The app's one open-window service: the window announces itself there while it lives. */
  readonly openWindow: {
    attach(target: BatchEditTarget): void;
    detach(target: BatchEditTarget): void;
  };
  readonly openTodo: (todo: TodoModel) => void;
}

/** Collects tapped todos and changes one field of all of them at once. */
export class TodoEditWindowLogic extends Logic implements BatchEditTarget {
  readonly state = new TodoEditWindowState();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TodoEditWindowDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.deps.openWindow.attach(this);
  }

  override onClose(): void {
    this.deps.openWindow.detach(this);
  }

  add(todo: TodoModel): void {
    this.state.todos = withTodoAdded(this.state.todos, todo);
    this.update();
  }

  /** A swiped-away todo leaves the window; the todo itself stays as it is. */
  dismiss(id: string | null): void {
    this.state.todos = withoutTodo(this.state.todos, id);
    this.update();
  }

  open(todo: TodoModel): void {
    this.deps.openTodo(todo);
  }

  editTitle(): Promise<void> {
    return this.editText('title');
  }

  editContent(): Promise<void> {
    return this.editText('content');
  }

  async pickDate(field: TodoEditDayField): Promise<void> {
    if (this.refusesEmpty()) return;
    const todayStart = dayStartOf(this.ctx.clock.nowSec());
    const day = await this.deps.dialogs.pickDay(field, todayStart);
    if (day !== null) await this.apply({ [field]: day });
  }

  /** Only finished todos have a finish day to move. */
  editFinishedDate(): Promise<void> {
    if (this.refusesEmpty()) return Promise.resolve();
    if (this.state.todos.some((todo) => todo.status !== 1)) {
      this.ctx.notifier.toast(tr('只能编辑已完成的清单时间，请排除未完成的清单哦~'));
      return Promise.resolve();
    }
    return this.pickDate('finishedAt');
  }

  async editCategory(): Promise<void> {
    if (this.refusesEmpty()) return;
    let categories: TodoCategoryModel[];
    try {
      categories = await this.deps.categories.allShowCategories();
    } catch (error) {
      logToolFailure('the categories did not load', error);
      this.ctx.notifier.toast(tr('编辑失败'));
      return;
    }
    const id = await this.deps.dialogs.pickCategory(categories);
    if (id !== null) await this.apply({ category: id });
  }

  async editPriority(): Promise<void> {
    if (this.refusesEmpty()) return;
    const priority = await this.deps.dialogs.pickPriority();
    if (priority !== null) await this.apply({ priority });
  }

  async editTime(): Promise<void> {
    if (this.refusesEmpty()) return;
    const time = await this.deps.dialogs.pickTime();
    if (time !== null) await this.apply({ time });
  }

  private async editText(field: 'title' | 'content'): Promise<void> {
    if (this.refusesEmpty()) return;
    const text = await this.deps.dialogs.askText(field);
    if (text !== null) await this.apply({ [field]: text });
  }

  private refusesEmpty(): boolean {
    if (this.state.todos.length > 0) return false;
    this.ctx.notifier.toast(tr('点击下方清单，添加到当前窗口统一编辑'));
    return true;
  }

  /** One change for every listed todo; it ends the window, a failure keeps its list. */
  private async apply(changes: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.isClosed || this.refusesEmpty()) return;
    if (refusesSampleTodos(this.ctx, this.state.todos)) return;
    try {
      await this.deps.todos.batchUpdateTodos(this.state.todos, changes);
    } catch (error) {
      logToolFailure('the batch edit failed', error);
      this.ctx.notifier.toast(tr('编辑失败'));
      return;
    }
    this.deps.windows.close(TodoToolWindowId.edit);
  }
}
