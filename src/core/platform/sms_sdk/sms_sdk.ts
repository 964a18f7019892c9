/** A message template of the SMS account: its code (a setting) and what the code is for. */
export interface SmsTemplate {
  readonly code: string;
  readonly purpose: 'login' | 'bindPhone';
}

/** The SMS-verification SDK's answer: an error when it refused, else nothing. */
export interface SmsSdkAnswer {
  readonly error?: unknown;
}

/** The SMS-verification SDK: it sends a text code to a phone number by itself. */
export abstract class SmsSdk {
  /** Asks for a text code to `phone` in `zone` ("86"); the answer is outside data. */
  abstract sendCode(phone: string, zone: string, template: SmsTemplate): Promise<unknown>;
}
