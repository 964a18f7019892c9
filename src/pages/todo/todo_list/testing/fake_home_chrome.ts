import type { TodoListHomeChromePort } from '../todo_list_scroll_chrome';

/** A home shell whose chrome changes when told, telling its listeners. */
export class FakeHomeChrome implements TodoListHomeChromePort {
  isChromeCollapsed = false;
  isBottomTabShown = true;
  /** Every `bottomTabShow` the list sent. */
  readonly bottomTabCalls: boolean[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly isSimpleStyle = false) {}

  switchTodoListScrollChrome(show: boolean): void {
    this.isChromeCollapsed = !show;
    for (const listener of this.listeners) listener();
  }

  /** Every state of the today button the list sent. */
  readonly todayFabCalls: boolean[] = [];

  updateTodayFabEnabled(enabled: boolean): void {
    this.todayFabCalls.push(enabled);
  }

  bottomTabShow(show: boolean): void {
    this.bottomTabCalls.push(show);
    this.isBottomTabShown = show;
    for (const listener of this.listeners) listener();
  }

  listenChrome(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
