import type { FastifyRequest } from 'fastify';
import { registerRoutes } from '../app';
import { ErrorCode, ok } from '../envelope';
import { syncTodosV2 } from './sync_v2';

/**
 * Until sessions exist every caller counts as signed out. Answers HTTP 401 like any
 * session-only endpoint without a valid session.
 */
function sessionUserIdPlaceholder(_request: FastifyRequest): string | null {
  return null;
}

registerRoutes((app) => {
  app.post('/api/todo/sync/v2', async (request, reply) => {
    const userId = sessionUserIdPlaceholder(request);
    if (userId === null) {
      return reply
        .status(401)
        .send({ error: ErrorCode.unauthorized, data: null, message: '请先登录' });
    }
    return ok(syncTodosV2(app.db, userId, request.body));
  });
});
