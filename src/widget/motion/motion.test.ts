/*
 * Checks the easing curves, springs and friction motion as pure functions of time, with no frame
 * clock. Values are compared within a tolerance where the maths is approximate and exactly where
 * the code returns a fixed end value.
 */
import { describe, expect, it } from 'vitest';
import {
  easeIn,
  easeInOut,
  easeOutBack,
  easeOutCubic,
  interval,
  linear,
  tweenSequence,
} from './curves';
import { frictionThrough, settleTimeOf, springSimulation } from './simulations';

describe('curves', () => {
  it.each([
    ['ease-in-out at the middle', easeInOut(0.5), 0.5],
    ['ease-in at the middle', easeIn(0.5), 0.3154],
    ['ease-out cubic past the middle', easeOutCubic(0.5), 0.8751],
    ['ease-in-out start', easeInOut(0), 0],
    ['ease-in-out end', easeInOut(1), 1],
  ])('%s', (_name, value, expected) => {
    // Three digits means a difference below 0.0005.
    expect(value).toBeCloseTo(expected, 3);
  });

  it('lets ease-out-back overshoot above 1 before it ends at 1', () => {
    expect(easeOutBack(0.6)).toBeGreaterThan(1);
    expect(easeOutBack(1)).toBe(1);
  });

  it('runs an interval only inside its share of the time', () => {
    const part = interval(0.33, 1, linear);
    expect(part(0.2)).toBe(0);
    // (0.665 − 0.33) / 0.67 is 0.5, the middle of the interval.
    expect(part(0.665)).toBeCloseTo(0.5, 6);
    expect(part(1)).toBe(1);
  });

  it('plays the steps of a sequence by their weights', () => {
    const swell = tweenSequence([
      { from: 1, to: 1.5, weight: 40 },
      { from: 1.5, to: 0, weight: 60 },
    ]);
    // The weights 40 and 60 put the border at 0.4, so 0.2 is halfway from 1 to 1.5.
    expect(swell(0.2)).toBeCloseTo(1.25, 6);
    expect(swell(0.4)).toBeCloseTo(1.5, 6);
    expect(swell(1)).toBe(0);
  });
});

describe('springSimulation', () => {
  // The sign of damping² − 4 · mass · stiffness picks the formula: 280, 0 and −384 here, one row
  // for each branch.
  it.each([
    ['overdamped', { mass: 1.05, stiffness: 120, damping: 28 }],
    ['critically damped', { mass: 1, stiffness: 100, damping: 20 }],
    ['underdamped', { mass: 1, stiffness: 100, damping: 4 }],
  ])('starts where asked and comes to rest at the end (%s)', (_name, spring) => {
    const sim = springSimulation(spring, 1.4, 3, 2);
    expect(sim.x(0)).toBeCloseTo(1.4, 9);
    expect(sim.dx(0)).toBeCloseTo(2, 9);
    const rest = settleTimeOf(sim);
    // settleTimeOf gives its limit of 10 when nothing settles, so a smaller value proves rest.
    expect(rest).toBeLessThan(10);
    expect(sim.x(rest)).toBeCloseTo(3, 2);
  });

  it('never passes its end when it starts at rest and is overdamped', () => {
    const sim = springSimulation({ mass: 0.4, stiffness: 160, damping: 20.8 }, 0, 40, 0);
    // The margin of 1e-9 allows for rounding only.
    for (let t = 0; t < 2; t += 0.005) expect(sim.x(t)).toBeLessThanOrEqual(40 + 1e-9);
  });
});

describe('frictionThrough', () => {
  it('slows down and stops exactly on its end without passing it', () => {
    // The speed falls from 900 to 20 after about 0.52 s; from then on the position is exactly 120.
    const sim = frictionThrough(0, 120, 900, 20);
    let last = 0;
    for (let t = 0; t < 5; t += 0.01) {
      const x = sim.x(t);
      expect(x).toBeGreaterThanOrEqual(last);
      expect(x).toBeLessThanOrEqual(120);
      last = x;
    }
    expect(sim.x(settleTimeOf(sim))).toBe(120);
  });

  it('stays put when the velocity points away from the end', () => {
    // A velocity against the direction of travel gives a motion that is done at time 0 and reports
    // the end.
    const sim = frictionThrough(0, 120, -300, 20);
    expect(sim.isDone(0)).toBe(true);
    expect(sim.x(0)).toBe(120);
  });
});
