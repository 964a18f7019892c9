import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { todoKit } from '../../../test/todo_repository_kit';
import { FakeClock } from '../../core/platform/clock';
import { ActiveProjectIds, HomeWidgetSync } from './repository_services';
import { TodoRepository } from './todo_repository';

describe('HomeWidgetSync', () => {
  it('refreshes once, 450 ms after the last of a burst of writes', () => {
    const clock = new FakeClock(0);
    let refreshes = 0;
    const sync = new HomeWidgetSync(() => {
      refreshes += 1;
    }, clock);
    sync.scheduleBackgroundSync();
    clock.advance(300);
    sync.scheduleBackgroundSync();
    // The second call at 300 moved the due time from 450 to 750, so the clock now stands at 749,
    // one step short.
    clock.advance(449);
    expect(refreshes).toBe(0);
    clock.advance(1);
    // No await is needed: the timer callback runs syncNow and drain synchronously up to the first
    // await, which is after refresh has been called.
    expect(refreshes).toBe(1);
  });
});

describe('HomeWidgetSync, a burst of ten writes within 100 ms', () => {
  it('gives one pass, 450 ms after the last write', () => {
    const clock = new FakeClock(0);
    const passes: number[] = [];
    const sync = new HomeWidgetSync(() => {
      passes.push(clock.nowMs());
    }, clock);
    for (let write = 0; write < 10; write++) {
      sync.scheduleBackgroundSync();
      // The clock moves between writes only, nine times 11 ms, so the tenth write falls at 99 and
      // the pass is due at 549.
      if (write < 9) clock.advance(11);
    }
    clock.advance(449);
    expect(passes).toEqual([]);
    clock.advance(1);
    // A timer left over from an earlier write would fire within these 2000 ms and add a second
    // entry.
    clock.advance(2000);
    expect(passes).toEqual([99 + 450]);
  });
});

describe('HomeWidgetSync.syncNow', () => {
  // Builds a sync whose passes each stay open until their stored resolver is called, so a test
  // decides when a pass ends.
  function gatedSync() {
    const gates: (() => void)[] = [];
    let passes = 0;
    const sync = new HomeWidgetSync(
      () =>
        new Promise<void>((resolve) => {
          passes += 1;
          gates.push(resolve);
        }),
      new FakeClock(0),
    );
    const openNext = async () => {
      await Promise.resolve();
      gates.shift()?.();
      // A real zero timeout lets the pending promise callbacks run first, so drain has either
      // started its next pass or finished.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { sync, openNext, passes: () => passes };
  }

  it('two calls during a pass add exactly one more pass, and both complete after it', async () => {
    const { sync, openNext, passes } = gatedSync();
    const first = sync.syncNow();
    const done: string[] = [];
    void sync.syncNow().then(() => done.push('second'));
    void sync.syncNow().then(() => done.push('third'));
    await openNext();
    expect(passes()).toBe(2);
    // Both calls came while the first pass was open and set the same pending flag. They share the
    // drain loop's promise, which stays unresolved until the second pass ends.
    expect(done).toEqual([]);
    await openNext();
    await first;
    expect(passes()).toBe(2);
    expect(done).toEqual(['second', 'third']);
  });

  it('a failing pass is logged and the loop still ends, so a later call starts afresh', async () => {
    let calls = 0;
    const sync = new HomeWidgetSync(async () => {
      calls += 1;
      if (calls === 1) throw new Error('host not ready');
    }, new FakeClock(0));
    await sync.syncNow();
    // Had the failure left the draining flag set, this call would start no pass and its promise
    // would never complete.
    await sync.syncNow();
    expect(calls).toBe(2);
  });

  it('does nothing where there are no widgets', async () => {
    const clock = new FakeClock(0);
    let calls = 0;
    const sync = new HomeWidgetSync(
      () => {
        calls += 1;
      },
      clock,
      false,
    );
    sync.scheduleBackgroundSync();
    clock.advance(1000);
    await sync.syncNow();
    expect(calls).toBe(0);
  });
});

describe('hideUndatedProjectTasks', () => {
  // The project id sits inside the extraJson text, and a date of 0 means undated.
  const task = (id: string, projectId: string, date = 0) =>
    todo({ id, date, extraJson: `{"cfg":{"project":{"p":"${projectId}"}}}` });

  it('drops undated tasks of live projects only, and changes nothing without a project lookup', async () => {
    const kit = todoKit();
    const list = [
      task('live', 'p1'),
      task('gone', 'p2'),
      task('dated', 'p1', 1741104000),
      todo({ id: 'plain' }),
    ];
    expect((await kit.repo.hideUndatedProjectTasks(list)).map((row) => row.id)).toHaveLength(4);
    class Projects extends ActiveProjectIds {
      async activeIdsAmong(ids: readonly string[]): Promise<ReadonlySet<string>> {
        return new Set(ids.filter((id) => id === 'p1'));
      }
    }
    const withProjects = new TodoRepository(kit.db, kit.clock, { activeProjects: new Projects() });
    // Only 'live' goes: 'gone' names p2, which the lookup does not return, 'dated' has a date, and
    // 'plain' has no project.
    expect((await withProjects.hideUndatedProjectTasks(list)).map((row) => row.id)).toEqual([
      'gone',
      'dated',
      'plain',
    ]);
  });
});
