/*
 * Proves that ticks made while the chunk with the status changes is still on its way are held and
 * then carried out. The chunk's import is replaced by one the test releases: both calls are made
 * first, nothing may be saved yet, and after the release both must have reached the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { Logic } from '../../core/get/logic';
import { FakeClock } from '../../core/platform/clock';
import { TodoStatus } from '../enums/todo_status';
import type { TodoModel } from '../models/todo/todo_model';
import { TodoFinishSource, TodoStatusUpdateMixin } from './todo_status_update_mixin';

// The status changes' chunk arrives when the test says so.
const chunk = await vi.hoisted(async () => (await import('../../../test/hold_chunk')).holdChunk());
vi.mock('./todo_status_updates.chunk', chunk.held);

class Host extends TodoStatusUpdateMixin(Logic) {
  readonly saved: string[] = [];
  readonly events: string[] = [];
  readonly todoRepository = {
    putTodo: async (row: TodoModel) => {
      this.saved.push(`${row.id} ${row.status}`);
    },
  };
  readonly subTodoRepository = { hasUnsettledSubTodos: async () => false };
  readonly todoStatusDeps = {
    clock: new FakeClock(Date.UTC(2025, 0, 1)),
    toast: () => {},
    currentUser: () => null,
    recordEvent: (name: string) => this.events.push(name),
    finishFeedback: () => null,
    congratulation: () => null,
    nextRepeat: async () => {},
  };
}

describe('a tick before the status changes have arrived', () => {
  it('waits for them, then both land', async () => {
    const host = new Host();
    const first = host.updateTodoNextStatus(todo({ id: 'a' }), TodoStatus.finished, {
      source: TodoFinishSource.tap,
    });
    const second = host.updateTodoNextStatus(todo({ id: 'b' }), TodoStatus.undone);
    // With the chunk present the cross-out would be saved within the call itself, so one microtask
    // is enough to show that it waits.
    await Promise.resolve();
    expect(host.saved).toEqual([]);
    chunk.arrive();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(host.saved.sort()).toEqual(['a 1', 'b 3']);
    expect(host.events).toEqual(['todo_complete']);
  });
});
