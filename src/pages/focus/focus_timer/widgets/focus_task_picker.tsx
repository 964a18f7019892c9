import { type ReactNode, useEffect, useState } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import {
  DraggableSheetHandle,
  type SheetContentScope,
  showDraggableBottomSheet,
} from '../../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { FocusTaskPick } from '../focus_timer_logic';
import { isFocusPickable } from '../focus_timer_rules';
import { focusCssVars } from './focus_css_vars';

function TaskList({
  load,
  scope,
}: {
  /**
   * Should keep its identity between renders, since a new function makes the effect load again.
   */
  load: () => Promise<readonly TodoModel[]>;
  scope: SheetContentScope<FocusTaskPick>;
}): ReactNode {
  const theme = useAppTheme();
  // Null means still loading and shows the progress bar; an empty array shows the empty text.
  const [todos, setTodos] = useState<readonly TodoModel[] | null>(null);
  useEffect(() => {
    // Cleared on unmount or when load changes, so a slow earlier answer cannot overwrite the list
    // of a newer one.
    let live = true;
    // A rejected load ends as an empty list, so the progress bar does not stay forever.
    load()
      .then((all) => live && setTodos(all.filter(isFocusPickable)))
      .catch(() => live && setTodos([]));
    return () => {
      live = false;
    };
  }, [load]);
  return (
    <div className="focus-task-picker" data-testid="focus_task_picker" style={focusCssVars(theme)}>
      <DraggableSheetHandle />
      <div className="focus-task-picker__title">{tr('选择关联清单')}</div>
      <div className="focus-task-picker__list" ref={scope.scrollRef}>
        <button
          type="button"
          className="focus-task-picker__tile"
          data-testid="focus_task_picker_none"
          onClick={() => scope.close({ taskId: null, taskTitle: null })}
        >
          <span className="focus-task-picker__remove" aria-hidden="true">
            ⊘
          </span>
          <span className="focus-task-picker__text">{tr('不关联清单')}</span>
        </button>
        <div className="focus-task-picker__divider" />
        {todos === null ? (
          <div className="focus-task-picker__progress" role="progressbar" />
        ) : todos.length === 0 ? (
          <div className="focus-task-picker__empty">{tr('还没有进行中的清单')}</div>
        ) : (
          todos.map((todo) => (
            <button
              key={todo.id}
              type="button"
              className="focus-task-picker__tile"
              data-testid={`focus_task_picker_${todo.id}`}
              onClick={() => {
                // A missing or empty title is passed on as null. One made of spaces passes
                // unchanged, and taskCardTextOf treats it as untitled later.
                const title = todo.title ?? '';
                scope.close({ taskId: todo.id, taskTitle: title === '' ? null : title });
              }}
            >
              <span className="focus-task-card__circle" aria-hidden="true" />
              <span className="focus-task-picker__text">{todo.title ?? ''}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** The sheet that links a todo; none when dismissed. */
export function showFocusTaskPicker(
  navigator: PageNavigator,
  load: () => Promise<readonly TodoModel[]>,
): Promise<FocusTaskPick | undefined> {
  // A dismiss gives undefined, whereas the unlink tile gives an object whose taskId is null;
  // callers must keep the two apart.
  return showDraggableBottomSheet<FocusTaskPick>(
    navigator,
    (scope) => <TaskList load={load} scope={scope} />,
    { initialChildSize: 0.6 },
  );
}
