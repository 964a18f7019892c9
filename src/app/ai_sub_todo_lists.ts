import type { AppContext } from '../core/get/app_context';
import type { SubTodoListPort } from '../data/ai/tools/write_tools/sub_todo_tools';
import {
  type TodoSubListDeps,
  TodoSubListLogic,
} from '../pages/todo/todo_sub_list/todo_sub_list_logic';
import { groupSettledToBottom } from '../pages/todo/todo_sub_list/todo_sub_list_rules';

/**
 * The sub-todo tools number, tick and move sub-todos through the detail page's own controller,
 * one fresh controller per call, never registered and closed afterwards.
 */
export function subTodoListsOf(ctx: AppContext, deps: TodoSubListDeps): SubTodoListPort {
  return {
    displayed: async (todo) => {
      const read = todo.id === null ? [] : await deps.subTodos.findAllByTodoId(todo.id);
      return groupSettledToBottom(read.filter((sub) => sub.deleted !== 1));
    },
    open: async (todo) => {
      const logic = new TodoSubListLogic(ctx, deps);
      await logic.loadSubTodoList(todo);
      return {
        // Getters rather than copied fields, so each read sees the controller's current state,
        // also after a tick or a move.
        get todo() {
          return logic.state.todo;
        },
        get subTodos() {
          return logic.state.subTodos;
        },
        updateSubTodoNextStatus: (sub, status) => logic.updateSubTodoNextStatus(sub, status),
        delSubTodo: (sub) => logic.delSubTodo(sub),
        reorderSubTodo: (from, to) => logic.reorderSubTodo(from, to),
        close: () => logic.onDelete(),
      };
    },
  };
}
