/*
 * Checks strikes asked for while the motion code is still loading. Two controllers queue the same
 * strike and one then jumps back, so the first must animate to its end once the code arrives and
 * the second must stay idle.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { inkStrikeMotionModule } from './ink_strike_motion_module';

describe('InkStrikeController before its motion is here', () => {
  it('runs a strike asked for early once the motion arrives, and a jump meanwhile wins', async () => {
    // The test means something only if nothing has loaded the motion before it.
    expect(inkStrikeMotionModule.current).toBeNull();
    const clock = new ManualFrameClock();
    const struck = new InkStrikeController(TodoStatus.ing, clock);
    const reopened = new InkStrikeController(TodoStatus.ing, clock);
    struck.strikeTo(TodoStatus.finished);
    reopened.strikeTo(TodoStatus.finished);
    // The jump empties this controller's queue, so the arriving code finds no strike to run.
    reopened.snapTo(TodoStatus.ing);
    expect(struck.phase).toBe(InkStrikePhase.idle);

    await vi.waitFor(() => expect(struck.phase).toBe(InkStrikePhase.finishing), {
      timeout: 5000,
    });
    await act(async () => {
      // 63 frames, about a second, outlast the 350 ms stroke and the 160 ms lift.
      for (let ms = 0; ms < 1000; ms += 16) {
        clock.advance(16);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      }
    });
    expect([struck.phase, struck.progress]).toEqual([InkStrikePhase.inked, 1]);
    expect([reopened.phase, reopened.progress]).toEqual([InkStrikePhase.idle, 0]);
  });
});
