/*
 * Draws a second copy of the dragged row at the controller's feedbackTop, sized like the source
 * rectangle, and nothing until both a session and that rectangle exist.
 */
import type { ReactNode } from 'react';
import { useRx } from '../../../../core/get/hooks';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListDragFeedback } from '../widgets/todo_list_drag_slot';
import { TodoListTodoRow } from './todo_list_todo_row';

/** The floating copy of the dragged row, over the page while a drag runs. */
export function TodoListDragFeedbackLayer({ logic }: { logic: TodoListLogic }): ReactNode {
  // Only session is subscribed to here; sourceRect and feedbackTop are plain reads at render time.
  const controller = logic.dragController;
  const session = useRx(controller.session);
  const rect = controller.sourceRect;
  if (session === null || rect === null) return null;
  return (
    <TodoListDragFeedback
      top={controller.feedbackTop}
      lifted={controller.lifted}
      left={rect.left}
      width={rect.width}
      height={rect.height}
      row={<TodoListTodoRow todo={session.todo} logic={logic} isFeedback />}
    />
  );
}
