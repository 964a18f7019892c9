import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../test/widget_kit';
import { showTimeWheelSheet } from './wheel_sheet';

async function openSheet(initialMinute: number) {
  const { kit } = renderInApp(<div />);
  await settle();
  let picked: number | null | undefined;
  await act(async () => {
    void showTimeWheelSheet(kit.navigator, { title: '开始时间', initialMinute, testId: 't' }).then(
      (minute) => {
        picked = minute;
      },
    );
  });
  await settle();
  return { result: () => picked };
}

describe('the time wheel sheet', () => {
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

  it('gives nothing when cancelled', async () => {
    const sheet = await openSheet(600);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(sheet.result()).toBeNull();
  });
});
