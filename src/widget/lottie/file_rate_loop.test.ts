/*
 * Drives `FileRateLoop` on a simulated 60 Hz display and checks which frames it shows and how many
 * display frames it requests. `display` supplies the loop's clock and wait function, and `run`
 * moves both forward one vsync at a time. The tests compare the recorded frames across loops, and
 * before and after a pause.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../core/platform/frame_clock/frame_clock_memory';
import { FileRateLoop, type Wait } from './file_rate_loop';

const VSYNC_MS = 1000 / 60;

/** A 60 Hz display: timers end when due, then the display frame comes at the next vsync. */
function display(startMs: number) {
  const clock = new ManualFrameClock(startMs);
  let requested = 0;
  // Bound before the method is replaced; calling `clock.requestFrame` inside the wrapper would
  // recurse.
  const requestFrame = clock.requestFrame.bind(clock);
  clock.requestFrame = (callback) => {
    requested++;
    return requestFrame(callback);
  };
  let timers: { at: number; callback: () => void }[] = [];
  const wait: Wait = (ms, callback) => {
    const timer = { at: clock.nowMs() + ms, callback };
    timers.push(timer);
    return () => {
      timers = timers.filter((t) => t !== timer);
    };
  };
  let vsync = 0;
  const run = (ms: number, onVsync: (vsync: number) => void = () => {}) => {
    const end = clock.nowMs() + ms;
    // The small tolerance keeps rounding in the repeated additions from dropping the last vsync:
    // 50 ms must give three.
    while (clock.nowMs() + VSYNC_MS <= end + 1e-6) {
      const next = clock.nowMs() + VSYNC_MS;
      // Timers due by the next vsync run before its frame, so a display frame they request is
      // served in this same turn.
      for (const timer of timers.filter((t) => t.at <= next).sort((a, b) => a.at - b.at)) {
        timers = timers.filter((t) => t !== timer);
        timer.callback();
      }
      clock.elapse(VSYNC_MS);
      vsync++;
      // Told before the frame is drawn, so a frame recorded during `clock.frame()` carries the
      // current vsync number.
      onVsync(vsync);
      clock.frame();
    }
  };
  return { clock, wait, run, requests: () => requested };
}

describe('FileRateLoop', () => {
  it('draws each frame once at the file rate, asking for no display frame in between', () => {
    const screen = display(1000.3);
    const shown: { loop: string; frame: number; vsync: number }[] = [];
    let vsync = 0;
    const loopOf = (name: string, frames: number) =>
      new FileRateLoop(
        (frame) => shown.push({ loop: name, frame, vsync }),
        frames,
        1000 / 30,
        screen.clock,
        screen.wait,
      );
    const figure = loopOf('figure', 90);
    const star = loopOf('star', 4);
    figure.play();
    screen.run(50, (v) => {
      vsync = v;
    });
    // At 1050.3 ms the grid step is 31, so the star's first frame is due at 1066.7, the same
    // moment as the figure's next one.
    star.play();
    screen.run(1000, (v) => {
      vsync = v;
    });
    const figureFrames = shown.filter((s) => s.loop === 'figure').map((s) => s.frame);
    // The figure goes from grid step 30 at 1000.3 ms to step 61 before 2050.3 ms, which makes 31
    // frames; the bounds leave one either way.
    expect(figureFrames.length).toBeGreaterThanOrEqual(30);
    expect(figureFrames.length).toBeLessThanOrEqual(32);
    expect(figureFrames).toEqual(figureFrames.map((_, i) => i + 1));
    expect(
      shown
        .filter((s) => s.loop === 'star')
        .map((s) => s.frame)
        .slice(0, 6),
    ).toEqual([1, 2, 3, 0, 1, 2]);
    // Loops of one rate share their display frames, so two cost no more frames than one.
    const vsyncsOf = (loop: string) =>
      new Set(shown.filter((s) => s.loop === loop).map((s) => s.vsync));
    const starVsyncs = vsyncsOf('star');
    expect([...starVsyncs].every((v) => vsyncsOf('figure').has(v))).toBe(true);
    // Each loop requests one display frame per file frame; asking at every vsync would come to
    // about 120.
    expect(screen.requests()).toBeLessThanOrEqual(2 * 33);
  });

  it('stands still while paused and goes on from the frame it showed', () => {
    const screen = display(0);
    const shown: number[] = [];
    const loop = new FileRateLoop((f) => shown.push(f), 90, 1000 / 30, screen.clock, screen.wait);
    loop.play();
    screen.run(200);
    // If nothing was drawn, `last` is -1 and the comparison below fails, so an idle loop cannot
    // pass.
    const last = shown.at(-1) ?? -1;
    loop.pause();
    const requests = screen.requests();
    screen.run(1000);
    expect(shown.at(-1)).toBe(last);
    expect(screen.requests()).toBe(requests);
    const before = shown.length;
    loop.play();
    screen.run(100);
    // `play` reads the grid step afresh, so the 1000 ms pause, 30 steps long, is not counted as
    // missed frames.
    expect(shown.slice(before, before + 3)).toEqual([last + 1, last + 2, last + 3]);
  });
});
