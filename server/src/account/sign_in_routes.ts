import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { ErrorCode, fail, ok } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { addMultipartParser, formFieldsOf, jsonBodyOf } from '../multipart';
import { inTransaction } from '../server_db';
import {
  type AccountServices,
  accountLimits,
  accountServicesOf,
  invalid,
  phonePattern,
  tooManyText,
} from './account_services';
import { outsideAccountColumns, outsideKindOfSignIn } from './outside_accounts';
import { hashPassword, verifyPassword } from './secrets';
import { setSessionCookie } from './sessions';
import { consumeTextCode, textCodeLimitOf, textCodePattern } from './text_code_check';
import { TextCodePurpose } from './text_codes';
import { type UserRow, userJsonOf } from './users';

const passwordDigestPattern = /^[0-9a-f]{40}$/;
const accountNamePattern = /^[A-Za-z0-9_]{4,20}$/;
const busyText = '服务器繁忙，请稍后再试';

/**
 * Starts a session for the user, inside the request's transaction; the cookie goes on the reply
 * once the transaction is done (`signedIn`), the user in its body.
 */
async function signIn(services: AccountServices, request: FastifyRequest, user: UserRow) {
  const maxLive = request.server.config.signIn.sessionsPerAccount;
  const token = await services.sessions.start(user.id, request, services.nowMs(), maxLive);
  return { token, user };
}

type SignInOutcome = Awaited<ReturnType<typeof signIn>> | ReturnType<typeof fail>;

/** The reply of a sign-in: the session cookie and the user, or the refusal as it stands. */
function signedIn(
  services: AccountServices,
  request: FastifyRequest,
  reply: FastifyReply,
  outcome: SignInOutcome,
) {
  if (!('token' in outcome)) return outcome;
  setSessionCookie(reply, outcome.token, services.isSecureRequest(request));
  return ok(userJsonOf(outcome.user));
}

