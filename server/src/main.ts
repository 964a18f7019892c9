import { buildServer } from './app';
import { configFromEnv } from './config';
import { serverParts } from './server_parts';

/** How long a stopping server waits for requests in flight before it gives up on them. */
const shutdownGraceMs = 15_000;

async function start(): Promise<void> {
  const config = configFromEnv(process.env);
  const app = await buildServer(config, serverParts);
  const address = await app.listen({ host: config.host, port: config.port });
  process.stdout.write(`🚀 [SERVER] 欧维洛 listening on ${address}\n`);
  let isStopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // A second signal means now.
      if (isStopping) process.exit(1);
      isStopping = true;
      process.stdout.write(`🛑 [SERVER] ${signal}: finishing the requests in flight\n`);
      // Closing stops the listener (new requests on open connections get 503), waits for the
      // requests in flight, then closes the database pool or file.
      const late = setTimeout(() => {
        process.stderr.write('❌ [SERVER] requests still in flight at the deadline; stopping\n');
        process.exit(1);
      }, shutdownGraceMs);
      late.unref();
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          process.stderr.write(`❌ [SERVER] closing: ${String(error)}\n`);
          process.exit(1);
        },
      );
    });
  }
}

try {
  await start();
} catch (error) {
  // A setting or a data file that stops the start is said in one line, not a stack trace.
  process.stderr.write(`❌ [SERVER] ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
