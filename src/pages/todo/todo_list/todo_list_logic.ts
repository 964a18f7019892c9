import { Logic } from '../../../core/get/logic';
import { TodoListState } from './todo_list_state';

/** The todo list screen's controller. */
export class TodoListLogic extends Logic {
  readonly state = new TodoListState();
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
