/*
 * Drives the watcher with a fake clock and an in-memory lifecycle, covering its two triggers, the
 * timer after midnight and the return to the foreground, and its end by `dispose`. `advance` runs
 * due timers, whereas `setWallMs` moves the time without them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../../../core/platform/clock';
import { TodoListDayChangeWatcher } from './todo_list_day_change_watcher';

/** 2025-03-05 in Asia/Shanghai, at a time of day in seconds. */
const at = (secondsOfDay: number) => (1741104000 + secondsOfDay) * 1000;

function watcher(startMs: number) {
  const clock = new FakeClock(startMs);
  const lifecycle = new MemoryAppLifecycle();
  const calls: number[] = [];
  // Records the time of each callback, so a test can check the moment as well as the count.
  const watch = new TodoListDayChangeWatcher(clock, lifecycle, () => calls.push(clock.nowMs()));
  return { clock, lifecycle, calls, watch };
}

describe('TodoListDayChangeWatcher', () => {
  it('fires once, a second after midnight, when started at 23:59:30', () => {
    const { clock, calls, watch } = watcher(at(86370));
    watch.start();
    // Reaches midnight exactly; the timer was set for 30,000 + 1,000 ms, so it is still one second
    // away.
    clock.advance(30_000);
    expect(calls).toEqual([]);
    clock.advance(1000);
    expect(calls).toEqual([at(86401)]);
    clock.advance(3_600_000);
    expect(calls).toHaveLength(1);
  });

  it('reports a day slept through once, on the return to the foreground', () => {
    const { clock, lifecycle, calls, watch } = watcher(at(22 * 3600));
    watch.start();
    lifecycle.move('paused');
    // Timers sleep with the page: the wall clock jumps without them.
    clock.setWallMs(at(86400 + 8 * 3600));
    lifecycle.move('resumed');
    // The first return already stored the new day, so this one finds no change.
    lifecycle.move('resumed');
    expect(calls).toHaveLength(1);
  });

  it('does nothing after dispose, nor when started after it', () => {
    const { clock, lifecycle, calls, watch } = watcher(at(86370));
    watch.dispose();
    watch.start();
    watch.dispose();
    // From 23:59:30 this runs to 00:01:30, past the moment a live timer would have fired.
    clock.advance(120_000);
    lifecycle.move('resumed');
    expect(calls).toEqual([]);
  });
});
