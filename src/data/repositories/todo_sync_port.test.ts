/*
 * Checks what a port does with calls made before it has an engine, using a stub whose mocks record
 * what `attach` and later calls pass on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TodoSyncEngine } from './todo_sync_engine';
import { TodoSyncPort } from './todo_sync_port';

function fakeEngine() {
  const stopWatch = vi.fn();
  const engine = {
    requestSync: vi.fn(),
    syncTodos: vi.fn(async () => true),
    watchNeedSyncTodos: vi.fn(() => stopWatch),
    clearSyncCursors: vi.fn(async () => {}),
    whenIdle: vi.fn(async () => {}),
    dispose: vi.fn(),
  };
  // The stub lacks `runSync`, so the cast goes through `unknown`, and a test calling that method
  // would throw.
  return { engine, stopWatch, asEngine: engine as unknown as TodoSyncEngine };
}

describe('TodoSyncPort', () => {
  it('runs one request for those made before the engine, at once if any asked so', () => {
    const port = new TodoSyncPort();
    port.requestSync();
    port.requestSync({ immediate: true });
    port.requestSync();
    const { engine, asEngine } = fakeEngine();
    port.attach(asEngine);
    // The pending flag goes false, true, true: a later plain request cannot clear it.
    expect(engine.requestSync.mock.calls).toEqual([[{ immediate: true }]]);
    port.requestSync();
    expect(engine.requestSync).toHaveBeenCalledTimes(2);
  });

  it('starts an early watch on arrival, and one stopped before never starts', async () => {
    const port = new TodoSyncPort();
    const kept = port.watchNeedSyncTodos();
    const stopEarly = port.watchNeedSyncTodos();
    stopEarly();
    const { engine, stopWatch, asEngine } = fakeEngine();
    const run = port.syncTodos();
    port.attach(asEngine);
    // The kept watch hooked onto the arrival promise first, so its callback has run once this wait
    // resumes.
    await port.ready();
    expect(await run).toBe(true);
    expect(engine.watchNeedSyncTodos).toHaveBeenCalledTimes(1);
    kept();
    expect(stopWatch).toHaveBeenCalledTimes(1);
  });

  it('drops an early request at a sign-out, and a disposed port stops the engine it gets', async () => {
    const port = new TodoSyncPort();
    port.requestSync();
    // Awaiting here would hang, since clearing waits for the engine; the pending request is
    // already dropped before that wait begins.
    const cleared = port.clearSyncCursors();
    const { engine, asEngine } = fakeEngine();
    port.attach(asEngine);
    await cleared;
    expect(engine.requestSync).not.toHaveBeenCalled();
    expect(engine.clearSyncCursors).toHaveBeenCalledTimes(1);
    const stopped = new TodoSyncPort();
    stopped.dispose();
    const second = fakeEngine();
    // Attaching after disposal still hands over the engine, which is disposed at once.
    stopped.attach(second.asEngine);
    expect(second.engine.dispose).toHaveBeenCalledTimes(1);
  });
});
