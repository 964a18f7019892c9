import { LoginDisplay } from './login_state';

/** Characters an account name may hold; the field drops every other one as it is typed. */
export const loginAccountAllowedChars = /[0-9a-zA-Z@._+-]/;
export const loginAccountMaxLength = 50;
export const loginPhoneMaxLength = 11;

const phoneShape = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const mainlandMobile = /^1[3-9]\d{9}$/;

/** The account text with the characters an account name cannot hold taken out. */
export function accountTextOf(typed: string): string {
  return [...typed].filter((char) => loginAccountAllowedChars.test(char)).join('');
}

/** 9 to 16 characters of digits, an optional bracketed prefix and the separators - . / and blanks. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && phoneShape.test(text);
}

export function phoneFieldErrorOf(text: string): string | null {
  if (text === '') return '请输入手机号';
  return isPhoneNumber(text) ? null : '请输入正确的手机号';
}

export function accountFieldErrorOf(text: string): string | null {
  if (text === '') return '请输入账号';
  return text.length < 3 ? '账号名太短' : null;
}

/** As the set-password dialog counts: only the length rule reads the trimmed text. */
export function loginPasswordErrorOf(text: string): string | null {
  if (text === '') return '请输入密码';
  return text.trim().length < 6 ? '请输入大于5位的密码' : null;
}

/** Whether a refused account login means the account does not exist. */
export function isLoginNotRegistered(code: number, message: string | null | undefined): boolean {
  if (code === 1051) return true;
  if (code <= 0) return false;
  return (message ?? '').trim() === '该ID未注册';
}

/** The account text as a mainland mobile number, when it is one. */
export function loginGuidePhone(text: string): string | null {
  const trimmed = text.trim();
  return mainlandMobile.test(trimmed) ? trimmed : null;
}

/** The tab of a panel: phones have three, desktop builds no outside-account tab. */
export function menuIndexByDisplay(display: LoginDisplay, isDesktop: boolean): number {
  if (!isDesktop) return display;
  return display === LoginDisplay.accountUI ? 1 : 0;
}

/** Where the wave and the marker sit for a tab: 48 of icon between two gaps of 30, tabs of 150. */
export function loginIndicatorOf(
  display: LoginDisplay,
  isDesktop: boolean,
): { waveTop: number; indicatorLeft: number } {
  const offset = 108 + 150 * menuIndexByDisplay(display, isDesktop);
  return { waveTop: offset + 15, indicatorLeft: offset + 67 };
}
