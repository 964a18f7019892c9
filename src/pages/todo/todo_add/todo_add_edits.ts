import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddRepeatRules } from './todo_add_repeat_rules';
import type { TodoAddState } from './todo_add_state';

const SECONDS_PER_DAY = 86400;

const withinDay = (seconds: number) =>
  Number.isInteger(seconds) && seconds >= 0 && seconds < SECONDS_PER_DAY;

/** What the small edits read and call; the Logic writes their changes. */
export interface TodoAddEditsHost {
  readonly state: Readonly<Pick<TodoAddState, 'todo'>>;
  write(change: Partial<Pick<TodoAddState, 'categoryPicked'>>): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  /** Keeps only the first day of a span; true when there was one. */
  collapseToFirstDay(): boolean;
  refreshChips(): void;
}

/** The small edits every kind shares: the time, priority, category, content, late handling, repeat. */
export class TodoAddEdits {
  constructor(private readonly host: TodoAddEditsHost) {}

  private edit(change: (todo: TodoModel) => void): void {
    this.host.editTodo(change);
    this.host.refreshChips();
  }

  /**
   * Seconds after midnight; a null value leaves that time as it is. An end of 0 means none;
   * an end before the start is kept as chosen (it ends the next day).
   */
  editTime(start: number | null, end: number | null): void {
    if (start !== null && !withinDay(start)) return;
    if (end !== null && end !== -1 && !withinDay(end)) return;
    this.edit((todo) => {
      if (start !== null) todo.time = start;
      if (end !== null) todo.timeEnd = end;
    });
  }

  editPriority(priority: TodoPriority): void {
    this.edit((todo) => {
      todo.priority = priority.value;
    });
  }

  editCategory(category: TodoCategoryModel): void {
    this.host.write({ categoryPicked: true });
    this.edit((todo) => {
      todo.category = category.id ?? 0;
    });
  }

  editContent(text: string): void {
    const trimmed = text.trim();
    this.edit((todo) => {
      todo.content = trimmed === '' ? null : trimmed;
    });
  }

  /** A dismissed menu (null) keeps the value; a repeating todo cannot move on when late. */
  editExpiredDo(value: number | null): void {
    const next = TodoAddRepeatRules.expiredDoAfterMenu(this.host.state.todo, value);
    if (next === null) return;
    this.edit((todo) => {
      todo.expiredDo = next;
    });
  }

  editRepeat(rule: string | null): void {
    const repeat = rule === null || rule.trim() === '' ? null : rule;
    this.host.editTodo((todo) => {
      todo.repeat = repeat;
    });
    if (repeat !== null) this.host.collapseToFirstDay();
    // A repeating todo moves on by its rule, not by "move to next".
    this.edit((todo) => {
      TodoAddRepeatRules.dropMoveToNextForRepeat(todo);
    });
  }
}
