import type { FastifyInstance } from 'fastify';
import { inWriteTransaction } from '../db';
import { ok } from '../envelope';
import { addMultipartParser, formFieldsOf, jsonBodyOf } from '../multipart';
import { accountServicesOf, invalid } from './account_services';
import { clearSessionCookie, requireSession, sessionTokenOf, sessionUserOf } from './sessions';
import { configUpdateOf, storedConfigOf, userJsonOf } from './users';

const maxPushIdLength = 128;

/** The signed-in user's own record: profile, coins, settings, push binding and sign-out. */
export function userRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const { users, sessions, pushBindings, nowMs, isSecureRequest } = accountServicesOf(app);
  const guarded = { onRequest: requireSession };

  app.get('/v2/api/user/info', guarded, async (request) => ok(userJsonOf(sessionUserOf(request))));

  app.get('/v2/api/user/gold', guarded, async (request) => ok(sessionUserOf(request).gold));

  app.patch('/v2/api/user/config', guarded, async (request) => {
    const user = sessionUserOf(request);
    const update = configUpdateOf(jsonBodyOf(request.body));
    if (typeof update === 'string') throw invalid(`设置项 ${update} 必须是整数`);
    inWriteTransaction(app.db, () => {
      const fresh = users.find(user.id) ?? user;
      users.saveConfig(user.id, { ...storedConfigOf(fresh.config), ...update });
    });
    return ok(null);
  });

  app.post<{ Params: { rid: string } }>('/push/bind/:rid', guarded, async (request) => {
    const rid = request.params.rid;
    if (rid === '' || rid.length > maxPushIdLength) throw invalid('推送标识有误');
    const user = sessionUserOf(request);
    inWriteTransaction(app.db, () => pushBindings.bind(rid, user.id, nowMs()));
    return ok('绑定成功');
  });

  app.post('/v2/api/user/logout', guarded, async (request, reply) => {
    const user = sessionUserOf(request);
    const rid = formFieldsOf(request.body).rid ?? '';
    const token = sessionTokenOf(request);
    inWriteTransaction(app.db, () => {
      if (token !== null) sessions.end(token, nowMs());
      if (rid !== '') pushBindings.unbind(rid, user.id);
    });
    clearSessionCookie(reply, isSecureRequest(request));
    return ok('已退出登录');
  });
}
