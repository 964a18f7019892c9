import { tr } from '../../core/get/tr';
import type { SmsTemplate } from '../../core/platform/sms_sdk/sms_sdk';
import type { AppNotifier } from '../../core/services/app_notifier';
import type { SmsUtil } from '../../core/utils/login/sms_util';
import type { CaptchaVerifyModel } from '../../data/models/captcha/captcha_verify_model';
import { apiResult } from '../../data/remote/api_result';
import type { HttpAction } from '../../data/remote/http_action';

/** What a page needs to ask for a text code, on either route. */
export interface TextCodeRequestDeps {
  readonly api: Pick<HttpAction, 'postSendSms'>;
  readonly notifier: Pick<AppNotifier, 'toast' | 'loadingPopShow' | 'closeLoading'>;
  readonly sms: SmsUtil;
  /** The solved slide captcha, or null when none came or the dialog was closed. */
  readonly openCaptcha: () => Promise<CaptchaVerifyModel | null>;
}

/**
 * Asks the server for a code behind a solved captcha, under the loading popup; true when it was
 * sent. A refusal (a wrong slide among them) is toasted by the client with the server's message,
 * so the popup closes as the reply arrives: closing it later would take that toast down too.
 */
export async function sendTextCode(
  deps: TextCodeRequestDeps,
  verify: CaptchaVerifyModel,
): Promise<boolean> {
  deps.notifier.loadingPopShow();
  const result = await apiResult<string>((dc) => deps.api.postSendSms(dc, verify), {
    onComplete: deps.notifier.closeLoading,
  });
  if (!result.ok) return false;
  deps.notifier.toast(tr('已发送验证码'));
  return true;
}

/**
 * The code field's send callback: on the SDK route the SDK sends the code, otherwise the server
 * does behind the slide captcha. True once a code is on its way, which starts the countdown.
 */
export async function requestTextCode(
  deps: TextCodeRequestDeps,
  phone: string,
  purpose: number,
  template: SmsTemplate,
  send: (verify: CaptchaVerifyModel) => Promise<boolean>,
): Promise<boolean> {
  if (deps.sms.useMobSms) return deps.sms.sendSms(phone, template);
  const verify = await deps.openCaptcha();
  if (verify === null) return false;
  verify.type = purpose;
  verify.phone = phone;
  return send(verify);
}
