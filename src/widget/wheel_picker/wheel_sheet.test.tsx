/*
 * Opens the time wheel sheet in a rendered app and checks the minute its promise gives after
 * confirming or cancelling. `openSheet` starts the sheet, waits for it to appear and hands back a
 * getter for the result; each test then works the wheels or buttons and settles again before
 * reading it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../test/widget_kit';
import { showTimeWheelSheet, type TimeWheelStyle } from './wheel_sheet';

async function openSheet(initialMinute: number, style?: TimeWheelStyle) {
  const { kit } = renderInApp(<div />);
  await settle();
  // Undefined means the sheet is still open, null that it was cancelled, and a number that it was
  // confirmed.
  let picked: number | null | undefined;
  await act(async () => {
    // Not awaited, because the promise resolves only once the sheet closes.
    void showTimeWheelSheet(kit.navigator, {
      title: '开始时间',
      initialMinute,
      testId: 't',
      ...(style === undefined ? {} : { style }),
    }).then((minute) => {
      picked = minute;
    });
  });
  await settle();
  return { kit, result: () => picked };
}

describe('the time wheel sheet', () => {
  // Out-of-range minutes are pulled to 0 or 1439 and fractions rounded; 485 is 8 × 60 + 5.
  it.each([
    [8 * 60 + 5, 485],
    [-30, 0],
    [2000, 1439],
    [600.4, 600],
  ])('confirmed unturned from %s gives minute %s', async (initial, expected) => {
    const sheet = await openSheet(initial);
    fireEvent.click(screen.getByTestId('tConfirm'));
    await settle();
    expect(sheet.result()).toBe(expected);
  });

  it.each([
    [true, ['tPeriod', 'tHour', 'tMinute'], ['下午', '2 时', '30 分']],
    [false, ['tHour', 'tMinute', 'tPeriod'], ['2 时', '30 分', 'PM']],
  ])('in 12 hours with the period first %s shows %j at %j', async (first, wheels, shown) => {
    const style = {
      use24Hour: false,
      periodFirst: first,
      amLabel: first ? '上午' : 'AM',
      pmLabel: first ? '下午' : 'PM',
    };
    const sheet = await openSheet(14 * 60 + 30, style);
    // Matches come in document order, so this also checks on which side the period wheel stands.
    const found = screen.getAllByTestId(/^t(Period|Hour|Minute)$/);
    expect(found.map((wheel) => wheel.dataset.testid)).toEqual(wheels);
    // The centred item is the one with no rotation. Only the drum copies carry `data-wheel-item`,
    // so the magnified copies are not searched.
    const centred = found.map(
      (wheel) =>
        Array.from(wheel.querySelectorAll<HTMLElement>('[data-wheel-item]')).find((item) =>
          /rotateX\(-?0rad\)/.test(item.style.transform),
        )?.textContent,
    );
    expect(centred).toEqual(shown);
    fireEvent.click(screen.getByTestId('tConfirm'));
    await settle();
    expect(sheet.result()).toBe(870);
  });

  it('turned from PM to AM keeps the hour and minute', async () => {
    const style = { use24Hour: false, periodFirst: true, amLabel: '上午', pmLabel: '下午' };
    const sheet = await openSheet(14 * 60 + 30, style);
    const period = screen.getByTestId('tPeriod');
    // The test DOM does no layout, so the box is supplied: a tap at 60 is 40 pixels above the
    // centre and steps from PM to AM.
    period.getBoundingClientRect = () => DOMRect.fromRect({ width: 100, height: 200 });
    fireEvent.pointerDown(period, { clientY: 60 });
    fireEvent.pointerUp(period, { clientY: 60 });
    // Runs past the 200 ms step. The hour becomes 14 % 12 = 2, giving 2 × 60 + 30 = 150.
    act(() => sheet.kit.frameClock.advance(400));
    fireEvent.click(screen.getByTestId('tConfirm'));
    await settle();
    expect(sheet.result()).toBe(150);
  });

  it('gives nothing when cancelled', async () => {
    const sheet = await openSheet(600);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(sheet.result()).toBeNull();
  });
});
