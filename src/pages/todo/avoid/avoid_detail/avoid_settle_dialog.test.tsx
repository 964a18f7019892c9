/*
 * Opens the settle dialog through the app's navigator and checks its texts and the boolean that
 * each button resolves to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import { AvoidSettleKind } from '../../../../data/models/avoid/avoid_enums';
import { AvoidStats } from '../../../../data/models/avoid/avoid_stats';
import { showAvoidSettleDialog } from './avoid_settle_dialog';

/**
 * A streak of 7 days with a best of 9; only the saved cents vary between the tests.
 */
const stats = (savedCents: number) =>
  new AvoidStats(7, 9, 12, 0, 0, 0, 0, savedCents, [], false, null);

/**
 * The promise settles only after a button is pressed, so awaiting it here would hang the test. The
 * answer is kept in a variable and handed back as a getter, because its value is still undefined
 * on return.
 */
async function open(kind: AvoidSettleKind, savedCents = 0) {
  const { kit } = renderInApp(<div />);
  await settle();
  let answer: boolean | undefined;
  act(() => {
    void showAvoidSettleDialog(kit.navigator, kind, stats(savedCents)).then((v) => {
      answer = v;
    });
  });
  await settle();
  return { answer: () => answer };
}

describe('showAvoidSettleDialog', () => {
  // 1250 cents read as ¥12.50.
  it('titles a reached target, shows the figures and the saving, and confirms with 放下', async () => {
    const { answer } = await open(AvoidSettleKind.targetReached, 1250);
    const dialog = screen.getByTestId('avoid_settleDialog');
    expect(dialog.textContent).toContain('目标已达成');
    expect(dialog.textContent).toContain('已坚持 7 天 · 最佳 9 天');
    expect(dialog.textContent).toContain('已省下 ¥12.50');
    fireEvent.click(screen.getByText('放下'));
    await settle();
    expect(answer()).toBe(true);
  });

  // The saving defaults to 0 cents, which drops its line.
  it('gives up buying with its own sentence, no saving line, and 取消 answers false', async () => {
    const { answer } = await open(AvoidSettleKind.gaveUpBuying);
    const dialog = screen.getByTestId('avoid_settleDialog');
    expect(dialog.textContent).toContain('已放弃购买');
    expect(dialog.textContent).toContain('已经不需要再犹豫了。');
    expect(dialog.textContent).not.toContain('已省下');
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(answer()).toBe(false);
  });
});
