/*
 * Checks the haptic tick and the wheel's pure rules without rendering anything. The haptic tests
 * drive `WheelHaptics` with a fake clock and a scripted vibrator, and read one shared list of what
 * was played, so order and fallback show together. The rule tests pass plain numbers, mostly
 * 40-pixel rows in a 200-pixel wheel with ten items, and compare the resulting index, motion or
 * placement.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/common/logger';
import { FakeClock } from '../../core/platform/clock';
import { MemorySystemHaptics } from '../../core/platform/system_haptics/system_haptics_memory';
import { Vibrator } from '../../core/platform/vibrator/vibrator';
import { settleTimeOf } from '../motion/simulations';
import { WheelHaptics } from './wheel_haptics.chunk';
import {
  isWheelEmpty,
  wheelIndexAt,
  wheelItemCountOf,
  wheelItemPlacementOf,
  wheelSettleOf,
  wheelTapTargetOf,
} from './wheel_picker_rules';

/** A vibrator whose answers and failures a test sets one by one. */
class ScriptedVibrator extends Vibrator {
  /**
   * An `Error` here makes the question reject instead of answering, which is how a test plays a
   * missing service.
   */
  vibrator: boolean | Error = true;
  amplitudeControl: boolean | Error = false;
  vibrateFailure: Error | null = null;
  /**
   * The counters tell a remembered answer from a repeated question.
   */
  vibratorQuestions = 0;
  amplitudeQuestions = 0;
  /** Where vibrations are recorded, shared with the clicks. */
  log: unknown[] = [];

  async hasVibrator(): Promise<boolean> {
    this.vibratorQuestions++;
    if (this.vibrator instanceof Error) throw this.vibrator;
    return this.vibrator;
  }

  async hasAmplitudeControl(): Promise<boolean> {
    this.amplitudeQuestions++;
    if (this.amplitudeControl instanceof Error) throw this.amplitudeControl;
    return this.amplitudeControl;
  }

  async vibrate(durationMs: number, amplitude?: number): Promise<void> {
    // Throws before logging, so a failed vibration leaves no entry and only the fallback click
    // appears.
    if (this.vibrateFailure !== null) throw this.vibrateFailure;
    this.log.push({ vibrate: durationMs, amplitude: amplitude ?? null });
  }

  async vibratePattern(patternMs: readonly number[]): Promise<void> {
    this.log.push({ pattern: patternMs });
  }

  async cancel(): Promise<void> {
    this.log.push('cancel');
  }
}

/** Vibrations and clicks in the order they were played. */
function feedback(vibrator = new ScriptedVibrator()) {
  const system = new MemorySystemHaptics();
  const played: unknown[] = [];
  // Both devices write to the same array; separate lists would lose the order between vibrations
  // and clicks.
  vibrator.log = played;
  system.selectionClick = () => void played.push('selectionClick');
  return { vibrator, system, played };
}

/**
 * The offsets are times since the start, not gaps, so they must not decrease. Each tick is awaited
 * before the clock moves on; a throttled one returns null, which awaits harmlessly.
 */
async function ticksAt(offsetsMs: readonly number[], vibrator = new ScriptedVibrator()) {
  const clock = new FakeClock(0);
  const out = feedback(vibrator);
  const wheel = new WheelHaptics(out.vibrator, out.system, clock);
  let now = 0;
  for (const at of offsetsMs) {
    clock.advance(at - now);
    now = at;
    await wheel.tick();
  }
  return out;
}

