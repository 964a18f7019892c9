/*
 * Drives the agenda's window logic frame by frame against a fake scroller and checks which
 * sections are built, where today stands and how the back-to-today seek ends. The fake computes
 * positions from the logic's own state whenever asked, while the logic moves the fake through its
 * port, so the two refer to each other. Window changes reach the scroll only through a commit,
 * which calls `onLayout` to measure new batches and correct the offset. Frame time and the
 * scroll-quiet timer advance separately, so a test can let frames pass while a fling still counts
 * as running.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { FakeClock } from '../../../../core/platform/clock';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoVerticalMetrics } from '../todo_vertical_metrics';
import type { TodoVerticalProjection } from '../todo_vertical_projection';
import { agendaDay, agendaNow, agendaOf, range } from './testing/agenda_window_kit';
import { type AgendaLayoutPort, AgendaWindowLogic } from './todo_vertical_window_logic';
import { agendaBatchKey } from './todo_vertical_window_rules';

const SECTION = 58;
const VIEWPORT = 700;

/**
 * A scroller that lays the window out as the view does: the 10 px spacer (plus the reserve), the
 * batches above the anchor farthest first, then the tail; every section 58 px high unless a test
 * makes today's taller once built.
 */
class FakeAgendaLayout implements AgendaLayoutPort {
  top = 0;
  reserve = 0;
  logic!: AgendaWindowLogic;
  /** Extra height of the sections above today, found once they are measured. */
  lateGrowth = 0;

  private content() {
    const { state, sections } = this.logic;
    const w = state.window;
    let y = 10 + this.reserve;
    // The key must stay the same for a batch across commits, because the logic remembers measured
    // heights by key; a changed key would make it correct the scroll for the same batch twice.
    const batches = sections
      .batchRanges(w)
      .map((r, i) => ({ ...r, key: agendaBatchKey(state.generation, w.batchTops[i] ?? null) }))
      .reverse()
      .map((r) => {
        const extent = (r.end - r.first) * SECTION;
        const box = { key: r.key, top: y, extent };
        y += extent;
        return box;
      });
    const tail = sections.tail(w);
    const tailTop = y;
    const end = tailTop + (tail.end - tail.first) * SECTION + 24;
    // The end space grows so that today's section can reach the top.
    const target = this.logic.target;
    const today = target === null ? 0 : tailTop + (target - tail.first) * SECTION;
    // With this floor the largest offset is at least `today - 10`. If today starts at 590, the end
    // is at least 1280 and the scroll can reach 580, which leaves today at 10.
    return { batches, tailTop, tail, end: Math.max(end, today - 10 + VIEWPORT) };
  }

  scrollTop(): number {
    return this.top;
  }
  maxScroll(): number {
    // The late growth must count here too, or the clamp in `jumpTo` could stop a seek short by
    // that amount.
    return Math.max(0, this.content().end + this.lateGrowth - VIEWPORT);
  }
  viewportHeight(): number {
    return VIEWPORT;
  }
  todayBox() {
    const target = this.logic.target;
    // `lateGrowth` shifts today's box but not the batch extents, so `onLayout` does not correct
    // for it and the seek has to notice it by reading the box again.
    const { tail, tailTop } = this.content();
    if (target === null || target < tail.first || target >= tail.end) return null;
    return {
      top: tailTop + this.lateGrowth + (target - tail.first) * SECTION - this.top,
      height: SECTION,
    };
  }
  tailTop(): number {
    return this.content().tailTop;
  }
  batches() {
    return this.content().batches;
  }
  jumpTo(px: number): void {
    // Offsets are clamped to the content built so far, so one long jump cannot pass the window's
    // end.
    this.top = Math.min(Math.max(px, 0), this.maxScroll());
  }
  correctBy(delta: number): void {
    this.jumpTo(this.top + delta);
  }
  setTopReserve(px: number): void {
    this.reserve = px;
  }
}

