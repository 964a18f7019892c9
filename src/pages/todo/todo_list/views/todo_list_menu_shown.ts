import { useUpdateSoon } from '../../../../core/get/hooks';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';

/**
 * Whether the floating menu shows, following the chrome and the second floor. The chrome's
 * changes render at default priority, never inside the scroll frame that caused them.
 */
export function useTodoListMenuShown(logic: TodoListLogic): boolean {
  useUpdateSoon(logic, TodoListUpdate.chrome);
  const { state } = logic;
  return state.isChromeShown && !state.secondFloorActive;
}
