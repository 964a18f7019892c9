import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { today } from '../../../../../test/todo_repository_kit';
import { useUpdate } from '../../../../core/get/hooks';
import { FocusLogModel } from '../../../../core/services/focus/focus_log_model';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { todoCategoryToRow } from '../../../../data/db/todo_category_row';
import { TodoCategoryModel } from '../../../../data/models/todo/todo_category_model';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListKit } from '../todo_list_logic_kit';
import { TodoListUpdate } from '../todo_list_state';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListTodoRow } from './todo_list_todo_row';

const category = (name: string, color: number) =>
  todoCategoryToRow(
    new TodoCategoryModel({
      id: 7,
      categoryUserId: 'key',
      name,
      priority: 7,
      hide: 0,
      syncStatus: 0,
      syncId: 1,
      deleted: 0,
      icon: null,
      color,
    }),
  );

/** The first watched todo's row, rebuilt with the list body. */
function FirstRow({ logic }: { logic: TodoListLogic }): ReactNode {
  useUpdate(logic, TodoListUpdate.mainList);
  const first = logic.state.todos[0];
  return first === undefined ? null : <TodoListTodoRow todo={first} logic={logic} slotKey="t:w" />;
}

function glyphColor(): string {
  const glyph = within(screen.getByTestId('todoRowMeta')).getByTestId('category_glyph');
  return (glyph.querySelector('span[style*="background-color"]') as HTMLElement).style
    .backgroundColor;
}

/**
 * Sends the expected colour through a real style property, so both sides of a comparison have the
 * form the DOM gives back. Slots count from 0: stored colour 1 is expected as slot 0, and 5 as
 * slot 4.
 */
const css = (slot: number) => {
  const probe = document.createElement('span');
  probe.style.backgroundColor = toCss(ThemeUtils.categoryPalette(false).colorOf(slot));
  return probe.style.backgroundColor;
};

describe('TodoListTodoRow over the live list', () => {
  it('shows a category renamed and recoloured elsewhere, and a newly stored focus session', async () => {
    const kit = todoListKit();
    await kit.db.TodoCategoryModel.put(category('工作', 1));
    await kit.seed(todo({ id: 'w', title: '周报', date: today, category: 7 }));
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.state.rowTexts.get('w')?.categoryName).toBe('工作'));
    renderRows(<FirstRow logic={kit.logic} />);
    const meta = () => screen.getByTestId('todoRowMeta');
    expect(meta().textContent).toContain('工作');
    expect(glyphColor()).toBe(css(0));

    await act(() => kit.db.TodoCategoryModel.put(category('上班', 5)));
    await vi.waitFor(() => expect(meta().textContent).toContain('上班'));
    expect(glyphColor()).toBe(css(4));
    // Were both slots the same colour, the check above would pass without any recolouring.
    expect(css(4)).not.toBe(css(0));
    // No count before the session is stored, so the ×1 below can come only from it.
    expect(meta().textContent).not.toContain('×');

    await act(() =>
      kit.focusLogs.put(
        new FocusLogModel({
          id: 'log-1',
          taskId: 'w',
          startAt: today + 3600,
          durationSec: 1500,
          status: 0,
          soundId: null,
          createdAt: today + 3600,
          deleted: 0,
          syncStatus: 0,
          syncId: 0,
        }),
      ),
    );
    await vi.waitFor(() => expect(meta().textContent).toContain('×1'));
  });
});
