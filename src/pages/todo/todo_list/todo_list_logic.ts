import { logDebug } from '../../../core/common/logger';
import { Logic } from '../../../core/get/logic';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListState } from './todo_list_state';
import { TodoListMoveUndoToast } from './widgets/todo_list_move_undo_toast';

/** Where a delete was asked for. */
export type TodoDeleteEntry = 'menu' | 'swipe';

export interface TodoListDeps {
  readonly todos: {
    softDeleteTodo(todo: TodoModel): Promise<TodoModel | null>;
    restoreDeletedTodo(todo: TodoModel): Promise<TodoModel | null>;
  };
  /** Shows the undo bar with the text; its undo runs the action once. */
  readonly showUndo: (text: string, undo: () => void) => void;
}

/** The todo list screen's controller. */
export class TodoListLogic extends Logic {
  readonly state = new TodoListState();

  constructor(private readonly deps: TodoListDeps | null = null) {
    super();
  }

  /** Deletes a todo and offers to take the delete back. */
  async deleteTodoWithUndo(todo: TodoModel, entry: TodoDeleteEntry): Promise<void> {
    const deps = this.deps;
    if (deps === null) {
      logDebug(`⚠️ [LIST] no repository for the ${entry} delete`);
      return;
    }
    try {
      await deps.todos.softDeleteTodo(todo);
    } catch (error) {
      logDebug('❌ [LIST] delete failed: ', error);
      return;
    }
    deps.showUndo(TodoListMoveUndoToast.deletedText(todo.title), () => {
      deps.todos
        .restoreDeletedTodo(todo)
        .catch((error: unknown) => logDebug('❌ [LIST] undo failed: ', error));
    });
  }
  /** The last chrome wish of the list's scrolling: true shows the home chrome. */
  chromeShown = true;

  /** The current category's name, untranslated: the whole list until categories arrive. */
  get curCategoryName(): string {
    return '全部分类';
  }

  /** Scrolls to the entry nearest today; done at once while the list shows nothing. */
  scrollToToday(): Promise<void> {
    return Promise.resolve();
  }

  switchTodoListScrollChrome(show: boolean): void {
    this.chromeShown = show;
  }
}
