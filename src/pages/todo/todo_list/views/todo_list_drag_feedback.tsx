import { type ReactNode, useEffect, useRef } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListStandInRow } from './todo_list_stand_in_row';

const keys = new TodoListKeys();

/** The floating copy of the dragged row; its top follows the finger without a render. */
export function TodoListDragFeedbackLayer({ logic }: { logic: TodoListLogic }): ReactNode {
  const controller = logic.dragController;
  const session = useRx(controller.session);
  const isLifted = useRx(controller.lifted);
  const box = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      controller.feedbackTop.listen((top) => {
        if (box.current !== null) box.current.style.top = `${top}px`;
      }),
    [controller],
  );
  const rect = controller.sourceRect;
  if (session === null || rect === null) return null;
  return (
    <div
      ref={box}
      data-testid={keys.dragFeedback.text}
      className={`todo-list-drag-feedback${isLifted ? ' is-lifted' : ''}`}
      style={{
        position: 'fixed',
        left: rect.left,
        top: controller.feedbackTop.value,
        width: rect.width,
        height: rect.height,
        pointerEvents: 'none',
        zIndex: 40,
      }}
    >
      <TodoListStandInRow todo={session.todo} logic={logic} slotIndex={null} isFeedback />
    </div>
  );
}
