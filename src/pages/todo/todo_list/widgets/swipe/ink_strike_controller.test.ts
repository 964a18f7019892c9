/*
 * Drives a strike controller through drags, releases, cancels and status changes on a hand-stepped
 * clock, and checks the phases it passes, its drawn share and its pencil pose. The motion code is
 * loaded before the first test, so strikes start inside the call instead of waiting in a queue.
 * Time moves only when a test steps the clock, and pending promises are drained after each frame
 * so that chained motions can follow one another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { InkStrikeTiming } from './ink_strike_motion';
import { inkStrikeMotionModule } from './ink_strike_motion_module';
import { InkLineBox, InkStrokeGeometry } from './ink_stroke_geometry';

// The strike's motion is here, as it is from the first second on.
beforeAll(() => inkStrikeMotionModule.load());

/**
 * A finished animation resumes its motion through several chained awaits, so one microtask turn
 * would not be enough to reach the next step.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Runs frames of 16 ms for `ms`, letting awaited motion steps continue between frames. */
async function run(clock: ManualFrameClock, ms: number): Promise<void> {
  // The time is rounded up to whole frames: 600 ms runs 38 frames, which is 608 ms.
  for (let t = 0; t < ms; t += 16) {
    clock.advance(16);
    await flush();
  }
}

/**
 * By default the stroke is a straight 300 px line at y 10, so finger travel and head distance are
 * the same number of px.
 */
function controllerOf(status = TodoStatus.ing, geometry = InkStrokeGeometry.straight(300, 10)) {
  const clock = new ManualFrameClock(1000);
  const ink = new InkStrikeController(status, clock);
  ink.geometry = geometry;
  const phases: InkStrikePhase[] = [];
  let notified = 0;
  let last = ink.phase;
  ink.subscribe(() => {
    notified++;
    // Listeners are also called when only the ink changes, so a phase is recorded only if it
    // differs from the last one seen.
    if (ink.phase !== last) phases.push(ink.phase);
    last = ink.phase;
  });
  return { clock, ink, phases, notifications: () => notified };
}

