// Installs the dependencies (npm ci) when node_modules is missing or does not match
// package-lock.json, so `npm start` and `npm test` work on a fresh clone. It runs before
// node_modules exists, so it uses Node's built-ins only.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The parsed JSON file, or null when it is missing or unreadable. */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Why `root`'s node_modules needs an install, or null when every package the lockfile names is
 * there in its locked version. Optional packages may be absent: npm leaves out those of other
 * platforms.
 */
export function staleReason(root) {
  const lock = readJson(join(root, 'package-lock.json'));
  if (lock === null) return 'package-lock.json is missing or unreadable';
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is missing';
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/')) continue;
    const installed = readJson(join(root, path, 'package.json'));
    if (installed === null) {
      if (entry.optional === true || entry.devOptional === true) continue;
      return `${path} is missing`;
    }
    if (entry.link === true) continue;
    if (installed.version !== entry.version) {
      return `${path} is ${installed.version}, package-lock.json asks for ${entry.version}`;
    }
  }
  return null;
}

/** npm itself: the one running this script when there is one, else npm on PATH. */
function npmCommand() {
  const cli = process.env.npm_execpath;
  if (cli?.endsWith('.js')) return [process.execPath, [cli]];
  return ['npm', []];
}

function main() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const reason = staleReason(root);
  if (reason === null) return;
  process.stderr.write(`Installing the dependencies with npm ci (${reason}).\n`);
  const [command, prefix] = npmCommand();
  const run = spawnSync(command, [...prefix, 'ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
