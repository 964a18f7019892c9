/*
 * Checks that a pencil whose code arrives late still serves a swipe already begun, and that its
 * sound is loaded early only when sound is on. Memory versions of vibrator, haptics and sound pool
 * record the calls, and a stubbed `fetch` answers sound requests with eight bytes. Both tests
 * share one module holder, so their order matters: the first needs it unloaded, and loads it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../core/platform/clock';
import { ManualFrameClock } from '../../../../core/platform/frame_clock/frame_clock_memory';
import { MemorySoundPool } from '../../../../core/platform/sound_pool/sound_pool_memory';
import { MemorySystemHaptics } from '../../../../core/platform/system_haptics/system_haptics_memory';
import { MemoryVibrator } from '../../../../core/platform/vibrator/vibrator_memory';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { LaterPencil } from './later_pencil';
import { InkStrikeController } from './swipe/ink_strike_controller';
import { inkStrikeMotionModule } from './swipe/ink_strike_motion_module';
import { InkStrokeGeometry } from './swipe/ink_stroke_geometry';
import { todoRowPencilModule } from './todo_row_services_binding';

// The strike's motion is here, as it is from the first second on.
beforeAll(() => inkStrikeMotionModule.load());

describe('LaterPencil', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('plays the landing tap and the scratch of a swipe begun before its code is here', async () => {
    vi.stubGlobal('fetch', async () => new Response(new ArrayBuffer(8)));
    const vibrator = new MemoryVibrator();
    const pool = new MemorySoundPool();
    const pencil = new LaterPencil(
      {
        vibrator,
        systemHaptics: new MemorySystemHaptics(),
        soundPool: pool,
        clock: new FakeClock(0),
        isHapticsOn: () => true,
        isSoundOn: () => true,
      },
      todoRowPencilModule,
    );
    const ink = new InkStrikeController(TodoStatus.ing, new ManualFrameClock());
    ink.geometry = InkStrokeGeometry.straight(300, 10);
    // The stroke must be in its dragging phase, because the pencil drops a waiting stroke in any
    // other phase when the code arrives.
    ink.beginDrag();

    // Holds only while nothing earlier in this file has loaded the module; a test that fetches it
    // must come after this one.
    expect(todoRowPencilModule.current).toBeNull();
    pencil.unlock();
    const landed = pencil.land();
    pencil.follow(ink);
    await landed;
    // The promise of `land` covers the tap, not the sound, so the play event is polled for.
    await vi.waitFor(() => expect(pool.events.map((e) => e.kind)).toContain('play'));

    expect(vibrator.calls).toEqual([{ durationMs: 12, amplitude: 70 }]);
    // `unlock` resumes the pool synchronously, before the code is here, so this event precedes any
    // load or play.
    expect(pool.events[0]).toEqual({ kind: 'resume' });
  });

  it('reads the scratch sound as soon as its code is here, before any stroke', async () => {
    vi.stubGlobal('fetch', async () => new Response(new ArrayBuffer(8)));
    const pool = new MemorySoundPool();
    const deps = {
      vibrator: new MemoryVibrator(),
      systemHaptics: new MemorySystemHaptics(),
      soundPool: pool,
      clock: new FakeClock(0),
      isHapticsOn: () => true,
    };
    await new LaterPencil({ ...deps, isSoundOn: () => true }, todoRowPencilModule).fetch(true);
    // `fetch` does not await the warm-up, hence the polling; a lone load shows that nothing was
    // played.
    await vi.waitFor(() => expect(pool.events.map((e) => e.kind)).toEqual(['load']));

    const quiet = new MemorySoundPool();
    const off = new LaterPencil(
      { ...deps, soundPool: quiet, isSoundOn: () => false },
      todoRowPencilModule,
    );
    await off.fetch(true);
    expect(quiet.events).toEqual([]);
  });
});
