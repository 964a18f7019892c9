import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { ErrorCode, fail, ok } from '../envelope';
import { addMultipartParser, isMultipartBody } from '../multipart';
import { inTransaction } from '../server_db';
import { storeUpload, uploadsOf } from '../uploads/upload_routes';
import { checkedPicture } from '../uploads/uploaded_pictures';
import { accountServicesOf, invalid } from './account_services';
import { hashPassword, verifyPassword } from './secrets';
import { requireSession, sessionUserOf, setSessionCookie } from './sessions';
import { userJsonOf } from './users';

/** A login id as the profile's "NEW ID" dialog takes it. */
export const loginIdPattern = /^[0-9a-zA-Z@._+-]{3,20}$/;
const passwordDigestPattern = /^[0-9a-f]{40}$/;
const maxNicknameLength = 20;

/** The profile's changes of the signed-in user (login id, nickname, password) and its ways in. */
export function profileRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  const services = accountServicesOf(app);
  const { users, sessions, hashGate, nowMs, isSecureRequest } = services;
  const pictures = uploadsOf(app);

  // The session user's ways in; the phone number goes out masked.
  app.get(apiRoutes.account.thirdInfo, { onRequest: requireSession }, async (request) =>
    ok(userJsonOf(sessionUserOf(request))),
  );

  app.post(apiRoutes.account.modifyUser, { onRequest: requireSession }, async (request, reply) => {
    if (!isMultipartBody(request.body)) throw invalid('请求格式有误');
    const { fields, files } = request.body;
    const user = sessionUserOf(request);
    const name = fields.name?.trim();
    const nickname = fields.nickname?.trim();
    const oldDigest = fields.old_pwd ?? '';
    const newDigest = fields.new_pwd ?? '';
    if (name !== undefined && !loginIdPattern.test(name)) {
      throw invalid('ID需为3到20位字母、数字或@._+-');
    }
    if (nickname !== undefined && (nickname === '' || [...nickname].length > maxNicknameLength)) {
      throw invalid('昵称需为1到20个字');
    }
    let passwordHash: string | undefined;
    if (newDigest !== '') {
      if (!passwordDigestPattern.test(newDigest)) throw invalid('请输入密码');
      const stored = user.password_hash;
      if (stored !== null) {
        if (!passwordDigestPattern.test(oldDigest)) throw invalid('请输入原密码');
        const isRight = await hashGate.run(request.ip, () => verifyPassword(oldDigest, stored));
        if (isRight === null) return fail(ErrorCode.rateLimited, '当前请求较多，请稍后再试');
        if (!isRight) return fail(ErrorCode.failed, '原密码错误');
      }
      const hashed = await hashGate.run(request.ip, () => hashPassword(newDigest));
      if (hashed === null) return fail(ErrorCode.rateLimited, '当前请求较多，请稍后再试');
      passwordHash = hashed;
    }
    // Checked before the transaction, which may run more than once; a refusal stores nothing.
    const avatar = files.avatar === undefined ? undefined : checkedPicture(files.avatar);
    if (
      name === undefined &&
      nickname === undefined &&
      passwordHash === undefined &&
      avatar === undefined
    ) {
      throw invalid('没有要修改的内容');
    }
    const outcome = await inTransaction(app.serverDb, async () => {
      if (name !== undefined) {
        const holder = await users.findByName(name);
        if (holder !== undefined && holder.id !== user.id) {
          return { reply: fail(ErrorCode.failed, '该ID已被使用'), token: null };
        }
      }
      // Stored only once the id is free: the insert is undone with the transaction.
      const image =
        avatar === undefined
          ? undefined
          : await storeUpload(pictures, request, user.id, avatar, nowMs());
      await users.saveProfile(user.id, { name, nickname, passwordHash, image });
      let token: string | null = null;
      if (passwordHash !== undefined) {
        // A new password ends every session of the account; this one goes on under a new token.
        const now = nowMs();
        await sessions.endAllOf(user.id, now);
        token = await sessions.start(user.id, request, now, app.config.signIn.sessionsPerAccount);
      }
      const fresh = await users.find(user.id);
      if (fresh === undefined) throw new Error('user row vanished after update');
      return { reply: ok(userJsonOf(fresh)), token };
    });
    if (outcome.token !== null) setSessionCookie(reply, outcome.token, isSecureRequest(request));
    return outcome.reply;
  });
}
