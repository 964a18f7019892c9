import { type ReactNode, useCallback } from 'react';
import { tr } from '../../../../core/get/tr';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { TodoAddKind } from '../todo_add_kind';
import type { TodoAddLogic } from '../todo_add_logic';
import { useControllerValue } from './todo_add_title_input';

const COURSE_NOTE_LIMIT = 500;

/** The content card under the content chip: a several-line field, every change saved. */
export function TodoAddContentCard({ logic }: { logic: TodoAddLogic }): ReactNode {
  const controller = logic.todoContentEditingController;
  const value = useControllerValue(controller);
  const isCourse = logic.state.kind === TodoAddKind.course;
  // Kept stable between draws, because React calls a changed ref callback with null and then with
  // the element again, which would detach and attach the focus node on each keystroke.
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => logic.todoContentInputFocusNode.attach(element),
    [logic],
  );
  return (
    <GlassContainer radius={16} style={{ marginTop: 8 }}>
      <textarea
        ref={attach}
        className="todo-add-content-input"
        data-testid="todoAdd_contentInput"
        placeholder={tr(isCourse ? '备注' : '清单详细内容')}
        maxLength={isCourse ? COURSE_NOTE_LIMIT : undefined}
        value={value.text}
        onChange={(event) => {
          // The field shows the controller's value, so the typed text goes there as well as to
          // editContent.
          controller.text = event.currentTarget.value;
          logic.editContent(event.currentTarget.value);
        }}
      />
    </GlassContainer>
  );
}
