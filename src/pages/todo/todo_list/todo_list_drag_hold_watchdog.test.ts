/*
 * Runs the watchdog on a fake clock against a simulated hold. It must release a hold left over
 * after the grace time, and leave alone one that a new session has taken over or that is already
 * gone.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock';
import { TodoListDragHoldWatchdog } from './todo_list_drag_hold_watchdog';

describe('TodoListDragHoldWatchdog', () => {
  it('releases a hold still taken 10 s after its session ended, and only then', () => {
    const clock = new FakeClock(0);
    let held = true;
    let released = 0;
    const watchdog = new TodoListDragHoldWatchdog(
      clock,
      () => held,
      () => {
        released++;
        held = false;
      },
    );
    watchdog.sessionEnded();
    // 9999 ms is one short of the grace time, so the next millisecond fires the timer.
    clock.advance(9999);
    expect(released).toBe(0);
    clock.advance(1);
    expect(released).toBe(1);
    held = true;
    watchdog.sessionEnded();
    clock.advance(5000);
    // A new lift 5 s into the wait disarms the timer. The hold now belongs to that session and
    // stays, however long the drag lasts.
    watchdog.sessionStarted();
    clock.advance(20_000);
    expect(released).toBe(1);
    // Here the timer does fire, but it finds no hold taken and releases nothing.
    held = false;
    watchdog.sessionEnded();
    clock.advance(20_000);
    expect(released).toBe(1);
  });
});
