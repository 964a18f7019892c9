/*
 * Registers the HTTP routes for accounts: slider captchas, text codes, sign-in by code, password
 * or outside account, and the signed-in user's info, settings, push binding and logout. The
 * sign-in paths meet in one helper that starts a session and sets its cookie, and guarded routes
 * then find the user through that session. Rate limits are counted in named buckets kept in the
 * database. Checks and the writes that depend on them share a transaction, and refusals that must
 * leave a count behind are returned rather than thrown, since a throw would roll the count back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, ErrorCode, fail, ok } from '../envelope';
import { addMultipartParser, formFieldsOf, jsonBodyOf } from '../multipart';
import { CaptchaStore } from './captcha';
import { DevOutsideAccountProvider, outsideAccountColumns } from './outside_accounts';
import { RateLimiter, type RateRule } from './rate_limit';
import { hashPassword, verifyPassword } from './secrets';
import {
  clearSessionCookie,
  requireSession,
  sessionStoreOf,
  sessionTokenOf,
  sessionUserOf,
  setSessionCookie,
} from './sessions';
import {
  LogSmsSender,
  MemorySmsSender,
  type SmsSender,
  TextCodePurpose,
  TextCodeStore,
} from './text_codes';
import { configUpdateOf, storedConfigOf, type UserRow, UserStore, userJsonOf } from './users';

const minute = 60 * 1000;
const hour = 60 * minute;

/**
 * Windows are in milliseconds, so 15 * minute is 900,000. A rule holds no key: the handlers pair
 * it with a bucket name made from a phone, an account name or the request's address.
 */
const limits = {
  smsPerPhoneMinute: { windowMs: minute, max: 1 },
  smsPerPhoneDay: { windowMs: 24 * hour, max: 10 },
  smsPerAddress: { windowMs: hour, max: 30 },
  codeFailuresPerPhone: { windowMs: 15 * minute, max: 10 },
  codeFailuresPerAddress: { windowMs: 15 * minute, max: 20 },
  passwordFailuresPerAccount: { windowMs: 15 * minute, max: 5 },
  passwordFailuresPerAddress: { windowMs: 15 * minute, max: 20 },
  registrationsPerAddress: { windowMs: hour, max: 10 },
  captchasPerAddress: { windowMs: minute, max: 30 },
} satisfies Record<string, RateRule>;

/**
 * Eleven digits, a 1 and then 3 to 9: 13900502001 passes, 12900502001 does not.
 */
const phonePattern = /^1[3-9]\d{9}$/;
const textCodePattern = /^\d{4,8}$/;
/**
 * The password field must arrive as a digest of 40 lowercase hex digits; plain text or uppercase
 * hex is turned away before any lookup.
 */
const passwordDigestPattern = /^[0-9a-f]{40}$/;
/**
 * Applied when a name is about to be registered, not when an existing account signs in.
 */
const accountNamePattern = /^[A-Za-z0-9_]{4,20}$/;
const maxPushIdLength = 128;

const tooManyText = '尝试次数过多，请稍后再试';

function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/**
 * Nothing is converted: the string "1", 1.5 and integers beyond the safe range all give null, just
 * like a missing key.
 */
