/*
 * Drives the pencil's scratching sound through whole strokes without real time or audio. A
 * controller supplies the head's movement, a fake clock paces the volume updates, and a recording
 * sound pool shows which loads, plays, volumes and stops result. The sound starts asynchronously,
 * so most cases follow a controller, let pending promises settle and then move the head or the
 * clock. The last suite checks the arithmetic from speed to loudness by itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../../core/common/logger';
import { FakeClock } from '../../../../../core/platform/clock';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { MemorySoundPool } from '../../../../../core/platform/sound_pool/sound_pool_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { InkStrikeController, InkStrikePhase } from './ink_strike_controller';
import { inkStrikeMotionModule } from './ink_strike_motion_module';
import { InkStrokeGeometry } from './ink_stroke_geometry';
import { PencilScratch, PencilScratchLevel, PencilScratchSound } from './pencil_scratch';

// The strike's motion is here, as it is from the first second on.
beforeAll(() => inkStrikeMotionModule.load());

/**
 * Lets chained promises, such as the load and the start of the loop, settle through ten microtask
 * turns. Neither the fake clock nor the frames move meanwhile.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Everything made by one call shares one clock, one frame source and one pool, so two controllers
 * from `ink` compete for the same sound. `reads` is handed out as a function because a plain
 * number would be frozen at its value on return.
 */
function setUp(enabled = true) {
  const clock = new FakeClock(0);
  const frames = new ManualFrameClock();
  const pool = new MemorySoundPool();
  let reads = 0;
  const sound = new PencilScratchSound(pool, async () => {
    reads++;
    return new ArrayBuffer(8);
  });
  const scratch = new PencilScratch({ sound, clock, isEnabled: () => enabled });
  const ink = () => {
    const controller = new InkStrikeController(TodoStatus.ing, frames);
    controller.geometry = InkStrokeGeometry.straight(400, 10);
    return controller;
  };
  return { clock, frames, pool, scratch, ink, reads: () => reads };
}

