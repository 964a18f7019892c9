import type { FastifyRequest } from 'fastify';
import { type Envelope, ErrorCode, fail } from '../envelope';
import { type AccountServices, accountLimits, tooManyText } from './account_services';
import type { RateBucket } from './rate_limit';

export const textCodePattern = /^\d{4,8}$/;

/** Where wrong codes for a number are counted: per number and per address. */
function codeFailureBuckets(phone: string, request: FastifyRequest): RateBucket[] {
  return [
    [`code-fail:${phone}`, accountLimits.codeFailuresPerPhone],
    [`code-fail-address:${request.ip}`, accountLimits.codeFailuresPerAddress],
  ];
}

/** A refusal before any code is read, once wrong codes for the number or address hit the limit. */
export async function textCodeLimitOf(
  services: AccountServices,
  request: FastifyRequest,
  phone: string,
  nowMs: number,
): Promise<Envelope<null> | null> {
  for (const [bucket, rule] of codeFailureBuckets(phone, request)) {
    if (await services.limiter.isLimited(bucket, rule, nowMs)) {
      return fail(ErrorCode.rateLimited, tooManyText);
    }
  }
  return null;
}

/**
 * Uses up the number's code for `purpose` when `code` is it; a wrong, used, expired or
 * other-purpose code is counted and refused. Call inside the request's write transaction.
 */
export async function consumeTextCode(
  services: AccountServices,
  request: FastifyRequest,
  phone: string,
  purpose: number,
  code: string,
  nowMs: number,
): Promise<Envelope<null> | null> {
  if ((await services.codes.consume(phone, purpose, code, nowMs)) === 'ok') return null;
  for (const [bucket] of codeFailureBuckets(phone, request)) {
    await services.limiter.record(bucket, nowMs);
  }
  return fail(ErrorCode.failed, '验证码错误或已过期');
}
