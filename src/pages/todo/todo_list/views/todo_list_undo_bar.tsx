import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { useDeferred } from '../../../../widget/deferred/use_deferred';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';
import { undoBarModule } from '../widgets/todo_list_move_undo_bar_deferred';

/**
 * The list's undo bar, drawn at the bottom of the list page while its host holds one. Its code
 * comes after the first frame; a bar asked for sooner shows once it is here.
 */
export function TodoListUndoBar({
  logic,
  bottom,
}: {
  logic: TodoListLogic;
  bottom: number;
}): ReactNode {
  useUpdate(logic, TodoListUpdate.undoBar);
  const bar = logic.state.undoBar;
  const module = useDeferred(undoBarModule, bar !== null);
  if (bar === null || module === null) return null;
  const { TodoListMoveUndoBar } = module;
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
