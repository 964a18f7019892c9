// A server process for the benches: the server of `npm start` (configured from the
// environment), with sign-in bounds wide enough for 50 devices of two people on one address.
// On PostgreSQL it serves the account and sync parts until every part has its PostgreSQL form.
import { buildServer } from '../../server/src/app';
import { configFromEnv } from '../../server/src/config';
import { serverParts } from '../../server/src/server_parts';
import { accountAndSyncParts, wholeServerRunsOnPostgres } from '../../server/test/part_sets';

const config = configFromEnv(process.env);
const wide = 100_000;
const parts =
  config.databaseUrl === null || wholeServerRunsOnPostgres ? serverParts : accountAndSyncParts;
const app = await buildServer(
  {
    ...config,
    staticDir: null,
    signIn: {
      ...config.signIn,
      signInsPerAccount: wide,
      signInsPerAddress: wide,
      sessionsPerAccount: wide,
    },
  },
  parts,
);
const address = await app.listen({ host: '127.0.0.1', port: config.port });
process.stdout.write(`🚀 [SERVER] bench server listening on ${address}\n`);
process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
