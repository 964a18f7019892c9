import { defineConfig } from '@playwright/test';
import { resolveChromiumPath } from './e2e/chromium_path';

// The roads, the API server they start and the browser keep one clock zone: a road's "today"
// and the server's day must be the browser's day at any hour of the machine's own zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: true,
  retries: 0,
  reporter: [['list']],
  // Four workers on a shared CI machine: the longest roads take 20 s alone, and a reload's later
  // chunks and first sync can take past 5 s.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    headless: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: resolveChromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
