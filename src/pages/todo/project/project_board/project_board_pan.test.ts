/*
 * These tests check the snap physics by itself and then the pan that uses it. The kit replaces the
 * DOM with a plain offset and the frame timer with a manual clock, so a slide, a release and the
 * settling run step by step without real time. Finger times and clock time are separate: slides
 * stamp their own times, and the board settles only when the clock is advanced.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { FrameScheduler } from '../../../../core/platform/frame_scheduler/frame_scheduler';
import { settleTimeOf } from '../../../../widget/motion/simulations';
import type { BoardScrollPort } from './project_board_drag_records';
import { ProjectBoardPan } from './project_board_pan';
import { ProjectBoardSnapPhysics } from './project_board_snap_physics';

// A 375-wide board: columns 262.5 wide, 274.5 apart, four columns and the tile.
const STRIDE = 274.5;
/**
 * The end is not a column boundary: the third lies at 823.5 and a fourth would lie at 1098, so a
 * fling past the third must stop at 900.
 */
const MAX = 900;

describe('ProjectBoardSnapPhysics', () => {
  const physics = new ProjectBoardSnapPhysics(STRIDE);
  it.each([
    ['a slow release short of half a column goes back', 100, 0, 0],
    ['a slow release past half a column goes on', 150, 0, STRIDE],
    ['a fling forward goes to the next boundary', 30, 400, STRIDE],
    ['a fling backward from past a boundary goes to it', STRIDE + 30, -400, STRIDE],
    ['a fling backward goes to the boundary before', STRIDE + 200, -400, STRIDE],
    ['a fling forward past the last boundary stops at the end', 3 * STRIDE + 10, 400, MAX],
    ['a crawl below the tolerance counts as a slow release', 30, 15, 0],
  ])('%s', (_, pixels, velocity, target) => {
    const extent = { pixels, min: 0, max: MAX };
    expect(physics.targetOf(extent, velocity)).toBeCloseTo(target, 6);
    const simulation = physics.createBallisticSimulation(extent, velocity);
    if (simulation === null) throw new Error('no simulation');
    const settled = settleTimeOf(simulation);
    expect(settled).toBeLessThan(2);
    // The spring may still be up to half a pixel off when it counts as settled. The pan closes
    // that gap by jumping to the exact target on its last frame, which is why the pan tests can
    // compare to six digits.
    expect(Math.abs(simulation.x(settled) - target)).toBeLessThan(0.5);
    // Sampled at 60 frames a second, the whole path must stay inside the scroll range, not just
    // its end.
    for (let t = 0; t <= settled; t += 1 / 60) {
      expect(simulation.x(t)).toBeGreaterThanOrEqual(0);
      expect(simulation.x(t)).toBeLessThanOrEqual(MAX);
    }
  });

  // Null tells the pan to start no ticker, so a resting board does not count as active.
  it('a board resting on a boundary and let go slowly needs no motion', () => {
    expect(physics.createBallisticSimulation({ pixels: STRIDE, min: 0, max: MAX }, 0)).toBeNull();
  });
});

function kit(options: { snapping?: () => boolean } = {}) {
  const clock = new ManualFrameClock(1000);
  const board = { pixels: 0 };
  // Each call returns a fresh snapshot: pixels is read once, and jumpTo writes to the board, not
  // to the port already handed out.
  const port = (): BoardScrollPort => ({
    pixels: board.pixels,
    min: 0,
    max: MAX,
    jumpTo: (pixels) => {
      board.pixels = pixels;
    },
  });
  const physics = new ProjectBoardSnapPhysics(STRIDE);
  const pan = new ProjectBoardPan({
    scroll: port,
    // Asked again at each call, so a test can switch snapping off in the middle of a gesture.
    physics: () => ((options.snapping?.() ?? true) ? physics : null),
    frames: new FrameScheduler(clock),
  });
  let time = 1000;
  /** One finger slid from `fromX` by `dx` over `ms` in 16 ms moves, then held still `restMs`. */
  const slide = (fromX: number, dx: number, ms: number, restMs = 0, id = 1) => {
    pan.down({ pointerId: id, x: fromX, y: 300, timeMs: time });
    // A slide of -90 over 80 ms becomes five moves of 18 px. The first already exceeds the 8 px
    // slop, so the board follows from there.
    const steps = Math.max(1, Math.round(ms / 16));
    for (let i = 1; i <= steps; i++) {
      time += ms / steps;
      pan.move({ pointerId: id, x: fromX + (dx * i) / steps, y: 300, timeMs: time });
    }
    // Further moves at the same x let the tracked velocity fade, so the release counts as slow.
    for (let rest = 16; rest <= restMs; rest += 16) {
      time += 16;
      pan.move({ pointerId: id, x: fromX + dx, y: 300, timeMs: time });
    }
  };
  const lift = (x: number, id = 1) => pan.up({ pointerId: id, x, y: 300, timeMs: time });
  // 2000 ms is enough, since the physics cases above all settle in under two seconds.
  const settle = () => clock.advance(2000);
  return { board, pan, slide, lift, settle, clock };
}

