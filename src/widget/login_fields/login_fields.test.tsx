/*
 * Tests the code field, the password field and the notch geometry of the login panel. The code
 * field's cases go through smsField, which renders it with a phone field as the form to validate
 * and returns helpers to tap the send button and move the test clock. Time passes only as the
 * tests advance that clock, so a whole countdown runs without real waiting. The password cases
 * render the field directly, and the notch cases call plain functions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../test/widget_kit';
import { smsCodeErrorOf } from '../../core/utils/input_dialog_rules';
import { FocusNode } from '../form/focus_node';
import { FormKey, formFieldOf } from '../form/form_field_model';
import { loginWaveMarkerOf, loginWaveNotchTopOf } from './login_wave_geometry';
import { PasswordField } from './password_field';
import { SmsFieldWidget } from './sms_field_widget';

/**
 * By default the phone number is valid and the send succeeds; a case overrides just the part it is
 * about.
 */
function smsField({ phone = '13600136001', answer = true } = {}) {
  const phoneField = formFieldOf(
    (text) => (text.length === 11 ? null : '请输入正确的手机号'),
    phone,
  );
  // Both callbacks write to one list, so the tests can check their order as well as their number.
  const sends: string[] = [];
  const view = renderInApp(
    <SmsFieldWidget
      field={formFieldOf(smsCodeErrorOf)}
      focusNode={new FocusNode()}
      formKey={new FormKey([phoneField])}
      onSend={async () => {
        sends.push('send');
        return answer;
      }}
      onSent={() => sends.push('sent')}
      testId="code"
    />,
  );
  const button = () => screen.getByTestId('code_send');
  // The click runs inside an async act, and settle follows, so that the promise from onSend has
  // taken effect before anything is asserted.
  const tap = async () => {
    await act(async () => fireEvent.click(button()));
    await settle();
  };
  const wait = (ms: number) => act(() => view.kit.clock.advance(ms));
  return { ...view, phoneField, sends, button, tap, wait };
}

describe('SmsFieldWidget', () => {
  it('counts 60 s down after a code was sent, then takes taps again', async () => {
    const s = smsField();
    await s.tap();
    expect([s.button().textContent, s.sends]).toEqual(['60s', ['send', 'sent']]);
    s.wait(1000);
    expect(s.button().textContent).toBe('59s');
    // One second has already passed, so this makes 59 of the 60 and leaves the label at 1s; the
    // tap that follows must still be ignored.
    s.wait(58_000);
    expect(s.button().textContent).toBe('1s');
    await s.tap();
    expect(s.sends).toEqual(['send', 'sent']);
    s.wait(1000);
    expect(s.button().textContent).toBe('获取验证码');
    await s.tap();
    expect(s.sends).toEqual(['send', 'sent', 'send', 'sent']);
  });

  it('keeps counting on the monotonic clock when the device time is set back', async () => {
    const s = smsField();
    await s.tap();
    // Sets the wall clock back by an hour. A countdown measured on it would then last an hour too
    // long, yet 60 seconds must still be enough.
    s.kit.clock.setWallMs(s.kit.clock.nowMs() - 3_600_000);
    s.wait(60_000);
    expect(s.button().textContent).toBe('获取验证码');
  });

  it('asks nothing while the phone number is wrong, and shows its error', async () => {
    // Three digits fail the length check of 11, so validation stops the tap before onSend and
    // leaves the message in the phone field's error.
    const s = smsField({ phone: '136' });
    await s.tap();
    expect([s.sends, s.phoneField.error.value]).toEqual([[], '请输入正确的手机号']);
    expect(s.button().textContent).toBe('获取验证码');
  });

  it('starts no countdown when no code was sent', async () => {
    const s = smsField({ answer: false });
    await s.tap();
    expect([s.sends, s.button().textContent]).toEqual([['send'], '获取验证码']);
  });

  // The send answers false so that no countdown blocks the later taps. The second tap comes after
  // 500 ms and is dropped; the third, at 1100 ms, goes through.
  it('reduces two taps within a second to one request', async () => {
    const s = smsField({ answer: false });
    await s.tap();
    s.wait(500);
    await s.tap();
    s.wait(600);
    await s.tap();
    expect(s.sends).toEqual(['send', 'send']);
  });

  it('takes at most six characters', () => {
    smsField();
    const input = screen.getByTestId('code') as HTMLInputElement;
    // A value set by script is not cut by an input's maxlength, so the limit has to hold in the
    // field's own change handling.
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(input.value).toBe('123456');
  });
});

describe('PasswordField', () => {
  it('starts hidden; the eye button shows and hides it', () => {
    renderInApp(<PasswordField field={formFieldOf(() => null)} label="密码" testId="pw" />);
    const input = screen.getByTestId('pw') as HTMLInputElement;
    expect([input.type, input.autocomplete]).toEqual(['password', 'current-password']);
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
  });

  it('counts up to 26 characters and takes no more', () => {
    // The model is created outside the render so that the test can compare the stored text with
    // the counter on screen.
    const field = formFieldOf(() => null);
    renderInApp(<PasswordField field={field} label="密码" testId="pw" />);
    expect(screen.getByText('0/26')).toBeTruthy();
    fireEvent.change(screen.getByTestId('pw'), { target: { value: 'a'.repeat(30) } });
    expect(field.text).toBe('a'.repeat(26));
    expect(screen.getByText('26/26')).toBeTruthy();
  });

  it('keeps the typed password out of web storage and the history state', () => {
    const field = formFieldOf(() => null);
    renderInApp(<PasswordField field={field} label="密码" testId="pw" />);
    // The spaces at both ends belong to the password and must reach the model untrimmed.
    fireEvent.change(screen.getByTestId('pw'), { target: { value: ' 秘密 pass ' } });
    expect(field.text).toBe(' 秘密 pass ');
    // Gathers all entries of both storages and the history state into one string, so a single
    // search for part of the password covers the three places.
    const kept = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      JSON.stringify(history.state ?? null),
    ].join();
    expect(kept).not.toContain('秘密');
  });
});

describe('the login panel notch', () => {
  // Positions 500 and 700 give the same result because the notch stops at 420 in a panel of 600.
  // In a panel of only 100 it stays at 0 instead of going negative.
  it.each([
    // height, position, notch top, ring centre
    [600, 100, 100, 160],
    [600, 500, 420, 540],
    [600, 700, 420, 540],
    [100, 50, 0, 60],
  ])('in a panel %i high at %i: notch at %i, ring at %i', (height, position, notch, ring) => {
    expect(loginWaveNotchTopOf(height, position)).toBe(notch);
    expect(loginWaveMarkerOf(height, position).cy).toBe(ring);
  });
});
