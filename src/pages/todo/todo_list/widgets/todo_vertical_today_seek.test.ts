/*
 * Steps a today seek through a scroller made of plain numbers, with no DOM and no real timers. The
 * kit's clock moves only when a frame runs, and the jobs queued for that frame then read and write
 * the fake layout. Scroll writes are logged with their time, so the tests judge the motion from
 * that log, and its end from the shared state and the final offset.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from '../../../../widget/motion/curves';
import { type AgendaSeekHost, AgendaTodaySeek } from './todo_vertical_today_seek';
import { agendaSeekDurationMs } from './todo_vertical_window_rules';

const VIEWPORT = 700;
const FRAME = 16;

/**
 * A scroller of one long column whose today section starts at `today` px; sections within two
 * viewports of the view are built. Frames run one after another, 16 ms apart.
 */
function seekKit({ today = 5000, top = 0, reduce = false } = {}) {
  let now = 0;
  let queue: (() => void)[] = [];
  const jumps: { at: number; to: number }[] = [];
  const relayouts: number[] = [];
  const layout = {
    top,
    today,
    /** Px today's section moves down each frame, as sections above it are measured. */
    drift: 0,
    scrollTop: () => layout.top,
    maxScroll: () => 1_000_000,
    viewportHeight: () => VIEWPORT,
    // Null stands for a section that is not built. With today at 5000, an offset of 5890 is 890 px
    // away and gets a box, while 30000 or 0 is beyond the 1400 px limit and leads to a relayout.
    todayBox: () =>
      Math.abs(layout.today - layout.top) <= 2 * VIEWPORT
        ? { top: layout.today - layout.top, height: 58 }
        : null,
    tailTop: () => layout.today,
    jumpTo: (px: number) => {
      layout.top = px;
      jumps.push({ at: now, to: px });
    },
    // Corrections go through jumpTo so that they land in the log too and count as movement.
    correctBy: (delta: number) => layout.jumpTo(layout.top + delta),
    reserve: 0,
    // The spacer above everything grows: the content moves down with it.
    setTopReserve: (px: number) => {
      // Only the change in reserve moves today, so setting the same value twice shifts nothing.
      layout.today += px - layout.reserve;
      layout.reserve = px;
    },
  };
  const state = { seeking: false, todayVisible: true, showBackToToday: false, topReserve: 0 };
  let clicks = 0;
  const host: AgendaSeekHost = {
    state,
    layout,
    haptics: { selectionClick: () => clicks++ },
    reduceMotion: () => reduce,
    nowMs: () => now,
    afterFrame: (job) => queue.push(job),
    closed: () => false,
    target: () => 30,
    anchoredOnTarget: () => true,
    viewport: () => VIEWPORT,
    // A run-in of 420 puts the view at 5000 - 10 - 420 = 4570, leaving 420 px to travel to 4990.
    relayout: (_target, _viewport, runIn, then) => {
      relayouts.push(runIn);
      // The new window puts today `runIn` px off its place, as the view's first layout does.
      layout.top = layout.today - 10 - runIn;
      then();
    },
    dropRelayout: () => {},
    scheduleWindowCheck: () => {},
    announce: () => {},
  };
  const seek = new AgendaTodaySeek(host);
  const frame = () => {
    now += FRAME;
    layout.today += layout.drift;
    // The queue is swapped before its jobs run, so a job that asks for another frame waits for the
    // next one. Looping over the live queue would never end while a job keeps queueing itself.
    const jobs = queue;
    queue = [];
    for (const job of jobs) job();
  };
  // Rounds up to whole frames: 200 ms runs 13 of them, 208 ms.
  const run = (ms: number) => {
    for (let t = 0; t < ms; t += FRAME) frame();
  };
  return {
    seek,
    state,
    layout,
    jumps,
    relayouts,
    run,
    frame,
    clicks: () => clicks,
    now: () => now,
  };
}

describe('AgendaTodaySeek', () => {
  it('animates a near seek with ease-out, arriving at its duration and no sooner', () => {
    const kit = seekKit({ today: 5000, top: 5000 - 10 + 900 });
    const from = kit.layout.top;
    const ms = agendaSeekDurationMs(900, VIEWPORT);
    kit.seek.scrollToToday();
    expect([kit.state.seeking, kit.clicks()]).toEqual([true, 1]);
    kit.run(ms / 2);
    const half = kit.jumps.at(-1);
    // The curve is taken at the logged time, since frames land on multiples of 16 ms and rarely on
    // exactly half the duration.
    expect(half?.to).toBeCloseTo(from - 900 * easeOutCubic((half?.at ?? 0) / ms), 6);
    kit.run(ms);
    const arrived = kit.jumps.find((jump) => jump.to === 4990);
    expect(arrived?.at).toBeGreaterThanOrEqual(ms);
    expect(arrived?.at).toBeLessThan(ms + 2 * FRAME);
    kit.run(200);
    expect([kit.state.seeking, kit.layout.top]).toEqual([false, 4990]);
  });

  it.each([
    ['today far above: it runs in from above', 30_000, false, 0.6 * VIEWPORT],
    ['today far below: it runs in from below', 0, false, -0.6 * VIEWPORT],
    ['with animations off there is no run-in', 30_000, true, 0],
  ])('%s', (_, top, reduce, runIn) => {
    const kit = seekKit({ today: 5000, top, reduce });
    kit.seek.scrollToToday();
    expect(kit.relayouts).toEqual([runIn]);
    kit.run(1000);
    expect([kit.state.seeking, kit.layout.top]).toEqual([false, 4990]);
    // The animation covers only the run-in, not every day in between.
    const travelled = kit.jumps.map((jump) => Math.abs(jump.to - 4990));
    // The leading 0 covers a log with no jumps, where the maximum would otherwise be -Infinity.
    expect(Math.max(0, ...travelled)).toBeLessThanOrEqual(Math.abs(runIn) + 0.5);
  });

  it('a second tap leaves one seek moving the view; a cancel stops it where it is', () => {
    const kit = seekKit({ today: 5000, top: 6000 });
    kit.seek.scrollToToday();
    kit.run(5 * FRAME);
    kit.seek.scrollToToday();
    const from = kit.jumps.length;
    kit.run(8 * FRAME);
    const perFrame = new Map<number, number>();
    for (const jump of kit.jumps.slice(from)) {
      perFrame.set(jump.at, (perFrame.get(jump.at) ?? 0) + 1);
    }
    // Two seeks running at once would log two jumps at the same time.
    expect(Math.max(...perFrame.values())).toBe(1);
    kit.seek.cancelSeek();
    // Measured from the view, because the returning reserve changes today's place and the offset
    // together.
    const stopped = kit.layout.today - kit.layout.top;
    kit.run(1000);
    // The button comes back and its reserve is corrected for: the days stay where they stopped.
    expect(kit.state.showBackToToday).toBe(true);
    expect([kit.state.seeking, kit.layout.today - kit.layout.top]).toEqual([false, stopped]);
  });

  it('gives up chasing a today that keeps moving after three settle passes', () => {
    const kit = seekKit({ today: 5000, top: 5500 });
    kit.layout.drift = 3;
    kit.seek.scrollToToday();
    kit.run(3000);
    expect(kit.state.seeking).toBe(false);
    // Today still drifts 3 px a frame after this, so an unchanged last jump time proves the chase
    // has ended.
    const last = kit.jumps.at(-1)?.at ?? 0;
    kit.run(1000);
    expect(kit.jumps.at(-1)?.at).toBe(last);
  });
});
