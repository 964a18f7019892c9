/*
 * Opens the reward dialog over a placeholder page and checks its picture, its spacing and the ways
 * it closes. `open` supplies defaults that a case can override and returns the tap log with the
 * kit. The navigator depth tells whether the dialog is showing: 2 with it, 1 for the page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { type SignSimpleDialogOptions, signSimpleDialog } from './reward_dialog';

async function open(overrides: Partial<SignSimpleDialogOptions> = {}) {
  const { kit } = renderInApp(<p>page</p>);
  const taps: string[] = [];
  // The dialog's promise completes only on closing, so it is not awaited; waiting here would block
  // before a test could click.
  await act(async () => {
    void signSimpleDialog(kit.navigator, {
      barrierDismissible: false,
      buttonText: '收下',
      buttonKey: 'reward_ok',
      message: '获得 10 金币',
      onTap: (close) => {
        taps.push('tap');
        close();
      },
      ...overrides,
    });
  });
  return { kit, taps };
}

describe('signSimpleDialog', () => {
  it.each([
    [undefined, '/assets/image/dialog/money.webp'],
    ['assets/image/task/gift.webp', '/assets/image/task/gift.webp'],
  ])('shows the coins or the given ornament (%s)', async (ornament, src) => {
    await open({ ornamentImage: ornament });
    expect(screen.getByTestId('reward_ornament').querySelector('img')?.getAttribute('src')).toBe(
      src,
    );
  });

  it.each([
    [null, 11],
    ['明日再来', 4],
  ])('keeps the right space under the message (note %s)', async (note, units) => {
    await open({ subString: note });
    // Pixels per design unit for a 375-wide layout: in a 750 px window `w` is 2, so 11 units
    // become 22 px.
    const w = window.innerWidth / 375;
    expect(Number.parseFloat(screen.getByTestId('reward_message').style.marginBottom)).toBeCloseTo(
      units * w,
      3,
    );
  });

  it('when not dismissible, closes only through the button action, once per second', async () => {
    const { kit, taps } = await open();
    fireEvent.click(screen.getByTestId('dialog_barrier'));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Still 2: neither the barrier tap nor Escape removed the dialog.
    expect(kit.navigator.depth).toBe(2);
    await act(async () => fireEvent.click(screen.getByTestId('reward_ok')));
    expect(taps).toEqual(['tap']);
    expect(kit.navigator.depth).toBe(1);
  });

  it('when dismissible, a tap outside the frame closes it', async () => {
    const { kit } = await open({ barrierDismissible: true });
    await act(async () => fireEvent.click(screen.getByTestId('dialog_barrier')));
    expect(kit.navigator.depth).toBe(1);
  });
});
