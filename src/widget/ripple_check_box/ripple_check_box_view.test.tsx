/*
 * Drives the check box through taps, long presses, notifier writes and removal, then checks the
 * strokes and SVG pictures that the paint functions give for chosen frames. The component tests
 * share setUp, which logs changes and ends in one list, and they move the animation by advancing
 * the kit's frame clock. rippleMotionModule is state shared by the whole file: the first block
 * needs it still empty, while the later blocks load it up front. The order of the blocks therefore
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import { Rx } from '../../core/get/rx';
import { RippleCheckBox, type RippleCheckBoxProps, rippleMotionModule } from './ripple_check_box';
import { rippleCheckBoxGeometryOf } from './ripple_check_box_geometry';
import { rippleStrokesOf, rippleStrokesSvgOf } from './ripple_check_box_paint';
import { rippleFrameAt, ripplePlanOf } from './ripple_check_box_timeline';

const { circle, hook, cross } = RippleCheckBoxStatus;

/**
 * Both callbacks write to the same log, so a test can check their order as well as their number.
 * Overrides are spread last and can replace the callbacks too.
 */
function setUp(overrides: Partial<RippleCheckBoxProps> = {}) {
  const kit = makeWidgetKit();
  const log: string[] = [];
  const props: RippleCheckBoxProps = {
    status: circle,
    size: 26,
    circleRadius: 12,
    circleColor: 0xff999999,
    circleStrokeWidth: 1,
    hookStrokeWidth: 2,
    hookColor: 0xff8e735e,
    crossStrokeWidth: 2,
    crossColor: 0xffff5252,
    rippleGrowth: 16,
    onChanged: (status) => log.push(`changed ${status.name}`),
    // The stamp comes from the frame clock, so a test sees at which moment the end was reported,
    // even when one advance runs past it.
    onAnimationCompleted: () => log.push(`completed at ${kit.frameClock.nowMs()}`),
    testId: 'box',
    ...overrides,
  };
  const view = renderInApp(<RippleCheckBox {...props} />, kit);
  const box = () => screen.getByTestId('box');
  // The hold is timed by ordinary timers, not by the frame clock, so fake timers are needed here.
  // The click after the release copies what a browser sends when a held pointer is lifted.
  const longPress = () => {
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(box(), { clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(box());
      fireEvent.click(box());
    } finally {
      // Runs even when an event handler throws; otherwise later tests, such as those that wait,
      // would be left on fake timers.
      vi.useRealTimers();
    }
  };
  return { kit, log, box, view, longPress };
}

describe('RippleCheckBox before its motion is here', () => {
  it('reports a tap at once and draws it from the tap once the code arrives', async () => {
    // A precondition, not a result: once any test has loaded the module, the path below can no
    // longer be reached.
    expect(rippleMotionModule.current).toBeNull();
    const { kit, log, box } = setUp();
    fireEvent.click(box());
    expect(log).toEqual(['changed hook']);
    expect(box().dataset.status).toBe('hook');
    act(() => kit.frameClock.advance(300));
    await waitFor(() => expect(rippleMotionModule.current).not.toBeNull(), { timeout: 5000 });
    // Begun at the tap, the change ends 640 ms after it, not 640 ms after the code came.
    act(() => kit.frameClock.advance(400));
    // The clock stands at 700 here. A change counted from the code's arrival, at 300 or later,
    // could not end before 940, and the log would hold no end at all.
    expect(log).toEqual(['changed hook', expect.stringMatching(/^completed at (6[4-9]\d|700)$/)]);
  });
});

describe('RippleCheckBox', () => {
  beforeAll(() => rippleMotionModule.load());

  it('a tap on the ring reports the tick at once and its end after 640 ms', () => {
    const { kit, log, box } = setUp();
    fireEvent.click(box());
    expect(log).toEqual(['changed hook']);
    expect(box().dataset.status).toBe('hook');
    // 624 and 656 lie on either side of the end. The log says 640, not 656, because advance runs
    // the frames in between at their own times.
    act(() => kit.frameClock.advance(624));
    expect(log).toEqual(['changed hook']);
    act(() => kit.frameClock.advance(32));
    expect(log).toEqual(['changed hook', 'completed at 640']);
    expect(kit.frameClock.pendingFrames).toBe(0);
  });

  // Circle and hook both go to cross, and cross goes to hook. In the disabled row the log stays
  // empty although the helper also sends a click, so the click that ends a long hold must not
  // count as a tap.
  it.each([
    [false, circle, []],
    [true, circle, ['changed cross']],
    [true, hook, ['changed cross']],
    [true, cross, ['changed hook']],
  ])('a long press (enabled %s) on %s reports %j', (enabled, status, expected) => {
    const { log, longPress } = setUp({ longPressEnabled: enabled, status });
    longPress();
    expect(log).toEqual(expected);
  });

  // The helper's closing click adds no second "tap" to the calls, so a long press silences that
  // click in this mode as well.
  it('in intercept mode hands the gestures to the callbacks and changes nothing', () => {
    const calls: string[] = [];
    const { log, box, longPress } = setUp({
      intercept: true,
      longPressEnabled: true,
      onInterceptTap: () => calls.push('tap'),
      onInterceptLongPress: () => calls.push('long'),
    });
    fireEvent.click(box());
    longPress();
    expect(calls).toEqual(['tap', 'long']);
    expect(log).toEqual([]);
    expect(box().dataset.status).toBe('circle');
  });

  // The second tap turns the hook back into a circle at 100 ms and restarts the count: 100 + 640 =
  // 740. The first change would have ended at 640, but its end is dropped.
  it('two taps 100 ms apart: only the second change reports its end', () => {
    const { kit, log, box } = setUp();
    fireEvent.click(box());
    act(() => kit.frameClock.advance(100));
    fireEvent.click(box());
    act(() => kit.frameClock.advance(2000));
    expect(log).toEqual(['changed hook', 'changed circle', 'completed at 740']);
  });

  // A change from outside goes through onChanged just like a tap. The change to cross takes 848
  // ms, longer than the 640 ms of the tick, hence the advance of 900.
  it('follows the notifier: the same value does nothing, cross animates even without long press', () => {
    const notifier = new Rx(circle);
    const { kit, log, box } = setUp({ statusNotifier: notifier });
    act(() => {
      notifier.value = circle;
    });
    expect(log).toEqual([]);
    act(() => {
      notifier.value = cross;
    });
    expect(log).toEqual(['changed cross']);
    expect(box().dataset.status).toBe('cross');
    act(() => kit.frameClock.advance(900));
    expect(log.at(-1)).toBe('completed at 848');
  });

  it('removed during an animation reports no end and asks for no more frames', () => {
    const { kit, log, box, view } = setUp();
    fireEvent.click(box());
    view.unmount();
    // Well past the 640 ms at which the end would have been logged had the animation outlived the
    // component.
    act(() => kit.frameClock.advance(1000));
    expect(log).toEqual(['changed hook']);
    expect(kit.frameClock.pendingFrames).toBe(0);
  });
});

describe('RippleCheckBox at rest', () => {
  beforeAll(() => rippleMotionModule.load());

  it('shows a picture and opens its canvas only when it first changes', () => {
    // Spying on the prototype catches a canvas opened anywhere, including one created after the
    // first render.
    const opened = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    try {
      const { kit, box } = setUp({ status: hook });
      expect(box().style.backgroundImage).toContain('data:image/svg+xml');
      expect(decodeURIComponent(box().style.backgroundImage)).toContain('<path');
      expect(opened).not.toHaveBeenCalled();
      fireEvent.click(box());
      act(() => kit.frameClock.advance(16));
      expect(opened).toHaveBeenCalled();
      // The resting picture has to go once the canvas draws, or the old state would show along
      // with the moving one.
      expect(box().style.backgroundImage).toBe('');
    } finally {
      opened.mockRestore();
    }
  });
});

describe('rippleStrokesOf', () => {
  const geometry = rippleCheckBoxGeometryOf(26, 12, 0.68);
  const style = (gradientColors: number[] | null) => ({
    circleColor: 0xff999999,
    circleStrokeWidth: 1,
    hookColor: 0xff8e735e,
    hookStrokeWidth: 2,
    crossColor: 0xffff5252,
    crossStrokeWidth: 2,
    gradientColors,
    rippleGrowth: 16,
  });
  const plan = ripplePlanOf(circle, hook);
  // At 300 ms the change from circle to hook holds a ring and a tick together, which the gradient
  // test needs to look at both in one frame.
  const midway = rippleFrameAt(plan, 300, { radius: 12, growth: 16 }, hook);
  // A null plan means no animation is running, and the frame is the resting look of the given
  // status.
  const rest = rippleFrameAt(null, 0, { radius: 12, growth: 16 }, circle);

  // A single colour counts as no gradient. From two colours on, the ring gets a sweep and the tick
  // a linear one.
  it.each([
    [[0xffff0000], null, null],
    [[0xffff0000, 0xff0000ff], 'sweep', 'linear'],
  ])('with gradient colours %j paints ripple %s and tick %s', (colors, ring, tick) => {
    const strokes = rippleStrokesOf(midway, geometry, style(colors));
    expect(strokes.find((s) => s.kind === 'ring')).toMatchObject({ gradient: ring });
    expect(strokes.find((s) => s.kind === 'hook')).toMatchObject({ gradient: tick });
  });

  // Colours go in as ARGB and come out without their alpha byte: 0xff8e735e becomes #8e735e.
  it.each([
    [circle, null, ['<circle', 'r="12"', 'stroke="#999999"']],
    [hook, null, ['<path', 'stroke="#8e735e"', 'stroke-linecap="round"']],
    [hook, [0xffff0000, 0xff0000ff], ['<linearGradient', 'stop-color="#0000ff"', 'url(#hook0)']],
    [cross, null, ['<line', 'stroke="#ff5252"']],
  ])('draws the resting %s as an SVG picture (gradient %j)', (status, colors, parts) => {
    const frame = rippleFrameAt(null, 0, { radius: 12, growth: 16 }, status);
    const picture = rippleStrokesSvgOf(
      rippleStrokesOf(frame, geometry, style(colors)),
      geometry,
      style(colors),
      26,
    );
    for (const part of parts) expect(picture).toContain(part);
    expect(picture).toMatch(/^<svg [^>]*viewBox="0 0 26 26">/);
  });

  // SVG has linear and radial gradients but no sweep, so the result is null rather than a picture
  // with the wrong colours.
  it('leaves a ripple with the sweep gradient to the canvas', () => {
    const colors = [0xffff0000, 0xff0000ff];
    expect(
      rippleStrokesSvgOf(
        rippleStrokesOf(midway, geometry, style(colors)),
        geometry,
        style(colors),
        26,
      ),
    ).toBeNull();
  });

  // The whole list is compared, so a stray hook or cross stroke at rest would fail too.
  it('paints the resting ring in the plain ring colour even with a gradient', () => {
    expect(rippleStrokesOf(rest, geometry, style([1, 2]))).toEqual([
      { kind: 'ring', radius: 12, color: 0xff999999, width: 1, gradient: null },
    ]);
  });
});