function setUp(projection: TodoVerticalProjection = agendaOf(range(-200, 200)), reduce = false) {
  const clock = new FakeClock(0);
  const frames = new ManualFrameClock();
  const { ctx } = testAppContext({ clock, frames });
  const layout = new FakeAgendaLayout();
  let clicks = 0;
  let frozen = false;
  const logic = new AgendaWindowLogic(
    ctx,
    {
      layout,
      metrics: () => TodoVerticalMetrics.current,
      haptics: { selectionClick: () => clicks++ },
      reduceMotion: () => reduce,
      frozen: () => frozen,
    },
    projection,
    agendaNow,
    VIEWPORT,
  );
  // The constructor lays out the first window without reading the port, so the link can be made
  // here; it must exist before the first commit, which reads positions.
  layout.logic = logic;
  logic.onStart();
  /** A commit of the view: the window's batches are measured. */
  let committed = { window: logic.state.window, generation: -1 };
  const commit = () => {
    committed = { window: logic.state.window, generation: logic.state.generation };
    logic.onLayout();
  };
  commit();
  /** Frames until `ms` have passed, committing whenever the window changed, as the view does. */
  const settle = (ms = 2000) => {
    // The commit comes before the frame, so a window changed in one frame is measured on the next
    // turn. Windows are compared by identity, since the logic puts a new object in place when one
    // changes.
    for (let t = 0; t < ms; t += 16) {
      const { window, generation } = logic.state;
      if (window !== committed.window || generation !== committed.generation) commit();
      frames.advance(16);
    }
  };
  const todayTop = () => layout.todayBox()?.top ?? null;
  return {
    logic,
    layout,
    frames,
    clock,
    commit,
    settle,
    todayTop,
    clicks: () => clicks,
    freeze: (on: boolean) => {
      frozen = on;
    },
  };
}

describe('AgendaWindowLogic: the window', () => {
  it('opens with today 10 px below the top, the batch above measured into the scroll', () => {
    const { logic, todayTop, layout } = setUp();
    expect(logic.state.window.anchorDay).toBe(agendaDay(0));
    expect(todayTop()).toBe(10);
    expect(layout.top).toBeGreaterThan(0);
  });

  it('a list of past days only starts at the first section', () => {
    const { logic, layout } = setUp(agendaOf([-5, -4, -3]));
    expect(logic.state.window.anchorDay).toBeNull();
    expect(logic.state.window.batchTops).toEqual([]);
    expect(layout.top).toBe(0);
  });

  it('prepends near the top while dragging, without moving what is seen', () => {
    const { logic, layout, settle, todayTop } = setUp();
    const tops = logic.state.window.batchTops.length;
    logic.onTouchDown();
    // 300 is under 1.5 viewports (1050 px), so the check prepends. The commit then adds the new
    // batch's height to the offset, which keeps today in place and takes the scroll out of the
    // prepend zone.
    layout.jumpTo(300);
    logic.onScroll();
    const before = todayTop() as number;
    settle(64);
    expect(logic.state.window.batchTops.length).toBe(tops + 1);
    expect(todayTop()).toBeCloseTo(before, 6);
  });

  it('a fling near the top prepends only once it has ended', () => {
    const { logic, layout, settle, clock } = setUp();
    const tops = logic.state.window.batchTops.length;
    layout.jumpTo(300);
    logic.onScroll();
    settle(64);
    expect(logic.state.window.batchTops.length).toBe(tops);
    // Passes the 150 ms quiet time, whose timer clears the scrolling flag and schedules the window
    // check that was refused during the fling.
    clock.advance(200);
    settle(64);
    expect(logic.state.window.batchTops.length).toBe(tops + 1);
  });

  it('appends near the end, and holds still while a pinch runs', () => {
    const { logic, layout, settle, freeze } = setUp();
    const end = logic.state.window.endDay as number;
    freeze(true);
    layout.jumpTo(layout.maxScroll());
    logic.onScroll();
    settle(64);
    expect(logic.state.window.endDay).toBe(end);
    freeze(false);
    // The check queued by the scroll was used up while frozen, so a new one has to be asked for.
    logic.scheduleWindowCheck();
    settle(64);
    expect(logic.state.window.endDay as number).toBeGreaterThan(end);
  });
});

