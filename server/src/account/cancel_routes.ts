import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { ErrorCode, fail, ok } from '../envelope';
import { jsonBodyOf } from '../multipart';
import { inTransaction } from '../server_db';
import { AccountCancels } from './account_cancel';
import { invalid } from './account_services';
import { requireSession, sessionUserOf } from './sessions';

const maxReasonLength = 500;
/** Due accounts are looked for at most this often, on the request that comes after. */
const sweepEveryMs = 60 * 1000;

/** Account cancellation: a request with a note, three days to take it back, then deletion. */
export function cancelRoutes(app: FastifyInstance): void {
  const cancels = new AccountCancels(app.serverDb);
  const nowMs = () => app.config.nowMs();
  let lastSweepMs = Number.NEGATIVE_INFINITY;

  // Runs before any session is read, so a deleted account's session finds no user.
  app.addHook('onRequest', async () => {
    const now = nowMs();
    if (now - lastSweepMs < sweepEveryMs) return;
    lastSweepMs = now;
    await cancels.deleteDue(now);
  });

  app.get(apiRoutes.account.cancelStatus, { onRequest: requireSession }, async (request) => {
    const cancelAt = await cancels.cancelAtOf(sessionUserOf(request).id);
    return ok({ pending: cancelAt !== null, autoCancelTime: cancelAt });
  });

  app.post(apiRoutes.account.cancelApply, { onRequest: requireSession }, async (request) => {
    const body = jsonBodyOf(request.body);
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (reason === '') throw invalid('请输入注销说明');
    if (reason.length > maxReasonLength) throw invalid('注销说明最多500字');
    const user = sessionUserOf(request);
    const cancelAt = await inTransaction(app.serverDb, () =>
      cancels.apply(user.id, reason, nowMs()),
    );
    return ok({ pending: true, autoCancelTime: cancelAt });
  });

  app.post(apiRoutes.account.cancelRevoke, { onRequest: requireSession }, async (request) => {
    const user = sessionUserOf(request);
    const isRevoked = await inTransaction(app.serverDb, () => cancels.revoke(user.id));
    return isRevoked ? ok(null) : fail(ErrorCode.failed, '当前没有注销申请');
  });

  if (app.config.isTestMode) {
    // Lets a browser road see the end of the grace without moving the clock of the whole server.
    app.post('/__test__/account/cancel/sweep', async (request) => {
      const ahead = Number(jsonBodyOf(request.body).afterMs ?? 0);
      return ok(await cancels.deleteDue(nowMs() + (Number.isFinite(ahead) ? ahead : 0)));
    });
  }
}