/** Sign-in and registration: by phone and text code, by account name and password, by outside account. */
export function signInRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const services = accountServicesOf(app);
  const { users, limiter, hashGate, lockedAddresses, nowMs } = services;
  const quarterHour = 15 * 60 * 1000;
  const signInsPerAccount = { windowMs: quarterHour, max: app.config.signIn.signInsPerAccount };
  const signInsPerAddress = { windowMs: quarterHour, max: app.config.signIn.signInsPerAddress };

  /**
   * A burst from an address that is locked out for wrong passwords, or whose share of the hash
   * gate is taken, is refused before its form is read: parsing and counting each of thousands
   * of tries would hold up everyone else's sign-in. A text-code sign-in from such an address is
   * refused too, as the same path takes both.
   */
  async function refuseHeldAddress(request: FastifyRequest, reply: FastifyReply) {
    if (lockedAddresses.isFull(request.ip, nowMs())) {
      return reply.send(fail(ErrorCode.rateLimited, tooManyText));
    }
    if (!hashGate.admits(request.ip)) return reply.send(fail(ErrorCode.rateLimited, busyText));
    return undefined;
  }

  app.post(
    apiRoutes.account.loginRegister,
    { onRequest: refuseHeldAddress },
    async (request, reply) => {
      const fields = formFieldsOf(request.body);
      const mobile = (fields.mobile ?? '').trim();
      const name = (fields.name ?? '').trim();
      if (mobile !== '') return loginByCode(request, reply, mobile, (fields.code ?? '').trim());
      if (name !== '') return loginByPassword(request, reply, name, fields.password ?? '');
      throw invalid('请输入手机号或账号');
    },
  );

  async function loginByCode(
    request: FastifyRequest,
    reply: FastifyReply,
    mobile: string,
    code: string,
  ) {
    if (!phonePattern.test(mobile)) throw invalid('请输入正确的手机号');
    if (!textCodePattern.test(code)) throw invalid('请输入验证码');
    const now = nowMs();
    const limited = await textCodeLimitOf(services, request, mobile, now);
    if (limited !== null) return limited;
    const outcome = await inTransaction(app.serverDb, async (): Promise<SignInOutcome> => {
      const refused = await consumeTextCode(
        services,
        request,
        mobile,
        TextCodePurpose.login,
        code,
        now,
      );
      if (refused !== null) return refused;
      const user = (await users.findByMobile(mobile)) ?? (await users.create({ mobile }, now));
      return signIn(services, request, user);
    });
    return signedIn(services, request, reply, outcome);
  }

  /**
   * Sign-in by name and password, and registration of an unknown name. Each try is counted both
   * as a failure and as a sign-in before its hash runs, and the count that turns out wrong is
   * taken back, so tries that arrive together cannot all pass a limit; the hashes themselves
   * wait for a slot of the hash gate.
   */
  async function loginByPassword(
    request: FastifyRequest,
    reply: FastifyReply,
    name: string,
    digest: string,
  ) {
    if (!passwordDigestPattern.test(digest)) throw invalid('请输入密码');
    const now = nowMs();
    const existing = await users.findByName(name);
    // A try the hash gate would turn away is refused before anything is counted or written.
    const isBusy = () => !hashGate.admits(request.ip);
    if (existing !== undefined) {
      if (isBusy()) return fail(ErrorCode.rateLimited, busyText);
      const addressFailures = `password-fail-address:${request.ip}`;
      const reserved = await limiter.reserve(
        [
          [addressFailures, accountLimits.passwordFailuresPerAddress],
          [`password-fail:${name}`, accountLimits.passwordFailuresPerAccount],
          [`sign-in-address:${request.ip}`, signInsPerAddress],
          [`sign-in:${name}`, signInsPerAccount],
        ],
        now,
      );
      if (reserved === null) {
        if (
          await limiter.isLimited(addressFailures, accountLimits.passwordFailuresPerAddress, now)
        ) {
          lockedAddresses.remember(request.ip, now);
        }
        return fail(ErrorCode.rateLimited, tooManyText);
      }
      const failures = reserved.slice(0, 2);
      const signIns = reserved.slice(2);
      const storedHash = existing.password_hash;
      const isRight =
        storedHash === null
          ? false
          : await hashGate.run(request.ip, () => verifyPassword(digest, storedHash));
      if (isRight === null) {
        await limiter.release(reserved);
        return fail(ErrorCode.rateLimited, busyText);
      }
      if (!isRight) {
        await limiter.release(signIns);
        return fail(ErrorCode.failed, '账号或密码错误');
      }
      const outcome = await inTransaction(app.serverDb, async () => {
        await limiter.release(failures);
        return signIn(services, request, existing);
      });
      return signedIn(services, request, reply, outcome);
    }
    if (!accountNamePattern.test(name)) throw invalid('账号需为4到20位字母、数字或下划线');
    if (isBusy()) return fail(ErrorCode.rateLimited, busyText);
    const reserved = await limiter.reserve(
      [[`register:${request.ip}`, accountLimits.registrationsPerAddress]],
      now,
    );
    if (reserved === null) return fail(ErrorCode.rateLimited, tooManyText);
    const passwordHash = await hashGate.run(request.ip, () => hashPassword(digest));
    const outcome = await inTransaction(app.serverDb, async (): Promise<SignInOutcome> => {
      // Another request may have taken the name while the hash was computed.
      if (passwordHash === null || (await users.findByName(name)) !== undefined) {
        await limiter.release(reserved);
        return passwordHash === null
          ? fail(ErrorCode.rateLimited, busyText)
          : fail(ErrorCode.failed, '账号或密码错误');
      }
      const user = await users.create({ name, passwordHash }, now);
      return signIn(services, request, user);
    });
    return signedIn(services, request, reply, outcome);
  }

  app.post(apiRoutes.account.thirdLogin, async (request, reply) => {
    const body = jsonBodyOf(request.body);
    const code = jsonText(body, 'code') ?? '';
    const type = outsideKindOfSignIn(jsonInteger(body, 'type'));
    const column = type === null ? undefined : outsideAccountColumns[type];
    if (type === null || column === undefined) throw invalid('不支持的登录方式');
    if (code === '' || code.length > 512) throw invalid('授权失败，请重试');
    const now = nowMs();
    const outcome = await inTransaction(app.serverDb, async (): Promise<SignInOutcome> => {
      const openId = await services.devProvider.verify(type, code, now);
      if (openId === null) return fail(ErrorCode.failed, '授权失败，请重试');
      const linkedId = await services.outsideLinks.userIdOf(type, openId);
      let user = linkedId === null ? undefined : await users.find(linkedId);
      if (user === undefined) {
        user = await users.create({ outside: { column, openId } }, now);
        await services.outsideLinks.link(type, openId, user.id);
      }
      return signIn(services, request, user);
    });
    return signedIn(services, request, reply, outcome);
  });

  if (app.config.isDevOAuth) {
    // The development provider's own authorisation step: it vouches for any account id.
    app.post(apiRoutes.account.devAuthorize, async (request) => {
      const body = jsonBodyOf(request.body);
      const type = outsideKindOfSignIn(jsonInteger(body, 'type'));
      const openId = (jsonText(body, 'openId') ?? '').trim();
      if (type === null || outsideAccountColumns[type] === undefined)
        throw invalid('不支持的登录方式');
      if (openId === '' || openId.length > 64) throw invalid('账号标识有误');
      const code = await inTransaction(app.serverDb, () =>
        services.devProvider.issue(type, openId, nowMs()),
      );
      return ok({ code });
    });
  }
}
