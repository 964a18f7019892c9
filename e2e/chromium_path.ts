import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Never a downloaded browser. */
export function resolveChromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH under this name; try the next one
    }
  }
  throw new Error(
    'No chromium found for the browser tests. Install it with "apt-get install -y chromium" ' +
      '(Debian) or set CHROMIUM_PATH to a Chromium executable.',
  );
}
