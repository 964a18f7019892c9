import { logDebug } from '../../common/logger';
import { tr } from '../../get/tr';
import type { SmsSdk, SmsTemplate } from '../../platform/sms_sdk/sms_sdk';

/** Zone of every number the app sends codes to. */
export const smsZone = '86';

export interface SmsUtilDeps {
  /** The "smsPlatform" switch of the server's control record; null until it has arrived. */
  readonly smsPlatform: () => number | null;
  readonly sdk: SmsSdk;
  readonly toast: (text: string) => void;
}

/** The error an SDK answer carries, as text; null for no error (also when it is no map). */
function sdkErrorTextOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const error: unknown = Reflect.get(answer, 'error');
  if (error === undefined || error === null) return null;
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return JSON.stringify(error) ?? String(error);
}

/** Which route text codes take: the server behind a slide captcha, or the SMS SDK. */
export class SmsUtil {
  constructor(private readonly deps: SmsUtilDeps) {}

  get effectiveSmsPlatform(): number | null {
    return this.deps.smsPlatform();
  }

  /** Only the switch value 1 selects the SDK; anything else, or no record, the captcha route. */
  get useMobSms(): boolean {
    return this.effectiveSmsPlatform === 1;
  }

  /**
   * Asks the SDK for a code and says so; true when the SDK took the request. Answers once the
   * SDK has, so that a refused request starts no countdown.
   */
  async sendSms(phone: string, template: SmsTemplate): Promise<boolean> {
    let error: string | null;
    try {
      error = sdkErrorTextOf(await this.deps.sdk.sendCode(phone, smsZone, template));
    } catch (failure) {
      logDebug('❌ [SMS] SDK failed: ', failure instanceof Error ? failure.name : 'error');
      error = failure instanceof Error ? failure.message : String(failure);
    }
    this.deps.toast(error === null ? tr('已发送验证码') : error);
    return error === null;
  }
}
