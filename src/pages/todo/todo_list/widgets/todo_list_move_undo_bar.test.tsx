import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../../../test/widget_kit';
import { undoBarModule } from './todo_list_move_undo_bar_deferred';
import { TodoListMoveUndoToast } from './todo_list_move_undo_toast';

const today = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai, the kit's today

function setUp(isSimpleStyle = false) {
  const kit = makeWidgetKit({ pages: [{ name: '/other', page: () => <div>other</div> }] });
  renderInApp(<div>list</div>, kit);
  const deps = {
    overlay: kit.overlay,
    clock: kit.clock,
    navigator: kit.navigator,
    isSimpleStyle,
  };
  const undos: string[] = [];
  return { kit, deps, undos };
}

describe('TodoListMoveUndoToast bar', () => {
  beforeAll(() => undoBarModule.load());

  it('runs the undo once, after the bar has closed', () => {
    const { kit, deps, undos } = setUp();
    act(() => {
      TodoListMoveUndoToast.show(
        deps,
        () => undos.push(kit.overlay.entries.value.length === 0 ? 'closed' : 'open'),
        today + 86400,
        today + 3600,
      );
    });
    expect(screen.getByText('已移到 明天')).toBeTruthy();
    const button = screen.getByTestId('todoList_moveUndoButton');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(undos).toEqual(['closed']);
  });

  it('closes by itself after 4 seconds without undoing', () => {
    const { kit, deps, undos } = setUp();
    act(() => {
      TodoListMoveUndoToast.showText(deps, () => undos.push('undo'), '已删去「读书」', {
        undoKey: 'todoList_deleteUndoButton',
      });
    });
    expect(screen.getByTestId('todoList_deleteUndoButton').textContent).toBe('撤销');
    act(() => kit.clock.advance(3999));
    expect(screen.queryByTestId('todoListMoveUndoBar')).not.toBeNull();
    act(() => kit.clock.advance(1));
    expect(screen.queryByTestId('todoListMoveUndoBar')).toBeNull();
    expect(undos).toEqual([]);
  });

  it('keeps one bar: a new one replaces the bar still up, and leaving the page closes it', async () => {
    const { kit, deps } = setUp();
    act(() => {
      TodoListMoveUndoToast.showText(deps, () => {}, 'first');
      TodoListMoveUndoToast.showText(deps, () => {}, 'second');
    });
    expect(screen.getAllByTestId('todoListMoveUndoBar').map((bar) => bar.textContent)).toEqual([
      'second撤销',
    ]);
    await act(async () => {
      void kit.navigator.toNamed('/other');
    });
    expect(screen.queryByTestId('todoListMoveUndoBar')).toBeNull();
  });

  it.each([
    [true, 144],
    [false, 96],
  ])('sits %s in the simple style: %s above the safe area', (simple, offset) => {
    expect(TodoListMoveUndoToast.bottomOffset(simple)).toBe(offset);
  });
});
