/*
 * Exercises the wheel picker through pointer taps and through its controller, starting from index
 * 3. A shared setup renders it with a fake frame clock and records each reported index, so a test
 * moves time forward itself and then compares the list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { AppWheelController, AppWheelPicker } from './app_wheel_picker';

function setUp(props: { itemCount?: number; controller?: AppWheelController } = {}) {
  const kit = makeWidgetKit();
  const changes: number[] = [];
  renderInApp(
    <AppWheelPicker
      itemBuilder={(i) => <span>{`第${i + 1}节`}</span>}
      itemCount={props.itemCount ?? 12}
      controller={props.controller}
      initialIndex={3}
      onChanged={(i) => changes.push(i)}
      size={200}
      itemExtent={40}
      placeholder={<span>暂无</span>}
      testId="wheel"
    />,
    kit,
  );
  const wheel = screen.queryByTestId('wheel') as HTMLElement;
  if (wheel !== null) {
    // A fixed 200 px box from y 0 puts the wheel's centre at 100, which the tap positions below
    // rely on.
    wheel.getBoundingClientRect = () => ({
      left: 0,
      top: 0,
      width: 300,
      height: 200,
      right: 300,
      bottom: 200,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
  }
  const tap = (y: number) => {
    fireEvent.pointerDown(wheel, { clientY: y });
    fireEvent.pointerUp(wheel, { clientY: y });
    // Lets the movement started by the tap play out before anything is asserted.
    act(() => kit.frameClock.advance(400));
  };
  return { kit, changes, wheel, tap };
}

describe('AppWheelPicker', () => {
  // The second case keeps the default itemCount of 12, so the controller's count of 0 must win.
  it.each([{ itemCount: 0 }, { controller: new AppWheelController(0) }])(
    'without items shows only the placeholder (%j)',
    (props) => {
      const { kit, wheel } = setUp(props);
      expect(wheel.textContent).toBe('暂无');
      expect(wheel.style.height).toBe('200px');
      expect(screen.queryByTestId('wheel_band')).toBeNull();
      expect(kit.vibrator.calls.length + kit.systemHaptics.calls.length).toBe(0);
    },
  );

  // With 40 px items the centre row spans 80 to 120, so 100 changes nothing. 190 lies over two
  // rows below the centre yet still moves only to 4.
  it.each([
    [100, null],
    [130, 4],
    [190, 4],
    [60, 2],
  ])(
    'a tap at y %i moves the selection to %s, one item at most, with one tick',
    async (y, expected) => {
      const { changes, tap, wheel } = setUp();
      tap(y);
      await act(async () => {});
      expect(changes).toEqual(expected === null ? [] : [expected]);
      expect(wheel.dataset.index).toBe(String(expected ?? 3));
    },
  );

  it('follows its controller', async () => {
    const controller = new AppWheelController(12, 3);
    const { kit, changes } = setUp({ controller });
    act(() => controller.jumpTo(5));
    act(() => kit.frameClock.advance(400));
    // Going from 3 to 5 also reports the 4 passed on the way.
    expect(changes).toEqual([4, 5]);
  });
});
