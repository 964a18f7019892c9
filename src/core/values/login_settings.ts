import type { SmsTemplate } from '../platform/sms_sdk/sms_sdk';

/**
 * Sign-in settings supplied with the build. None is a secret: the SMS account's template codes
 * are public ids, and no SDK key or secret is kept in the client at all.
 */

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The SMS account's message templates; their codes are empty unless the build names them. */
export function smsTemplates(): { readonly login: SmsTemplate; readonly bindPhone: SmsTemplate } {
  return {
    login: { code: text(import.meta.env.VITE_SMS_LOGIN_TEMPLATE), purpose: 'login' },
    bindPhone: { code: text(import.meta.env.VITE_SMS_BIND_TEMPLATE), purpose: 'bindPhone' },
  };
}

/** Whether the build offers our development provider of outside accounts (the server's DEV_OAUTH). */
export function isDevOutsideSignIn(): boolean {
  return text(import.meta.env.VITE_DEV_OAUTH) === '1';
}
