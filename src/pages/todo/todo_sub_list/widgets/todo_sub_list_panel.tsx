/*
 * Wraps the detail page in a dialog route for the panel mode. A tap on the barrier and the page's
 * own close button both end in the route's close, called without a result, so the page needs no
 * knowledge of the dialog.
 */
import type { ReactNode } from 'react';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { type DialogProps, ModalBarrier } from '../../../../widget/dialog/dialog_route';
import { TodoSubListPage } from '../todo_sub_list_page';
import '../todo_sub_list_page.css';

export interface TodoSubListPanelArgs {
  readonly todo: TodoModel;
}

/** The desktop's detail: a panel sliding in from the right over a dimmed barrier. */
export function TodoSubListPanel({
  todo,
  close,
}: TodoSubListPanelArgs & DialogProps<void>): ReactNode {
  return (
    <div className="todo-sub-list-panel-route">
      <ModalBarrier onDismiss={() => close()} testId="todoSubList_barrier" />
      <div className="todo-sub-list-panel" role="dialog" aria-label={todo.title ?? ''}>
        <TodoSubListPage todo={todo} mode="panel" onClose={() => close()} />
      </div>
    </div>
  );
}
