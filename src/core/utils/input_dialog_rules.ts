/** Rules of the small input dialogs; every message is a source text for the translation lookup. */

export const EDIT_FIELD_MAX_LENGTH = 20;
/** The old password: one set before new ones were held to the login field's length. */
export const PASSWORD_FIELD_MAX_LENGTH = 30;
/** The login page's password field takes 26; a new password no longer, or it could not sign in. */
export const LOGIN_PASSWORD_MAX_LENGTH = 26;
export const SMS_CODE_MAX_LENGTH = 6;
const PASSWORD_MIN_LENGTH = 6;

/** The edit-field dialog hands back its text without surrounding white space. */
export function editFieldResultOf(text: string): string {
  return text.trim();
}

export interface PasswordFields {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly repeatPassword: string;
}

export interface PasswordErrors {
  readonly oldPassword: string | null;
  readonly newPassword: string | null;
  readonly repeatPassword: string | null;
}

/** Only the length rule reads the trimmed text, so a password of blanks is still too short. */
function lengthError(text: string, emptyMessage: string): string | null {
  if (text.length === 0) return emptyMessage;
  return text.trim().length < PASSWORD_MIN_LENGTH ? '密码长度不能小于6位' : null;
}

/**
 * All three checks at once, each field's first failing rule. Passwords are compared as typed:
 * a space is part of a password.
 */
export function passwordErrorsOf(fields: PasswordFields, showOld: boolean): PasswordErrors {
  const newError =
    lengthError(fields.newPassword, '请输入新密码') ??
    (showOld && fields.newPassword === fields.oldPassword ? '不能和输入的旧密码一致' : null);
  return {
    oldPassword: showOld ? lengthError(fields.oldPassword, '请输入旧密码') : null,
    newPassword: newError,
    repeatPassword: fields.repeatPassword === fields.newPassword ? null : '两次的密码不相同',
  };
}

export interface PasswordResult {
  readonly oldPassword: string;
  readonly newPassword: string;
}

/** The dialog's answer when every field is valid: both passwords as typed. */
export function passwordResultOf(fields: PasswordFields, showOld: boolean): PasswordResult | null {
  const errors = passwordErrorsOf(fields, showOld);
  if (
    errors.oldPassword !== null ||
    errors.newPassword !== null ||
    errors.repeatPassword !== null
  ) {
    return null;
  }
  return { oldPassword: showOld ? fields.oldPassword : '', newPassword: fields.newPassword };
}

/** 1 to 6 ASCII digits: no sign, point, exponent or blank. */
export function smsCodeErrorOf(text: string | null): string | null {
  if (text === null || text.trim().length === 0) return '请输入验证码';
  return /^[0-9]{1,6}$/.test(text) ? null : '请输入正确的验证码';
}

export const SMS_COUNTDOWN_MS = 60_000;

export interface SmsCountdownState {
  readonly canRequest: boolean;
  /** "60s" down to "1s" while counting; none once the button takes taps again. */
  readonly secondsLabel: string | null;
  /** When the label next changes, in ms from now; none when nothing counts. */
  readonly nextChangeInMs: number | null;
}

/**
 * The request button's countdown on the monotonic clock: a full 60 s from the moment a code
 * was sent, then the button takes taps again.
 */
export function smsCountdownAt(startedAtMs: number | null, nowMs: number): SmsCountdownState {
  if (startedAtMs === null) return { canRequest: true, secondsLabel: null, nextChangeInMs: null };
  const elapsed = Math.max(0, nowMs - startedAtMs);
  if (elapsed >= SMS_COUNTDOWN_MS)
    return { canRequest: true, secondsLabel: null, nextChangeInMs: null };
  const secondsLeft = Math.ceil((SMS_COUNTDOWN_MS - elapsed) / 1000);
  return {
    canRequest: false,
    secondsLabel: `${secondsLeft}s`,
    nextChangeInMs: 1000 - (elapsed % 1000),
  };
}

/** The captcha's answer: the piece's offset in picture pixels, fraction dropped. */
export function captchaSlideXOf(offset: number): number {
  return Number.isFinite(offset) ? Math.trunc(offset) : 0;
}

/** What the avatar choice answers: 1 a generated sketch, 2 a picture of one's own. */
export const AVATAR_CHOICE = { sketch: 1, upload: 2 } as const;
