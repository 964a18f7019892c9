/*
 * Pins the pure login rules with tables of inputs and expected results, mostly at the edges of
 * each rule. No controller or page is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  accountTextOf,
  isLoginNotRegistered,
  isPhoneNumber,
  loginGuidePhone,
  loginIndicatorOf,
  loginPasswordErrorOf,
} from './login_rules';
import { LoginDisplay } from './login_state';

describe('login rules', () => {
  // Code 1051 decides without a message. Other positive codes depend on the trimmed message, while
  // zero and negative codes are rejected even when the message matches.
  it.each<[number, string | null, boolean]>([
    [1051, null, true],
    [5, ' 该ID未注册 ', true],
    [5, '账号或密码错误', false],
    [0, '该ID未注册', false],
    [-1, '该ID未注册', false],
    [-2, '该ID未注册', false],
  ])('code %i with %j is not registered: %s', (code, message, expected) => {
    expect(isLoginNotRegistered(code, message)).toBe(expected);
  });

  it.each<[string, string | null]>([
    [' 13900139000 ', '13900139000'],
    ['12900139000', null],
    ['1390013900', null],
    ['139001390001', null],
    ['abc', null],
  ])('the guide reads %j as %j', (text, expected) => {
    expect(loginGuidePhone(text)).toBe(expected);
  });

  // The accepted rows have 12 characters each; the rejected ones have 8, 19, and a valid length of
  // 11 with letters inside.
  it.each<[string, boolean]>([
    ['13900139000', true],
    ['+86 139-0013', true],
    ['(010)1234567', true],
    ['12345678', false],
    ['1234567890123456789', false],
    ['139abc00000', false],
  ])('%j is a phone number: %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });

  it('keeps only the characters of an account name', () => {
    expect(accountTextOf('王a.b_c+d-e@f g!')).toBe('a.b_c+d-e@fg');
  });

  // Blanks do not count towards the length: `  abc  ` has seven characters but only three after
  // trimming, while ` secret ` keeps exactly the six required.
  it.each<[string, string | null]>([
    ['', '请输入密码'],
    ['  abc  ', '请输入大于5位的密码'],
    [' secret ', null],
  ])('a password %j gives %j', (text, expected) => {
    expect(loginPasswordErrorOf(text)).toBe(expected);
  });

  // For tab index 1 the offset is 108 + 150 = 258, giving 273 for the wave and 325 for the marker.
  // Desktop indexes are one lower, so its rows repeat the phone values of the tab before.
  it.each<[LoginDisplay, boolean, number, number]>([
    [LoginDisplay.thirdUI, false, 123, 175],
    [LoginDisplay.phoneUI, false, 273, 325],
    [LoginDisplay.accountUI, false, 423, 475],
    [LoginDisplay.phoneUI, true, 123, 175],
    [LoginDisplay.accountUI, true, 273, 325],
  ])(
    'panel %i (desktop %s) puts the wave at %i and the marker at %i',
    (display, isDesktop, top, left) => {
      expect(loginIndicatorOf(display, isDesktop)).toEqual({ waveTop: top, indicatorLeft: left });
    },
  );
});