describe('ProjectBoardPan', () => {
  it.each([
    ['a quick flick of a third of a column lands on the next column', 0, -90, 80, 0, STRIDE],
    ['a third of a column, held still, goes back', 0, -90, 300, 150, 0],
    ['past half a column, held still, goes on', 0, -180, 500, 150, STRIDE],
    ['a quick flick back lands on the column before', STRIDE, 60, 80, 0, 0],
    ['a flick forward on the last column stays at the end', MAX, -40, 80, 0, MAX],
  ])('%s', (_, at, dx, ms, restMs, landed) => {
    const { board, slide, lift, settle } = kit();
    board.pixels = at;
    slide(300, dx, ms, restMs);
    // Past the slop the board follows the finger.
    const followed = Math.abs(board.pixels - at);
    expect(followed).toBeLessThanOrEqual(Math.abs(dx));
    // A board already at its end is clamped there and cannot follow a forward flick, so that row
    // is left out.
    if (at !== MAX) expect(followed).toBeCloseTo(Math.abs(dx), 6);
    lift(300 + dx);
    settle();
    expect(board.pixels).toBeCloseTo(landed, 6);
  });

  it('a vertical move is left to the column list: the board stays', () => {
    const { board, pan, settle } = kit();
    pan.down({ pointerId: 1, x: 200, y: 300, timeMs: 0 });
    pan.move({ pointerId: 1, x: 195, y: 330, timeMs: 16 });
    // The move before went 30 down and 5 sideways, which ended the gesture. This one goes 80
    // sideways and must still be ignored.
    pan.move({ pointerId: 1, x: 120, y: 330, timeMs: 32 });
    pan.up({ pointerId: 1, x: 120, y: 330, timeMs: 48 });
    settle();
    expect(board.pixels).toBe(0);
  });

  it('a second finger changes nothing', () => {
    const { board, pan, slide, lift, settle } = kit();
    slide(300, -60, 200);
    const before = board.pixels;
    // The pan already holds a gesture, so this touch is refused, and its moves and lift fail the
    // pointer id check. Its times never reach the velocity tracker.
    pan.down({ pointerId: 2, x: 100, y: 300, timeMs: 0 });
    pan.move({ pointerId: 2, x: 300, y: 300, timeMs: 16 });
    pan.up({ pointerId: 2, x: 300, y: 300, timeMs: 32 });
    expect(board.pixels).toBe(before);
    lift(240);
    settle();
    // The first finger's own fling: it was still moving when it lifted.
    expect(board.pixels).toBeCloseTo(STRIDE, 6);
  });

  it('a finger on a settling board stops it, and letting go settles it again', () => {
    const { board, pan, slide, lift, clock } = kit();
    slide(300, -90, 80);
    lift(210);
    clock.advance(48);
    const caught = board.pixels;
    expect(caught).toBeGreaterThan(0);
    expect(caught).toBeLessThan(STRIDE);
    pan.down({ pointerId: 1, x: 200, y: 300, timeMs: 0 });
    clock.advance(200);
    expect(board.pixels).toBe(caught);
    // This finger never moved, so it claimed no pan. It settles the board only because it had
    // caught it in motion.
    pan.up({ pointerId: 1, x: 200, y: 300, timeMs: 200 });
    clock.advance(2000);
    // Either boundary will do, as the test does not fix where the spring was caught.
    expect([0, STRIDE]).toContain(board.pixels);
  });

  it('a card drag taking the finger ends the pan without a fling', () => {
    let snapping = true;
    const { board, slide, lift, settle } = kit({ snapping: () => snapping });
    slide(300, -60, 200);
    const held = board.pixels;
    snapping = false;
    // The first finger has not lifted, so this slide's touch is ignored. Its first move finds no
    // physics and drops the gesture, leaving the lift nothing to fling.
    slide(240, -100, 100);
    lift(140);
    settle();
    expect(board.pixels).toBe(held);
  });

  it.each([
    ['a wheel scroll that stopped short of half a column', 100, 0],
    ['a wheel scroll past half a column', 200, STRIDE],
  ])('%s settles on the nearest column', (_, at, landed) => {
    const { board, pan, settle } = kit();
    board.pixels = at;
    // With no finger and no velocity, the nearest boundary decides: 100 lies below 137.25 and goes
    // to 0, 200 goes on to 274.5.
    pan.settleNearest();
    settle();
    expect(board.pixels).toBeCloseTo(landed, 6);
  });
});
