import { SmsSdk, type SmsTemplate } from './sms_sdk';

/** Records what it was asked and answers what the test set. */
export class MemorySmsSdk extends SmsSdk {
  answer: unknown = {};
  readonly sent: { phone: string; zone: string; template: SmsTemplate }[] = [];

  async sendCode(phone: string, zone: string, template: SmsTemplate): Promise<unknown> {
    this.sent.push({ phone, zone, template });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
