import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../../../test/widget_kit';
import { TodoListMoveUndoToast } from './todo_list_move_undo_toast';

// The bar's code arrives only when the test lets it.
const chunk = await vi.hoisted(async () =>
  (await import('../../../../../test/hold_chunk')).holdChunk(),
);
vi.mock('./todo_list_move_undo_bar.chunk', chunk.held);

describe('an undo bar asked for before its code is here', () => {
  it('shows once the code arrives, and its undo still runs; one closed by then never shows', async () => {
    const kit = makeWidgetKit();
    renderInApp(<div>list</div>, kit);
    const deps = {
      overlay: kit.overlay,
      clock: kit.clock,
      navigator: kit.navigator,
      isSimpleStyle: false,
    };
    const undos: string[] = [];
    const close = TodoListMoveUndoToast.showText(deps, () => undos.push('first'), 'first');
    close();
    TodoListMoveUndoToast.showText(deps, () => undos.push('second'), '已删去「读书」');
    expect(screen.queryByTestId('todoListMoveUndoBar')).toBeNull();

    await act(async () => chunk.arrive());
    const bar = await screen.findByTestId('todoListMoveUndoBar');
    expect(bar.textContent).toBe('已删去「读书」撤销');
    act(() => screen.getByTestId('todoList_moveUndoButton').click());
    expect(undos).toEqual(['second']);
    expect(screen.queryByTestId('todoListMoveUndoBar')).toBeNull();
  });
});