describe('WheelHaptics', () => {
  // The limit of 18 ms is inclusive: a gap of 17 is dropped and 18 plays. In the last row 0, 20
  // and 40 play, because the dropped ticks at 10 and 30 do not restart the wait.
  it.each([
    [[0, 10], 1],
    [[0, 17], 1],
    [[0, 18], 2],
    [[0, 10, 20, 30, 40], 3],
  ])('index changes at %j give %s ticks', async (offsets, count) => {
    expect((await ticksAt(offsets)).played).toHaveLength(count);
  });

  // Ticks 50 ms apart clear the throttle, so both are played and only the device's abilities
  // decide their form.
  it.each([
    ['no vibrator', false, false, ['selectionClick', 'selectionClick']],
    [
      'no amplitude control',
      true,
      false,
      [
        { vibrate: 15, amplitude: null },
        { vibrate: 15, amplitude: null },
      ],
    ],
    [
      'amplitude control',
      true,
      true,
      [
        { vibrate: 15, amplitude: 100 },
        { vibrate: 15, amplitude: 100 },
      ],
    ],
  ])('plays two ticks with %s', async (_name, hasVibrator, amplitude, played) => {
    const vibrator = new ScriptedVibrator();
    vibrator.vibrator = hasVibrator;
    vibrator.amplitudeControl = amplitude;
    expect((await ticksAt([0, 50], vibrator)).played).toEqual(played);
  });

  it('counts a failed vibrator question as no vibrator, without asking again', async () => {
    const vibrator = new ScriptedVibrator();
    vibrator.vibrator = new Error('no service');
    // The rejected question is turned into a remembered `false` before the outer catch can see it,
    // so three ticks ask once.
    const { played } = await ticksAt([0, 50, 100], vibrator);
    expect(played).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
    expect(vibrator.vibratorQuestions).toBe(1);
  });

  it('clicks instead when vibrating fails, and asks both questions again next time', async () => {
    const vibrator = new ScriptedVibrator();
    vibrator.amplitudeControl = true;
    // This failure comes from vibrating itself, so it reaches the outer catch, which forgets both
    // answers.
    vibrator.vibrateFailure = new Error('busy');
    const { system, played } = feedback(vibrator);
    const clock = new FakeClock(0);
    const wheel = new WheelHaptics(vibrator, system, clock);
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    await wheel.tick();
    // The log sink is put back before the assertions, so a failing one cannot leave it replaced
    // for later tests.
    restore();
    expect(played).toEqual(['selectionClick']);
    expect(lines).toHaveLength(1);
    vibrator.vibrateFailure = null;
    clock.advance(20);
    await wheel.tick();
    expect(played[1]).toEqual({ vibrate: 15, amplitude: 100 });
    // One question of each kind per tick: the second tick had to ask again.
    expect([vibrator.vibratorQuestions, vibrator.amplitudeQuestions]).toEqual([2, 2]);
  });

  it('keeps ticking when the wall clock is set back', async () => {
    const clock = new FakeClock(1_700_000_000_000);
    const { vibrator, system, played } = feedback();
    const wheel = new WheelHaptics(vibrator, system, clock);
    await wheel.tick();
    // The wall clock drops far back while the monotonic one gains only 20 ms, enough for the
    // second tick to play.
    clock.setWallMs(1_600_000_000_000);
    clock.advance(20);
    await wheel.tick();
    expect(played).toHaveLength(2);
  });
});

describe('wheel picker rules', () => {
  // A controller count of 0 wins over 5 items, since only null falls through to the item count.
  it.each([
    [null, 0, true],
    [0, 5, true],
    [null, 3, false],
  ])('controller count %s and item count %s: empty %s', (controller, items, empty) => {
    expect(isWheelEmpty(wheelItemCountOf(controller, items))).toBe(empty);
  });

  // Half a row is 20 pixels, so 25 from the centre steps and 15 does not. At 120 pixels, three
  // rows away, the step is still a single item.
  it.each([
    ['just below the centre', 100 + 25, 4],
    ['three items below the centre', 100 + 120, 4],
    ['above the centre', 100 - 25, 2],
    ['on the centred item', 100 + 15, null],
  ])('a tap %s of a 200-high wheel moves to %s', (_name, y, target) => {
    expect(wheelTapTargetOf(y, 200, 40, 3, 10)).toBe(target);
  });

  it('never steps past the last item', () => {
    // The tap lies 90 pixels below the centre and asks for item 10; clamping gives 9 again, which
    // counts as no move.
    expect(wheelTapTargetOf(190, 200, 40, 9, 10)).toBeNull();
  });

  it.each([
    ['a fling down several items', 120, 900],
    ['a gentle release between items', 130, 0],
    ['a fling past the last item', 300, 4000],
    ['a fling up', 200, -700],
  ])('%s ends with an item exactly centred, never swinging past it', (_name, offset, velocity) => {
    const settle = wheelSettleOf(offset, velocity, 40, 10);
    expect(settle).not.toBeNull();
    // Narrows the type for the lines below, which `expect` does not do for the compiler.
    if (settle === null) return;
    const end = settle.target * 40;
    const from = settle.simulation.x(0);
    const rest = settleTimeOf(settle.simulation);
    for (let t = 0; t <= rest; t += 1 / 240) {
      const x = settle.simulation.x(t);
      // The product stays non-negative while the wheel is on the side of the target it started
      // from; crossing over would make it negative. The small allowance absorbs rounding.
      expect((x - end) * (from - end)).toBeGreaterThanOrEqual(-1e-6);
    }
    // Zero digits of precision accepts a difference below half a pixel.
    expect(settle.simulation.x(rest)).toBeCloseTo(end, 0);
    expect(wheelIndexAt(settle.simulation.x(rest), 40, 10)).toBe(settle.target);
  });

  it('stays put when released at rest on an item', () => {
    // Offset 80 is exactly item 2, and both distance and speed are under their rest limits.
    expect(wheelSettleOf(80, 0, 40, 10)).toBeNull();
  });

  it('magnifies the centred item and tilts the others away', () => {
    const centred = wheelItemPlacementOf(3, 120, 40, 200);
    // The angle is `-0` because the rule negates a zero distance from the centre.
    expect(centred).toMatchObject({ angle: -0, centerY: 100, scale: 1.2, opacity: 1 });
    const next = wheelItemPlacementOf(4, 120, 40, 200);
    expect(next.centerY).toBeGreaterThan(100);
    // Item 4 is 40 pixels from the centre, beyond the 24 within which an item counts as centred.
    expect(next.opacity).toBe(0.25);
  });
});
