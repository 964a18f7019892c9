import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { today } from '../../../../test/todo_repository_kit';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { todoListKit } from './todo_list_logic_kit';

// The row actions' code arrives only when the test lets it.
const chunk = await vi.hoisted(async () =>
  (await import('../../../../test/hold_chunk')).holdChunk(),
);
// Vitest lifts this call above the imports, so the held chunk has to come from vi.hoisted to exist
// by then.
vi.mock('./todo_list_row_action_runs.chunk', chunk.held);

describe('a swipe action before its code is here', () => {
  it('waits for the code, then deletes the todo and offers its undo', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '读书', date: today }));
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.titles()).toEqual(['读书']));
    kit.logic.rowActions.performRowAction(kit.logic.state.todos[0] as TodoModel, 'delete');
    await Promise.resolve();
    expect((await kit.stored('a'))?.deleted).toBe(0);

    chunk.arrive();
    await vi.waitFor(() => expect(kit.logic.state.undoBar?.text).toBe('已删去「读书」'));
    expect((await kit.stored('a'))?.deleted).toBe(1);
    // run() toasts when the chunk fails to load, so an empty list shows the wait ended without
    // that failure.
    expect(kit.toasts).toEqual([]);
  });
});
