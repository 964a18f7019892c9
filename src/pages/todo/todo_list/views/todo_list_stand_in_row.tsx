import { type ReactNode, useRef } from 'react';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { useRx } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoFinishSource } from '../../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { RippleCheckBox } from '../../../../widget/ripple_check_box/ripple_check_box';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { HandleTap } from '../../../../widget/tap/handle_tap';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListOccurrenceId } from '../todo_list_projection';

const keys = new TodoListKeys();

function statusAfter(todo: TodoModel, box: RippleCheckBoxStatus): TodoStatus {
  if (box === RippleCheckBoxStatus.hook) return TodoStatus.finished;
  if (box === RippleCheckBoxStatus.cross) return TodoStatus.undone;
  return todo.date === 0 ? TodoStatus.unknown : TodoStatus.ing;
}

/** A plain row until the shared row arrives: the check box, the title and its texts. */
export function TodoListStandInRow({
  todo,
  logic,
  isCompact = false,
  slotIndex = null,
  isFeedback = false,
}: {
  todo: TodoModel;
  logic: TodoListLogic;
  isCompact?: boolean;
  /** The row's place in the list style's list; none elsewhere, where a long press opens the menu. */
  slotIndex?: number | null;
  /** The floating copy of a drag: no keys, no touches. */
  isFeedback?: boolean;
}): ReactNode {
  const theme = useAppTheme();
  const exitGroup = useRx(logic.state.exitGroup);
  // The long press callback is given no position, so the last press-down place waits here; a ref,
  // since a new place needs no render.
  const pressAt = useRef({ x: 0, y: 0 });
  // True from a change made in this row until its animation ends.
  const changed = useRef(false);
  const rowKey = todoListOccurrenceId(todo);
  const status = TodoStatus.fromValue(todo.status);
  const isDone = status === TodoStatus.finished || status === TodoStatus.undone;
  // Uncategorised rows name no category.
  const category = todo.category === 0 ? null : todo.categoryName;
  // Null and empty texts drop out: a time with a null category and an empty repeat text leaves one
  // entry, and with none left the meta line is not drawn.
  const meta = [todo.timeText, category, todo.repeatText].filter(
    (text): text is string => text !== null && text !== '',
  );
  return (
    <HandleTap
      testId={isFeedback ? undefined : keys.item(rowKey).text}
      className={`todo-list-row${isCompact ? ' is-compact' : ''}${isDone ? ' is-done' : ''}${exitGroup.includes(todo) ? ' is-leaving' : ''}`}
      onTap={() => logic.openTodo(todo)}
      onPanDown={(details) => {
        pressAt.current = { x: details.globalX, y: details.globalY };
      }}
      longPress={() => logic.onTodoLongPressStart(todo, slotIndex, pressAt.current)}
      label={todo.title ?? ''}
    >
      <div className="row-check" onClickCapture={(event) => event.stopPropagation()}>
        <RippleCheckBox
          testId={isFeedback ? undefined : keys.itemCheckbox(rowKey).text}
          label={tr('完成')}
          status={status.checkBoxStatus}
          longPressEnabled={logic.state.isCrossAllowed}
          size={22}
          circleRadius={10}
          circleColor={theme.hintColor}
          circleStrokeWidth={1.4}
          hookStrokeWidth={2}
          hookColor={theme.primaryColor}
          crossStrokeWidth={2}
          crossColor={0xffe53935}
          rippleGrowth={12}
          onChanged={(box) => {
            changed.current = true;
            // Announced before the update starts, so the logic knows of the running animation by
            // the time the status changes.
            logic.onTodoStatusAnimationStarted(todo);
            void logic.updateTodoNextStatus(todo, statusAfter(todo, box), {
              source: TodoFinishSource.tap,
            });
          }}
          onAnimationCompleted={() => {
            // An animation that ends without a change made here reports nothing, and clearing the
            // flag lets each change report its end once.
            if (!changed.current) return;
            changed.current = false;
            const now = TodoStatus.fromValue(todo.status);
            if (now === TodoStatus.finished || now === TodoStatus.undone) {
              logic.onTodoStatusExitReady(todo);
            } else {
              logic.onTodoStatusAnimationCompleted(todo);
            }
          }}
        />
      </div>
      <div className="row-texts">
        <div className="row-title">{todo.title ?? ''}</div>
        {meta.length > 0 ? (
          <div className="row-meta">
            {meta.map((text) => (
              <span key={text}>{text}</span>
            ))}
          </div>
        ) : null}
      </div>
    </HandleTap>
  );
}
