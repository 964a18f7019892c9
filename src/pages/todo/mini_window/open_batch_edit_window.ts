import type { TodoModel } from '../../../data/models/todo/todo_model';

/** What the open batch-edit window does with a tapped todo. */
export interface BatchEditTarget {
  add(todo: TodoModel): void;
}

/**
 * The batch-edit tool window that is open, at most one for the app: while it is, the list's
 * taps collect todos into it instead of opening them.
 */
export class OpenBatchEditWindow {
  private target: BatchEditTarget | null = null;

  get isOpen(): boolean {
    return this.target !== null;
  }

  /** The window announces itself while it lives. */
  attach(target: BatchEditTarget): void {
    this.target = target;
  }

  /** A window that has gone lets go, unless a newer one has taken its place. */
  detach(target: BatchEditTarget): void {
    if (this.target === target) this.target = null;
  }

  /** True when the open window took the todo; false, changing nothing, when none is open. */
  addEditTodoIfNeedStatic(todo: TodoModel): boolean {
    const target = this.target;
    if (target === null) return false;
    target.add(todo);
    return true;
  }
}
