import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/common/logger';
import { FakeClock } from '../../core/platform/clock';
import { MemoryHaptics } from '../../core/platform/haptics/haptics_memory';
import { settleTimeOf } from '../motion/simulations';
import { WheelHaptics } from './wheel_haptics';
import {
  isWheelEmpty,
  wheelIndexAt,
  wheelItemCountOf,
  wheelItemPlacementOf,
  wheelSettleOf,
  wheelTapTargetOf,
} from './wheel_picker_rules';

async function ticksAt(offsetsMs: readonly number[], haptics = new MemoryHaptics()) {
  const clock = new FakeClock(0);
  const wheel = new WheelHaptics(haptics, clock);
  let now = 0;
  for (const at of offsetsMs) {
    clock.advance(at - now);
    now = at;
    await wheel.tick();
  }
  return haptics;
}

describe('WheelHaptics', () => {
  it.each([
    [[0, 10], 1],
    [[0, 17], 1],
    [[0, 18], 2],
    [[0, 10, 20, 30, 40], 3],
  ])('index changes at %j give %s ticks', async (offsets, count) => {
    expect((await ticksAt(offsets)).played).toHaveLength(count);
  });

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
  ])('plays two ticks with %s', async (_name, vibrator, amplitude, played) => {
    const haptics = new MemoryHaptics();
    haptics.vibrator = vibrator;
    haptics.amplitudeControl = amplitude;
    expect((await ticksAt([0, 50], haptics)).played).toEqual(played);
  });

  it('counts a failed vibrator question as no vibrator, without asking again', async () => {
    const haptics = new MemoryHaptics();
    haptics.vibrator = new Error('no service');
    await ticksAt([0, 50, 100], haptics);
    expect(haptics.played).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
    expect(haptics.vibratorQuestions).toBe(1);
  });

  it('clicks instead when vibrating fails, and asks both questions again next time', async () => {
    const haptics = new MemoryHaptics();
    haptics.amplitudeControl = true;
    haptics.vibrateFailure = new Error('busy');
    const clock = new FakeClock(0);
    const wheel = new WheelHaptics(haptics, clock);
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    await wheel.tick();
    restore();
    expect(haptics.played).toEqual(['selectionClick']);
    expect(lines).toHaveLength(1);
    haptics.vibrateFailure = null;
    clock.advance(20);
    await wheel.tick();
    expect(haptics.played[1]).toEqual({ vibrate: 15, amplitude: 100 });
    expect([haptics.vibratorQuestions, haptics.amplitudeQuestions]).toEqual([2, 2]);
  });

  it('keeps ticking when the wall clock is set back', async () => {
    const clock = new FakeClock(1_700_000_000_000);
    const haptics = new MemoryHaptics();
    const wheel = new WheelHaptics(haptics, clock);
    await wheel.tick();
    clock.setWallMs(1_600_000_000_000);
    clock.advance(20);
    await wheel.tick();
    expect(haptics.played).toHaveLength(2);
  });
});

describe('wheel picker rules', () => {
  it.each([
    [null, 0, true],
    [0, 5, true],
    [null, 3, false],
  ])('controller count %s and item count %s: empty %s', (controller, items, empty) => {
    expect(isWheelEmpty(wheelItemCountOf(controller, items))).toBe(empty);
  });

  it.each([
    ['just below the centre', 100 + 25, 4],
    ['three items below the centre', 100 + 120, 4],
    ['above the centre', 100 - 25, 2],
    ['on the centred item', 100 + 15, null],
  ])('a tap %s of a 200-high wheel moves to %s', (_name, y, target) => {
    expect(wheelTapTargetOf(y, 200, 40, 3, 10)).toBe(target);
  });

  it('never steps past the last item', () => {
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
    if (settle === null) return;
    const end = settle.target * 40;
    const from = settle.simulation.x(0);
    const rest = settleTimeOf(settle.simulation);
    for (let t = 0; t <= rest; t += 1 / 240) {
      const x = settle.simulation.x(t);
      expect((x - end) * (from - end)).toBeGreaterThanOrEqual(-1e-6);
    }
    expect(settle.simulation.x(rest)).toBeCloseTo(end, 0);
    expect(wheelIndexAt(settle.simulation.x(rest), 40, 10)).toBe(settle.target);
  });

  it('stays put when released at rest on an item', () => {
    expect(wheelSettleOf(80, 0, 40, 10)).toBeNull();
  });

  it('magnifies the centred item and tilts the others away', () => {
    const centred = wheelItemPlacementOf(3, 120, 40, 200);
    expect(centred).toMatchObject({ angle: -0, centerY: 100, scale: 1.2, opacity: 1 });
    const next = wheelItemPlacementOf(4, 120, 40, 200);
    expect(next.centerY).toBeGreaterThan(100);
    expect(next.opacity).toBe(0.25);
  });
});
