import { buildServer } from './app';
import { configFromEnv } from './config';
import { serverParts } from './server_parts';

async function start(): Promise<void> {
  const config = configFromEnv(process.env);
  const app = await buildServer(config, serverParts);
  const address = await app.listen({ host: config.host, port: config.port });
  process.stdout.write(`🚀 [SERVER] 欧维洛 listening on ${address}\n`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void app.close().then(() => process.exit(0));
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
