import type { ReactNode } from 'react';
import { useRx } from '../../../../core/get/hooks';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoListLogic } from '../todo_list_logic';
import { openPercentOverlay } from '../widgets/todo_change_overlays';
import { TodoListItemWidget } from '../widgets/todo_list_item_widget';
import { TodoListRow } from '../widgets/todo_list_row';
import { useTodoRowServices } from '../widgets/todo_row_services';

/**
 * A todo of the list: the shared row in its list frame. In the list style (an index given,
 * signed in) it swipes and its long press lifts it into a drag; elsewhere the long press opens
 * the action menu. The drag's floating copy is the bare row.
 */
export function TodoListTodoRow({
  todo,
  logic,
  index = null,
  isFour = false,
  isFeedback = false,
}: {
  todo: TodoModel;
  logic: TodoListLogic;
  index?: number | null;
  isFour?: boolean;
  isFeedback?: boolean;
}): ReactNode {
  const { navigator, notifier } = useWidgetServices();
  const { strikeSettings } = useTodoRowServices();
  const swipeToFinish = useRx(strikeSettings.swipeToFinish);
  const { state } = logic;
  const isDemo = logic.isDemoMode;
  const swipeConfig =
    index === null || isFour || isDemo || isFeedback
      ? null
      : { swipeHost: logic.rowActions, actionsHost: logic.rowActions, swipeToFinish };
  const row = (
    <TodoListItemWidget
      todo={todo}
      statusHost={logic}
      listContext={logic}
      texts={todo.id === null ? null : state.rowTexts.get(todo.id)}
      canCross={state.isCrossAllowed}
      isFour={isFour}
      exitOnFinish
      onPercentTap={
        todo.enablePercent === 1 && !isFeedback
          ? (rect) => void openPercentOverlay(navigator, logic, rect, todo, notifier.toast)
          : null
      }
      swipeConfig={swipeConfig}
    />
  );
  if (isFeedback) return row;
  return (
    <TodoListRow
      todo={todo}
      exitChannel={state.exitGroup}
      onTap={() => logic.openTodo(todo)}
      onLongPress={(press) => logic.dragInput.longPressStart(todo, isFour ? null : index, press)}
    >
      {row}
    </TodoListRow>
  );
}
