import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock';
import type { TodoListUndoBar } from './todo_list_state';
import { TodoListUndoBarHost } from './todo_list_undo_bar_host';

function setUp() {
  const holder: { undoBar: TodoListUndoBar | null } = { undoBar: null };
  const host = new TodoListUndoBarHost(new FakeClock(0), (bar) => {
    holder.undoBar = bar;
  });
  const undos: string[] = [];
  return { holder, host, undos };
}

describe('TodoListUndoBarHost', () => {
  it('ignores a press meant for a bar that was replaced, and runs the shown one once', async () => {
    const { holder, host, undos } = setUp();
    host.show('first', 'todoList_moveUndoButton', () => void undos.push('first'));
    const firstSerial = holder.undoBar?.serial ?? -1;
    host.show('second', 'todoList_deleteUndoButton', () => void undos.push('second'));
    await host.runUndo(firstSerial);
    expect(holder.undoBar?.text).toBe('second');
    await host.runUndo(holder.undoBar?.serial ?? -1);
    // By now the second press has cleared the stored undo, so a press without a serial finds
    // nothing to run and `undos` keeps one entry.
    await host.runUndo();
    expect(undos).toEqual(['second']);
    expect(holder.undoBar).toBeNull();
  });

  it('closing an older bar leaves the newer one up', () => {
    const { holder, host } = setUp();
    const closeFirst = host.show('first', 'todoList_moveUndoButton', () => {});
    const closeSecond = host.show('second', 'todoList_moveUndoButton', () => {});
    closeFirst();
    expect(holder.undoBar?.text).toBe('second');
    closeSecond();
    expect(holder.undoBar).toBeNull();
  });
});