describe('AgendaWindowLogic: back to today', () => {
  it('shows the button once today leaves the view, easing the top reserve to 42 px', () => {
    const { logic, layout, settle } = setUp();
    layout.jumpTo(layout.top + 1000);
    logic.onScroll();
    settle(300);
    expect(logic.state.showBackToToday).toBe(true);
    expect(layout.reserve).toBe(42);
  });

  it.each([
    ['near, from below', 900, false],
    ['near, from above', -300, false],
    ['far below', 30 * VIEWPORT, true],
    ['far below with animations off', 30 * VIEWPORT, true, true],
  ])('%s: lands exactly on today', (_, by, relayout, reduce = false) => {
    const { logic, layout, settle, todayTop, clicks } = setUp(undefined, reduce);
    logic.onTouchDown();
    // Moves in steps of at most 500 px with frames between, so the window can grow ahead of the
    // scroll. The limit for a plain scroll is three viewports, 2100 px: 900 and 300 stay within
    // it.
    for (let moved = 0; Math.abs(moved) < Math.abs(by); moved += Math.sign(by) * 500) {
      layout.jumpTo(layout.top + Math.sign(by) * Math.min(500, Math.abs(by) - Math.abs(moved)));
      logic.onScroll();
      settle(32);
    }
    logic.onTouchUp();
    settle(300);
    // Only a new layout raises the generation; prepending and appending do not, so this tells the
    // two kinds of seek apart.
    const generation = logic.state.generation;
    logic.scrollToToday();
    expect(clicks()).toBe(1);
    expect(logic.state.seeking).toBe(true);
    settle(1500);
    expect(logic.state.generation > generation).toBe(relayout);
    expect(logic.state.seeking).toBe(false);
    // Zero digits allow a difference under 0.5 px, the same tolerance at which the settle passes
    // stop.
    expect(todayTop()).toBeCloseTo(10, 0);
    // Once the seek ends, the button hides and the 42 px reserve shrinks to 0; today must hold its
    // place through those corrections.
    settle(300);
    expect(logic.state.showBackToToday).toBe(false);
    expect(todayTop()).toBeCloseTo(10, 0);
  });

  it('a far seek runs in over 0.6 viewport heights instead of every day between', () => {
    const { logic, layout, settle, commit, frames } = setUp();
    logic.onTouchDown();
    for (let i = 0; i < 40; i++) {
      layout.jumpTo(layout.top + 500);
      logic.onScroll();
      settle(32);
    }
    logic.onTouchUp();
    settle(300);
    logic.scrollToToday();
    // Committed by hand, without a frame, to see the starting offset before the animation moves
    // it: 10 - 420 = -410.
    commit();
    // Today lay above: the new window puts the view 0.6 viewports below it, then animates up.
    expect(layout.todayBox()?.top).toBeCloseTo(10 - 0.6 * VIEWPORT, 0);
    frames.advance(16);
    expect(logic.state.seeking).toBe(true);
  });

  it('settle passes catch sections that grow once measured', () => {
    const { logic, layout, settle, todayTop } = setUp();
    layout.jumpTo(layout.top + 900);
    logic.onScroll();
    settle(300);
    logic.scrollToToday();
    settle(350);
    // A running animation keeps the goal it started with, so this growth would leave today at 40
    // px; a settle pass reads the offset again and covers the last 30.
    layout.lateGrowth = 30;
    settle(1000);
    expect(logic.state.seeking).toBe(false);
    expect(todayTop()).toBeCloseTo(10, 0);
  });

  it('a finger stops a seek where it is; a second tap leaves only the second seek', () => {
    const { logic, layout, settle, todayTop } = setUp();
    layout.jumpTo(layout.top + 900);
    logic.onScroll();
    settle(300);
    logic.scrollToToday();
    settle(100);
    logic.onTouchDown();
    const stopped = layout.top;
    settle(1000);
    expect(logic.state.seeking).toBe(false);
    expect(layout.top).toBe(stopped);
    logic.onTouchUp();
    logic.scrollToToday();
    settle(50);
    // The second tap takes a new token, so the first seek's next step returns without moving the
    // scroll.
    logic.scrollToToday();
    settle(1500);
    expect(todayTop()).toBeCloseTo(10, 0);
  });

  it('without a target section the button never shows and the tap does nothing', () => {
    const { logic, layout, settle, clicks } = setUp(agendaOf(range(-60, -1)));
    layout.jumpTo(layout.top + 1500);
    logic.onScroll();
    settle(300);
    expect(logic.state.showBackToToday).toBe(false);
    // With no target the tap returns before the haptic click, hence zero clicks.
    logic.scrollToToday();
    expect(clicks()).toBe(0);
  });
});

describe('AgendaWindowLogic: new projections', () => {
  it('keeps the days it shows when days enter above, and starts afresh once today gains an entry', () => {
    const { logic, settle, commit, layout } = setUp(agendaOf(range(-40, -1)));
    expect(logic.state.window.anchorDay).toBeNull();
    logic.setInputs(agendaOf(range(-40, 10)), agendaNow);
    commit();
    settle(64);
    expect(logic.state.window.anchorDay).toBe(agendaDay(0));
    expect(layout.todayBox()?.top).toBe(10);
    const w = logic.state.window;
    logic.setInputs(agendaOf([...range(-80, -41), ...range(-40, 10)]), agendaNow);
    // Identity matters: the same object means no window update was sent for days added above the
    // built range.
    expect(logic.state.window).toBe(w);
  });

  it('an empty projection resets the window; the next one lays it out again', () => {
    const { logic, commit, layout } = setUp();
    logic.setInputs(agendaOf([]), agendaNow);
    expect(logic.state.windowReady).toBe(false);
    logic.setInputs(agendaOf(range(-30, 30)), agendaNow);
    commit();
    expect(logic.state.windowReady).toBe(true);
    expect(layout.todayBox()?.top).toBe(10);
  });
});
