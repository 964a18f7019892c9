/*
 * Tries staleReason against small fake installs on disk. Each case gets a fresh temporary root,
 * fills it through install with a lockfile and one package.json per installed package, and then
 * compares the returned reason word for word. Null is the answer expected when the folders already
 * match the lockfile.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { staleReason } from './ensure_deps.mjs';

/**
 * The '' entry stands for the project itself and other-platform is optional. Neither has a folder
 * in `complete`, yet that set must pass as up to date.
 */
const lockedPackages = {
  '': { name: 'app', dependencies: { left: '^1.0.0' } },
  'node_modules/left': { version: '1.2.0' },
  'node_modules/@scope/tool': { version: '2.0.0', dev: true },
  'node_modules/left/node_modules/inner': { version: '0.3.0' },
  'node_modules/other-platform': { version: '4.0.0', optional: true },
};

/** Each installed package's folder with its version, as npm leaves them. */
const complete: Record<string, string> = {
  'node_modules/left': '1.2.0',
  'node_modules/@scope/tool': '2.0.0',
  'node_modules/left/node_modules/inner': '0.3.0',
};

describe('staleReason', () => {
  let root = '';
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // With `lock` null no lockfile is written, and with `installed` empty the loop makes no folder,
  // so node_modules doesn't exist at all.
  function install(installed: Record<string, string>, lock: object | null = lockedPackages) {
    if (lock !== null) {
      writeFileSync(
        join(root, 'package-lock.json'),
        JSON.stringify({ lockfileVersion: 3, packages: lock }),
      );
    }
    for (const [path, version] of Object.entries(installed)) {
      mkdirSync(join(root, path), { recursive: true });
      writeFileSync(join(root, path, 'package.json'), JSON.stringify({ version }));
    }
  }

  // The rest pattern copies every other entry, so `complete` stays whole for the later cases.
  const { 'node_modules/@scope/tool': _tool, ...withoutTool } = complete;

  it.each([
    ['no node_modules at all', {}, 'node_modules is missing'],
    ['a dev package is missing', withoutTool, 'node_modules/@scope/tool is missing'],
    [
      'a nested package has another version',
      { ...complete, 'node_modules/left/node_modules/inner': '0.2.9' },
      'node_modules/left/node_modules/inner is 0.2.9, package-lock.json asks for 0.3.0',
    ],
  ])('installs when %s', (_case, installed: Record<string, string>, reason) => {
    install(installed);
    expect(staleReason(root)).toBe(reason);
  });

  it('leaves node_modules alone when every locked package is there, bar another platform’s', () => {
    install(complete);
    expect(staleReason(root)).toBeNull();
  });

  it('says so when there is no lockfile to install from', () => {
    install(complete, null);
    expect(staleReason(root)).toBe('package-lock.json is missing or unreadable');
  });
});
