import type { TodoPriority } from '../../../data/enums/todo_priority';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { TodoAddDayOps } from './todo_add_day_ops';
import type { TodoAddLogic } from './todo_add_logic';
import { TodoAddRepeatRules } from './todo_add_repeat_rules';

const SECONDS_PER_DAY = 86400;

const withinDay = (seconds: number) =>
  Number.isInteger(seconds) && seconds >= 0 && seconds < SECONDS_PER_DAY;

/** The small edits every kind shares: the day, the time, priority, category, content. */
export const TodoAddEditOps = {
  editDate(logic: TodoAddLogic, day: number, options: { silent?: boolean } = {}): void {
    TodoAddDayOps.editDate(logic, day, options);
  },

  /**
   * Seconds after midnight; a null value leaves that time as it is. An end of 0 means none;
   * an end before the start is kept as chosen (it ends the next day).
   */
  editTime(logic: TodoAddLogic, start: number | null, end: number | null): void {
    if (start !== null && !withinDay(start)) return;
    if (end !== null && end !== -1 && !withinDay(end)) return;
    const todo = logic.state.todo;
    if (start !== null) todo.time = start;
    if (end !== null) todo.timeEnd = end;
    void logic.refreshChips();
  },

  editPriority(logic: TodoAddLogic, priority: TodoPriority): void {
    logic.state.todo.priority = priority.value;
    void logic.refreshChips();
  },

  editCategory(logic: TodoAddLogic, category: TodoCategoryModel): void {
    logic.state.todo.category = category.id ?? 0;
    logic.state.categoryPicked = true;
    void logic.refreshChips();
  },

  editContent(logic: TodoAddLogic, text: string): void {
    const trimmed = text.trim();
    logic.state.todo.content = trimmed === '' ? null : trimmed;
    void logic.refreshChips();
  },

  /** A dismissed menu (null) keeps the value; a repeating todo cannot move on when late. */
  editExpiredDo(logic: TodoAddLogic, value: number | null): void {
    const next = TodoAddRepeatRules.expiredDoAfterMenu(logic.state.todo, value);
    if (next === null) return;
    logic.state.todo.expiredDo = next;
    void logic.refreshChips();
  },

  editRepeat(logic: TodoAddLogic, rule: string | null): void {
    const todo = logic.state.todo;
    todo.repeat = rule === null || rule.trim() === '' ? null : rule;
    if (todo.repeat !== null) TodoAddDayOps.collapseToFirstDay(logic);
    // A repeating todo moves on by its rule, not by "move to next".
    TodoAddRepeatRules.dropMoveToNextForRepeat(todo);
    void logic.refreshChips();
  },
};
