import type { FastifyInstance } from 'fastify';
import { RateLimiter } from '../account/rate_limit';
import { requireSession, sessionKeyOf, sessionUserOf } from '../account/sessions';
import { ErrorCode, fail, ok, okWithCondition } from '../envelope';
import { boundedReply } from '../reply_budget';
import { syncFaultsOf } from './sync_faults';
import { syncStoreOf } from './sync_store';
import { storageFullText, syncTodosV2 } from './sync_v2';

/** The todo sync exchange and the count of the user's live todos. */
export function syncRoutes(app: FastifyInstance): void {
  const faults = syncFaultsOf(app);
  const limiter = new RateLimiter(app.db);
  const perSession = { windowMs: 60 * 1000, max: app.config.syncRequestsPerMinute };
  const guarded = { onRequest: requireSession };

  // Slow readers of large pulls would otherwise keep them all in memory.
  const pull = { ...guarded, ...boundedReply(app) };

  app.post('/api/todo/sync/v2', pull, async (request, reply) => {
    const userId = sessionUserOf(request).id;
    const bucket = `sync:${sessionKeyOf(request)}`;
    const now = app.config.nowMs();
    if (limiter.isLimited(bucket, perSession, now)) {
      return fail(ErrorCode.rateLimited, '同步太频繁，请稍后再试');
    }
    limiter.record(bucket, now);
    const fault = faults.next();
    if (fault === 'dropBeforeCommit') return faults.drop(reply);
    if (fault === 'failBeforeCommit') return faults.fail(reply);
    const data = syncTodosV2(app.db, userId, request.body, {
      maxAccountBytes: app.config.maxAccountBytes,
    });
    const isFull = data.rejected.some((item) => item.reason === 'storageFull');
    const answer = isFull ? okWithCondition(data, storageFullText) : ok(data);
    // The reply, not the work, is late: the exchange has committed when the client gives up.
    if (fault === 'delay') await faults.delay();
    if (fault === 'failAfterCommit') return faults.fail(reply);
    if (fault === 'dropAfterCommit') return faults.drop(reply);
    return answer;
  });

  app.get('/api/todo/count', guarded, async (request) =>
    ok(syncStoreOf(app.db).liveTodoCount(sessionUserOf(request).id)),
  );
}
