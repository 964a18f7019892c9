import { test as base } from '@playwright/test';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { serverParts } from '../server/src/server_parts';

interface ServerFixture {
  serverUrl: string;
  /** The worker server's settings, as its environment variables; a spec file may set them. */
  serverEnv: Record<string, string>;
}

/** Each worker runs its own API server on a free port, over a fresh in-memory database. */
export const test = base.extend<{ baseURL: string }, ServerFixture>({
  serverEnv: [{}, { scope: 'worker', option: true }],
  serverUrl: [
    async ({ serverEnv }, use) => {
      const app = await buildServer(
        {
          ...configFromEnv(serverEnv),
          port: 0,
          dataFile: ':memory:',
          staticDir: 'dist',
          isTestMode: true,
          // Every road of a worker asks for its text codes from the one loopback address.
          smsPerAddressPerHour: 100_000,
        },
        serverParts,
      );
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      await use(address);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => {
    await use(serverUrl);
  },
});

export { expect } from '@playwright/test';
