/*
 * Drives `WorkSlices` with a scripted clock and counts its yields.
 */
import { describe, expect, it } from 'vitest';
import { WorkSlices } from './home_widget_slices';

describe('WorkSlices', () => {
  it.each([
    ['work within a slice', [0, 1, 2, 3.9], 0],
    ['work past a slice', [0, 4, 4, 5], 1],
    ['a new slice after each yield', [0, 4, 4, 8, 8, 9], 2],
  ])('%s yields as often as the clock says', async (_name, times, yields) => {
    const clock = [...times];
    let yielded = 0;
    const slices = new WorkSlices(
      () => clock.shift() ?? 0,
      async () => {
        yielded += 1;
      },
    );
    // The constructor takes the first reading. With [0, 4, 4, 5], 4 yields, the slice restarts at
    // 4, and 5 does not.
    while (clock.length > 0) await slices.check();
    expect(yielded).toBe(yields);
  });
});
