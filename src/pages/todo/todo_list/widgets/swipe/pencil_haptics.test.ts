/*
 * Exercises the pencil's tactile feedback against in-memory devices that record calls instead of
 * buzzing. A play passes the enabled switch, then the questions about a vibrator and about
 * amplitude control, and ends in a recorded vibration or a system click. The other suites feed
 * plain values: user models to the two switches, and sequences of steps to the rustle pacer and
 * the threshold latch, whose answers depend on the steps before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../../core/common/logger';
import { MemorySystemHaptics } from '../../../../../core/platform/system_haptics/system_haptics_memory';
import { MemoryVibrator } from '../../../../../core/platform/vibrator/vibrator_memory';
import { UserConfigModel } from '../../../../../data/models/user/user_config_model';
import { UserModel } from '../../../../../data/models/user/user_model';
import {
  InkThresholdLatch,
  type PencilHapticKind,
  PencilHaptics,
  PencilRustle,
  pencilHapticsOnFor,
  pencilSoundOnFor,
} from './pencil_haptics';

/**
 * The vibrator can be handed in so that a case picks its answers, or keeps the object and makes it
 * fail midway.
 */
function haptics(vibrator = new MemoryVibrator(), enabled = true) {
  const system = new MemorySystemHaptics();
  const player = new PencilHaptics({ vibrator, systemHaptics: system, isEnabled: () => enabled });
  return { player, vibrator, system };
}

describe('PencilHaptics', () => {
  let restoreLog = () => {};
  beforeEach(() => {
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  // After the kind come the expected vibrations, written as duration@amplitude, and the expected
  // system calls. The threshold keeps its 25 ms buzz without amplitude control, while the light
  // kinds drop to a click.
  it.each<[string, boolean, boolean, PencilHapticKind, string[], string[]]>([
    ['land', true, true, 'land', ['12@70'], []],
    ['rustle', true, true, 'rustle', ['6@35'], []],
    ['threshold', true, true, 'threshold', ['25@160'], []],
    ['land without amplitude control', true, false, 'land', [], ['selectionClick']],
    ['rustle without amplitude control', true, false, 'rustle', [], ['selectionClick']],
    ['threshold without amplitude control', true, false, 'threshold', ['25@default'], []],
    ['land without a vibrator', false, false, 'land', [], ['selectionClick']],
    ['threshold without a vibrator', false, false, 'threshold', [], ['mediumImpact']],
  ])('plays %s', async (_name, hasVibrator, amplitude, kind, vibrations, clicks) => {
    const { player, vibrator, system } = haptics(new MemoryVibrator(hasVibrator, amplitude));
    await player[kind]();
    expect(vibrator.calls.map((c) => `${c.durationMs}@${c.amplitude ?? 'default'}`)).toEqual(
      vibrations,
    );
    expect(system.calls).toEqual(clicks);
  });

  it('plays nothing at all while the setting is off', async () => {
    const { player, vibrator, system } = haptics(new MemoryVibrator(), false);
    await player.land();
    await player.threshold();
    // Zero questions shows that the switch is tested before the device is asked anything.
    expect([vibrator.calls, system.calls, vibrator.questions]).toEqual([[], [], 0]);
  });

  it('asks the device once and remembers the amplitude answer', async () => {
    const { player, vibrator } = haptics(new MemoryVibrator(true, false));
    expect(player.hasAmplitudeControl).toBeNull();
    await player.rustle();
    await player.rustle();
    // One question about the vibrator and one about amplitude; the second rustle reuses both
    // stored promises.
    expect(vibrator.questions).toBe(2);
    expect(player.hasAmplitudeControl).toBe(false);
  });

  it('falls back to the system feedback on an error and asks again next time', async () => {
    const vibrator = new MemoryVibrator();
    const { player, system } = haptics(vibrator);
    await player.land();
    // Both answers are already stored from the landing, so the failure comes from the vibration
    // itself, and it discards those answers.
    vibrator.failing = true;
    await player.threshold();
    expect(system.calls).toEqual(['mediumImpact']);
    vibrator.failing = false;
    // Counted after the failure, so the two extra questions below belong to the next landing
    // alone.
    const asked = vibrator.questions;
    await player.land();
    expect(vibrator.questions).toBe(asked + 2);
    expect(vibrator.calls.at(-1)).toEqual({ durationMs: 12, amplitude: 70 });
  });
});

describe('pencil feedback switches', () => {
  function user(shake: number, sound: number): UserModel {
    const model = new UserModel();
    model.config = Object.assign(new UserConfigModel(), {
      isShakeWhenTodoFinish: shake,
      isPlaySoundWhenTodoFinish: sound,
    });
    return model;
  }

  it.each<[string, UserModel | null, boolean, boolean]>([
    ['signed out', null, false, false],
    ['without a config', new UserModel(), false, false],
    ['both on', user(1, 1), true, true],
    ['only haptics', user(1, 0), true, false],
    ['only sound', user(0, 1), false, true],
  ])('reads %s', (_name, model, hapticsOn, soundOn) => {
    expect([pencilHapticsOnFor(model), pencilSoundOnFor(model)]).toEqual([hapticsOn, soundOn]);
  });
});

// Advance is kept across refused ticks: 5 + 3 = 8 px is too little, and 1 more makes 9 and ticks.
// At rest the gap is 70 ms, doubled to 140 unless amplitude control is a definite yes. A move of
// -20 px adds nothing, so the 8 px after it stay short of 9.
describe('PencilRustle', () => {
  // Each step: [ms, advance px, speed px/s, amplitude control] → tick?
  it.each<[string, [number, number, number, boolean | null][], boolean[]]>([
    [
      'needs 9 px of fresh advance',
      [
        [0, 5, 0, true],
        [100, 3, 0, true],
        [200, 1, 0, true],
      ],
      [false, false, true],
    ],
    [
      'waits 70 ms at rest',
      [
        [0, 10, 0, true],
        [69, 10, 0, true],
        [70, 10, 0, true],
      ],
      [true, false, true],
    ],
    [
      'comes every 22 ms from 1600 px/s',
      [
        [0, 10, 1600, true],
        [21, 10, 1600, true],
        [22, 10, 1600, true],
      ],
      [true, false, true],
    ],
    [
      'doubles the gap without amplitude control, also while unknown',
      [
        [0, 10, 0, false],
        [139, 10, 0, null],
        [140, 10, 0, false],
      ],
      [true, false, true],
    ],
    [
      'ignores a backward move',
      [
        [0, 10, 0, true],
        [100, -20, 0, true],
        [200, 8, 0, true],
      ],
      [true, false, false],
    ],
  ])('%s', (_name, steps, ticks) => {
    const rustle = new PencilRustle();
    expect(steps.map(([ms, px, speed, amp]) => rustle.shouldTick(amp, ms, px, speed))).toEqual(
      ticks,
    );
  });
});

describe('InkThresholdLatch', () => {
  it.each<[string, number[], boolean[]]>([
    ['fires at 0.55', [0.3, 0.54, 0.55], [false, false, true]],
    [
      'fires once while staying above 0.45',
      [0.6, 0.5, 0.6, 0.46, 0.7],
      [true, false, false, false, false],
    ],
    ['re-arms below 0.45', [0.6, 0.44, 0.55], [true, false, true]],
  ])('%s', (_name, fractions, fired) => {
    const latch = new InkThresholdLatch();
    expect(fractions.map((f) => latch.update(f))).toEqual(fired);
  });
});
