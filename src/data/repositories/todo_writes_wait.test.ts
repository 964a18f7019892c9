/*
 * Checks that `putTodo` holds its write back while a lazily loaded module is on its way and
 * completes it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { FakeClock } from '../../core/platform/clock';
import { TodoRepository } from './todo_repository';

// The change parts' chunk, writes included, arrives when the test says so.
const chunk = await vi.hoisted(async () => (await import('../../../test/hold_chunk')).holdChunk());
// Vitest moves this call above the imports, so `chunk` has to come from `vi.hoisted` to exist by
// then.
vi.mock('./todo_change_parts.chunk', chunk.held);

describe('a write before the change parts have arrived', () => {
  it('waits for them, then stores the row', async () => {
    const db = testDatabase();
    const repo = new TodoRepository(db, new FakeClock(Date.UTC(2025, 2, 5)));
    let isStored = false;
    const write = repo.putTodo(todo({ id: 'early', title: '早' })).then(() => {
      isStored = true;
    });
    // Gives a premature write time to show; checking at once could pass merely because nothing had
    // run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([isStored, await db.TodoModel.get('early')]).toEqual([false, undefined]);
    chunk.arrive();
    await write;
    expect((await db.TodoModel.get('early'))?.title).toBe('早');
  });
});
