/*
 * Checks the check box's rules, timing and shapes without drawing anything. The status and
 * duration tables come first, and the machine tests then step a fake clock to chosen moments of
 * those durations and read the frame that would be painted. The geometry tests work out the
 * expected points from the box size and the ring radius.
 */
import { describe, expect, it } from 'vitest';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { FakeClock } from '../../core/platform/clock';
import { svgPathOf } from '../paint/path_commands';
import { gradientStopsOf, rippleCheckBoxGeometryOf } from './ripple_check_box_geometry';
import { RippleCheckBoxMachine } from './ripple_check_box_machine';
import { nextRippleStatusOf, ripplePlanOf } from './ripple_check_box_timeline';

const { circle, hook, cross } = RippleCheckBoxStatus;
const shape = { radius: 12, growth: 16 };
/**
 * With these options a gesture is neither intercepted nor ignored, so it always leads to a change.
 */
const always = { intercept: false, longPressEnabled: true };

describe('ripple check box transitions', () => {
  // A tap on the circle sets the tick, and a tap on anything else returns to the circle. A long
  // press leads to the X, except from the X itself, where it leads to the tick.
  it.each([
    [circle, false, hook],
    [circle, true, cross],
    [hook, false, circle],
    [hook, true, cross],
    [cross, false, circle],
    [cross, true, hook],
  ])('%s with long press %s goes to %s', (from, isLongPress, to) => {
    expect(nextRippleStatusOf(from, isLongPress)).toBe(to);
  });

  // The length depends on both ends: 840 ms into the X, 760 ms out of it, and 640 ms between
  // circle and tick.
  it.each([
    [circle, hook, 640],
    [hook, circle, 640],
    [circle, cross, 840],
    [cross, circle, 760],
    [cross, hook, 760],
    [hook, cross, 840],
  ])('%s to %s takes %s ms', (from, to, total) => {
    expect(ripplePlanOf(from, to).totalMs).toBe(total);
  });
});

