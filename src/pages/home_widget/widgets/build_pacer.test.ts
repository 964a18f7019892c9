import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { BuildPacer } from './build_pacer';

describe('BuildPacer', () => {
  it('runs one step a frame and leaves the frame after each free; a cancelled step never runs', () => {
    const clock = new ManualFrameClock();
    const pacer = new BuildPacer(clock);
    const ran: string[] = [];
    const perFrame: string[] = [];
    pacer.request(() => ran.push('a'));
    pacer.request(() => ran.push('b'));
    const cancelC = pacer.request(() => ran.push('c'));
    pacer.request(() => {
      ran.push('d');
      // A step asked for by a step waits its turn too.
      pacer.request(() => ran.push('e'));
    });
    cancelC();
    for (let frame = 0; frame < 9; frame++) {
      clock.frame();
      perFrame.push(ran.join(''));
    }
    expect(perFrame).toEqual(['a', 'a', 'ab', 'ab', 'abd', 'abd', 'abde', 'abde', 'abde']);
    expect(clock.pendingFrames).toBe(0);
    // After a quiet frame, a new step runs in the very next one.
    pacer.request(() => ran.push('f'));
    clock.frame();
    expect(ran.join('')).toBe('abdef');
  });
});
