// Makes sure the browser tests can run: Debian's chromium and a CJK font (screenshots show
// Chinese). Run as root it installs what is missing with apt-get; otherwise it prints the
// command in one line and stops. It uses Node's built-ins only, like the rest of the set-up.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Debian packages the browser tests need. */
export const browserPackages = ['chromium', 'fonts-noto-cjk'];

/**
 * What to do about the browser tests' system packages, given what the machine has: nothing,
 * install the missing packages, or tell the user the one line to run.
 */
export function browserSetup({ hasChromium, hasCjkFont, isRoot, hasAptGet }) {
  const missing = [];
  if (!hasChromium) missing.push('chromium');
  if (!hasCjkFont) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return { action: 'none' };
  if (isRoot && hasAptGet) return { action: 'install', packages: missing };
  const sudo = isRoot ? '' : 'sudo ';
  return {
    action: 'tell',
    line:
      `The browser tests need ${missing.join(' and ')}: run "${sudo}apt-get update && ` +
      `${sudo}apt-get install -y ${browserPackages.join(' ')}" (or set CHROMIUM_PATH to a ` +
      'Chromium), then run the tests again.',
  };
}

/** Whether `name` is an executable on PATH (or, with a slash, at that path). */
function isExecutable(name, path = process.env.PATH ?? '') {
  const candidates = name.includes('/')
    ? [name]
    : path.split(delimiter).map((dir) => join(dir, name));
  return candidates.some((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** The same lookup the browser tests make: CHROMIUM_PATH when set, else chromium on PATH. */
function hasChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return isExecutable(configured);
  return isExecutable('chromium') || isExecutable('chromium-browser');
}

function hasCjkFont() {
  const fonts = spawnSync('fc-list', [], { encoding: 'utf8' });
  return fonts.status === 0 && /Noto Sans CJK/i.test(fonts.stdout);
}

function aptGet(args) {
  const run = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

function main() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '' && !isExecutable(configured)) {
    process.stderr.write(`CHROMIUM_PATH points to no executable: ${configured}\n`);
    process.exit(1);
  }
  const plan = browserSetup({
    hasChromium: hasChromium(),
    hasCjkFont: hasCjkFont(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: isExecutable('apt-get'),
  });
  if (plan.action === 'none') return;
  if (plan.action === 'tell') {
    process.stderr.write(`${plan.line}\n`);
    process.exit(1);
  }
  process.stderr.write(`Installing ${plan.packages.join(' and ')} for the browser tests.\n`);
  aptGet(['update']);
  aptGet(['install', '-y', ...plan.packages]);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
