/*
 * Drives the timeline's view logic through its public handlers, with a fake clock, hand-stepped
 * frames and a fake scroller in place of the platform. Each case builds its own logic through one
 * helper, feeds it pointer, trackpad, scroll or pull events, and then reads the state, the
 * scroller or the recorded calls. Work that the logic defers runs only when a test steps a frame,
 * advances the clock or awaits a microtask, so the order of those steps is part of what is
 * checked. Most numbers follow from a 92-px slot, a 68-px label column and today standing in slot
 * 8.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { FakeClock } from '../../../../core/platform/clock';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TodoTimelineWindow } from '../todo_timeline_projection';
import {
  type TimelineLayoutPort,
  type TimelineViewInputs,
  TodoTimelineViewLogic,
} from './todo_timeline_view_logic';
import { TimelineBuiltSlots } from './todo_timeline_view_rules';
import { TodoTimelineViewUpdate } from './todo_timeline_view_state';

/** A scroller of 40 slots at the current width, over a 307-px day area (375 wide). */
class FakeLayout implements TimelineLayoutPort {
  /**
   * A number from the start, so the logic reads offset 0 and does not fall back to its initial
   * offset of 644. That is why the built slots begin around slot 0 and not around today.
   */
  position: number | null = 0;
  /**
   * 3373 px, and it does not grow with a zoom. Zoomed offsets below it make `applyZoom` jump at
   * once instead of waiting a frame.
   */
  max: number | null = 40 * 92 - 307;
  animatedTo: number | null = null;
  offset = () => this.position;
  maxOffset = () => this.max;
  jumpTo = (offset: number) => {
    this.position = offset;
  };
  /**
   * Records the target without moving `position`, so a test can tell an animated scroll from a
   * jump.
   */
  animateTo = (offset: number) => {
    this.animatedTo = offset;
  };
}

function setUp(changes: Partial<TimelineViewInputs> = {}, initialSlotWidth: number | null = null) {
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 4, 0));
  const frames = new ManualFrameClock();
  const { ctx } = testAppContext({ clock, frames });
  const layout = new FakeLayout();
  const haptics: string[] = [];
  const widths: number[] = [];
  const calls = { refresh: 0, extend: 0 };
  // Replaced by the resolver of the latest refresh, which leaves a refresh pending until the test
  // ends it.
  let finishRefresh = () => {};
  const inputs: TimelineViewInputs = {
    window: TodoTimelineWindow.around(20_000, 30),
    metrics: TodoTimelineMetrics.current,
    canExtendWindow: true,
    onEdgeRefresh: () => {
      calls.refresh++;
      return new Promise<void>((resolve) => {
        finishRefresh = resolve;
      });
    },
    onExtendWindow: () => {
      calls.extend++;
    },
    onSlotWidthChanged: (width) => widths.push(width),
    ...changes,
  };
  const logic = new TodoTimelineViewLogic(ctx, {
    inputs: () => inputs,
    layout,
    haptics: {
      selectionClick: () => haptics.push('selection'),
      lightImpact: () => haptics.push('light'),
    },
    reduceMotion: () => false,
    initialSlotWidth,
  });
  logic.onStart();
  // 375 less the 68-px label column gives the 307-px day area. Until this call the viewport is 0
  // wide and `syncTodayVisible` returns before it sets any slots.
  logic.layout(375);
  // `finish` is a wrapper because `finishRefresh` is reassigned later; returning the variable
  // itself would hand out the initial no-op.
  return { logic, layout, haptics, widths, calls, clock, frames, finish: () => finishRefresh() };
}

/** Two fingers on the lanes `from` px apart; the second moves until they are `to` apart. */
function pinch(logic: TodoTimelineViewLogic, from: number, to: number) {
  logic.onPointerDown(1, { x: 150, y: 300 });
  logic.onPointerDown(2, { x: 150 + from, y: 300 });
  logic.onPointerMove(2, { x: 150 + to, y: 300 });
}

