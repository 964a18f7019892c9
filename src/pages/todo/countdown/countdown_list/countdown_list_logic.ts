import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { CountdownKind } from '../../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { TodoRepository } from '../../../../data/repositories/todo_repository';
import type { TodoStream } from '../../../../data/repositories/todo_row_access';
import { CountdownKeys } from '../../../../keys/keys';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { errorSummary } from '../../todo_list/todo_list_error_summary';
import { TodoListUndoBarHost } from '../../todo_list/todo_list_undo_bar_host';
import { TodoListMoveUndoToast } from '../../todo_list/widgets/todo_list_move_undo_toast';
import { CountdownUpcomingTracker } from '../countdown_upcoming_tracker';
import { CountdownListState, CountdownListUpdate } from './countdown_list_state';

export interface CountdownListDeps {
  /** The lunar tables the days' dates are reckoned and worded with. */
  readonly calendar: ChineseCalendar;
  /** The important-day rows, as `TodoRepository.watchCountdowns` delivers them. */
  readonly countdowns: () => TodoStream<TodoModel[]>;
  readonly todos: Pick<TodoRepository, 'softDeleteTodo' | 'restoreDeletedTodo'>;
  readonly openDetail: (todo: TodoModel) => void;
  /** The long-press menu ("修改", "删除") at `position`; its delete calls `onDelete`. */
  readonly openMenu: (
    todo: TodoModel,
    position: { x: number; y: number },
    onDelete: (todo: TodoModel) => Promise<void>,
  ) => void;
}

const keys = new CountdownKeys();

/** The controller of the important days: one tracker of its own, live while the page is. */
export class CountdownListLogic extends Logic {
  readonly state = new CountdownListState();
  private tracker: CountdownUpcomingTracker | null = null;
  private stopListening: (() => void) | null = null;
  private readonly undoBar: TodoListUndoBarHost;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: CountdownListDeps,
  ) {
    super();
    this.undoBar = new TodoListUndoBarHost(ctx.clock, (bar) => {
      this.state.undoBar = bar;
      this.update([CountdownListUpdate.undoBar]);
    });
  }

  override onInit(): void {
    const tracker = new CountdownUpcomingTracker({
      source: this.deps.countdowns,
      calendar: this.deps.calendar,
      clock: this.ctx.clock,
      lifecycle: this.ctx.lifecycle,
    });
    this.tracker = tracker;
    this.stopListening = tracker.listen(() => this.onUpcoming());
    tracker.start();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.tracker?.dispose();
    this.tracker = null;
    this.undoBar.dispose();
  }

  private onUpcoming(): void {
    if (this.isClosed) return;
    this.state.upcoming = this.tracker?.value ?? null;
    this.update([CountdownListUpdate.body]);
  }

  /** A new birthday in the editor with its kind menu open; the login when nobody is signed in. */
  openAdd(): void {
    const { navigator, notifier, user } = this.ctx;
    if (user.current === null) {
      notifier.toast(tr('您当前还未登录'));
      void navigator.toNamed('/login');
      return;
    }
    void navigator.toNamed(
      '/todoAdd',
      new TodoAddLaunchArgs({ countdownKind: CountdownKind.birthday, openKindMenu: true }),
    );
  }

  openDetail(todo: TodoModel): void {
    this.deps.openDetail(todo);
  }

  openMenu(todo: TodoModel, position: { x: number; y: number }): void {
    this.deps.openMenu(todo, position, (t) => this.deleteTodo(t));
  }

  /** Deletes with an undo that restores the row; a failed delete says so and the row stays. */
  async deleteTodo(todo: TodoModel): Promise<void> {
    const copy = todo.workingCopy();
    try {
      await this.deps.todos.softDeleteTodo(todo.workingCopy());
    } catch (error) {
      logDebug(`[COUNTDOWN] delete failed: ${errorSummary(error)}`);
      this.ctx.notifier.toast(tr('删除失败'));
      return;
    }
    if (this.isClosed) return;
    const text = TodoListMoveUndoToast.deletedText(copy.title);
    this.undoBar.show(text, keys.deleteUndoButton.value, async () => {
      try {
        await this.deps.todos.restoreDeletedTodo(copy);
      } catch (error) {
        logDebug(`[COUNTDOWN] restore failed: ${errorSummary(error)}`);
        this.ctx.notifier.toast(tr('编辑失败'));
      }
    });
  }

  /** "撤销" on the undo bar of `serial`: brings the deleted day back. */
  undoDelete(serial: number): Promise<void> {
    return this.undoBar.runUndo(serial);
  }
}
