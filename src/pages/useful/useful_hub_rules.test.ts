/*
 * Pins the hub's geometry and motion to worked numbers: the planet field, the planets' entry and
 * bob, the moon's orbit, the ripple and the stars. The functions take the loop value `v` as an
 * argument, so a case picks a moment directly and needs no clock or timer. Null stands for motion
 * switched off, and 0 and 1 must look the same wherever something loops.
 */
import { describe, expect, it } from 'vitest';
import {
  driftAt,
  driftPaths,
  entryStaggerMicros,
  moonPoseAt,
  planetBob,
  planetCell,
  planetFitContain,
  planetPhase,
  planetPoseAt,
  rippleAt,
  starCounts,
  starScatter,
  twinkleStars,
  usefulMoonOffset,
  usefulPlanetSlotsFor,
} from './useful_hub_rules';

describe('planet field', () => {
  // The field starts at y 112 in the design frame, so slot 0 at y 186 lands at 74. Its width is
  // 108 + 20 = 128, which puts the left edge at 102 - 64 = 38 and the top at 74 - 54 = 20. The
  // height is 108 + 10 + 13 × 1.2 + 2 = 135.6.
  it('the design size fits at scale 1: slot 0 sits at (102, 74) in a cell from (38, 20)', () => {
    const fit = planetFitContain(390, 632);
    expect(fit).toEqual({ scale: 1, originX: 0, originY: 0 });
    const cell = planetCell(fit, usefulPlanetSlotsFor(8)[0] as never);
    expect(cell).toMatchObject({ size: 108, left: 38, top: 20, width: 128 });
    expect(cell.height).toBeCloseTo(135.6);
  });

  // The tighter side decides and the result is clamped: 100 / 632 is raised to 0.72, 2000 / 632 is
  // cut to 1.25, and at 390 × 1000 the width gives 1.
  it.each([
    [100, 100, 0.72],
    [2000, 2000, 1.25],
    [390, 1000, 1],
  ])('a field of %s × %s scales by %s', (w, h, scale) => {
    expect(planetFitContain(w, h).scale).toBe(scale);
  });

  // Eight planets share 300 000 µs over seven gaps, rounded down. Two would be 300 000 apart and
  // hit the 70 000 cap; one has no gap, which also avoids dividing by zero.
  it.each([
    [8, 42_857],
    [2, 70_000],
    [1, 0],
  ])('%s planets enter %s µs apart', (n, micros) => {
    expect(entryStaggerMicros(n)).toBe(micros);
  });

  // The height is (i % 4) + 5, so 8 for slot 7 and 5 for slot 0.
  it('slot 7 bobs 5 times a loop by 8, slot 0 six times by 5', () => {
    const peak = (i: number) =>
      Math.max(...Array.from({ length: 3200 }, (_, k) => planetBob(i, k / 3200)));
    expect(peak(7)).toBeCloseTo(8, 1);
    expect(peak(0)).toBeCloseTo(5, 1);
  });

  // At angle 0 the point is the end of the long half-axis, 0.76 × 100 = 76, turned by 16 degrees;
  // the negative y means above the centre.
  it('the moon at rest stands in front of the planet, on the tilted orbit', () => {
    const { x, y } = usefulMoonOffset(100, 0);
    expect(x).toBeCloseTo(76 * Math.cos((16 * Math.PI) / 180));
    expect(y).toBeCloseTo(-76 * Math.sin((16 * Math.PI) / 180));
    expect(Math.sin(0.2)).toBeGreaterThan(0);
  });
});

