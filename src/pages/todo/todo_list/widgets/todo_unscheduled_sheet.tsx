import type { ReactNode } from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import {
  DraggableSheetHandle,
  type SheetContentScope,
  showDraggableBottomSheet,
} from '../../../../widget/bottom_sheet/show_draggable_bottom_sheet';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';
import { TodoListTodoRow } from '../views/todo_list_todo_row';

/** The timeline's undated todos in a sheet that follows the list live. */
export const TodoUnscheduledSheet = {
  /** Opens the sheet; `unscheduledOf` reads the list's current projection at every update. */
  async show(
    navigator: PageNavigator,
    logic: TodoListLogic,
    unscheduledOf: () => readonly TodoModel[],
  ): Promise<void> {
    // The caller's promise settles only when the helper's does, and a rejection there reaches the
    // caller, since nothing here catches it.
    await showDraggableBottomSheet<void>(
      navigator,
      (scope) => (
        <TodoUnscheduledSheetBody logic={logic} unscheduledOf={unscheduledOf} scope={scope} />
      ),
      { initialChildSize: 0.62, minChildSize: 0.3 },
    );
  },
};

/**
 * A component of its own because hooks such as `useUpdate` can't run in `show`, a plain async
 * function.
 */
function TodoUnscheduledSheetBody({
  logic,
  unscheduledOf,
  scope,
}: {
  logic: TodoListLogic;
  /**
   * Has to read current data on each call: a getter over a captured array would leave the rows and
   * the count stale after an update.
   */
  unscheduledOf: () => readonly TodoModel[];
  scope: SheetContentScope<void>;
}): ReactNode {
  // The result isn't used. The call is here for the new render on a `mainList` update, which is
  // what makes `unscheduledOf` run again.
  useUpdate(logic, TodoListUpdate.mainList);
  const theme = useAppTheme();
  const todos = unscheduledOf();
  const on = theme.colorScheme.onSurface;
  return (
    <div
      data-testid="todo-timeline-unscheduled-sheet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: toCss(theme.scaffoldBackgroundColor),
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <DraggableSheetHandle onTap={() => scope.close()} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px 8px 16px' }}>
        <span
          style={{
            fontSize: theme.textTheme.titleMedium.fontSize ?? 16,
            fontWeight: 600,
            color: toCss(on),
          }}
        >
          {tr('未排期')}
        </span>
        <span
          data-testid="todo-timeline-unscheduled-sheet-count"
          style={{
            padding: '1px 8px',
            borderRadius: 10,
            fontSize: theme.textTheme.bodySmall.fontSize ?? 12,
            fontWeight: 600,
            color: toCss(theme.colorScheme.primary),
            background: toCss(withOpacity(theme.colorScheme.primary, theme.isDark ? 0.22 : 0.12)),
          }}
        >
          {todos.length}
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label={tr('关闭')}
          data-testid="todo-timeline-unscheduled-sheet-close"
          onClick={() => scope.close()}
          style={{
            all: 'unset',
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppImage path="assets/svg/icon/close.svg" width={20} height={20} tint={on} />
        </button>
      </div>
      <div style={{ height: 0.5, background: toCss(withOpacity(on, 0.1)), flex: 'none' }} />
      {todos.length > 0 ? (
        <div
          ref={scope.scrollRef}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 0' }}
        >
          {todos.map((todo, index) => (
            <div
              key={todo.id ?? `#${index}`}
              data-testid={`todo-timeline-unscheduled-row-${todo.id ?? index}`}
            >
              <TodoListTodoRow todo={todo} logic={logic} isFour />
            </div>
          ))}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: theme.textTheme.bodyMedium.fontSize ?? 14,
            color: toCss(theme.hintColor),
          }}
        >
          {tr('暂无未排期清单')}
        </div>
      )}
    </div>
  );
}
