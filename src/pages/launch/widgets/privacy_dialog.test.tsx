/*
 * Tests the privacy dialog on a real navigator, from its text and buttons to its place in the
 * route stack. The helper opens it above a launch page and returns the navigator with the pending
 * answer; the tests then tap and look at either the answer or the current route. The launch logic
 * is registered too, as the links open the browser with the titles and addresses it holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { Get } from '../../../core/get/get';
import { AppNavigator } from '../../../core/get/navigator';
import { NavigatorView, type PageComponent } from '../../../core/get/navigator_view';
import { keys } from '../../../keys/keys';
import { LaunchLogic } from '../launch_logic';
import { showPrivacyDialog } from './privacy_dialog';

/** The dialog as the launch page opens it, over a page, with the browser route to open. */
async function dialog() {
  const navigator = new AppNavigator<PageComponent>([
    { name: '/launch', page: () => <p>launch</p> },
    { name: '/browser', page: () => <p>browser</p> },
  ]);
  const openDialog = () => showPrivacyDialog(navigator);
  const logic = new LaunchLogic(testAppContext().ctx, {
    kv: { get: async () => null, set: async () => 0 },
    gate: { isGranted: async () => false, markGranted: async () => {} },
    startAfterConsent: () => {},
    runServicesAfterConsent: async () => {},
    showPrivacyDialog: openDialog,
    showStyleChooser: async () => {},
    navigator,
    isDesktop: false,
    userAgreementUrl: 'https://www.orvtodo.com/protocol/protocol.html',
    privacyPolicyUrl: 'https://www.orvtodo.com/protocol/privacy.html',
  });
  // The dialog is handed only the navigator, so the logic has to be registered before a link is
  // tapped.
  Get.put(LaunchLogic, logic);
  render(<NavigatorView navigator={navigator} />);
  // A placeholder that gives the variable a value before the callback runs; the dialog's own
  // promise replaces it inside act.
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    void navigator.toNamed('/launch');
    answer = openDialog();
  });
  // The promise travels inside an object. Returned bare from an async function it would be
  // awaited, and the helper would hang until someone answered the dialog.
  return { navigator, answer };
}

describe('the privacy dialog', () => {
  it('shows the notice, both links and both buttons', async () => {
    await dialog();
    const card = screen.getByTestId(keys.launch.privacyDialog.value);
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeTruthy();
    expect(card.textContent).toContain('欢迎来到欧维洛。');
    expect(card.textContent).toContain('2.未经您授权，我们不会与第三方共享或对外提供您的信息。');
    expect(screen.getByRole('button', { name: '《用户协议》' })).toBeTruthy();
    expect(screen.getByTestId(keys.launch.privacyDeclineButton.value).textContent).toBe('不同意');
    expect(screen.getByTestId(keys.launch.privacyAgreeButton.value).textContent).toBe('同意');
  });

  it.each([
    ['同意', keys.launch.privacyAgreeButton.value, true],
    ['不同意', keys.launch.privacyDeclineButton.value, false],
  ])('answers %s with %s', async (_text, testId, expected) => {
    const { answer } = await dialog();
    act(() => {
      fireEvent.click(screen.getByTestId(testId));
    });
    // Settles only because the tap above answered the dialog; true stands for consent alone.
    await expect(answer).resolves.toBe(expected);
  });

  it('stays open on a tap outside', async () => {
    const { navigator } = await dialog();
    act(() => {
      fireEvent.click(screen.getByTestId('dialog_barrier'));
    });
    // The dialog is a route of its own, so its name still being current shows that the barrier tap
    // did not close it.
    expect(navigator.current?.name).toBe('/launch/privacyDialog');
  });

  it('opens the privacy policy above itself and is still there after coming back', async () => {
    const { navigator } = await dialog();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    });
    expect(navigator.current?.name).toBe('/browser');
    // The title comes from the launch logic and differs from the link's label, 《隐私政策》.
    expect(navigator.current?.arguments).toEqual({
      title: '隐私声明',
      url: 'https://www.orvtodo.com/protocol/privacy.html',
    });
    act(() => {
      navigator.back();
    });
    // The browser was pushed above the dialog rather than replacing it, so going back uncovers the
    // same question, still unanswered.
    expect(navigator.current?.name).toBe('/launch/privacyDialog');
    expect(screen.getByTestId(keys.launch.privacyAgreeButton.value)).toBeTruthy();
  });
});
