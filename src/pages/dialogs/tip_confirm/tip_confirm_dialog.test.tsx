/*
 * Covers both confirm dialogs by clicking their rendered buttons and watching the navigator. For
 * the promise-based one it checks that every way of closing gives a plain boolean, that default
 * and given texts appear, and that the confirm colours stay readable in both themes. For the
 * callback-based one it checks that confirming leaves the dialog on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp, themeOf } from '../../../../test/widget_kit';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import {
  openTipConfirmDialog,
  showTipConfirmDialog,
  tipConfirmColorsOf,
} from './tip_confirm_dialog';

/**
 * Returns the pending answer inside an object on purpose: an async function that returned the
 * promise itself would wait for it, and it settles only when the dialog closes.
 */
async function open(options = {}) {
  const { kit } = renderInApp(<p>page</p>);
  // Assigned inside the act callback, which the compiler can't follow, hence the `!`.
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showTipConfirmDialog(kit.navigator, { content: '删除这个分类？', ...options });
  });
  return { kit, answer };
}

describe('showTipConfirmDialog', () => {
  // Each row is a way to close the dialog and the answer it must give; only the confirm button
  // gives true.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByTestId('dialog_tipConfirmOk')), true],
    [
      'the cancel button',
      () => fireEvent.click(screen.getByTestId('dialog_tipConfirmCancel')),
      false,
    ],
    ['a barrier tap', () => fireEvent.click(screen.getByTestId('dialog_barrier')), false],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' }), false],
  ])('answers %s with %s', async (_name, act_, expected) => {
    const { answer, kit } = await open();
    await act(async () => act_());
    await expect(answer).resolves.toBe(expected);
    // Just the page is left, so the dialog's route was removed along with answering.
    expect(kit.navigator.depth).toBe(1);
  });

  // back() passes no result through the dialog's own close, so this covers the conversion of a
  // missing result to false.
  it('answers false, not none, when the route is closed from outside', async () => {
    const { answer, kit } = await open();
    await act(async () => kit.navigator.back());
    await expect(answer).resolves.toBe(false);
  });

  it('shows the default title and labels, or the given ones', async () => {
    await open();
    // textContent joins the parts in document order: title, content, cancel label, confirm label.
    expect(screen.getByRole('dialog').textContent).toBe('确认删除这个分类？取消确定');
  });

  it('uses the given texts', async () => {
    await open({ title: '退出', confirmText: '退出登录', cancelText: '再想想' });
    expect(screen.getByRole('dialog').textContent).toBe('退出删除这个分类？再想想退出登录');
  });

  // Runs the colour function directly, once per brightness. The tint is 0.12 of the error colour
  // in the light theme and 0.2 in the dark one, and the label must reach a contrast of at least
  // 4.4 against the panel.
  it.each([false, true])(
    'tints a destructive confirm with the error colour, readable (dark %s)',
    (isDark) => {
      const theme = themeOf(isDark);
      const colors = tipConfirmColorsOf(theme, true);
      expect(colors.confirmBackground).toBe(
        withOpacity(theme.colorScheme.error, isDark ? 0.2 : 0.12),
      );
      expect(
        ThemeUtils.contrastRatio(colors.confirmForeground, colors.panel),
      ).toBeGreaterThanOrEqual(4.4);
    },
  );

  // Leaves `destructive` out, so this also covers its default of false.
  it('paints the confirm button with the primary colour when not destructive', async () => {
    await open();
    const theme = themeOf(false);
    expect(screen.getByTestId('dialog_tipConfirmOk').style.background).toBe(
      toCss(withOpacity(theme.colorScheme.primary, 0.12)),
    );
  });
});

describe('openTipConfirmDialog', () => {
  it('runs the callback on "确定" and stays open until the caller closes it', async () => {
    const { kit } = renderInApp(<p>page</p>, makeWidgetKit());
    const onConfirm = vi.fn();
    // The callback only records the call and closes nothing, so whatever happens to the dialog
    // comes from the dialog itself.
    await act(async () => openTipConfirmDialog(kit.navigator, '解绑？', onConfirm));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still present after confirming; the cancel button below then closes it.
    expect(screen.getByTestId('dialog_tipSimple')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('dialog_tipSimple')).toBeNull();
  });
});
