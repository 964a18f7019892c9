import { type ReactNode, useEffect } from 'react';
import type { Rx } from '../../../core/get/rx';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { DockedInspectorBinding } from './docked_inspector_binding';

/** The list state's fields of the inspector docked beside the list. */
export interface DockedInspectorState {
  /** Whether a todo's detail shows in a column beside the list; off unless something turns it on. */
  readonly inspectorDocked: boolean;
  readonly dockedInspectorTodo: Rx<TodoModel | null>;
}

/**
 * Sends a todo to the docked inspector when there is one; false tells the list to open the
 * todo's detail as a page.
 */
function showInspectorIfDocked(state: DockedInspectorState, todo: TodoModel): boolean {
  if (!state.inspectorDocked) return false;
  new DockedInspectorBinding().dependencies();
  state.dockedInspectorTodo.value = todo;
  return true;
}

/** Leaves no todo docked and no docked controller behind. */
function disposeDockedInspector(state: DockedInspectorState): void {
  if (state.dockedInspectorTodo.value === null) return;
  state.dockedInspectorTodo.value = null;
  new DockedInspectorBinding().release();
}

const fill = { position: 'relative', width: '100%', height: '100%' } as const;

function DesktopTodoListColumnsView({
  logic,
  children,
}: {
  logic: { readonly state: DockedInspectorState };
  /** The list body. */
  children: ReactNode;
}): ReactNode {
  useEffect(() => () => disposeDockedInspector(logic.state), [logic]);
  return <div style={fill}>{children}</div>;
}

/** The list screen's body at every width; the docked inspector hangs on the list's state. */
export const DesktopTodoListColumns = Object.assign(DesktopTodoListColumnsView, {
  showInspectorIfDocked,
});
