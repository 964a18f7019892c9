/*
 * Turns a request for a text code into a POST to the app's server and reduces the reply to an
 * answer with or without an error. Failed requests and unreadable replies also become answers, so
 * callers look at the error field instead of catching.
 */
import { logDebug } from '../../common/logger';
import { apiRoutes } from '../../values/api_routes';
import { SmsSdk, type SmsSdkAnswer, type SmsTemplate } from './sms_sdk';

const purposeNumbers = { login: 1, bindPhone: 2 } as const;
const networkFailureText = '网络不给力';

function envelopeOf(value: unknown): { error: unknown; message: unknown } | null {
  if (value === null || typeof value !== 'object') return null;
  // A missing field reads as undefined, so an object without an error code is later taken as a
  // refusal.
  return { error: Reflect.get(value, 'error'), message: Reflect.get(value, 'message') };
}

/**
 * The browser has no SMS kit: the code is asked of our server without a captcha, which the
 * server grants only while its own control record names this route.
 */
export class BrowserSmsSdk extends SmsSdk {
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  async sendCode(phone: string, _zone: string, template: SmsTemplate): Promise<SmsSdkAnswer> {
    try {
      // The HTTP status is not consulted: the JSON body decides, and a body that does not parse
      // ends in the catch below.
      const response = await this.fetcher(`${this.baseUrl}${apiRoutes.account.sendSms}`, {
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone, type: purposeNumbers[template.purpose] }),
      });
      const envelope = envelopeOf(await response.json());
      if (envelope === null) return { error: networkFailureText };
      // Only the number 0 means success; the text "0" would count as a refusal.
      if (envelope.error === 0) return {};
      return { error: typeof envelope.message === 'string' ? envelope.message : '发送失败' };
    } catch (error) {
      // Just the error's name is logged, not its message.
      logDebug('❌ [SMS] code request failed: ', error instanceof Error ? error.name : 'error');
      return { error: networkFailureText };
    }
  }
}
