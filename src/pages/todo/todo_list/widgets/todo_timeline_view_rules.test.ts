/*
 * Checks which timeline slots get built and in what order cards come back, on plain values without
 * a DOM. The cases share a 40-slot window, and `runsOf` writes a set of slots as a short string,
 * so that an expectation shows the whole set. The rest covers one frame's move between two ranges,
 * built slots carried into a larger window, and a relay's progress by its count of cards done.
 */
import { describe, expect, it } from 'vitest';
import { TodoTimelineWindow } from '../todo_timeline_projection';
import { builtSlotsFor, TimelineBuiltSlots, TimelineRelay } from './todo_timeline_view_rules';

// 30 future days: slots 1..38 are days, 0 and 39 the buckets, today is slot 8.
const window = TodoTimelineWindow.around(20_000, 30);
const W = 92;
const VIEWPORT = 307;

/** The slots whose cards render, as runs: "0-14 39". */
function runsOf(built: TimelineBuiltSlots | null, lastSlot = window.lastSlot): string {
  const runs: string[] = [];
  let from: number | null = null;
  // Goes one slot past the last, where `on` is false, so that a run reaching the end is still
  // closed and pushed.
  for (let slot = 0; slot <= lastSlot + 1; slot++) {
    const on = slot <= lastSlot && (built === null || built.hasSlot(slot));
    if (on && from === null) from = slot;
    if (!on && from !== null) {
      runs.push(from === slot - 1 ? `${from}` : `${from}-${slot - 1}`);
      from = null;
    }
  }
  return runs.join(' ');
}

const slots = (start: number, end: number) => new TimelineBuiltSlots(start, end, 39, 8, W);

describe('TimelineBuiltSlots', () => {
  // At offset 1840 the visible slots are floor(1840 / 92) = 20 to ceil(2147 / 92) = 24, a span of
  // 5. The margin reaches 15 and 29, widened to 14 and 35.
  it.each([
    // offset, margin, viewport → slots whose cards render
    [0, true, VIEWPORT, '0-14 39'],
    [644, true, VIEWPORT, '0-21 39'],
    [1840, true, VIEWPORT, '0 8 14-35 39'],
    [40 * W - VIEWPORT, true, VIEWPORT, '0 8 28-39'],
    [1840, false, VIEWPORT, '0 8 20-24 39'],
    [1840, true, 0, '0-39'],
  ])('at offset %d (margin %s, day area %d) renders %s', (offset, margin, viewport, runs) => {
    expect(runsOf(TimelineBuiltSlots.around(window, offset, W, viewport, margin))).toBe(runs);
  });

  // From 14 to 21, growing by one would end at 22, but the visible end of 25 wins. From 13 to 29,
  // dropping two would overshoot, so the wanted 14 and 28 hold.
  it.each([
    // current, wanted, visible → one frame later, growing 1 and dropping 2 a side
    ['nothing yet: all wanted at once', null, slots(14, 35), slots(20, 24), [14, 35]],
    ['a side grows by one', slots(20, 24), slots(14, 35), slots(20, 24), [19, 25]],
    ['the visible slots come whole', slots(14, 21), slots(14, 35), slots(20, 25), [14, 25]],
    ['a side drops two', slots(0, 35), slots(14, 28), slots(18, 22), [2, 33]],
    ['the last ones drop', slots(13, 29), slots(14, 28), slots(18, 22), [14, 28]],
    ['a jump far off builds the visible ones', slots(28, 39), slots(0, 14), slots(0, 4), [0, 4]],
    ['there already', slots(14, 35), slots(14, 35), slots(20, 24), [14, 35]],
  ])('%s', (_, current, wanted, visible, [start, end]) => {
    const next = TimelineBuiltSlots.toward(current, wanted, visible, 1, 2);
    expect([next.start, next.end]).toEqual([start, end]);
  });
});

describe('builtSlotsFor', () => {
  it('keeps the built days when the window grows, and builds the new far bucket', () => {
    const grown = TodoTimelineWindow.around(20_000, 60);
    const built = builtSlotsFor(slots(28, 39), grown, W);
    expect(runsOf(built, grown.lastSlot)).toBe('0 8 28-39 69');
  });

  it('builds every slot before the first measure', () => {
    expect(runsOf(builtSlotsFor(null, window, W))).toBe('0-39');
  });
});

describe('TimelineRelay', () => {
  // Slots 5 and 6, two lanes each holding 3, 0, 2 and 4 cards.
  const run = (done: number) => new TimelineRelay([5, 6], 2, done, [3, 0, 2, 4]);
  const all = Number.POSITIVE_INFINITY;

  // The pairs start at 0, 3, 3 and 5. After 6 cards, pair 6.0 is at 6 - 3 = 3, past its size of 2,
  // so it reads as infinite; pair 6.1 is at 6 - 5 = 1 of 4.
  it.each([
    // cards laid out → laid per pair (5.0, 5.1, 6.0, 6.1), complete
    [0, [0, 0, 0, 0], false],
    [2, [2, 0, 0, 0], false],
    // A lane without cards takes no turn of its own.
    [3, [all, all, 0, 0], false],
    [6, [all, all, all, 1], false],
    [9, [all, all, all, all], true],
  ])('after %d cards lays out %j', (done, laid, complete) => {
    const relay = run(done);
    expect([relay.laid(5, 0), relay.laid(5, 1), relay.laid(6, 0), relay.laid(6, 1)]).toEqual(laid);
    expect(relay.complete).toBe(complete);
    expect(relay.laid(7, 0)).toBe(0);
  });

  it('fills the margin nearest first, right then left, skipping the slots always built', () => {
    // Slot 8 is left out because today builds anyway. With one card a slot, a single step finishes
    // 25, while 22 lies in the seen range and so isn't part of the run.
    const filled = TimelineRelay.filling(slots(20, 24), slots(7, 28), 1, 0, () => 1);
    expect(filled.slots).toEqual([25, 19, 26, 18, 27, 17, 28, 16, 15, 14, 13, 12, 11, 10, 9, 7]);
    expect([filled.waits(25), filled.next(1).waits(25), filled.waits(22)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