describe('TodoTimelineViewLogic', () => {
  it('starts at the remembered width, clamped, and sets the built slots around the offset', () => {
    expect(setUp({}, 500).logic.state.slotWidth).toBe(260);
    const { logic } = setUp();
    expect(logic.state.slotWidth).toBe(92);
    expect(logic.state.viewportWidth).toBe(307);
    expect(logic.state.builtSlots?.equals(new TimelineBuiltSlots(0, 14, 39, 8, 92))).toBe(true);
  });

  it('before the first measure builds around the first offset of a guessed width, or all', () => {
    const { logic } = setUp();
    const runs = (built: TimelineBuiltSlots | null) => [built?.start, built?.end];
    // A 375-wide view opens with slot 7 at the left edge of its 307-px day area.
    expect(runs(logic.firstBuiltSlots(375))).toEqual([0, 21]);
    expect(runs(logic.firstBuiltSlots(820))).toEqual([0, 28]);
    // 0 - 68 is negative, so there is no day area to build for.
    expect(logic.firstBuiltSlots(0)).toBeNull();
  });

  it('zooms by the finger distance around their midpoint, within the limits', () => {
    const { logic, layout, widths } = setUp();
    layout.position = 644;
    // The distance doubles, so 92 becomes 184. The focal point is (150 + 350) / 2 - 68 = 182.
    pinch(logic, 100, 200);
    expect(logic.state.slotWidth).toBe(184);
    // The content point under the midpoint (x = 250, 182 into the day area) stays there.
    expect(layout.position).toBeCloseTo(((644 + 182) / 92) * 184 - 182, 6);
    expect(logic.state.zoomHint).toBe(200);
    // The fingers are now 650 px apart. The width is taken from the pinch's start, 92 * 650 / 100
    // = 598, and clamped to 260; 260 / 92 gives the hint of 283 percent.
    logic.onPointerMove(2, { x: 800, y: 300 });
    expect(logic.state.slotWidth).toBe(260);
    expect(logic.state.zoomHint).toBe(283);
    expect(widths.at(-1)).toBe(260);
  });

  it('hands out one metrics value per slot width, so unchanged cards keep their props', () => {
    const { logic } = setUp();
    const before = logic.metrics;
    // `toBe` checks identity: an equal but new object would still make every card render.
    expect(logic.metrics).toBe(before);
    pinch(logic, 100, 200);
    const zoomed = logic.metrics;
    expect([zoomed === before, zoomed.slotWidth, logic.metrics === zoomed]).toEqual([
      false,
      184,
      true,
    ]);
  });

  it.each([
    [
      'fingers',
      (logic: TodoTimelineViewLogic) => {
        // 150 px and then 200 px apart, from a start of 100: 92 to 138 to 184.
        pinch(logic, 100, 150);
        logic.onPointerMove(2, { x: 350, y: 300 });
      },
      (logic: TodoTimelineViewLogic) => logic.onPointerUp(2),
    ],
    [
      'trackpad',
      (logic: TodoTimelineViewLogic) => {
        logic.onPanZoomStart();
        // Scales are relative to the width at `onPanZoomStart`, not to the previous update, so 1.5
        // and then 2 also end at 184.
        logic.onPanZoomUpdate(1.5, 200);
        logic.onPanZoomUpdate(2, 200);
      },
      (logic: TodoTimelineViewLogic) => logic.onPanZoomEnd(),
    ],
  ])(
    'keeps the cards laid out at the start of a %s pinch, then lays them out a lane a frame',
    (_, steps, end) => {
      const { logic, frames } = setUp();
      const before = logic.laidMetrics;
      steps(logic);
      expect([logic.metrics.slotWidth, logic.laidMetrics]).toEqual([184, before]);
      expect(logic.laidMetrics).toBe(before);
      end(logic);
      const built = logic.state.builtSlots;
      // Rich cards at 184: one lane of one slot more each frame, the middle of the view first.
      const laidOut = () => {
        const relay = logic.state.relaid;
        return relay === null
          ? null
          : relay.slots.flatMap((s) =>
              [0, 1, 2, 3].filter((l) => relay.has(s, l)).map((l) => `${s}.${l}`),
            );
      };
      // The first lane is already in the relay when the pinch ends, before any frame has run.
      // Without `cardsAt` a frame takes one lane of rich cards.
      const seen: (string[] | null)[] = [laidOut()];
      // The limit of 60 keeps a relay that never completes from hanging the test.
      while (logic.state.relaid !== null && seen.length < 60) {
        expect(logic.laidMetrics).toBe(before);
        expect(logic.state.builtSlots).toBe(built);
        frames.frame();
        seen.push(laidOut());
      }
      expect(seen.slice(0, 2)).toEqual([['2.0'], ['2.0', '2.1']]);
      // The relay is cleared one frame after its last lane, when `relayStep` finds it complete.
      expect(seen.at(-1)).toBeNull();
      expect(seen.slice(0, -1).map((pairs) => pairs?.length)).toEqual(
        seen.slice(0, -1).map((_, i) => i + 1),
      );
      expect(logic.laidMetrics).toBe(logic.metrics);
      expect(logic.laidMetrics.slotWidth).toBe(184);
    },
  );

  it('lays out three cards a frame after a pinch, then builds the margin and fills it the same way', () => {
    // Four cards in the first lane of every slot, none in the others.
    const { logic, frames } = setUp({ cardsAt: (_, lane) => (lane === 0 ? 4 : 0) });
    logic.onPanZoomStart();
    logic.onPanZoomUpdate(2, 200);
    logic.onPanZoomEnd();
    const seen = logic.state.builtSlots;
    const relayed = logic.state.relaid;
    if (seen === null || relayed === null) throw new Error('no relayout');
    const relayDone: number[] = [];
    for (let relay = logic.state.relaid; relay !== null; relay = logic.state.relaid) {
      relayDone.push(relay.done);
      expect(logic.state.builtSlots).toBe(seen);
      frames.frame();
    }
    const cards = relayed.slots.length * 4;
    // The first batch is taken when the relay is created, so the counts start at 3. Four slots of
    // four cards are 16, which takes six batches: 3, 6, 9, 12, 15, 18, the last one passing the
    // total.
    expect(relayDone).toEqual(Array.from({ length: Math.ceil(cards / 3) }, (_, i) => 3 * (i + 1)));
    // The margin is built at once; its cards come three a frame, nearest first.
    const built = logic.state.builtSlots;
    const filled = logic.state.filled;
    expect([built?.start, built?.end, seen.end]).toEqual([0, 7, 3]);
    expect(filled?.slots).toEqual([4, 5, 6, 7]);
    const fillDone: number[] = [];
    for (let fill = logic.state.filled; fill !== null; fill = logic.state.filled) {
      expect(fill.slots[0]).toBe(seen.end + 1);
      fillDone.push(fill.done);
      frames.frame();
    }
    const margin = 4 * 4;
    // Filling starts with no cards, so the counts run 0, 3, 6, 9, 12, 15. The step that would
    // reach 18 completes the fill and clears it in the same frame.
    expect(fillDone).toEqual(Array.from({ length: Math.ceil(margin / 3) }, (_, i) => 3 * i));
    expect(logic.state.builtSlots).toBe(built);
  });

  it('drops the margin being filled when a new pinch starts', () => {
    const { logic, frames } = setUp({ cardsAt: () => 1 });
    logic.onPanZoomStart();
    logic.onPanZoomUpdate(2, 200);
    logic.onPanZoomEnd();
    while (logic.state.relaid !== null) frames.frame();
    expect(logic.state.filled).not.toBeNull();
    logic.onPanZoomStart();
    // The start alone drops nothing; the first scale more than 0.01 away from 1 begins the pinch
    // and clears both the fill and the relay.
    logic.onPanZoomUpdate(0.8, 200);
    expect([logic.state.filled, logic.state.relaid]).toEqual([null, null]);
  });

  it('arms a pinch started under 10 px only once the fingers are 10 px apart', () => {
    const { logic } = setUp();
    logic.onPointerDown(1, { x: 200, y: 300 });
    logic.onPointerDown(2, { x: 204, y: 300 });
    // Exactly 10 px apart arms the pinch with 10 as its start distance, but this move does not
    // zoom yet.
    logic.onPointerMove(2, { x: 210, y: 300 });
    expect(logic.state.slotWidth).toBe(92);
    // 20 px over the armed 10 px doubles the width.
    logic.onPointerMove(2, { x: 220, y: 300 });
    expect(logic.state.slotWidth).toBe(184);
  });

  it('keeps items blocked until the lift has been dispatched, and never releases an edge action', async () => {
    const { logic, calls } = setUp();
    pinch(logic, 100, 150);
    // 80 px is past the 56-px threshold, but a pull is ignored while a pinch blocks item gestures.
    logic.trackPull('end', 80);
    logic.onPointerUp(1);
    logic.onPointerUp(2);
    expect(logic.blockItemGestures).toBe(true);
    const opened: string[] = [];
    logic.guarded((title: string) => opened.push(title))('card');
    // The guard is lifted in a microtask queued by the last pointer up, so a tap raised in the
    // same dispatch is still swallowed.
    await Promise.resolve();
    expect(logic.blockItemGestures).toBe(false);
    logic.guarded((title: string) => opened.push(title))('card');
    expect(opened).toEqual(['card']);
    expect(calls.extend).toBe(0);
  });

  it('hides the zoom hint 700 ms after the pinch ends', () => {
    const { logic, clock } = setUp();
    pinch(logic, 100, 150);
    // Lifting one of the two fingers already ends the pinch and starts the 700 ms.
    logic.onPointerUp(2);
    clock.advance(699);
    expect(logic.state.zoomHint).toBe(150);
    clock.advance(1);
    expect(logic.state.zoomHint).toBeNull();
  });

  it('ignores a lone finger on the header', () => {
    const { logic, calls } = setUp();
    logic.onPointerDown(1, { x: 200, y: 20 });
    // The header finger was never registered, so this one counts as the first and no pinch starts.
    logic.onPointerDown(2, { x: 300, y: 300 });
    expect(logic.state.pinching).toBe(false);
    logic.trackPull('end', 60);
    logic.onPointerUp(2);
    expect(calls.extend).toBe(1);
  });

  // The threshold of 56 px is inclusive: 55 stays idle, 56 arms.
  it.each<['start' | 'end', number, string, number, number]>([
    ['start', 55, 'refreshIdle', 0, 0],
    ['start', 56, 'refreshArmed', 1, 0],
    ['end', 55, 'loadIdle', 0, 0],
    ['end', 56, 'loadArmed', 0, 1],
  ])(
    'a %s pull of %i shows %s and on release refreshes %i and loads %i',
    (side, px, kind, refresh, extend) => {
      const { logic, calls } = setUp();
      logic.onPointerDown(1, { x: 200, y: 300 });
      logic.trackPull(side, px);
      expect(logic.state.edgeHint?.kind).toBe(kind);
      logic.onPointerUp(1);
      expect(calls).toEqual({ refresh, extend });
    },
  );

  it('shows the cap at 365 days and loads nothing; no refresh hint in the sample list', () => {
    const capped = setUp({ canExtendWindow: false });
    capped.logic.onPointerDown(1, { x: 200, y: 300 });
    capped.logic.trackPull('end', 90);
    expect(capped.logic.state.edgeHint?.kind).toBe('loadCapped');
    capped.logic.onPointerUp(1);
    expect(capped.calls.extend).toBe(0);
    const sample = setUp({ onEdgeRefresh: null });
    // With no refresh callback a pull at the near edge is dropped, whatever its distance.
    sample.logic.trackPull('start', 90);
    expect(sample.logic.state.edgeHint).toBeNull();
  });

  it('runs one refresh at a time and shows it running', async () => {
    const { logic, calls, finish } = setUp();
    // The second pull comes while the first refresh is still pending, and the `refreshing` flag
    // turns it away.
    for (const _ of [1, 2]) {
      logic.onPointerDown(1, { x: 200, y: 300 });
      logic.trackPull('start', 70);
      logic.onPointerUp(1);
    }
    expect(calls.refresh).toBe(1);
    expect(logic.state.edgeHint?.kind).toBe('refreshing');
    finish();
    // The hint clears in the refresh's `finally`, which runs in a microtask after the promise
    // resolves.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.state.edgeHint).toBeNull();
  });

  it('builds only the visible slots while a pinch runs, then the margin a slot a frame', () => {
    const { logic, layout, frames } = setUp();
    const window = TodoTimelineWindow.around(20_000, 30);
    const range = () => [logic.state.builtSlots?.start, logic.state.builtSlots?.end];
    // Steps frames until none is requested, recording the built range before the first and after
    // each one; 40 entries at most.
    const settle = () => {
      const steps = [range()];
      while (frames.pendingFrames > 0 && steps.length < 40) {
        frames.frame();
        steps.push(range());
      }
      return steps;
    };
    layout.position = 1840;
    logic.onScroll();
    expect(settle().at(-1)).toEqual([14, 35]);
    logic.onPanZoomStart();
    logic.onPanZoomUpdate(0.8, 200);
    const width = logic.state.slotWidth;
    const at = layout.position ?? 0;
    const seen = TimelineBuiltSlots.around(window, at, width, 307, false);
    // The margin leaves in a single step, because a running pinch puts no limit on how many slots
    // are dropped.
    expect(range()).toEqual([seen.start, seen.end]);
    logic.onPanZoomEnd();
    const steps = settle();
    const wanted = TimelineBuiltSlots.around(window, at, width, 307);
    expect(steps.at(-1)).toEqual([wanted.start, wanted.end]);
    expect(steps.length).toBeGreaterThan(2);
    // The start may only move down and the end only up, each by at most one slot. Frames spent
    // laying the cards out again leave the range as it is.
    for (let i = 1; i < steps.length; i++) {
      const [a0 = 0, b0 = 0] = steps[i - 1] ?? [];
      const [a1 = 0, b1 = 0] = steps[i] ?? [];
      expect([a0 - a1, b1 - b0].every((grown) => grown >= 0 && grown <= 1)).toBe(true);
    }
  });

  it('builds for a scroll that outran the built slots at the next frame, with one render', () => {
    const { logic, layout, frames } = setUp();
    layout.position = 0;
    logic.onScroll();
    while (frames.pendingFrames > 0) frames.frame();
    const before = logic.state.builtSlots;
    let renders = 0;
    logic.subscribe(() => renders++, TodoTimelineViewUpdate.today);
    // Slot 26 is now at the left edge, far past the built slots. Today is out of view at both
    // offsets, so its visibility causes no render of its own.
    layout.position = 2400;
    logic.onScroll();
    expect(logic.state.builtSlots).toBe(before);
    expect(renders).toBe(0);
    frames.frame();
    const seen = TimelineBuiltSlots.around(
      TodoTimelineWindow.around(20_000, 30),
      2400,
      92,
      307,
      false,
    );
    // Slots in view are built whole in that one frame; only the margin grows step by step.
    expect(logic.state.builtSlots?.covers(seen)).toBe(true);
    expect(renders).toBe(1);
  });

  it('tracks today and goes back to it', () => {
    const { logic, layout, haptics } = setUp();
    layout.position = 2000;
    logic.onScroll();
    expect(logic.state.todayVisible).toBe(false);
    logic.scrollToToday();
    // 7 * 92: the day before today stands at the left edge. Reduced motion is off, so the scroll
    // is animated.
    expect(layout.animatedTo).toBe(644);
    expect(haptics).toEqual(['selection']);
  });

  it('places the now line by the minute of the day', () => {
    const { logic, clock } = setUp();
    // 12:00 in Asia/Shanghai.
    expect(logic.state.nowX).toBe(8 * 92 + 46);
    // One period of the now line's timer, which moves it to 12:01, minute 721 of 1440.
    clock.advance(60_000);
    expect(logic.state.nowX).toBeCloseTo(8 * 92 + 92 * (721 / 1440), 6);
  });
});
