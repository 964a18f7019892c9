/*
 * Runs the real production build with the project's own Vite config and fails if the logger
 * receives any warning.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger } from 'vite';
import { afterAll, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The output goes to a temporary directory, which keeps the build from touching the project's own
 * output.
 */
const outDir = mkdtempSync(join(tmpdir(), 'build-warnings-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the production build prints no warnings', { timeout: 120_000 }, async () => {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  // Both methods are replaced, since a message sent through `warnOnce` would otherwise go
  // unrecorded.
  logger.warn = (message) => warnings.push(message);
  logger.warnOnce = (message) => warnings.push(message);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    customLogger: logger,
    build: { outDir, emptyOutDir: true },
  });
  // Comparing with an empty list makes a failure print the warnings themselves.
  expect(warnings).toEqual([]);
});
