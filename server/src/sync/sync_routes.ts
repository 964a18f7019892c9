import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionKeyOf, sessionUserOf } from '../account/sessions';
import { ErrorCode, fail, ok, okWithCondition } from '../envelope';
import { boundedReply } from '../reply_budget';
import { inTransaction } from '../server_db';
import { type SyncFault, syncFaultsOf } from './sync_faults';
import { SyncRequestCounter } from './sync_request_counts';
import { syncStoreOf } from './sync_store';
import { parseSyncRequest, storageFullText, syncTodosV2, syncTransaction } from './sync_v2';

/** The todo sync exchange and the count of the user's live todos. */
export function syncRoutes(app: FastifyInstance): void {
  const faults = syncFaultsOf(app);
  const counter = new SyncRequestCounter(app.serverDb, app.config.syncRequestsPerMinute);
  const guarded = { onRequest: requireSession };

  // Slow readers of large pulls would otherwise keep them all in memory.
  const pull = { ...guarded, ...boundedReply(app) };

  app.post(apiRoutes.todo.sync, pull, async (request, reply) => {
    const userId = sessionUserOf(request).id;
    // A malformed exchange is refused before it is counted; a sound one is counted in its own
    // transaction, as a commit of the count alone would cost about as much as the exchange.
    parseSyncRequest(request.body);
    // A fault is drawn once per admitted request: a transaction run again keeps its draw.
    let drawn: SyncFault | null = null;
    const exchange = await inTransaction(
      app.serverDb,
      async () => {
        if (!(await counter.admit(sessionKeyOf(request), app.config.nowMs()))) return null;
        drawn ??= faults.next();
        const fault = drawn;
        if (fault === 'dropBeforeCommit' || fault === 'failBeforeCommit')
          return { fault, data: null };
        const limits = { maxAccountBytes: app.config.maxAccountBytes };
        return { fault, data: await syncTodosV2(app.serverDb, userId, request.body, limits) };
      },
      syncTransaction,
    );
    if (exchange === null) return fail(ErrorCode.rateLimited, '同步太频繁，请稍后再试');
    const { fault, data } = exchange;
    if (fault === 'dropBeforeCommit') return faults.drop(reply);
    if (data === null) return faults.fail(reply);
    const isFull = data.rejected.some((item) => item.reason === 'storageFull');
    const answer = isFull ? okWithCondition(data, storageFullText) : ok(data);
    // The reply, not the work, is late: the exchange has committed when the client gives up.
    if (fault === 'delay') await faults.delay();
    if (fault === 'failAfterCommit') return faults.fail(reply);
    if (fault === 'dropAfterCommit') return faults.drop(reply);
    return answer;
  });

  app.get(apiRoutes.todo.count, guarded, async (request) =>
    ok(await syncStoreOf(app.serverDb).liveTodoCount(sessionUserOf(request).id)),
  );
}
