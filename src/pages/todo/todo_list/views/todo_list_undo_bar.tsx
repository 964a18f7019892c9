import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';

/** The bar that confirms a move or a delete, with its one undo; 96 above the bottom. */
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
    <div key={bar.serial} className="todo-list-undo-bar" role="status" style={{ bottom }}>
      <span className="undo-text">{bar.text}</span>
      <button type="button" data-testid={bar.undoKey} onClick={() => void logic.undoBar.runUndo()}>
        {tr('撤销')}
      </button>
    </div>
  );
}
