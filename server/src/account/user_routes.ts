/*
 * Lets a signed-in user read the account and its coins, change settings, bind a push id, a phone
 * number or an outside account, and sign out. Each route runs requireSession first, and the
 * handlers take the user from the session. Binding a phone is the longest path: field checks, the
 * limit on wrong codes, use of the code, a look for another holder of the number, then the update.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { ErrorCode, fail, ok } from '../envelope';
import { jsonInteger, jsonText } from '../form_body';
import { addMultipartParser, formFieldsOf, jsonBodyOf } from '../multipart';
import { inTransaction } from '../server_db';
import { accountServicesOf, invalid, phonePattern } from './account_services';
import { bindOutsideAccount } from './outside_binding';
import { clearSessionCookie, requireSession, sessionTokenOf, sessionUserOf } from './sessions';
import { consumeTextCode, textCodeLimitOf, textCodePattern } from './text_code_check';
import { TextCodePurpose } from './text_codes';
import { configUpdateOf, storedConfigOf, userJsonOf } from './users';

const maxPushIdLength = 128;
/** The "type" of a phone number among the bindings. */
const phoneBindType = 2;

/** The signed-in user's own record: profile, coins, settings, push binding and sign-out. */
export function userRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const services = accountServicesOf(app);
  const { users, sessions, pushBindings, nowMs, isSecureRequest } = services;
  const guarded = { onRequest: requireSession };

  app.get(apiRoutes.account.userInfo, guarded, async (request) =>
    ok(userJsonOf(sessionUserOf(request))),
  );

  app.get(apiRoutes.account.gold, guarded, async (request) => ok(sessionUserOf(request).gold));

  app.patch(apiRoutes.account.userConfig, guarded, async (request) => {
    const user = sessionUserOf(request);
    const update = configUpdateOf(jsonBodyOf(request.body));
    // A string here is the name of the first setting with a bad value; one bad value refuses the
    // whole update.
    if (typeof update === 'string') throw invalid(`设置项 ${update} 必须是整数`);
    await inTransaction(app.serverDb, async () => {
      // Read again inside the transaction, as the session's row may be older than the last save.
      // With weekStart 1 stored since and homeStyle 2 sent, both survive; merging over the old row
      // would put weekStart back.
      const fresh = (await users.find(user.id)) ?? user;
      await users.saveConfig(user.id, { ...storedConfigOf(fresh.config), ...update });
    });
    return ok(null);
  });

  app.post<{ Params: { rid: string } }>(apiRoutes.account.pushBind, guarded, async (request) => {
    const rid = request.params.rid;
    if (rid === '' || rid.length > maxPushIdLength) throw invalid('推送标识有误');
    const user = sessionUserOf(request);
    await inTransaction(app.serverDb, () => pushBindings.bind(rid, user.id, nowMs()));
    return ok('绑定成功');
  });

  app.post(apiRoutes.account.bindThird, guarded, async (request) => {
    const body = jsonBodyOf(request.body);
    const type = jsonInteger(body, 'type');
    // A null type also takes this branch and is passed on as -1.
    if (type !== phoneBindType) {
      const code = (jsonText(body, 'code') ?? '').trim();
      const user = sessionUserOf(request);
      const bind = jsonInteger(body, 'bind');
      return inTransaction(app.serverDb, () =>
        bindOutsideAccount(services, user, type ?? -1, bind, code),
      );
    }
    if (jsonInteger(body, 'bind') !== 0) throw invalid('暂不支持该绑定方式');
    const mobile = (jsonText(body, 'mobile') ?? '').trim();
    const code = (jsonText(body, 'code') ?? '').trim();
    if (!phonePattern.test(mobile)) throw invalid('请输入正确的手机号');
    if (!textCodePattern.test(code)) throw invalid('请输入验证码');
    // The binding is always the session's own; an account named in the body means nothing.
    const user = sessionUserOf(request);
    const now = nowMs();
    const limited = await textCodeLimitOf(services, request, mobile, now);
    if (limited !== null) return limited;
    return inTransaction(app.serverDb, async () => {
      // The refusal is returned, not thrown: consumeTextCode has just recorded the failure in this
      // transaction, and an exception could undo that count.
      const refused = await consumeTextCode(
        services,
        request,
        mobile,
        TextCodePurpose.bindPhone,
        code,
        now,
      );
      if (refused !== null) return refused;
      // Looked up only after the code is accepted, so a caller without a valid code does not learn
      // that a number is taken. The code stays used even when the number is refused; a number the
      // user already holds passes.
      const holder = await users.findByMobile(mobile);
      if (holder !== undefined && holder.id !== user.id) {
        return fail(ErrorCode.failed, '该手机号已绑定其他账号');
      }
      await users.bindMobile(user.id, mobile);
      return ok(null, '绑定成功');
    });
  });

  app.post(apiRoutes.account.logout, guarded, async (request, reply) => {
    const user = sessionUserOf(request);
    const rid = formFieldsOf(request.body).rid ?? '';
    const token = sessionTokenOf(request);
    await inTransaction(app.serverDb, async () => {
      if (token !== null) await sessions.end(token, nowMs());
      // Without a rid the session still ends and push bindings stay as they are.
      if (rid !== '') await pushBindings.unbind(rid, user.id);
    });
    clearSessionCookie(reply, isSecureRequest(request));
    return ok('已退出登录');
  });
}
