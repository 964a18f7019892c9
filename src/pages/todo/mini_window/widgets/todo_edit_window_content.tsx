import type { ReactNode } from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { TodoEditWindowLogic } from '../todo_edit_window_logic';
import { startLineOf } from '../todo_tool_windows_rules';
import { SwipeAwayRow, ToolButton, ToolList, ToolTodoLines } from './tool_window_parts';

/** The batch-edit window: the todos tapped in the list, and a chip per field to change. */
export function TodoEditMiniWindowContent({
  tag,
  nowSec,
}: {
  tag: string;
  nowSec: number;
}): ReactNode {
  const logic = useLogic(TodoEditWindowLogic, tag);
  useUpdate(logic);
  const chips: [string, () => Promise<void>][] = [
    ['编辑标题', () => logic.editTitle()],
    ['编辑内容', () => logic.editContent()],
    ['编辑执行日期', () => logic.pickDate('date')],
    ['编辑已完成日期', () => logic.editFinishedDate()],
    ['编辑分类', () => logic.editCategory()],
    ['编辑优先级', () => logic.editPriority()],
    ['编辑时间', () => logic.editTime()],
  ];
  const { todos } = logic.state;
  return (
    <div className="tool-column">
      <ToolList
        empty={tr('点击下方清单，添加到当前窗口统一编辑')}
        count={todos.length}
        testId="todoTool_editList"
      >
        {todos.map((todo) => (
          <SwipeAwayRow
            key={todo.id ?? ''}
            band={tr('不编辑这个')}
            onDismiss={() => logic.dismiss(todo.id)}
            onTap={() => logic.open(todo)}
            testId="todoTool_editRow"
          >
            <span className="tool-row">
              <ToolTodoLines title={todo.title} line={startLineOf(todo, nowSec)} />
            </span>
          </SwipeAwayRow>
        ))}
      </ToolList>
      <div className="tool-chips">
        {chips.map(([label, run]) => (
          <ToolButton key={label} label={tr(label)} onTap={() => void run()} />
        ))}
      </div>
    </div>
  );
}
