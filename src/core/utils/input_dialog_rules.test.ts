/*
 * Feeds tables of typed input straight to the pure dialog rules and compares their answers, with
 * no dialog or timer involved. Password cases go through passwordErrorsOf, and then through
 * passwordResultOf, which builds on those errors. The countdown takes its start and current time
 * as plain numbers. Messages are compared as exact source texts, so rewording one in the rules
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  captchaSlideXOf,
  editFieldResultOf,
  passwordErrorsOf,
  passwordResultOf,
  smsCodeErrorOf,
  smsCountdownAt,
} from './input_dialog_rules';

/**
 * The repeat defaults to the new password, so a row that leaves it out cannot fail the mismatch
 * rule.
 */
const fields = (oldPassword: string, newPassword: string, repeatPassword = newPassword) => ({
  oldPassword,
  newPassword,
  repeatPassword,
});

describe('password dialog', () => {
  it.each([
    ['everything empty', fields('', '', ''), ['请输入旧密码', '请输入新密码', null]],
    [
      'blanks only',
      fields('      ', '        '),
      ['密码长度不能小于6位', '密码长度不能小于6位', null],
    ],
    [
      'five letters padded by spaces',
      fields('secret1', '  abcde  '),
      [null, '密码长度不能小于6位', null],
    ],
    [
      'the same as the old one',
      fields('secret1', 'secret1'),
      [null, '不能和输入的旧密码一致', null],
    ],
    ['the old one plus a space', fields('secret1 ', 'secret1'), [null, null, null]],
    [
      'a repeat differing by a space',
      fields('secret1', 'secret2', 'secret2 '),
      [null, null, '两次的密码不相同'],
    ],
  ])('%s', (_name, input, [old, next, repeat]) => {
    // The old field counts as shown, yet two empty passwords report as missing, not as equal,
    // because the length rule runs before the comparison.
    expect(passwordErrorsOf(input, true)).toEqual({
      oldPassword: old,
      newPassword: next,
      repeatPassword: repeat,
    });
  });

  it('returns both passwords as typed', () => {
    expect(passwordResultOf(fields(' old pass ', ' new pass '), true)).toEqual({
      oldPassword: ' old pass ',
      newPassword: ' new pass ',
    });
  });

  it('returns an empty old password when the old field is hidden', () => {
    expect(passwordResultOf(fields('', 'secret9'), false)).toEqual({
      oldPassword: '',
      newPassword: 'secret9',
    });
  });

  // Same fields as the case before; only showOld differs, and the empty old password now fails and
  // voids the whole result.
  it('gives no result while a field fails', () => {
    expect(passwordResultOf(fields('', 'secret9'), true)).toBeNull();
  });
});

describe('SMS code', () => {
  it.each([
    ['', '请输入验证码'],
    ['   ', '请输入验证码'],
    [null, '请输入验证码'],
    ['12345', null],
    ['123456', null],
    ['1', null],
    ['12a45', '请输入正确的验证码'],
    ['-1234', '请输入正确的验证码'],
    ['12.34', '请输入正确的验证码'],
    ['1e5', '请输入正确的验证码'],
    [' 1234', '请输入正确的验证码'],
    ['１２３', '请输入正确的验证码'],
    ['1234567', '请输入正确的验证码'],
  ])('%j gives %s', (text, error) => {
    expect(smsCodeErrorOf(text)).toBe(error);
  });

  it.each([
    [null, 0, true, null],
    [0, 0, false, '60s'],
    [0, 999, false, '60s'],
    [0, 1000, false, '59s'],
    [0, 59_999, false, '1s'],
    [0, 60_000, true, null],
  ])('counting from %s, at %s ms: taps %s, label %s', (start, now, canRequest, label) => {
    // Seconds round up: at 999 ms 59.001 s are left and read 60s, at 1000 ms exactly 59s.
    expect(smsCountdownAt(start, now)).toMatchObject({ canRequest, secondsLabel: label });
  });

  it('tells when the label next changes', () => {
    // 250 ms of the current second are gone, so 59s turns to 58s in 1000 - 250 = 750 ms.
    expect(smsCountdownAt(0, 1250).nextChangeInMs).toBe(750);
  });
});

describe('small answers', () => {
  it('trims the edited text', () => {
    expect(editFieldResultOf('  读者 ')).toBe('读者');
  });

  it.each([
    [152.9, 152],
    [0.4, 0],
    [Number.NaN, 0],
  ])('captcha offset %s gives %s', (offset, slideX) => {
    expect(captchaSlideXOf(offset)).toBe(slideX);
  });
});
