import type { Envelope } from '../envelope';
import { ErrorCode, fail, ok } from '../envelope';
import { type AccountServices, invalid } from './account_services';
import { outsideAccountColumns } from './outside_accounts';
import type { UserRow } from './users';

/** Outside accounts the web can bind and unbind; Apple (5) binds only on an Apple phone. */
const bindableKinds = new Set([0, 1, 3]);

export const lastWayInText = '这是最后一种登录方式，请先设置密码或绑定手机';

/** How many ways into the account are left: password, phone and each outside account. */
function waysInOf(user: UserRow): number {
  return [
    user.password_hash,
    user.mobile,
    user.wechat_id,
    user.qq_id,
    user.hw_id,
    user.apple_id,
  ].filter((value) => value !== null && value !== '').length;
}

/**
 * Binds (bind 0, `code` the provider's one-time code) or unbinds (bind 1, `code` the bound id)
 * an outside account of the session's user. Runs inside the caller's write transaction.
 */
export async function bindOutsideAccount(
  services: AccountServices,
  user: UserRow,
  type: number,
  bind: number | null,
  code: string,
): Promise<Envelope<null>> {
  const column = outsideAccountColumns[type];
  if (!bindableKinds.has(type) || column === undefined) throw invalid('暂不支持该绑定方式');
  if (code === '' || code.length > 512) throw invalid('授权失败，请重试');
  const { users, outsideLinks, devProvider } = services;
  const fresh = (await users.find(user.id)) ?? user;
  if (bind === 0) {
    const openId = await devProvider.verify(type, code, services.nowMs());
    if (openId === null) return fail(ErrorCode.failed, '授权失败，请重试');
    const holder = await outsideLinks.userIdOf(type, openId);
    if (holder !== null && holder !== fresh.id) {
      return fail(ErrorCode.failed, '该账号已绑定其他用户');
    }
    if (holder === null) {
      // A new account of a kind replaces the one bound before.
      await outsideLinks.unlinkOf(type, fresh.id);
      await outsideLinks.link(type, openId, fresh.id);
    }
    await users.saveOutsideId(fresh.id, column, openId);
    return ok(null, '绑定成功');
  }
  if (bind !== 1) throw invalid('请求格式有误');
  if (fresh[column] === null || fresh[column] !== code) {
    return fail(ErrorCode.failed, '未绑定该账号');
  }
  if (waysInOf(fresh) <= 1) return fail(ErrorCode.failed, lastWayInText);
  await outsideLinks.unlinkOf(type, fresh.id);
  await users.saveOutsideId(fresh.id, column, null);
  return ok(null, '解绑成功');
}
