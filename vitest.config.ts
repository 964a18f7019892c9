import { execFileSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

/** Debian's chromium, as the Playwright suites find it: CHROMIUM_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// Suites named *.dst.test.ts also run in a zone with daylight saving (npm run test:dst).
export default defineConfig({
  plugins: [react()],
  test: {
    // A page test takes 3 to 4 s alone; on a machine busy with other suites it needs more than 5.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.tsx'],
          environment: 'happy-dom',
          setupFiles: ['test/setup_app.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dst',
          include: ['src/**/*.dst.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['test/setup_app.ts'],
        },
      },
      {
        // Widgets with motion, driven by real pointer events and frames in Debian's Chromium.
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu'] },
            }),
            instances: [{ browser: 'chromium' }],
            viewport: { width: 375, height: 812 },
          },
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
          // Starts a throwaway PostgreSQL (or takes PG_TEST_URL) so the stores run on both engines.
          globalSetup: ['server/test/pg_global_setup.ts'],
        },
      },
    ],
  },
});
