import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { PushBindingStore } from '../account/push_bindings';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, fail, ok } from '../envelope';
import { PushHub } from './push_hub';

declare module 'fastify' {
  interface FastifyInstance {
    pushHub: PushHub;
  }
}

const maxPushIdLength = 128;
/** A comment line this often keeps proxies from closing an idle stream, ms. */
const heartbeatMs = 25_000;

/**
 * Server-sent push events for a registration id bound to the session's user. Reminders and other
 * pushes are written to every open stream of the id.
 */
export function pushRoutes(app: FastifyInstance): void {
  app.decorate('pushHub', new PushHub());
  app.addHook('onClose', async () => app.pushHub.end());
  const bindings = new PushBindingStore(app.serverDb);

  app.get<{ Params: { rid: string } }>(
    apiRoutes.push.stream,
    { onRequest: requireSession },
    async (request, reply) => {
      const rid = request.params.rid;
      if (rid === '' || rid.length > maxPushIdLength) {
        return reply.send(fail(ErrorCode.invalidArgument, '推送标识有误'));
      }
      if ((await bindings.ownerOf(rid)) !== sessionUserOf(request).id) {
        return reply.send(fail(ErrorCode.notFound, '推送标识未绑定'));
      }
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        'x-content-type-options': 'nosniff',
        connection: 'keep-alive',
      });
      stream.write(': connected\n\n');
      const heartbeat = setInterval(() => stream.write(': ping\n\n'), heartbeatMs);
      stream.on('close', () => clearInterval(heartbeat));
      app.pushHub.add(rid, stream);
      return reply;
    },
  );

  if (app.config.isTestMode) {
    // Test-only hook: sends a push as the reminder service would; "end" closes the streams after.
    app.post<{ Params: { rid: string } }>('/__test__/push/:rid', async (request) => {
      const body = request.body;
      if (typeof body !== 'object' || body === null) {
        throw new ApiError(ErrorCode.invalidArgument, '请求格式有误');
      }
      const { title, text, end } = body as { title?: unknown; text?: unknown; end?: unknown };
      const reached = app.pushHub.send(request.params.rid, 'push', {
        title: typeof title === 'string' ? title : '',
        text: typeof text === 'string' ? text : '',
      });
      if (end === true) app.pushHub.end(request.params.rid);
      return ok({ reached });
    });
  }
}
