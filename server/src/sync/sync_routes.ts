import { requireSession, sessionUserOf } from '../account/sessions';
import { registerRoutes } from '../app';
import { ok } from '../envelope';
import { registerTodoCounter } from '../todo_count';
import { syncFaultsOf } from './sync_faults';
import { syncStoreOf } from './sync_store';
import { syncTodosV2 } from './sync_v2';

registerTodoCounter((db, userId) => syncStoreOf(db).liveTodoCount(userId));

registerRoutes((app) => {
  const faults = syncFaultsOf(app);
  app.post('/api/todo/sync/v2', { onRequest: requireSession }, async (request, reply) => {
    const userId = sessionUserOf(request).id;
    const fault = faults.next();
    if (fault === 'dropBeforeCommit') return faults.drop(reply);
    if (fault === 'failBeforeCommit') return faults.fail(reply);
    const answer = ok(syncTodosV2(app.db, userId, request.body));
    // The reply, not the work, is late: the exchange has committed when the client gives up.
    if (fault === 'delay') await faults.delay();
    if (fault === 'failAfterCommit') return faults.fail(reply);
    if (fault === 'dropAfterCommit') return faults.drop(reply);
    return answer;
  });
});