function integerField(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function invalid(message: string): ApiError {
  return new ApiError(ErrorCode.invalidArgument, message);
}

/** The services of the account routes, one set per server. */
interface Accounts {
  users: UserStore;
  codes: TextCodeStore;
  captchas: CaptchaStore;
  limiter: RateLimiter;
  devProvider: DevOutsideAccountProvider;
  sender: SmsSender;
  /**
   * The same object as sender in test mode, so the test hook can read the codes that were sent;
   * null otherwise.
   */
  testSender: MemorySmsSender | null;
}

function accountsOf(app: FastifyInstance): Accounts {
  const testSender = app.config.isTestMode ? new MemorySmsSender() : null;
  return {
    users: new UserStore(app.db),
    codes: new TextCodeStore(app.db),
    captchas: new CaptchaStore(app.db),
    limiter: new RateLimiter(app.db),
    devProvider: new DevOutsideAccountProvider(app.db),
    sender: testSender ?? new LogSmsSender(),
    testSender,
  };
}

export function accountRoutes(app: FastifyInstance): void {
  // Fastify parses JSON and plain text by itself but not multipart bodies, so the parser is added
  // for the form routes below.
  addMultipartParser(app);
  const accounts = accountsOf(app);
  const { users, codes, captchas, limiter } = accounts;
  const sessions = sessionStoreOf(app.db);
  // A function, so each request reads the clock anew. Handlers with several steps read it once
  // into nowMs, which keeps their limit checks and records on the same instant.
  const now = () => app.config.nowMs();
  // Runs before the body is parsed, and sessionUserOf in the guarded handlers relies on it having
  // let the request through.
  const guarded = { onRequest: requireSession };
  // The cookie is Secure whenever the app is served over https.
  const isSecureRequest = (request: FastifyRequest) =>
    app.config.isSecureCookie || request.protocol === 'https';

  // Called inside the caller's transaction, so that a newly created user and the first session are
  // stored together or not at all.
  function signIn(request: FastifyRequest, reply: FastifyReply, user: UserRow) {
    const token = sessions.start(user.id, request, now());
    setSessionCookie(reply, token, isSecureRequest(request));
    return ok(userJsonOf(user));
  }

  app.get('/v2/api/slideCaptcha', async (request) => {
    const bucket = `captcha:${request.ip}`;
    if (limiter.isLimited(bucket, limits.captchasPerAddress, now()))
      return fail(ErrorCode.rateLimited, tooManyText);
    // The request is counted when the captcha is handed out, whether or not it is ever solved.
    return app.db.transaction(() => {
      limiter.record(bucket, now());
      return ok(captchas.create(now()));
    })();
  });

  app.post('/v2/api/sendSms', async (request) => {
    const body = jsonBodyOf(request.body);
    const phone = (textField(body, 'phone') ?? '').trim();
    const purpose = integerField(body, 'type');
    if (!phonePattern.test(phone)) throw invalid('请输入正确的手机号');
    if (purpose !== TextCodePurpose.login && purpose !== TextCodePurpose.bindPhone) {
      throw invalid('验证码用途有误');
    }
    const nowMs = now();
    // One text counts three times: against the phone's minute, the phone's day and the sending
    // address. A second request for the same phone within a minute fails on the first bucket even
    // if the other two have room.
    const buckets: [string, RateRule][] = [
      [`sms-minute:${phone}`, limits.smsPerPhoneMinute],
      [`sms-day:${phone}`, limits.smsPerPhoneDay],
      [`sms-address:${request.ip}`, limits.smsPerAddress],
    ];
    // The slider is asked for unless the configured platform is 1.
    const needsCaptcha = app.config.control.smsPlatform !== 1;
    // Gives back either the code or an error value. Returning the error lets the transaction
    // commit, so whatever the captcha check wrote is kept; throwing inside would undo it.
    const code = app.db.transaction((): string | ApiError => {
      if (needsCaptcha) {
        const slideId = textField(body, 'slideId');
        const slideX = integerField(body, 'slideX');
        if (slideId === null || slideX === null || !captchas.solve(slideId, slideX, nowMs)) {
          return new ApiError(ErrorCode.failed, '滑块验证失败，请重试');
        }
      }
      if (buckets.some(([bucket, rule]) => limiter.isLimited(bucket, rule, nowMs))) {
        return new ApiError(ErrorCode.rateLimited, '发送太频繁，请稍后再试');
      }
      // Recorded after all the buckets have passed, so a refused request does not use up the
      // allowance of the others.
      for (const [bucket] of buckets) limiter.record(bucket, nowMs);
      return codes.issue(phone, purpose, nowMs);
    })();
    // Past this point the transaction has committed, so the message goes out for a code that is
    // already stored.
    if (code instanceof ApiError) throw code;
    accounts.sender.send(phone, code);
    return ok(null, '验证码已发送');
  });

  app.post('/api/login_register', async (request, reply) => {
    const fields = formFieldsOf(request.body);
    const mobile = (fields.mobile ?? '').trim();
    const name = (fields.name ?? '').trim();
    // A mobile number wins when both fields are filled. The code is trimmed but the password is
    // not.
    if (mobile !== '') return loginByCode(request, reply, mobile, (fields.code ?? '').trim());
    if (name !== '') return loginByPassword(request, reply, name, fields.password ?? '');
    throw invalid('请输入手机号或账号');
  });

  function loginByCode(request: FastifyRequest, reply: FastifyReply, mobile: string, code: string) {
    if (!phonePattern.test(mobile)) throw invalid('请输入正确的手机号');
    if (!textCodePattern.test(code)) throw invalid('请输入验证码');
    const nowMs = now();
    const failureBuckets: [string, RateRule][] = [
      [`code-fail:${mobile}`, limits.codeFailuresPerPhone],
      [`code-fail-address:${request.ip}`, limits.codeFailuresPerAddress],
    ];
    if (failureBuckets.some(([bucket, rule]) => limiter.isLimited(bucket, rule, nowMs))) {
      return fail(ErrorCode.rateLimited, tooManyText);
    }
    return app.db.transaction(() => {
      const check = codes.consume(mobile, TextCodePurpose.login, code, nowMs);
      if (check !== 'ok') {
        // A wrong code counts against both the phone and the address. The failure is returned, not
        // thrown, so these records survive the transaction.
        for (const [bucket] of failureBuckets) limiter.record(bucket, nowMs);
        return fail(ErrorCode.failed, '验证码错误或已过期');
      }
      // The first sign-in with a phone number also registers it; there is no separate sign-up
      // step.
      const user = users.findByMobile(mobile) ?? users.create({ mobile }, nowMs);
      return signIn(request, reply, user);
    })();
  }

  // Signs in an existing name or registers an unknown one. Hashing is awaited outside the
  // transactions, so other requests can run in between, and each limit is checked once before the
  // hash to save the work and again after it.
  async function loginByPassword(
    request: FastifyRequest,
    reply: FastifyReply,
    name: string,
    digest: string,
  ) {
    if (!passwordDigestPattern.test(digest)) throw invalid('请输入密码');
    const nowMs = now();
    const accountBucket = `password-fail:${name}`;
    const addressBucket = `password-fail-address:${request.ip}`;
    // Reads the limiter again on each call but keeps the request's starting time. With four
    // failures on an account, two tries at once can both pass the first check; the first to finish
    // records the fifth, and the second is stopped by the later check.
    const isLocked = () =>
      limiter.isLimited(accountBucket, limits.passwordFailuresPerAccount, nowMs) ||
      limiter.isLimited(addressBucket, limits.passwordFailuresPerAddress, nowMs);
    if (isLocked()) return fail(ErrorCode.rateLimited, tooManyText);
    const existing = users.findByName(name);
    if (existing !== undefined) {
      // An account without a password, such as one created by phone, fails like a wrong password
      // and is counted the same way.
      const isRight =
        existing.password_hash !== null && (await verifyPassword(digest, existing.password_hash));
      return app.db.transaction(() => {
        // Checked again: tries that ran their hash at the same time may have used the limit up.
        if (isLocked()) return fail(ErrorCode.rateLimited, tooManyText);
        if (!isRight) {
          limiter.record(accountBucket, nowMs);
          limiter.record(addressBucket, nowMs);
          return fail(ErrorCode.failed, '账号或密码错误');
        }
        return signIn(request, reply, existing);
      })();
    }
    if (!accountNamePattern.test(name)) throw invalid('账号需为4到20位字母、数字或下划线');
    const registrationBucket = `register:${request.ip}`;
    const isRegistrationLimited = () =>
      limiter.isLimited(registrationBucket, limits.registrationsPerAddress, nowMs);
    if (isRegistrationLimited()) return fail(ErrorCode.rateLimited, tooManyText);
    const passwordHash = await hashPassword(digest);
    return app.db.transaction(() => {
      // Other requests may have taken the name or used the limit up while the hash was computed.
      if (isRegistrationLimited()) return fail(ErrorCode.rateLimited, tooManyText);
      // Losing the name to another request gets the same answer as a wrong password, and it is not
      // counted as a registration.
      if (users.findByName(name) !== undefined) return fail(ErrorCode.failed, '账号或密码错误');
      limiter.record(registrationBucket, nowMs);
      const user = users.create({ name, passwordHash }, nowMs);
      return signIn(request, reply, user);
    })();
  }

  app.post('/oauth2/third/login', async (request, reply) => {
    const body = jsonBodyOf(request.body);
    const code = textField(body, 'code') ?? '';
    const type = integerField(body, 'type');
    // The numeric type selects the provider, and the entry found here tells users.create where to
    // put the open id. A type without an entry is refused.
    const column = type === null ? undefined : outsideAccountColumns[type];
    if (type === null || column === undefined) throw invalid('不支持的登录方式');
    if (code === '' || code.length > 512) throw invalid('授权失败，请重试');
    const nowMs = now();
    // Checking the code, finding the link and creating the user form one step, so a failure
    // partway leaves no user without its link.
    return app.db.transaction(() => {
      const openId = accounts.devProvider.verify(type, code, nowMs);
      if (openId === null) return fail(ErrorCode.failed, '授权失败，请重试');
      const linked = app.db
        .prepare<[number, string], { user_id: string }>(
          'SELECT user_id FROM outside_accounts WHERE type = ? AND open_id = ?',
        )
        .get(type, openId);
      let user = linked === undefined ? undefined : users.find(linked.user_id);
      if (user === undefined) {
        user = users.create({ outside: { column, openId } }, nowMs);
        app.db
          .prepare<[number, string, string]>(
            'INSERT INTO outside_accounts (type, open_id, user_id) VALUES (?, ?, ?)',
          )
          .run(type, openId, user.id);
      }
      return signIn(request, reply, user);
    })();
  });

  if (app.config.isDevOAuth) {
    // The development provider's own authorisation step: it vouches for any account id.
    app.post('/oauth2/dev/authorize', async (request) => {
      const body = jsonBodyOf(request.body);
      const type = integerField(body, 'type');
      const openId = (textField(body, 'openId') ?? '').trim();
      if (type === null || outsideAccountColumns[type] === undefined)
        throw invalid('不支持的登录方式');
      if (openId === '' || openId.length > 64) throw invalid('账号标识有误');
      // The code handed out here is what /oauth2/third/login takes, together with the same type.
      const code = app.db.transaction(() => accounts.devProvider.issue(type, openId, now()))();
      return ok({ code });
    });
  }

  app.get('/v2/api/user/info', guarded, async (request) => ok(userJsonOf(sessionUserOf(request))));

  app.get('/v2/api/user/gold', guarded, async (request) => ok(sessionUserOf(request).gold));

  app.patch('/v2/api/user/config', guarded, async (request) => {
    const user = sessionUserOf(request);
    const update = configUpdateOf(jsonBodyOf(request.body));
    // A string result is the name of the setting that was not an integer, not an update.
    if (typeof update === 'string') throw invalid(`设置项 ${update} 必须是整数`);
    app.db.transaction(() => {
      // Read again inside the transaction, so the update is merged into the current settings
      // rather than the row loaded for the session. Stored {a: 1, b: 2} with an update of {b: 3}
      // is saved as {a: 1, b: 3}.
      const fresh = users.find(user.id) ?? user;
      users.saveConfig(user.id, { ...storedConfigOf(fresh.config), ...update });
    })();
    return ok(null);
  });

  app.post<{ Params: { rid: string } }>('/push/bind/:rid', guarded, async (request) => {
    const rid = request.params.rid;
    if (rid === '' || rid.length > maxPushIdLength) throw invalid('推送标识有误');
    const user = sessionUserOf(request);
    app.db.transaction(() => {
      // A push id belongs to one user at a time: binding it again moves it to the latest user
      // instead of adding a row.
      app.db
        .prepare<[string, string, number]>(
          `INSERT INTO push_bindings (rid, user_id, bound_at) VALUES (?, ?, ?)
           ON CONFLICT(rid) DO UPDATE SET user_id = excluded.user_id, bound_at = excluded.bound_at`,
        )
        .run(rid, user.id, now());
    })();
    return ok('绑定成功');
  });

  app.post('/v2/api/user/logout', guarded, async (request, reply) => {
    const user = sessionUserOf(request);
    const rid = formFieldsOf(request.body).rid ?? '';
    const token = sessionTokenOf(request);
    app.db.transaction(() => {
      if (token !== null) sessions.end(token, now());
      if (rid !== '') {
        // Matching the user as well leaves the binding alone if the id has since moved to another
        // account.
        app.db
          .prepare<[string, string]>('DELETE FROM push_bindings WHERE rid = ? AND user_id = ?')
          .run(rid, user.id);
      }
    })();
    // Cleared after the session has ended in the database, with the secure flag worked out the
    // same way as when the cookie was set.
    clearSessionCookie(reply, isSecureRequest(request));
    return ok('已退出登录');
  });

  if (app.config.isTestMode) {
    // Test-only hooks: they exist only in test mode, for tests that read what a phone would.
    app.get<{ Querystring: { phone?: string } }>('/__test__/sms/last', async (request) => {
      const phone = request.query.phone ?? '';
      // Null when no code has been sent to that phone.
      return ok(accounts.testSender?.lastCodeFor(phone) ?? null);
    });
    app.get<{ Params: { id: string } }>('/__test__/captcha/:id', async (request) =>
      ok(captchas.gapXOf(request.params.id)),
    );
  }
}