describe('PencilScratch', () => {
  let restoreLog = () => {};
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  it('plays nothing while the sound setting is off', async () => {
    const { pool, scratch, ink, reads } = setUp(false);
    await scratch.warmUp();
    scratch.follow(ink());
    await flush();
    expect([pool.events, reads(), scratch.followed]).toEqual([[], 0, null]);
  });

  it('starts the loop silent and raises it as the head moves', async () => {
    const { clock, pool, scratch, ink } = setUp();
    const controller = ink();
    controller.beginDrag();
    scratch.follow(controller);
    await flush();
    expect(pool.events.map((e) => e.kind)).toEqual(['load', 'soundVolume', 'play', 'streamVolume']);
    expect(pool.streamVolumes).toEqual([0]);
    for (let i = 1; i <= 5; i++) {
      controller.dragTo(i * 10);
      clock.advance(30);
    }
    const volumes = pool.streamVolumes;
    expect(volumes.length).toBeGreaterThan(2);
    expect(volumes.at(-1)).toBeGreaterThan(0.3);
    // Equality with the sorted copy means that the volume did not drop at any step of the drag.
    expect([...volumes].sort((a, b) => a - b)).toEqual(volumes);
  });

  it('decays to silence while the finger holds still, and ends after 15 s', async () => {
    const { clock, pool, scratch, ink } = setUp();
    const controller = ink();
    controller.beginDrag();
    scratch.follow(controller);
    await flush();
    controller.dragTo(20);
    clock.advance(30);
    // Long enough for silence even from the top level: with a fall constant of 80 ms, 0.9 sinks
    // below the 0.02 snap after about 305 ms. Silence alone does not end the session; the long
    // hold below does.
    clock.advance(600);
    expect(pool.streamVolumes.at(-1)).toBe(0);
    expect(scratch.followed).toBe(controller);
    clock.advance(15_000);
    expect(scratch.followed).toBeNull();
    expect(pool.events.at(-1)?.kind).toBe('stop');
  });

  it('follows the completing stroke and fades out once the pencil lifts', async () => {
    const { clock, frames, pool, scratch, ink } = setUp();
    const controller = ink();
    controller.beginDrag();
    scratch.follow(controller);
    await flush();
    controller.dragTo(250);
    clock.advance(30);
    controller.strikeTo(TodoStatus.finished);
    // Frames advance the stroke and the clock advances the sound, so both move in equal steps. The
    // 300 ms bound turns a stroke that never lifts into a failed expectation rather than an
    // endless loop.
    for (let t = 0; t < 300 && controller.phase !== InkStrikePhase.lifting; t += 16) {
      frames.advance(16);
      clock.advance(16);
      await flush();
    }
    expect(controller.phase).toBe(InkStrikePhase.lifting);
    expect(scratch.followed).toBe(controller);
    const before = pool.streamVolumes.at(-1) ?? 0;
    clock.advance(30);
    // Lifting fades faster than a mere pause: 30 ms leave about 0.3 of the volume, where the
    // ordinary fall would leave about 0.69. One digit of precision allows a difference of up to
    // 0.05.
    expect(pool.streamVolumes.at(-1)).toBeCloseTo(before * 0.3, 1);
    clock.advance(300);
    expect(scratch.followed).toBeNull();
    expect(pool.playing.size).toBe(0);
  });

  it('silences the first row at once when a second row starts', async () => {
    const { pool, scratch, ink } = setUp();
    const first = ink();
    const second = ink();
    first.beginDrag();
    second.beginDrag();
    scratch.follow(first);
    await flush();
    scratch.follow(second);
    // There is no flush after the second `follow`, so the first stream has to be stopped
    // synchronously, before the new loop gets going.
    expect(pool.events.at(-1)).toEqual({ kind: 'stop', streamId: 1 });
    expect(scratch.followed).toBe(second);
  });

  it('stops on release of the followed controller only', async () => {
    const { pool, scratch, ink } = setUp();
    const followed = ink();
    followed.beginDrag();
    scratch.follow(followed);
    await flush();
    // A controller that is not being followed must not cut off another row's sound.
    scratch.release(ink());
    expect(scratch.followed).toBe(followed);
    scratch.release(followed);
    expect(scratch.followed).toBeNull();
    expect(pool.playing.size).toBe(0);
  });

  it('stops a loop that starts after its session already ended', async () => {
    const { pool, scratch, ink } = setUp();
    const controller = ink();
    controller.beginDrag();
    scratch.follow(controller);
    // Ends the session while the load is still pending. The loop starts all the same and has to be
    // stopped then, or it would play on with no session to end it.
    scratch.stop();
    await flush();
    expect(pool.events.map((e) => e.kind)).toEqual(['load', 'soundVolume', 'play', 'stop']);
  });

  it('plays nothing when the sound fails to load, and loads again next time', async () => {
    const { pool, scratch, ink, reads } = setUp();
    pool.failLoad = true;
    const controller = ink();
    controller.beginDrag();
    scratch.follow(controller);
    await flush();
    expect(scratch.followed).toBeNull();
    pool.failLoad = false;
    scratch.follow(controller);
    await flush();
    // The second read shows that a failed load is not kept for reuse.
    expect(reads()).toBe(2);
    expect(pool.playing.size).toBe(1);
  });

  it('loads the sound once for warm-up and every later swipe', async () => {
    const { scratch, ink, reads } = setUp();
    await scratch.warmUp();
    const controller = ink();
    controller.beginDrag();
    scratch.follow(controller);
    await flush();
    expect(reads()).toBe(1);
  });
});

describe('PencilScratchLevel', () => {
  // Silent up to 15 px/s and capped at 0.9 from 700. Between them the share of the range is raised
  // to 0.6: 357.5 lies halfway, (357.5 - 15) / 685 = 0.5, which gives about 0.59.
  it.each([
    [0, 0],
    [15, 0],
    [700, 0.9],
    [2000, 0.9],
    [357.5, 0.9 * 0.5 ** 0.6],
  ])('wants %d px/s at %d', (speed, level) => {
    expect(PencilScratchLevel.targetFor(speed)).toBeCloseTo(level);
  });

  it('rises with a time constant of 30 ms and falls with one of 80 ms', () => {
    const level = new PencilScratchLevel();
    // The first argument is a distance and the second is seconds: 21 px in 0.03 s is 700 px/s, so
    // the target is 0.9. One time constant later the level is about 0.57, and 30 ms of rest bring
    // it to about 0.39.
    level.follow(21, 0.03);
    expect(level.value).toBeCloseTo(0.9 * (1 - Math.exp(-1)));
    const high = level.value;
    level.follow(0, 0.03);
    expect(level.value).toBeCloseTo(high * Math.exp(-0.03 / 0.08));
  });

  it('snaps to 0 below 0.02 when the target is silence, and keeps its value for dt 0', () => {
    const level = new PencilScratchLevel();
    level.value = 0.021;
    expect(level.follow(0, 0)).toBe(0.021);
    // The decay alone would give 0.021 * exp(-0.375), about 0.014; being under 0.02, it becomes
    // exactly 0.
    expect(level.follow(0, 0.03)).toBe(0);
  });
});
