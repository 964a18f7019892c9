import { test as base } from '@playwright/test';
import { buildServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { serverParts } from '../server/src/server_parts';

interface ServerFixture {
  serverUrl: string;
}

/** Each worker runs its own API server on a free port, over a fresh in-memory database. */
export const test = base.extend<{ baseURL: string }, ServerFixture>({
  serverUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as an object
    async ({}, use) => {
      const app = await buildServer(
        {
          ...configFromEnv({}),
          port: 0,
          dataFile: ':memory:',
          staticDir: 'dist',
          isTestMode: true,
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
