/*
 * Checks that FakeClock fires timers by due time, not by the order they were added, and that both
 * of its times advance equally.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('fires due timers in time order and moves wall and monotonic time together', () => {
    const clock = new FakeClock(1_000_000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.monotonicMs()}`), 200);
    clock.setTimeout(() => fired.push(`a@${clock.monotonicMs()}`), 100);
    const tick = clock.setInterval(() => fired.push(`tick@${clock.monotonicMs()}`), 150);
    clock.advance(310);
    // The interval is next due at 450 by now, so clearing it keeps the following 1000 ms silent.
    clock.clearInterval(tick);
    clock.advance(1000);
    expect(fired).toEqual(['a@100', 'tick@150', 'b@200', 'tick@300']);
    expect(clock.nowMs()).toBe(1_001_310);
  });
});