describe('InkStrikeController', () => {
  it.each([
    [TodoStatus.ing, InkStrikePhase.idle, 0, false],
    [TodoStatus.unknown, InkStrikePhase.idle, 0, false],
    [TodoStatus.finished, InkStrikePhase.inked, 1, false],
    [TodoStatus.undone, InkStrikePhase.inked, 1, true],
  ])('starts %s as %s', (status, phase, progress, crossed) => {
    const { ink } = controllerOf(status);
    expect([ink.phase, ink.progress, ink.crossed]).toEqual([phase, progress, crossed]);
  });

  it('maps finger travel on a 60 px title to the main stroke over 120 px', () => {
    // The main stroke is shorter than the 120 px minimum reach, so 60 px of travel gives 60 / 120
    // = 0.5 and 30 px gives 0.25. At full travel the progress stops at the main fraction, because
    // the flick is drawn only after the release.
    const geometry = InkStrokeGeometry.build([new InkLineBox(0, 0, 57, 20)], 4n, 16);
    const { ink } = controllerOf(TodoStatus.ing, geometry);
    ink.beginDrag();
    ink.dragTo(60);
    expect(ink.dragFraction).toBeCloseTo(0.5);
    ink.dragTo(500);
    expect(ink.dragFraction).toBe(1);
    expect(ink.progress).toBeCloseTo(geometry.mainFraction);
    ink.dragTo(30);
    expect(ink.dragFraction).toBeCloseTo(0.25);
  });

  it('follows the finger one to one along a long stroke and ignores moves when not dragging', () => {
    const { ink } = controllerOf();
    // No drag has begun, so the phase is still idle and this move must leave the progress at 0.
    ink.dragTo(150);
    expect(ink.progress).toBe(0);
    ink.beginDrag();
    ink.dragTo(150);
    expect(ink.headDistance).toBeCloseTo(150);
  });

  it('completes a released stroke, then lifts the pencil', async () => {
    const { clock, ink, phases } = controllerOf();
    ink.beginDrag();
    ink.dragTo(200);
    ink.strikeTo(TodoStatus.finished);
    expect(ink.phase).toBe(InkStrikePhase.finishing);
    // 100 px are left, which at 1.4 px per ms would take 71 ms and is raised to the 90 ms minimum.
    // With 90 ms of flick and 160 ms of lift the whole finish needs about 340 ms.
    await run(clock, 600);
    expect(phases).toEqual(['dragging', 'finishing', 'lifting', 'inked']);
    expect(ink.progress).toBe(1);
    expect(ink.penPose).toBeNull();
  });

  it('rewinds a cancelled drag within its rewind time', async () => {
    const { clock, ink, phases } = controllerOf();
    ink.beginDrag();
    ink.dragTo(150);
    ink.cancelDrag();
    // Half of the main stroke was drawn, so the way back takes 120 + 160 * 0.5 = 200 ms.
    await run(clock, InkStrikeTiming.rewindFor(0.5) + 16);
    expect(phases).toEqual(['dragging', 'rewinding', 'idle']);
    expect(ink.progress).toBe(0);
    expect(ink.penPose).toBeNull();
  });

  it('ignores a cancel when no drag runs', async () => {
    const { clock, ink, phases } = controllerOf(TodoStatus.finished);
    ink.cancelDrag();
    await run(clock, 300);
    expect(phases).toEqual([]);
    expect(ink.progress).toBe(1);
  });

  it('only changes the ink of a complete stroke', async () => {
    const { clock, ink, phases, notifications } = controllerOf(TodoStatus.finished);
    ink.strikeTo(TodoStatus.finished);
    // Neither the phase nor the ink differs, so listeners hear nothing.
    expect(notifications()).toBe(0);
    ink.strikeTo(TodoStatus.undone);
    await run(clock, 300);
    expect(ink.crossed).toBe(true);
    // The phase stays inked, so this one call comes from the ink change alone.
    expect(notifications()).toBe(1);
    expect(phases).toEqual([]);
    expect(ink.progress).toBe(1);
  });

  it('rewinds in 260 ms and drops the pencil at once when reopened during the lift', async () => {
    const { clock, ink, phases } = controllerOf();
    ink.strikeTo(TodoStatus.finished);
    // The auto stroke takes 350 ms and these 23 frames last 368 ms, so the 160 ms lift has started
    // but not ended.
    await run(clock, 360);
    expect(ink.phase).toBe(InkStrikePhase.lifting);
    ink.strikeTo(TodoStatus.ing);
    expect(ink.penPose).toBeNull();
    // 240 ms is just short of the 260 ms rewind; the next three frames carry it past the end.
    await run(clock, 240);
    expect(ink.phase).toBe(InkStrikePhase.rewinding);
    await run(clock, 40);
    expect(phases).toEqual(['finishing', 'lifting', 'rewinding', 'idle']);
    expect(ink.progress).toBe(0);
  });

  it('keeps the running auto stroke when asked to finish twice', async () => {
    const { clock, ink, phases } = controllerOf();
    ink.strikeTo(TodoStatus.finished);
    await run(clock, 100);
    const drawn = ink.progress;
    // A restart would set the progress back to 0, so a larger value one frame later shows that the
    // first stroke went on.
    ink.strikeTo(TodoStatus.finished);
    await run(clock, 16);
    expect(ink.progress).toBeGreaterThan(drawn);
    await run(clock, 500);
    expect(phases).toEqual(['finishing', 'lifting', 'inked']);
  });

  it('jumps to the end of every motion under reduced motion and never shows the pencil', async () => {
    const { clock, ink, phases } = controllerOf();
    ink.reduceMotion = true;
    ink.beginDrag();
    ink.dragTo(100);
    expect(ink.penPose).toBeNull();
    ink.strikeTo(TodoStatus.finished);
    // No frame has run and no promise was drained: under reduced motion the finish reaches its end
    // inside the call.
    expect([ink.phase, ink.progress]).toEqual([InkStrikePhase.inked, 1]);
    ink.strikeTo(TodoStatus.ing);
    await flush();
    expect([ink.phase, ink.progress]).toEqual([InkStrikePhase.idle, 0]);
    await run(clock, 300);
    expect(phases).toEqual(['dragging', 'finishing', 'inked', 'rewinding', 'idle']);
  });

  it('still passes every phase of a finish over an empty geometry', async () => {
    const { clock, ink, phases } = controllerOf(TodoStatus.ing, InkStrokeGeometry.empty);
    ink.beginDrag();
    ink.dragTo(300);
    expect(ink.dragFraction).toBe(0);
    ink.strikeTo(TodoStatus.finished);
    // With nothing left to draw, the rest of the stroke still takes its 90 ms minimum, followed by
    // 90 ms of flick and 160 ms of lift, so 400 ms covers it.
    await run(clock, 400);
    expect(phases).toEqual(['dragging', 'finishing', 'lifting', 'inked']);
    expect(ink.penPose).toBeNull();
  });

  it('puts the pencil on the stroke head and tilts it with speed', async () => {
    const { clock, ink } = controllerOf();
    ink.beginDrag();
    // Six frames outlast the 90 ms the pencil needs to come down, so its scale and opacity have
    // reached 1.
    await run(clock, 96);
    // The first move after the drag begins only stores a speed sample; the second one has
    // something to be measured against.
    ink.dragTo(100);
    clock.elapse(16);
    ink.dragTo(116);
    const pose = ink.penPose;
    expect(pose?.position).toEqual({ x: 116, y: 10 });
    expect(pose?.scale).toBeCloseTo(1);
    expect(pose?.opacity).toBe(1);
    // 16 px in 16 ms: a speed sample of 1000 px/s, smoothed to a quarter of it.
    expect(ink.speed).toBeCloseTo(250);
    expect(pose?.tilt).toBeCloseTo((250 / 2000) * ((8 * Math.PI) / 180));
  });

  it('stops every motion and phase change on dispose', async () => {
    const { clock, ink, phases } = controllerOf();
    ink.strikeTo(TodoStatus.finished);
    ink.dispose();
    await run(clock, 600);
    // The finishing phase was reported before the dispose, and nothing may follow it.
    expect(phases).toEqual(['finishing']);
    expect(clock.pendingFrames).toBe(0);
  });
});

describe('InkStrikeTiming', () => {
  // Fractions outside 0 to 1 are clamped, so -1 behaves like 0 and 2 like 1.
  it.each([
    [0, 120],
    [-1, 120],
    [0.5, 200],
    [1, 280],
    [2, 280],
  ])('rewinds a stroke abandoned at %d in %d ms', (fraction, ms) => {
    expect(InkStrikeTiming.rewindFor(fraction)).toBe(ms);
  });

  // The gap shrinks by 0.03 ms for each px/s until it meets the 22 ms floor at 1600 px/s.
  it.each([
    [0, 70],
    [100, 67],
    [1600, 22],
    [5000, 22],
  ])('spaces rustle ticks at %d px/s by %d ms', (speed, ms) => {
    expect(InkStrikeTiming.rustleMinIntervalMs(speed)).toBe(ms);
  });
});
