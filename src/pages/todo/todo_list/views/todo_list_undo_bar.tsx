import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';
import { TodoListMoveUndoBar } from '../widgets/todo_list_move_undo_bar';

/** The list's undo bar, drawn at the bottom of the list page while its host holds one. */
export function TodoListUndoBar({
  logic,
  bottom,
}: {
  logic: TodoListLogic;
  bottom: number;
}): ReactNode {
  useUpdate(logic, TodoListUpdate.undoBar);
  const bar = logic.state.undoBar;
  if (bar === null) return null;
  return (
    <TodoListMoveUndoBar
      key={bar.serial}
      text={bar.text}
      bottomOffset={bottom}
      undoKey={bar.undoKey}
      onUndo={() => void logic.undoBar.runUndo(bar.serial)}
      inPage
    />
  );
}