describe('planet motion', () => {
  // Turns milliseconds into a loop value, one loop being 32 seconds.
  const ms = (t: number) => t / 32_000;
  // Delays are the planet's index times the 42 857 µs stagger, so planet 7 waits 299 999 µs,
  // counted as 299 whole ms. At 600 ms its 300 ms flight is over but the gate is still open; it
  // closes from 700 ms. Planet 3 at 100 ms is before its own delay, yet a closed gate puts it in
  // place at once.
  it.each([
    // planet, loop ms, delay µs, gate closed before, opacity, scale, gate closed after
    [0, 0, 0, false, 0, 0.85, false],
    [0, 300, 0, false, 1, 1, false],
    [7, 150, 299_999, false, 0, 0.85, false],
    [7, 600, 299_999, false, 1, 1, false],
    [7, 700, 299_999, false, 1, 1, true],
    [3, 100, 128_571, true, 1, 1, true],
  ])(
    'planet %s at %s ms (delay %s µs, gate closed %s): opacity %s, scale %s, closed %s',
    (i, t, delay, closed, opacity, scale, after) => {
      const { pose, entered } = planetPoseAt(i, ms(t), delay, closed);
      expect(pose.opacity).toBeCloseTo(opacity);
      expect(pose.scale).toBeCloseTo(scale);
      expect(entered).toBe(after);
    },
  );

  // At loop value 0 the entry has made no progress, so the full 24 is added to the bob. With null
  // the gate comes back unchanged instead of closing.
  it('an entering planet rises 24 from below on top of its bob; still, it rests untilted', () => {
    const entering = planetPoseAt(0, 0, 0, false).pose;
    expect(entering.dy).toBeCloseTo(planetBob(0, 0) + 24);
    expect(planetPoseAt(4, null, 0, false)).toEqual({
      pose: { dy: 0, scale: 1, opacity: 1, tiltDeg: 0 },
      entered: false,
    });
    const tilts = Array.from(
      { length: 400 },
      (_, k) => planetPoseAt(1, k / 400, 0, true).pose.tiltDeg,
    );
    expect(Math.max(...tilts)).toBeCloseTo(3, 1);
  });

  // Planet 1 has phase 0.618, so its angle at loop 0 is about 5.88 radians, where the sine is
  // negative and the moon is behind. Null uses the fixed angle 0.2, which is in front.
  it.each([
    [null, true],
    [0, false],
  ])(
    'the moon of planet 1 at loop %s passes in front: %s; it comes round once a loop',
    (v, front) => {
      const phase = planetPhase(1);
      expect(moonPoseAt(100, phase, v).front).toBe(front);
      const a = moonPoseAt(100, phase, 0.1);
      const b = moonPoseAt(100, phase, 0.1 + 1);
      expect(b.x).toBeCloseTo(a.x);
      expect(b.y).toBeCloseTo(a.y);
    },
  );

  // Both ends are outside the run. Halfway, the eased value is 1 - 0.5² = 0.75, giving scale
  // 1.2625 and opacity 0.1375.
  it.each([
    [0, null],
    [1, null],
    [0.5, { scale: 1 + 0.35 * 0.75, opacity: 0.25 * 0.55 }],
  ])('the ripple at %s is %o', (u, ring) => {
    const got = rippleAt(u);
    if (ring === null) expect(got).toBeNull();
    else {
      expect(got?.scale).toBeCloseTo(ring.scale);
      expect(got?.opacity).toBeCloseTo(ring.opacity);
    }
  });
});

describe('starfield', () => {
  // Counts grow with the area: 390 × 844 is the reference, and half the width gives half the
  // stars.
  it.each([
    [390, 844, { far: 210, farBright: 96, near: 42 }],
    [195, 844, { far: 105, farBright: 48, near: 21 }],
  ])('%s × %s paints %o', (w, h, counts) => {
    expect(starCounts(w, h)).toEqual(counts);
  });

  it('a seed always gives the same sky', () => {
    expect(starScatter(5, 7, 390, 844, 0.5)).toEqual(starScatter(5, 7, 390, 844, 0.5));
  });

  // The flashes per loop are whole numbers, so `v` = 1 adds full turns and ends where 0 began.
  it('twelve stars twinkle, the same at both ends of a loop, and at 0.7 when still', () => {
    const start = twinkleStars(390, 844, 0);
    expect(start).toHaveLength(12);
    twinkleStars(390, 844, 1).forEach((star, i) => {
      expect(star.alpha).toBeCloseTo(start[i]?.alpha ?? -1);
      expect(star.radius).toBeCloseTo(start[i]?.radius ?? -1);
    });
    expect(twinkleStars(390, 844, 0.3).map((s) => s.alpha)).not.toEqual(start.map((s) => s.alpha));
    const still = twinkleStars(390, 844, null);
    // Still stars share brightness 0.7, hence 0.25 + 0.71 × 0.7 = 0.747.
    expect(new Set(still.map((s) => s.alpha.toFixed(4)))).toEqual(new Set(['0.7470']));
    for (const star of still) {
      // The seeds keep a margin of 11 at the sides and 48 above and below: 390 - 11 = 379 and 844
      // - 48 = 796.
      expect(star.x).toBeGreaterThanOrEqual(11);
      expect(star.x).toBeLessThanOrEqual(379);
      expect(star.y).toBeGreaterThanOrEqual(48);
      expect(star.y).toBeLessThanOrEqual(796);
    }
    // A sky without area yields no stars, before any seeds are drawn.
    expect(twinkleStars(0, 844, 0)).toEqual([]);
  });

  it('the drift comes round once a loop', () => {
    const a = driftAt(driftPaths.nearStars, 0);
    const b = driftAt(driftPaths.nearStars, 1);
    expect(b.x).toBeCloseTo(a.x);
    expect(b.y).toBeCloseTo(a.y);
  });
});
