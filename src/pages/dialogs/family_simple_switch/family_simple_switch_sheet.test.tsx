/*
 * Renders the chooser sheet with a real logic behind it and drives it by taps, as a user would.
 * The logic's callbacks and toasts land in `steps`, and `ticked` reads the labels of the checked
 * boxes from the screen, so the tests cover the wiring between the options, the state and the
 * callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testAppContext, toastsInto } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { keys } from '../../../keys/keys';
import { FamilySimpleSwitchLogic } from './family_simple_switch_logic';
import { FamilySimpleSwitchSheet } from './family_simple_switch_sheet';

function sheet() {
  const steps: string[] = [];
  // The logic must be registered before the render below, because the sheet looks it up by its
  // class.
  Get.put(
    FamilySimpleSwitchLogic,
    new FamilySimpleSwitchLogic(
      testAppContext({ notifier: toastsInto((text) => steps.push(text)) }).ctx,
      {
        preselected: 'family',
        changeSelectStyle: async (isSimple) => {
          steps.push(`style ${isSimple}`);
        },
        // Records nothing, so the expected steps go straight from the style to the close.
        switchLauncherIcon: async () => {},
        close: () => steps.push('close'),
      },
    ),
  );
  renderInApp(<FamilySimpleSwitchSheet />);
  const ticked = () =>
    screen.getAllByRole('checkbox', { checked: true }).map((box) => box.getAttribute('aria-label'));
  return { steps, ticked };
}

describe('the style chooser sheet', () => {
  it('shows both looks with the current one ticked', () => {
    const { ticked } = sheet();
    expect(screen.getByRole('heading', { name: '风格切换（同时会切换图标）' })).toBeTruthy();
    expect(screen.getByText('家园扮装')).toBeTruthy();
    expect(screen.getByText('简约时尚')).toBeTruthy();
    expect(ticked()).toEqual(['家园扮装']);
  });

  it('ticks a look tapped anywhere on its option and applies it on "立即使用"', async () => {
    const { steps, ticked } = sheet();
    fireEvent.click(screen.getByText('简约时尚'));
    expect(ticked()).toEqual(['简约时尚']);
    // `confirm` awaits the style and the icon before it closes and toasts; the async `act` lets
    // those promises settle before the steps are compared.
    await act(async () => {
      fireEvent.click(screen.getByTestId(keys.dialog.familySimpleSwitchConfirm.value));
    });
    expect(steps).toEqual(['style true', 'close', '已切换到：简约时尚']);
  });

  it('unticking the ticked box ticks the other look', () => {
    const { ticked } = sheet();
    // The box reports its own new status here, which takes the `checkBoxChanged` path instead of
    // `choose`.
    fireEvent.click(screen.getByRole('checkbox', { name: '家园扮装', checked: true }));
    expect(ticked()).toEqual(['简约时尚']);
  });

  // The closers are functions because their elements exist only after `sheet()` has rendered.
  it.each([
    ['the close icon', () => screen.getByRole('button', { name: '关闭' })],
    ['a tap outside', () => screen.getByTestId('dialog_barrier')],
  ])('applies nothing on %s', (_how, closer) => {
    const { steps } = sheet();
    fireEvent.click(closer());
    expect(steps).toEqual(['close']);
  });
});
