import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
// biome-ignore lint/style/noRestrictedImports: the secret redaction is not shared wire code; one copy for both ends until it has a shared home
import { redactSecrets } from '../../src/core/common/logger';
import { serveAppFiles } from './app_files';
import { checkedConfig, type ServerConfig } from './config';
import {
  claimDataFile,
  type Migration,
  openServerDatabase,
  resolvedDataFile,
  type ServerDatabase,
} from './db';
import { ApiError, ErrorCode, fail } from './envelope';
import { refuseCrossSiteWrites } from './request_origin';
import { openPostgresDb, type ServerDb, serverDbOfSqlite } from './server_db';
import { serverKeyOf } from './server_key';

declare module 'fastify' {
  interface FastifyInstance {
    /** The database, SQLite or PostgreSQL, for stores written against the async interface. */
    serverDb: ServerDb;
    /** The synchronous SQLite handle of the stores not yet on `serverDb`; SQLite only. */
    db: ServerDatabase;
    config: ServerConfig;
    /** The secret that text codes are hashed under. */
    serverKey: Buffer;
  }
}

/** One group of routes; it adds its endpoints to the server it is given. */
export type RoutePlugin = (app: FastifyInstance) => void | Promise<void>;

/** What a server is made of: its schema steps and its route groups, each in order. */
export interface ServerParts {
  migrations: readonly Migration[];
  routes: readonly RoutePlugin[];
}

const badRequestText = '请求格式有误';

function isApiPath(url: string): boolean {
  return (
    url.startsWith('/api/') || url.startsWith('/v2/api/') || url === '/api' || url === '/v2/api'
  );
}

export async function buildServer(
  config: ServerConfig,
  parts: ServerParts,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 8 * 1024 * 1024,
    // Above the longest id a route takes (push ids have 128 characters), so the route's own
    // check answers instead of the router.
    routerOptions: { maxParamLength: 256 },
    // A URL the router cannot read never reaches the hooks: answer it here, as every error is.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply
        .status(200)
        .header('X-Content-Type-Options', 'nosniff')
        .send(fail(ErrorCode.invalidArgument, badRequestText)),
  });
  checkedConfig(config);
  if (config.databaseUrl !== null) {
    if (config.serverKey === null) {
      // Every process must hash text codes under one key, and no file beside a database is shared.
      throw new Error('SERVER_KEY must be set when DATABASE_URL is');
    }
    const database = await openPostgresDb({ url: config.databaseUrl }, parts.migrations);
    app.decorate('serverDb', database);
    app.decorate('db', {
      getter(): ServerDatabase {
        throw new Error('this store still needs the SQLite data file');
      },
    });
    app.decorate('serverKey', serverKeyOf(config));
    app.addHook('onClose', () => database.close());
  } else {
    const releaseDataFile = claimDataFile(config.dataFile);
    // Every name of the file (a link to it) opens the file itself, and finds its key beside it.
    const dataFile = resolvedDataFile(config.dataFile);
    let handle: ServerDatabase;
    try {
      handle = openServerDatabase(dataFile, parts.migrations);
    } catch (error) {
      releaseDataFile();
      throw error;
    }
    const database = serverDbOfSqlite(handle);
    app.decorate('serverDb', database);
    app.decorate('db', handle);
    app.decorate('serverKey', serverKeyOf({ ...config, dataFile }));
    app.addHook('onClose', async () => {
      // Closing the query builder closes the handle under it.
      await database.close();
      releaseDataFile();
    });
  }
  app.decorate('config', config);
  await app.register(fastifyCookie);
  app.addHook('onRequest', refuseCrossSiteWrites);
  // Once the server is closing, a reply in flight ends its connection, so that no kept-alive
  // connection holds the close open.
  let isClosing = false;
  app.addHook('preClose', async () => {
    isClosing = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (isClosing) reply.header('connection', 'close');
    return payload;
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(200).send(fail(error.code, error.message));
    }
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    if (status < 500) {
      const isPageRead = request.method === 'GET' || request.method === 'HEAD';
      if (isPageRead && !isApiPath(request.url)) {
        return reply.status(status).type('text/plain; charset=utf-8').send('Bad request');
      }
      // A body that cannot be read is the client's fault on every path, the sign-in and push
      // paths outside "/api" included: an envelope error, not a logged server failure.
      return reply.status(200).send(fail(ErrorCode.invalidArgument, badRequestText));
    }
    const message = error instanceof Error ? error.message : String(error);
    // The message may quote what failed: the app's masking of secrets applies here too.
    process.stderr.write(
      `${redactSecrets(`❌ [SERVER] ${request.method} ${request.url.split('?')[0]}: ${message}`)}\n`,
    );
    return reply.status(200).send(fail(ErrorCode.serverError, '服务器开小差了，请稍后重试'));
  });

  // For a load balancer: this process takes requests only while its database answers.
  app.get('/healthz', async (_request, reply) => {
    const isUp = await app.serverDb.answers();
    return reply
      .status(isUp ? 200 : 503)
      .header('cache-control', 'no-store')
      .send({ status: isUp ? 'ok' : 'database unreachable' });
  });

  for (const plugin of parts.routes) await plugin(app);

  const serveAppPage = await serveAppFiles(app, config.staticDir);

  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) {
      return reply.status(200).send(fail(ErrorCode.notFound, '接口不存在'));
    }
    // Any other path is a page of the app, unless it names a file.
    const page = request.method === 'GET' ? serveAppPage?.(request.url, reply) : null;
    return page ?? reply.status(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