describe('RippleCheckBoxMachine', () => {
  it('spreads the fading ring, draws the tick from 240 ms and then rests on the tick alone', () => {
    const clock = new FakeClock(0);
    const box = new RippleCheckBoxMachine(circle, clock);
    expect(box.handleGesture('tap', always)).toEqual({ kind: 'changed', status: hook });
    const start = box.frame(shape);
    expect(start.ripple).toMatchObject({ radius: 12, alpha: 255, withFadingRing: true });
    expect(start.hookFraction).toBeNull();
    // At 300 ms the tick has been under way since 240 ms and the ring is still spreading, so both
    // parts appear in one frame.
    clock.advance(300);
    const overlap = box.frame(shape);
    expect(overlap.ripple?.radius).toBeGreaterThan(12);
    expect(overlap.hookFraction).toBeGreaterThan(0);
    // At 500 ms the ring is gone but the tick is still being drawn, so the change is not yet
    // complete.
    clock.advance(200);
    expect(box.frame(shape).ripple).toBeNull();
    expect(box.takeCompletion()).toBe(false);
    // 300 + 200 + 140 reaches the full 640 ms, and the frame switches to the resting tick.
    clock.advance(140);
    expect(box.frame(shape)).toMatchObject({ resting: hook, ripple: null, hookFraction: null });
    expect(box.takeCompletion()).toBe(true);
    // Taking the completion also clears it, so a paint loop that asks on every frame reports each
    // change once.
    expect(box.takeCompletion()).toBe(false);
  });

  it('ignores a long press when long presses are off, and reports intercepted gestures only', () => {
    const box = new RippleCheckBoxMachine(hook, new FakeClock(0));
    expect(box.handleGesture('longPress', { intercept: false, longPressEnabled: false })).toEqual({
      kind: 'ignored',
    });
    expect(box.handleGesture('tap', { intercept: true, longPressEnabled: false })).toEqual({
      kind: 'intercepted',
      gesture: 'tap',
    });
    // Neither the ignored nor the intercepted gesture moved the box, so the next long press still
    // starts from the tick.
    expect(box.currentStatus).toBe(hook);
    expect(box.handleGesture('longPress', always)).toEqual({ kind: 'changed', status: cross });
  });

  it('reports only the second of two quick taps complete, started from the first target', () => {
    const clock = new FakeClock(0);
    const box = new RippleCheckBoxMachine(circle, clock);
    box.handleGesture('tap', always);
    clock.advance(100);
    box.handleGesture('tap', always);
    expect(box.lateStatus).toBe(hook);
    expect(box.currentStatus).toBe(circle);
    // Now at 700 ms, past the 640 ms at which the first change would have ended. The second began
    // at 100 ms and ends at 740 ms, so nothing is reported until the next 40 ms have passed.
    clock.advance(600);
    expect(box.takeCompletion()).toBe(false);
    clock.advance(40);
    expect(box.takeCompletion()).toBe(true);
  });

  it('follows the notifier as the matching gesture, even with long presses off', () => {
    const box = new RippleCheckBoxMachine(circle, new FakeClock(0));
    // Moving to the status the box already has is no change and returns null.
    expect(box.moveTo(circle)).toBeNull();
    expect(box.moveTo(cross)).toBe(cross);
    expect(box.moveTo(hook)).toBe(hook);
  });

  it('draws the X stroke by stroke', () => {
    const clock = new FakeClock(0);
    const box = new RippleCheckBoxMachine(circle, clock);
    box.handleGesture('longPress', always);
    // At 390 ms the first stroke is in progress and the second has not begun. By 690 ms the first
    // is whole and the second has started.
    clock.advance(240 + 150);
    expect(box.frame(shape).cross).toMatchObject({ two: 0 });
    clock.advance(300);
    const late = box.frame(shape).cross;
    expect(late?.one).toBe(1);
    expect(late?.two).toBeGreaterThan(0);
  });

  it('reports nothing once disposed mid-change', () => {
    const clock = new FakeClock(0);
    const box = new RippleCheckBoxMachine(circle, clock);
    box.handleGesture('tap', always);
    clock.advance(300);
    box.dispose();
    // The clock reaches 1300 ms, well past the 640 ms end, so a completion would be due if
    // disposal had not cancelled it.
    clock.advance(1000);
    expect(box.takeCompletion()).toBe(false);
  });
});

describe('ripple check box geometry', () => {
  it('puts the tick corners on the ring and the X inside its square', () => {
    // In a box of 26 the centre lies at 13, and a radius of 12 makes the ring span 1 to 25.
    const geometry = rippleCheckBoxGeometryOf(26, 12, 0.68);
    const { start, corner, end } = geometry.hook;
    for (const point of [start, corner, end]) {
      expect(Math.hypot(point.x - 13, point.y - 13)).toBeCloseTo(12, 9);
    }
    // The y axis points down, so the tick starts left of and below the centre and ends above it.
    expect(start.x).toBeLessThan(13);
    expect(start.y).toBeGreaterThan(13);
    expect(end.y).toBeLessThan(13);
    expect(geometry.hook.length).toBeGreaterThan(0);
    // The ring's square is 24 wide and the X takes 0.68 of it, 16.32. Centring that leaves 3.84 on
    // each side, so this stroke runs from 4.84 to 21.16 on both axes.
    const side = 0.68 * 24;
    const q = 1 + (24 - side) / 2;
    expect(geometry.cross.two).toEqual([
      { x: q, y: q },
      { x: q + side, y: q + side },
    ]);
    // The curve between the two lines rounds the tick's corner.
    expect(svgPathOf(geometry.hook.path)).toMatch(/^M.* L.* Q.* L/);
  });

  // Stops are spread evenly from 0 to 1, so three colours put the middle one at 0.5. A single
  // colour has nothing to spread and gives null.
  it.each([
    [1, null],
    [2, [0, 1]],
    [3, [0, 0.5, 1]],
  ])('spreads gradient stops for %s colours', (count, stops) => {
    expect(gradientStopsOf(count)).toEqual(stops);
  });
});
