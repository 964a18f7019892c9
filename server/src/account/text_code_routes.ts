/*
 * Hands out slide captchas and texts codes for login or phone binding. A send request passes its
 * field checks, then the captcha if one is needed, then the rate limits, and the first failure
 * ends it before a code is issued. These steps share one transaction, and the text goes out after
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { ApiError, ErrorCode, fail, ok } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { jsonBodyOf } from '../multipart';
import { inTransaction } from '../server_db';
import {
  accountLimits,
  accountServicesOf,
  invalid,
  phonePattern,
  tooManyText,
} from './account_services';
import type { RateBucket } from './rate_limit';
import { TextCodePurpose } from './text_codes';

/** The slide captcha and the request for a text code. */
export function textCodeRoutes(app: FastifyInstance): void {
  const { codes, captchas, limiter, sender, nowMs } = accountServicesOf(app);

  app.get(apiRoutes.account.slideCaptcha, async (request) => {
    const bucket = `captcha:${request.ip}`;
    if (await limiter.isLimited(bucket, accountLimits.captchasPerAddress, nowMs()))
      return fail(ErrorCode.rateLimited, tooManyText);
    return inTransaction(app.serverDb, async () => {
      await limiter.record(bucket, nowMs());
      return ok(await captchas.create(nowMs()));
    });
  });

  app.post(apiRoutes.account.sendSms, async (request) => {
    const body = jsonBodyOf(request.body);
    const phone = (jsonText(body, 'phone') ?? '').trim();
    const purpose = jsonInteger(body, 'type');
    if (!phonePattern.test(phone)) throw invalid('请输入正确的手机号');
    // A type read as null matches neither purpose, so it is refused here too.
    if (purpose !== TextCodePurpose.login && purpose !== TextCodePurpose.bindPhone) {
      throw invalid('验证码用途有误');
    }
    const now = nowMs();
    const buckets: RateBucket[] = [
      [`sms-minute:${phone}`, accountLimits.smsPerPhoneMinute],
      [`sms-day:${phone}`, accountLimits.smsPerPhoneDay],
      [
        `sms-address:${request.ip}`,
        { ...accountLimits.smsPerAddress, max: app.config.smsPerAddressPerHour },
      ],
    ];
    const needsCaptcha = app.config.control.smsPlatform !== 1;
    // Refusals are returned as values and thrown only below, so a failed slide or a reached limit
    // does not end the transaction with an exception.
    const code = await inTransaction(app.serverDb, async (): Promise<string | ApiError> => {
      if (needsCaptcha) {
        const slideId = jsonText(body, 'slideId');
        const slideX = jsonInteger(body, 'slideX');
        if (slideId === null || slideX === null || !(await captchas.solve(slideId, slideX, now))) {
          return new ApiError(ErrorCode.failed, '滑块验证失败，请重试');
        }
      }
      // Comes after the captcha, so a failed slide takes nothing from the allowance of the number
      // or address.
      if ((await limiter.reserve(buckets, now)) === null) {
        return new ApiError(ErrorCode.rateLimited, '发送太频繁，请稍后再试');
      }
      return codes.issue(phone, purpose, now);
    });
    if (code instanceof ApiError) throw code;
    // Reached only when the transaction has returned a code, so a failed write sends no text.
    sender.send(phone, code);
    return ok(null, '验证码已发送');
  });
}
